// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../passwords';
import { galleryText } from '../records/photoAccess';
import { createBackend } from '../server';
import { authOps } from './auth';
import { coreOps } from './core';

/**
 * Each test calls this for a backend of its own, because attempt counts, passwords and logins
 * change as it runs.
 */
function setup() {
  const backend = createBackend({ ops: { ...coreOps, ...authOps }, testHooks: true });
  const { state } = backend;
  // Sends a form post as a browser would; the cookie tells clients apart, so a test can ask again
  // as somebody else.
  const request = async (op: string, fields: Record<string, string>, client = 'c1') => {
    const response = await backend.app.request(`http://127.0.0.1:9999/flutter_api/${op}`, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: `velorin_client=${client}` },
    });
    return (await response.json()) as Record<string, unknown>;
  };
  return { state, request };
}

/**
 * The default is the fixtures' password, so a row that leaves it out is refused for the account's
 * state and not for a wrong password.
 */
const login = (email: string, password = 'password1') => ({ email, password, token: '', version: '2.1.0' });

describe('sign-in operations of the development backend', () => {
  it.each([
    ['a wrong password', login('ayesha@example.com', 'nope'), { response: 'failure' }],
    ['an unknown address', login('nobody@example.com'), { response: 'failure' }],
    ['a password with a blank added', login('ayesha@example.com', 'password1 '), { response: 'failure' }],
    ['a blocked account', login('blocked@example.com'), { response: 'blocked' }],
    [
      'a closed account, named without its password',
      login('closed@example.com'),
      { response: 'closed', username: 'closed@example.com' },
    ],
  ])('login_new: %s', async (_label, fields, expected) => {
    const { request } = setup();
    // An exact match, so a refusal that also carried a key or member data would fail.
    expect(await request('login_new', fields)).toEqual(expected);
  });

  it('login_new signs in with the first name, photos as text and the gender code; no reply carries a password', async () => {
    const { request, state } = setup();
    // The address is stored in lower case; signing in with capitals shows that case is ignored.
    const reply = await request('login_new', login('AYESHA@example.com'));
    expect(reply).toMatchObject({ response: 'success', member_id: '1001' });
    // The expected gallery is built for the member as her own viewer, the same view the reply
    // should give.
    expect(reply.data).toEqual([
      {
        first_name: 'Ayesha',
        gallery: galleryText(state, state.memberById('1001')!, state.memberById('1001')),
        gender: '2',
      },
    ]);
    // Looks the key up in the state, which shows that it opens a session for this member and isn't
    // merely present.
    expect(state.memberForKey(String(reply.key))?.id).toBe('1001');
    // Searching the whole reply as text also catches a password or hash nested deep inside it.
    expect(JSON.stringify(reply)).not.toMatch(/password|scrypt/);
  });

  it('login_new_activate opens a closed account only with its password', async () => {
    const { request, state } = setup();
    expect(await request('login_new_activate', login('closed@example.com', 'x'))).toEqual({
      response: 'failure',
    });
    // The right password reopens a closed account but not a blocked one.
    expect(await request('login_new_activate', login('blocked@example.com'))).toEqual({
      response: 'blocked',
    });
    const reply = await request('login_new_activate', login('closed@example.com'));
    expect(reply).toMatchObject({ response: 'success' });
    // Signing in here also changes the record, so the account stays open afterwards.
    expect(state.memberByEmail('closed@example.com')?.status).toBe('active');
  });

  it('otp_login: unknown, shared and blocked numbers, the dial code, and the daily limit per number', async () => {
    const { request, state } = setup();
    expect(await request('otp_login', { phone: '910000000000' })).toEqual({ response: 'no_user' });
    expect(await request('otp_login', { phone: '919876543214' })).toEqual({ response: 'blocked' });
    // The same ten digits as a known number, but behind 97 instead of 91: the dial code has to
    // match as well.
    expect(await request('otp_login', { phone: '979876543210' })).toEqual({ response: 'no_user' });
    // Gives two members one number, so the phone no longer points to a single account.
    state.members[6]!.mobile = state.members[5]!.mobile;
    expect(await request('otp_login', { phone: `91${state.members[5]!.mobile}` })).toEqual({
      response: 'multiple_user',
    });
    // Three codes are sent, and the fourth request is refused.
    for (let i = 0; i < 3; i++)
      expect(await request('otp_login', { phone: '919876543210' })).toEqual({
        response: 'otp_sent',
        show: 'yes',
      });
    expect(await request('otp_login', { phone: '919876543210' })).toEqual({ response: 'max' });
    // Counted for the number, whoever asks and however it is written.
    expect(await request('otp_login', { phone: '919876543210' }, 'other')).toEqual({ response: 'max' });
    // The WhatsApp operation draws on the same count, even for a new client and a number without
    // its dial code, but its word for the limit is "maximum", not "max".
    expect(await request('send_otp_on_wp_login', { phone: '9876543210' }, 'third')).toEqual({
      response: 'maximum',
    });
  });

  it('verify_otp_login judges the code and stops after repeated wrong codes', async () => {
    const { request, state } = setup();
    const phone = '919876543210';
    // Three different refusals: an empty code is "required", one of the wrong length is "limit",
    // and a full but wrong one is "failed".
    expect(await request('verify_otp_login', { phone, otp: '' })).toEqual({ response: 'required' });
    expect(await request('verify_otp_login', { phone, otp: '12' })).toEqual({ response: 'limit' });
    expect(await request('verify_otp_login', { phone, otp: '9999' })).toEqual({ response: 'failed' });
    const ok = await request('verify_otp_login', { phone, otp: '1234' });
    expect(ok).toMatchObject({ response: 'success', member_id: '1001' });
    expect(state.memberForKey(String(ok.key))?.email).toBe('ayesha@example.com');
    // After five wrong codes in a row even the right one is refused, so the code can't be found by
    // trying on.
    for (let i = 0; i < 5; i++) await request('verify_otp_login', { phone, otp: '0000' });
    expect(await request('verify_otp_login', { phone, otp: '1234' })).toEqual({ response: 'max' });
  });

  it('send_otp_on_wp_login tells whether the number is on WhatsApp', async () => {
    const { request } = setup();
    // Success has no word of its own here: the response field repeats the number, and data says
    // whether it is on WhatsApp.
    expect(await request('send_otp_on_wp_login', { phone: '919876543210' })).toEqual({
      response: '919876543210',
      data: 'yes',
    });
    expect(await request('send_otp_on_wp_login', { phone: '919876543212' })).toEqual({
      response: '919876543212',
      data: 'no',
    });
    expect(await request('send_otp_on_wp_login', { phone: '910000000000' })).toEqual({ response: 'failed' });
  });

  it('forget_password_new: unknown address, sent, and the limit after three a day', async () => {
    const { request } = setup();
    expect(await request('forget_password_new', { email: 'nobody@example.com' })).toEqual({
      response: 'no email',
    });
    // Blanks and capitals are ignored, and these requests count for the same account: the plain
    // address below is the fourth and meets the limit.
    for (let i = 0; i < 3; i++)
      expect(await request('forget_password_new', { email: ' Ayesha@example.com ' })).toEqual({
        response: 'email sent',
      });
    expect(await request('forget_password_new', { email: 'ayesha@example.com' })).toEqual({
      response: 'limit',
    });
  });

  it('change_password keeps a new salted hash: the new password works, the old one not', async () => {
    const { request, state } = setup();
    // A key taken from the state leaves the sign-in operation unused until the password checks
    // below.
    const key = state.login(state.memberByEmail('imran@example.com')!);
    // The confirmation follows the new password unless a call gives another, as the mismatch case
    // does.
    const change = (current: string, next: string, confirm = next) =>
      request('change_password', {
        key,
        current_password: current,
        new_password: next,
        confirm_password: confirm,
      });
    expect(await change('wrong', 'secret22')).toEqual({
      response: 'failed',
      message: 'Your old password is incorrect',
    });
    // A mismatch is refused although the current password is right. The next call still succeeds
    // with password1, so nothing was changed.
    expect(await change('password1', 'secret22', 'secret23')).toMatchObject({ response: 'failed' });
    expect(await change('password1', 'secret22')).toMatchObject({ response: 'success' });
    // Read after the change, so these checks look at the new hash.
    const stored = state.memberByEmail('imran@example.com')!.password;
    expect(stored).toMatch(/^scrypt\$/);
    expect(stored).not.toContain('secret22');
    expect(await request('login_new', login('imran@example.com'))).toEqual({ response: 'failure' });
    expect(await request('login_new', login('imran@example.com', 'secret22'))).toMatchObject({
      response: 'success',
    });
    // An unknown key is answered with "logout" before the passwords matter.
    expect(
      await request('change_password', {
        key: 'nope',
        current_password: 'a',
        new_password: 'b',
        confirm_password: 'b',
      }),
    ).toEqual({ response: 'logout' });
  });

  it('change_password counts wrong current passwords with the sign-in guard', async () => {
    const { request, state } = setup();
    const key = state.login(state.memberByEmail('imran@example.com')!);
    const change = (current: string) =>
      request('change_password', {
        key,
        current_password: current,
        new_password: 'secret22',
        confirm_password: 'secret22',
      });
    // The first five wrong passwords get the ordinary refusal; the waiting starts with the sixth
    // attempt.
    for (let i = 0; i < 5; i += 1)
      expect(await change(`wrong${i}`)).toEqual({
        response: 'failed',
        message: 'Your old password is incorrect',
      });
    // The right one is refused unchecked while the account waits, here and at sign-in.
    expect(await change('password1')).toMatchObject({
      response: 'failed',
      message: expect.stringMatching(/try again/),
    });
    // Both operations share one count, so failures made while changing the password also hold up
    // sign-in.
    expect(await request('login_new', login('imran@example.com'))).toMatchObject({ response: 'wait' });
    // The stored password still verifies, so the refusals above came from the wait and not from a
    // changed password.
    expect(await verifyPassword('password1', state.memberByEmail('imran@example.com')!.password)).toBe(true);
  });

  it('a password change ends the other logins of the member and keeps the one that made it', async () => {
    const { request, state } = setup();
    const imran = state.memberByEmail('imran@example.com')!;
    // Two logins of one member and one of another, to tell "this login", "this member" and
    // "everyone" apart.
    const here = state.login(imran);
    const elsewhere = state.login(imran);
    const other = state.login(state.memberByEmail('ayesha@example.com')!);
    expect(
      await request('change_password', {
        key: here,
        current_password: 'password1',
        new_password: 'secret22',
        confirm_password: 'secret22',
      }),
    ).toMatchObject({ response: 'success' });
    expect(state.memberForKey(here)?.id).toBe(imran.id);
    // Only the member's other login ends: the key that made the change still works, and so does
    // Ayesha's.
    expect(state.memberForKey(elsewhere)).toBeUndefined();
    expect(state.memberForKey(other)?.id).toBe('1001');
  });
});
