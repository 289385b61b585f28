import type { Member } from '../fixtures/members';
import { authed, field, type OpRequest, type Ops } from '../ops';
import type { State } from '../state';
import { DEV_OTP, membersWithPhone } from './auth';
import { accountSubject, codeLocked, countSend, numberSubject, rightCode, wrongCode } from './authLimits';
import { normalNumber, phoneDigits } from './mobileNumber';

/** The number a signed-in member is verifying, by member id, until the code is confirmed. */
function pendingNumbers(state: State): Map<string, string> {
  return state.slot('phone', () => new Map<string, string>());
}

/** The number with its dial code, as replies name it; members' own numbers are Indian. */
export function fullNumber(mobile: string): string {
  return mobile.length === 10 ? `91${mobile}` : mobile;
}

/**
 * The number a send goes to: "SENDOTP" (or nothing) means the member's own; another number is
 * refused when another member has it.
 */
function target(request: OpRequest, member: Member): { digits: string } | { refused: string } {
  const phone = field(request.fields, 'phone') ?? '';
  if (phone === '' || phone === 'SENDOTP') return { digits: fullNumber(member.mobile) };
  const digits = phoneDigits(phone);
  if (digits.length < 8 || digits.length > 15) return { refused: 'Please enter a valid mobile number' };
  if (membersWithPhone(request.state, digits).some((m) => m.id !== member.id))
    return { refused: 'This number is already registered with another account' };
  return { digits };
}

function send(request: OpRequest, member: Member, whatsapp: boolean) {
  const to = target(request, member);
  if ('refused' in to) return { response: 'failed', message: to.refused };
  // Sends count for the account and for the number they go to, whoever asks.
  const overLimit = countSend(request.state, 'code', [accountSubject(member.id), numberSubject(to.digits)]);
  if (overLimit)
    return whatsapp
      ? { response: 'maximum' }
      : { response: 'maximum', data: to.digits, show: member.whatsapp };
  pendingNumbers(request.state).set(member.id, to.digits);
  if (whatsapp) return { response: to.digits, data: member.whatsapp };
  return { response: to.digits, show: member.whatsapp };
}

export const phoneOps: Ops = {
  send_otp: authed((request, member) => send(request, member, false)),

  send_otp_on_wp: authed((request, member) => send(request, member, true)),

  // The outcome travels under `data`.
  verify_otp: authed((request, member) => {
    const { fields, state } = request;
    const otp = field(fields, 'otp') ?? '';
    const wanted = pendingNumbers(state).get(member.id) ?? fullNumber(member.mobile);
    const phone = field(fields, 'phone') ?? '';
    const digits = phone === '' || phone === 'SENDOTP' ? wanted : phoneDigits(phone);
    const subjects = [accountSubject(member.id), numberSubject(wanted)];
    if (codeLocked(state, subjects)) return { response: 'success', data: 'max' };
    if (otp !== DEV_OTP || normalNumber(digits) !== normalNumber(wanted)) {
      wrongCode(state, subjects);
      return { response: 'success', data: 'failed' };
    }
    rightCode(state, subjects);
    // Taken meanwhile by another member: the change cannot go through.
    if (membersWithPhone(state, digits).some((m) => m.id !== member.id))
      return { response: 'success', data: 'failed' };
    member.mobile = normalNumber(digits);
    member.otp_status = 'yes';
    pendingNumbers(state).delete(member.id);
    return { response: 'success', data: 'success' };
  }),
};
