// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackend } from '../server';
import { authOps } from './auth';
import { CODE_LOCK_MS, WRONG_CODE_LIMIT } from './authLimits';
import { coreOps } from './core';
import { ACCOUNT_FREE_TRIES, checkPassword, FIRST_WAIT_MS } from './passwordGuard';
import { phoneOps } from './phone';
import { registrationOps } from './registration';

/**
 * Builds a backend from just the core, sign-in, phone and registration operations. Tests talk to
 * it through the app object in-process, so no port is opened. The state is handed out too, for
 * tests that look up members or call the password guard directly.
 */
function setup() {
  const backend = createBackend({ ops: { ...coreOps, ...authOps, ...phoneOps, ...registrationOps } });
  // The optional client name becomes the browser cookie; leaving it out sends no cookie header at
  // all. Tests use this to make a run of requests look like many browsers or like one.
  const request = async (op: string, fields: Record<string, string>, client?: string) => {
    const response = await backend.app.request(`http://127.0.0.1:9999/flutter_api/${op}`, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        ...(client ? { cookie: `velorin_client=${client}` } : {}),
      },
    });
    return (await response.json()) as Record<string, unknown>;
  };
  return { state: backend.state, request };
}

/**
 * The default is the right password of the members these tests sign in, so a wrong try has to pass
 * its own.
 */
const login = (email: string, password = 'password1') => ({ email, password, token: '', version: '2.1.0' });

/**
 * Measures wall time only and drops the result of the work; a rejected promise passes straight
 * through to the test.
 */
async function timed<T>(work: () => Promise<T>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Sorts a copy, because sort reorders in place. With an even count it takes the upper middle
 * value: eight times give index 4, the fifth smallest, and three give index 1. An empty list gives
 * 0.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

// Runs after failed tests as well, so a stopped clock can't leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('one-time codes', () => {
  it('wrong codes lock the number for its time whatever cookie each guess carries', async () => {
    // Only Date is faked. Timers stay real, so requests still complete, while the clock the test
    // reads stands still until it is set.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { request } = setup();
    const phone = '919876543210';
    // Each guess carries its own cookie, so a count kept per cookie would stay at one and never
    // lock. The guess that reaches the limit is still answered as a plain failure; 'max' starts
    // with the request after it.
    for (let i = 0; i < WRONG_CODE_LIMIT; i++)
      expect(await request('verify_otp_login', { phone, otp: '0000' }, `guesser${i}`)).toEqual({
        response: 'failed',
      });
    // The right code, written another way and from a fresh cookie, is refused as well.
    for (const [who, number] of [
      ['fresh', phone],
      [undefined, '9876543210'],
    ] as const)
      expect(await request('verify_otp_login', { phone: number, otp: '1234' }, who)).toEqual({
        response: 'max',
      });
    // Another member's number is untouched by the lock.
    expect(await request('verify_otp_login', { phone: '919876543211', otp: '1234' })).toMatchObject({
      response: 'success',
    });
    // One second short of the lock's end. The later step reads the clock already moved here, so
    // its 2000 ms lands one second past the end. The success there also shows that tries refused
    // during the lock didn't prolong it.
    vi.setSystemTime(Date.now() + CODE_LOCK_MS - 1000);
    expect(await request('verify_otp_login', { phone, otp: '1234' })).toEqual({ response: 'max' });
    vi.setSystemTime(Date.now() + 2000);
    expect(await request('verify_otp_login', { phone, otp: '1234' })).toMatchObject({ response: 'success' });
  });

  it('the in-app check counts wrong codes for the account, not the browser', async () => {
    const { state, request } = setup();
    // Creates the login straight in the state, so no sign-in request adds to any count before the
    // guesses begin.
    const key = state.login(state.memberByEmail('ayesha@example.com')!);
    for (let i = 0; i < WRONG_CODE_LIMIT; i++)
      await request('verify_otp', { key, phone: 'SENDOTP', otp: '0000' }, `c${i}`);
    // Here the lock is reported inside a successful reply, as its data, whereas verify_otp_login
    // puts 'max' in the response field itself.
    expect(await request('verify_otp', { key, phone: 'SENDOTP', otp: '1234' }, 'new')).toEqual({
      response: 'success',
      data: 'max',
    });
  });
});

