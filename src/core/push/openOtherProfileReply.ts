import type { BuildContext } from '../../toolkit';
import { ApiCallNew, type ApiResult, apiUrl } from '../network';
import { onSessionEnd } from '../session/endSession';
import { User } from '../User';

/** How long a reply asked for at a tap waits for the screen that takes it. */
const KEEP_MS = 10_000;

interface Asked {
  id: string;
  key: string | null;
  at: number;
  reply: Promise<ApiResult>;
  /** The reply, once it has come. */
  came?: { reply: ApiResult };
}

let early: Asked | null = null;
onSessionEnd(() => {
  early = null;
});

/**
 * Sends the profile request of the member a row tap opens, so it leaves with the tap and not
 * after the profile screen's code has come. The screen's load takes the reply instead of asking.
 */
export function askProfileAtTap(memberProfileId: string, context: BuildContext | null): void {
  const key = new User().loginKey;
  const fields = { key, member_profile_id: memberProfileId };
  const reply = new ApiCallNew(apiUrl('other_member_profile_flutter'), fields, context).hitApi();
  const asked: Asked = { id: memberProfileId, key, at: Date.now(), reply };
  void reply.then((value) => {
    asked.came = { reply: value };
  });
  early = asked;
}

/**
 * Resolves once the reply of the request a tap sent for this member has come, or after
 * `waitMs` at the latest (at once when there is no such request).
 */
export function profileAskedAtTapCame(memberProfileId: string, waitMs: number): Promise<void> {
  const held = early;
  if (!held || held.id !== memberProfileId || held.came) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(done, waitMs);
    void held.reply.then(() => {
      clearTimeout(timer);
      done();
    });
  });
}

/** The held request for this member when it may stand for a fresh one; forgotten either way. */
function take(memberProfileId: string, came: boolean): Asked | null {
  const held = early;
  if (!held || held.id !== memberProfileId || (came && !held.came)) return null;
  early = null;
  if (held.key !== new User().loginKey || Date.now() - held.at > KEEP_MS) return null;
  return held;
}

/**
 * The reply of the request a tap sent for this member, given once; null when there is none,
 * it is for another member or another login, or it is too old to stand for a fresh one.
 */
export function takeProfileAskedAtTap(memberProfileId: string): Promise<ApiResult> | null {
  return take(memberProfileId, false)?.reply ?? null;
}

/**
 * The reply of the request a tap sent for this member when it has already come, given once, so
 * the screen can draw it at once; null while it is on its way (it stays for the screen's load
 * to take) or when there is none that stands.
 */
export function takeProfileCameAtTap(memberProfileId: string): { reply: ApiResult } | null {
  return take(memberProfileId, true)?.came ?? null;
}
