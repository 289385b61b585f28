// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createBackend } from '../server';
import { authOps } from './auth';
import { coreOps } from './core';
import { phoneOps } from './phone';

/**
 * Each call builds its own backend, so the send counts, wrong-code counts and pending numbers of
 * one test don't reach the next. The cookie names the browser; tests vary `client` to show that
 * limits follow the member and the number instead.
 */
function setup() {
  const backend = createBackend({ ops: { ...coreOps, ...authOps, ...phoneOps } });
  const { state } = backend;
  const request = async (op: string, fields: Record<string, string>, client = 'c1') => {
    const response = await backend.app.request(`http://127.0.0.1:9999/flutter_api/${op}`, {
      method: 'POST',
      body: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: `velorin_client=${client}` },
    });
    return (await response.json()) as Record<string, unknown>;
  };
  const key = state.login(state.memberByEmail('ayesha@example.com')!);
  return { state, request, key };
}

describe('phone verification operations of the development backend', () => {
  it('send_otp goes to the own number for "SENDOTP", and answers "maximum" on the fourth send of a day', async () => {
    const { request, key } = setup();
    expect(await request('send_otp', { key, phone: 'SENDOTP' })).toEqual({
      response: '919876543210',
      show: 'yes',
    });
    // Both send operations go through the same count, so this WhatsApp send is the second of the
    // three allowed, not the first of its own.
    expect(await request('send_otp_on_wp', { key, phone: '919876543210' })).toEqual({
      response: '919876543210',
      data: 'yes',
    });
    expect(await request('send_otp', { key, phone: '919876543210' })).toMatchObject({
      response: '919876543210',
    });
    expect(await request('send_otp', { key, phone: '919876543210' })).toEqual({
      response: 'maximum',
      data: '919876543210',
      show: 'yes',
    });
    expect(await request('send_otp_on_wp', { key, phone: '919876543210' })).toEqual({ response: 'maximum' });
    // Another browser cookie buys no more sends.
    expect(await request('send_otp', { key, phone: 'SENDOTP' }, 'other')).toMatchObject({
      response: 'maximum',
    });
  });

  it('refuses a number another member has, and an unknown key', async () => {
    const { request, key } = setup();
    // One digit away from the member's own 919876543210. The refusal comes before the send is
    // counted, so it uses up none of the day's sends.
    expect(await request('send_otp', { key, phone: '919876543211' })).toMatchObject({ response: 'failed' });
    expect(await request('send_otp', { key: 'nope', phone: 'SENDOTP' })).toEqual({ response: 'logout' });
  });

  it('verify_otp answers under data; the right code to the pending number changes it', async () => {
    const { request, key, state } = setup();
    await request('send_otp', { key, phone: '919000000123' });
    expect(await request('verify_otp', { key, otp: '9999', phone: '919000000123' })).toMatchObject({
      data: 'failed',
    });
    // The code is right here, but the number is the member's current one while 919000000123 is
    // pending, so the mismatch alone fails it. It also counts as a wrong code.
    expect(await request('verify_otp', { key, otp: '1234', phone: '919876543210' })).toMatchObject({
      data: 'failed',
    });
    expect(await request('verify_otp', { key, otp: '1234', phone: '919000000123' })).toMatchObject({
      data: 'success',
    });
    // The number is stored without its dial code: 919000000123 becomes 9000000123.
    expect(state.memberByEmail('ayesha@example.com')).toMatchObject({
      mobile: '9000000123',
      otp_status: 'yes',
    });
  });

  it('stops after repeated wrong codes', async () => {
    const { request, key } = setup();
    // Nothing was sent first, so "SENDOTP" stands for the member's own number. After five wrong
    // codes even the right one is answered with "max", because the lock is checked before the
    // code.
    for (let i = 0; i < 5; i++) await request('verify_otp', { key, otp: '0000', phone: 'SENDOTP' });
    expect(await request('verify_otp', { key, otp: '1234', phone: 'SENDOTP' })).toMatchObject({
      data: 'max',
    });
  });
});
