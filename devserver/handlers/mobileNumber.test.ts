// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { handlerBackend } from '../testing';
import { authOps } from './auth';
import { coreOps } from './core';
import { normalNumber } from './mobileNumber';
import { phoneOps } from './phone';
import { registrationOps } from './registration';

function setup() {
  const { state, call } = handlerBackend<Record<string, unknown>>({
    ...coreOps,
    ...authOps,
    ...phoneOps,
    ...registrationOps,
  });
  return { state, request: call };
}

// Ayesha's number, 9876543210, as people write it.
const AYESHA_WRITTEN = [
  '9876543210',
  '09876543210',
  '919876543210',
  '+91 98765 43210',
  '0091 9876543210',
  '+91 09876543210',
];

describe('mobile numbers in one normal form', () => {
  // The longest form traced: '+91 09876543210' becomes 9109876543210, loses the 91, then the 0,
  // leaving ten digits. The foreign numbers lose only their punctuation and 00, and an empty field
  // stays empty.
  it.each([
    ...AYESHA_WRITTEN.map((written) => [written, '9876543210']),
    ['00971 50 123 4567', '971501234567'],
    ['+44 7700 900123', '447700900123'],
    ['', ''],
  ])('%s is kept as %s', (written, normal) => {
    expect(normalNumber(written)).toBe(normal);
  });

  // Each spelling gets its own backend, so the sign-in that ends one case cannot affect the next.
  it.each(AYESHA_WRITTEN)(
    '%s is Ayesha’s number at registration, number change and code sign-in',
    async (written) => {
      const { state, request } = setup();
      expect(
        await request('registration_new', {
          email: 'second@example.com',
          gender: '2',
          country_code: '91',
          mobile: written,
          password: 'secret12',
          on_behalf: '1',
        }),
      ).toMatchObject({ response: 'mobile_exists' });
      // Imran asks for the change, so the refusal shows that the number is recognised as belonging
      // to somebody else.
      const key = state.login(state.memberByEmail('imran@example.com')!);
      expect(await request('send_otp', { key, phone: written })).toMatchObject({ response: 'failed' });
      expect(await request('otp_login', { phone: written })).toMatchObject({ response: 'otp_sent' });
      // The member id is what proves the match: it is Ayesha's, whichever spelling was typed.
      expect(await request('verify_otp_login', { phone: written, otp: '1234' })).toMatchObject({
        response: 'success',
        member_id: '1001',
      });
    },
  );

  it('a changed number is kept in the normal form', async () => {
    const { state, request } = setup();
    const imran = state.memberByEmail('imran@example.com')!;
    const key = state.login(imran);
    // The code is requested with one spelling and confirmed with another; both reduce to
    // 9000000123, so the confirmation still matches.
    await request('send_otp', { key, phone: '0091 9000000123' });
    expect(await request('verify_otp', { key, otp: '1234', phone: '09000000123' })).toMatchObject({
      data: 'success',
    });
    // `imran` was fetched before the change, so this also shows that the member object itself is
    // updated.
    expect(imran.mobile).toBe('9000000123');
  });
});
