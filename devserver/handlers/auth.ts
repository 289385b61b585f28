import type { Member } from '../fixtures/members';
import { authed, field, type OpRequest, type Ops, post } from '../ops';
import { hashPassword, verifyPassword } from '../passwords';
import type { State } from '../state';

/** The one-time code the development backend sends to every number. */
export const DEV_OTP = '1234';

/** Requests a number or address may make in a day before the limit answer. */
export const DAILY_LIMIT = 3;
/** Wrong codes in a row before verification is refused for a while. */
export const WRONG_CODE_LIMIT = 5;

interface Counter {
  day: string;
  count: number;
}

/** Daily counters of code and reset requests and wrong codes, per browser and number or address. */
export function authState(state: State): Map<string, Counter> {
  return state.slot('auth', () => new Map<string, Counter>());
}

function today(): string {
  return new Date().toISOString().slice(0, 10);
}

// Journeys run side by side against one backend; each browser counts for itself.
function counterKey(request: OpRequest, kind: string, id: string): string {
  return `${request.client ?? ''}|${kind}|${id}`;
}

/** Counts one more request; true when it is over the limit. */
export function countRequest(request: OpRequest, kind: string, id: string, limit: number): boolean {
  const counters = authState(request.state);
  const key = counterKey(request, kind, id);
  const day = today();
  const counter = counters.get(key);
  const next = counter && counter.day === day ? counter.count + 1 : 1;
  counters.set(key, { day, count: next });
  return next > limit;
}

function clearCounter(request: OpRequest, kind: string, id: string): void {
  authState(request.state).delete(counterKey(request, kind, id));
}

export function overLimit(request: OpRequest, kind: string, id: string, limit: number): boolean {
  const counter = authState(request.state).get(counterKey(request, kind, id));
  return counter !== undefined && counter.day === today() && counter.count >= limit;
}

/** Digits of a phone field; members' own numbers are Indian and kept without the dial code. */
export function phoneDigits(phone: string | undefined): string {
  return (phone ?? '').replace(/\D/g, '');
}

export function membersWithPhone(state: State, phone: string | undefined): Member[] {
  const digits = phoneDigits(phone);
  if (digits === '') return [];
  return state.members.filter((m) => m.mobile !== '' && (digits === m.mobile || digits === `91${m.mobile}`));
}

/** The member's photos as the login reply carries them: JSON text of a list. */
function galleryText(member: Member): string {
  return JSON.stringify(member.photos.map((image) => ({ image })));
}

async function passwordMatches(member: Member | undefined, password: string | undefined): Promise<boolean> {
  return member !== undefined && password !== undefined && verifyPassword(password, member.password);
}

function signedIn(state: State, member: Member) {
  return { response: 'success', key: state.login(member), member_id: member.id };
}

export const authOps: Ops = {
  login_new: post(async ({ fields, state }) => {
    const email = field(fields, 'email');
    const member = state.memberByEmail(email);
    if (!(await passwordMatches(member, field(fields, 'password')))) return { response: 'failure' };
    const found = member as Member;
    if (found.status === 'blocked') return { response: 'blocked' };
    // The reply names the account only; the password never travels back.
    if (found.status === 'closed') return { response: 'closed', username: found.email };
    return {
      ...signedIn(state, found),
      data: [
        {
          first_name: found.first_name,
          gallery: galleryText(found),
          gender: found.gender === 'Female' ? '2' : '1',
        },
      ],
    };
  }),

  login_new_activate: post(async ({ fields, state }) => {
    const member = state.memberByEmail(field(fields, 'email'));
    if (!(await passwordMatches(member, field(fields, 'password')))) return { response: 'failure' };
    const found = member as Member;
    if (found.status === 'blocked') return { response: 'blocked' };
    found.status = 'active';
    return signedIn(state, found);
  }),

  otp_login: post((request) => {
    const phone = field(request.fields, 'phone');
    const found = membersWithPhone(request.state, phone);
    if (found.length === 0) return { response: 'no_user' };
    if (found.length > 1) return { response: 'multiple_user' };
    const member = found[0] as Member;
    if (member.status === 'blocked') return { response: 'blocked' };
    if (countRequest(request, 'code', phoneDigits(phone), DAILY_LIMIT)) return { response: 'max' };
    return { response: 'otp_sent', show: member.whatsapp };
  }),

  send_otp_on_wp_login: post((request) => {
    const phone = field(request.fields, 'phone');
    const found = membersWithPhone(request.state, phone);
    if (found.length !== 1) return { response: 'failed' };
    if (countRequest(request, 'code', phoneDigits(phone), DAILY_LIMIT)) return { response: 'maximum' };
    const member = found[0] as Member;
    return { response: phoneDigits(phone), data: member.whatsapp };
  }),

  verify_otp_login: post((request) => {
    const { fields, state } = request;
    const phone = field(fields, 'phone');
    const otp = field(fields, 'otp') ?? '';
    const digits = phoneDigits(phone);
    if (otp === '') return { response: 'required' };
    if (otp.length !== 4) return { response: 'limit' };
    if (overLimit(request, 'wrong', digits, WRONG_CODE_LIMIT)) return { response: 'max' };
    const found = membersWithPhone(state, phone);
    if (found.length !== 1) return { response: 'wrong' };
    const member = found[0] as Member;
    if (member.status !== 'active') return { response: 'wrong' };
    if (otp !== DEV_OTP) {
      countRequest(request, 'wrong', digits, WRONG_CODE_LIMIT);
      return { response: 'failed' };
    }
    clearCounter(request, 'wrong', digits);
    return signedIn(state, member);
  }),

  forget_password_new: post((request) => {
    const email = (field(request.fields, 'email') ?? '').trim().toLowerCase();
    if (!request.state.memberByEmail(email)) return { response: 'no email' };
    if (countRequest(request, 'reset', email, DAILY_LIMIT)) return { response: 'limit' };
    return { response: 'email sent' };
  }),

  change_password: authed(async ({ fields }, member) => {
    const current = field(fields, 'current_password') ?? '';
    const next = field(fields, 'new_password') ?? '';
    const confirm = field(fields, 'confirm_password') ?? '';
    const failed = (message: string) => ({ response: 'failed', message });
    if (!(await verifyPassword(current, member.password))) return failed('Your old password is incorrect');
    if (next.length < 6) return failed('New password must have at least 6 characters');
    if (next !== confirm) return failed('New password and confirm password do not match');
    member.password = hashPassword(next);
    return { response: 'success', message: 'Password changed successfully' };
  }),
};