describe('passwords', () => {
  it('a flood of wrong passwords is checked only a few times, and a real sign-in meanwhile answers in its normal time', async () => {
    const { request } = setup();
    // Three sign-ins run together and the middle time is kept, so one slow outlier doesn't set the
    // yardstick for the flood.
    const baseline = median(
      await Promise.all([0, 1, 2].map(() => timed(() => request('login_new', login('imran@example.com'))))),
    );
    // The requests are started but not awaited, so they are still in progress when the real
    // sign-in is sent. A separate cookie for each keeps the per-client limit out of play and
    // leaves the account's limit to stop them.
    const flood = Array.from({ length: 1000 }, (_, i) =>
      request('login_new', login('ayesha@example.com', `guess${i}`), `flood${i}`),
    );
    // Signs in to a different account from the flooded one, so the account's wait doesn't apply
    // and only the shared hashing work can slow it. With a baseline of 50 ms, the limit checked
    // below comes to 1300 ms.
    const during = await timed(() => request('login_new', login('imran@example.com')));
    const replies = await Promise.all(flood);
    // The two counts add up to all 1000 replies, so no third kind of answer can hide. Holding
    // exactly to the free tries needs each try to be counted before its hashing ends; counting
    // afterwards would let more of the parallel guesses through.
    expect(replies.filter((r) => r.response === 'failure')).toHaveLength(ACCOUNT_FREE_TRIES);
    expect(replies.filter((r) => r.response === 'wait')).toHaveLength(1000 - ACCOUNT_FREE_TRIES);
    // A few hashes may be ahead of it, never the flood.
    // A flood that starved it would cost hundreds of hashes; the slack is for a busy machine.
    expect(during).toBeLessThan(baseline * 6 + 1000);
    // The account now waits, even for the right password.
    expect(await request('login_new', login('ayesha@example.com'))).toMatchObject({ response: 'wait' });
  });

  it('each wrong try past the free ones doubles the wait; the right password ends it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { request } = setup();
    const email = 'ayesha@example.com';
    for (let i = 0; i < ACCOUNT_FREE_TRIES; i++)
      expect(await request('login_new', login(email, 'nope'))).toEqual({ response: 'failure' });
    // The right password is used on purpose: a waiting account refuses before the password can
    // matter.
    expect(await request('login_new', login(email))).toMatchObject({ response: 'wait' });
    vi.setSystemTime(Date.now() + FIRST_WAIT_MS + 1);
    // The first wait is over, so this try is really checked. Being wrong, it starts a wait of
    // twice FIRST_WAIT_MS.
    expect(await request('login_new', login(email, 'nope'))).toEqual({ response: 'failure' });
    vi.setSystemTime(Date.now() + FIRST_WAIT_MS + 1);
    // Only FIRST_WAIT_MS + 1 of the doubled wait has passed, so an undoubled one would already
    // have let this through. The next step brings the total to twice FIRST_WAIT_MS plus 1, just
    // past the end.
    expect(await request('login_new', login(email))).toMatchObject({ response: 'wait' });
    vi.setSystemTime(Date.now() + FIRST_WAIT_MS);
    expect(await request('login_new', login(email))).toMatchObject({ response: 'success' });
    // A plain failure, not 'wait', shows that no wait stands after the successful sign-in.
    expect(await request('login_new', login(email, 'nope'))).toEqual({ response: 'failure' });
  });

  it('one client spraying many addresses waits too, and only it', async () => {
    // Calls the guard directly, so the test can set its own free tries for a client.
    const { state } = setup();
    // Every sprayed address is different, so no account gets beyond one try and only the client's
    // limit of 8 can bring a wait.
    const free = { account: ACCOUNT_FREE_TRIES, client: 8 };
    const spray = (client: string, i: number) =>
      checkPassword(state, `nobody${i}@example.com`, client, 'guess', undefined, free);
    const sprays = await Promise.all(Array.from({ length: 20 }, (_, i) => spray('spraying', i)));
    // A zero wait marks a password that was checked and found wrong; a positive one marks a
    // refusal. Of the 20 parallel tries, 8 are checked and 12 refused.
    expect(sprays.filter((r) => !r.ok && r.waitMs === 0)).toHaveLength(8);
    expect(sprays.filter((r) => !r.ok && r.waitMs > 0)).toHaveLength(12);
    expect(await spray('another', 99)).toEqual({ ok: false, waitMs: 0 });
  });

  it('an unknown address takes as long as a known one with a wrong password', async () => {
    const { state, request } = setup();
    const known = state.members.filter((m) => m.status === 'active').slice(0, 8);
    const knownTimes: number[] = [];
    const unknownTimes: number[] = [];
    // Interleaved, each address tried once and each side first in turn, so neither side meets a
    // wait, a warmer cache or more of a busy machine's drift.
    for (const [i, member] of known.entries()) {
      // Each closure awaits its request in full, so the two sides never overlap and neither time
      // includes the other's hashing.
      const tryKnown = async () =>
        knownTimes.push(await timed(() => request('login_new', login(member.email, 'nope'))));
      const tryUnknown = async () =>
        unknownTimes.push(await timed(() => request('login_new', login(`ghost${i}@example.com`, 'nope'))));
      // Even rounds start with the known address and odd rounds with the unknown one.
      if (i % 2) await tryUnknown().then(tryKnown);
      else await tryKnown().then(tryUnknown);
    }
    // An address that skipped the password's hashing would answer in a small part of the time; the
    // wide band leaves room for a loaded machine's noise.
    const ratio = median(unknownTimes) / median(knownTimes);
    // Medians of 80 ms and 100 ms give 0.8 and pass; 10 ms against 100 ms gives 0.1 and fails.
    expect(ratio).toBeGreaterThan(0.4);
    expect(ratio).toBeLessThan(2.5);
  }, 30_000);
});

