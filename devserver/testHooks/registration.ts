import type { TestHook } from './hook';

export const registrationHooks: Record<string, TestHook> = {
  /** Marks a member's phone number verified, as the verification step would. */
  'phone-verified'(body, state) {
    const member = state.memberByEmail(String(body.email ?? ''));
    if (!member) return { response: 'error', error: 'no such member' };
    member.otp_status = 'yes';
    return { response: 'success' };
  },
};
