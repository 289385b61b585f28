import type { Member } from '../fixtures/members';
import { authed, field, type Ops, type Reply } from '../ops';
import { endRealtimeAccess } from '../realtimeStore';
import { type ChatThread, openThread } from '../records/chats';
import { interestAlong } from '../records/interests';
import { isBlockedEitherWay } from '../records/relations';
import type { State } from '../state';
import { otherMember } from './onMember';

export interface OtpRequest {
  phone: string;
  code: string;
  /** sends on `day` ("YYYY-MM-DD") */
  day: string;
  sends: number;
}

const now = () => Math.floor(Date.now() / 1000);

/** The code last sent to each member (by member id), for the code check. */
export function otpRequests(state: State): Map<string, OtpRequest> {
  return state.slot('otp', () => new Map<string, OtpRequest>());
}

/** Members whose best and recent matches were last recomputed, with the time (seconds). */
export function matchRecomputes(state: State): Map<string, number> {
  return state.slot('matchRecomputes', () => new Map<string, number>());
}

/** Every one-time code of the development backend is this one. */
export const DEV_OTP = '1234';
const MAX_SENDS_PER_DAY = 3;

/**
 * Opens the conversation a paid member starts with another: never across a block, whichever of
 * the two blocked, and with the interest the opening accepts or sends along. None when refused.
 */
export function enableChat(state: State, me: Member, other: Member): ChatThread | undefined {
  if (me.membership !== 'Premium' || isBlockedEitherWay(state, me.id, other.id)) return undefined;
  if (!interestAlong(state, me, other.id)) return undefined;
  return openThread(state, me.id, other.id);
}

function sendOtp(state: State, me: Member, phone: string | undefined): Reply {
  // "SENDOTP" asks for the number on record.
  const wanted = !phone || phone === 'SENDOTP' ? me.mobile : phone.trim();
  if (wanted.replace(/\D/g, '').length < 10) return { response: 'failed' };
  const day = new Date().toISOString().slice(0, 10);
  const requests = otpRequests(state);
  const last = requests.get(me.id);
  const sends = last?.day === day ? last.sends : 0;
  const show = me.whatsapp;
  if (sends >= MAX_SENDS_PER_DAY) return { response: 'maximum', show };
  requests.set(me.id, { phone: wanted, code: DEV_OTP, day, sends: sends + 1 });
  return { response: wanted, show };
}

export const kitOps: Ops = {
  // Only paid members start conversations; a member who turned the caller's interest down is not
  // written to.
  enable_message: authed(({ fields, state }, me) => {
    const other = otherMember(state, me, field(fields, 'other_member_id'));
    const thread = other && enableChat(state, me, other);
    return { response: thread ? thread.id : 'failed' };
  }),

  send_otp: authed(({ fields, state }, me) => sendOtp(state, me, field(fields, 'phone'))),

  cal_best_recent_match: authed(({ state }, me) => {
    matchRecomputes(state).set(me.id, now());
    return { response: 'success' };
  }),

  close_account: authed(({ state }, me) => {
    me.status = 'closed';
    state.logoutMember(me.id);
    endRealtimeAccess(state);
    return { response: 'success' };
  }),
};
