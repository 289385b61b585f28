import type { Member } from '../fixtures/members';
import { authed, field, type OpRequest, type Ops, post, type Reply } from '../ops';
import { hashPassword } from '../passwords';
import { endRealtimeAccess } from '../realtimeStore';
import { galleryText } from '../records/photoAccess';
import type { State } from '../state';
import { accountSubject, codeLocked, countSend, numberSubject, rightCode, wrongCode } from './authLimits';
import { normalNumber, phoneDigits } from './mobileNumber';
import { checkPassword } from './passwordGuard';

/** The one-time code the development backend sends to every number. */
export const DEV_OTP = '1234';

/** The shortest password an account may have, at registration and on a change. */
export const MIN_PASSWORD_LENGTH = 6;
// Hashing costs grow with the length; nobody types more.
export const MAX_PASSWORD_LENGTH = 128;

export { DAILY_LIMIT, WRONG_CODE_LIMIT } from './authLimits';

/** Whether the reset mails to `email` are over the day's limit, counting this one. */
function resetOverLimit(state: State, email: string): boolean {
  return countSend(state, 'reset', [`email:${email}`]);
}

export function membersWithPhone(state: State, phone: string | undefined): Member[] {
  const wanted = normalNumber(phone);
  if (wanted === '') return [];
  return state.members.filter((m) => m.mobile !== '' && normalNumber(m.mobile) === wanted);
}

const WAIT_MESSAGE = 'Too many wrong passwords. Please try again in a few minutes';

/** The account the e-mail names when the password is its own; every address costs one hash. */
async function signInMember(request: OpRequest): Promise<{ member: Member } | { refused: Reply }> {
  const email = field(request.fields, 'email') ?? '';
  const member = request.state.memberByEmail(email);
  const check = await checkPassword(
    request.state,
    email,
    request.address ?? 'local',
    field(request.fields, 'password') ?? '',
    member?.password,
  );
  if (check.ok && member) return { member };
  if (!check.ok && check.waitMs > 0) return { refused: { response: 'wait', message: WAIT_MESSAGE } };
  return { refused: { response: 'failure' } };
}

/** The subjects a code for `phone` is counted under: the number, and the account it names. */
function codeSubjects(phone: string | undefined, found: readonly Member[]): string[] {
  const subjects = [numberSubject(phone ?? '')];
  if (found.length === 1) subjects.push(accountSubject((found[0] as Member).id));
  return subjects;
}

function signedIn(state: State, member: Member) {
  return { response: 'success', key: state.login(member), member_id: member.id };
}

export const authOps: Ops = {
  login_new: post(async (request) => {
    const outcome = await signInMember(request);
    if ('refused' in outcome) return outcome.refused;
    const found = outcome.member;
    if (found.status === 'blocked') return { response: 'blocked' };
    // The reply names the account only; the password never travels back.
    if (found.status === 'closed') return { response: 'closed', username: found.email };
    return {
      ...signedIn(request.state, found),
      data: [
        {
          first_name: found.first_name,
          gallery: galleryText(request.state, found, found),
          gender: found.gender === 'Female' ? '2' : '1',
        },
      ],
    };
  }),

  login_new_activate: post(async (request) => {
    const outcome = await signInMember(request);
    if ('refused' in outcome) return outcome.refused;
    const found = outcome.member;
    if (found.status === 'blocked') return { response: 'blocked' };
    found.status = 'active';
    return signedIn(request.state, found);
  }),

  otp_login: post(({ fields, state }) => {
    const phone = field(fields, 'phone');
    const found = membersWithPhone(state, phone);
    if (found.length === 0) return { response: 'no_user' };
    if (found.length > 1) return { response: 'multiple_user' };
    const member = found[0] as Member;
    if (member.status === 'blocked') return { response: 'blocked' };
    if (countSend(state, 'code', codeSubjects(phone, found))) return { response: 'max' };
    return { response: 'otp_sent', show: member.whatsapp };
  }),

  send_otp_on_wp_login: post(({ fields, state }) => {
    const phone = field(fields, 'phone');
    const found = membersWithPhone(state, phone);
    if (found.length !== 1) return { response: 'failed' };
    if (countSend(state, 'code', codeSubjects(phone, found))) return { response: 'maximum' };
    const member = found[0] as Member;
    return { response: phoneDigits(phone), data: member.whatsapp };
  }),

  verify_otp_login: post(({ fields, state }) => {
    const phone = field(fields, 'phone');
    const otp = field(fields, 'otp') ?? '';
    if (otp === '') return { response: 'required' };
    if (otp.length !== 4) return { response: 'limit' };
    const found = membersWithPhone(state, phone);
    // Locked per number and account, whoever asks: no cookie or address buys more tries.
    const subjects = codeSubjects(phone, found);
    if (codeLocked(state, subjects)) return { response: 'max' };
    const member = found.length === 1 ? (found[0] as Member) : undefined;
    if (member?.status !== 'active') return { response: 'wrong' };
    if (otp !== DEV_OTP) {
      wrongCode(state, subjects);
      return { response: 'failed' };
    }
    rightCode(state, subjects);
    return signedIn(state, member);
  }),

  forget_password_new: post(({ fields, state }) => {
    const email = (field(fields, 'email') ?? '').trim().toLowerCase();
    if (!state.memberByEmail(email)) return { response: 'no email' };
    if (resetOverLimit(state, email)) return { response: 'limit' };
    return { response: 'email sent' };
  }),

  change_password: authed(async (request, member) => {
    const { fields, state } = request;
    const current = field(fields, 'current_password') ?? '';
    const next = field(fields, 'new_password') ?? '';
    const confirm = field(fields, 'confirm_password') ?? '';
    const failed = (message: string) => ({ response: 'failed', message });
    // Wrong current passwords count with the sign-in's, so a stolen key buys no more guesses.
    const check = await checkPassword(
      state,
      member.email,
      request.address ?? 'local',
      current,
      member.password,
    );
    if (!check.ok) return failed(check.waitMs > 0 ? WAIT_MESSAGE : 'Your old password is incorrect');
    if (next.length < MIN_PASSWORD_LENGTH) return failed('New password must have at least 6 characters');
    if (next.length > MAX_PASSWORD_LENGTH) return failed('New password is too long');
    if (next !== confirm) return failed('New password and confirm password do not match');
    member.password = hashPassword(next);
    // Whoever knew the old password is signed out everywhere but here.
    state.logoutMember(member.id, field(fields, 'key'));
    endRealtimeAccess(state);
    return { response: 'success', message: 'Password changed successfully' };
  }),
};