describe('numbers and bounds at registration', () => {
  const register = (email: string, mobile: string, password = 'secret12') => ({
    email,
    gender: '2',
    country_code: '91',
    mobile,
    password,
    on_behalf: '1',
  });

  it('a number in use, with or without its dial code, is refused; the first owner still signs in by code', async () => {
    const { state, request } = setup();
    // Both spellings must be recognised as one number, since the form also sends the dial code 91
    // separately.
    for (const mobile of ['9876543210', '919876543210'])
      expect(await request('registration_new', register(`taker${mobile}@example.com`, mobile))).toEqual({
        response: 'mobile_exists',
        message: 'This number is already registered with another account',
      });
    // A refused registration must leave no member behind.
    expect(state.memberByEmail('taker9876543210@example.com')).toBeUndefined();
    expect(await request('registration_new', register('first@example.com', '9123400001'))).toMatchObject({
      response: 'success',
    });
    // The same number as the first registration with 91 in front, so the check also covers members
    // added while the backend runs.
    expect(await request('registration_new', register('second@example.com', '919123400001'))).toMatchObject({
      response: 'mobile_exists',
    });
    expect(await request('otp_login', { phone: '919876543210' })).toMatchObject({ response: 'otp_sent' });
  });

  it.each([
    [
      'a password shorter than a change allows',
      register('short@example.com', '9123400002', 'abc12'),
      'error',
    ],
    ['a password of six', register('six@example.com', '9123400003', 'abc123'), 'success'],
    ['a password of 129', register('long@example.com', '9123400004', 'a'.repeat(129)), 'error'],
    ['an address of 300', register(`${'a'.repeat(290)}@example.com`, '9123400005'), 'error'],
  ])('registration_new with %s', async (_label, fields, response) => {
    // Each row has its own backend, address and number, so an error can't come from a clash with
    // another row.
    const { request } = setup();
    expect(await request('registration_new', fields)).toMatchObject({ response });
  });
});
