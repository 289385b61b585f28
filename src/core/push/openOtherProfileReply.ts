import type { BuildContext } from '../../toolkit';
import { ApiCallNew, type ApiResult, apiUrl } from '../network';
import { onSessionEnd } from '../session/endSession';
import { User } from '../User';

/** How long a reply asked for at a tap waits for the screen that takes it. */
const KEEP_MS = 10_000;

let early: { id: string; key: string | null; at: number; reply: Promise<ApiResult> } | null = null;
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
  early = { id: memberProfileId, key, at: Date.now(), reply };
}

/**
 * The reply of the request a tap sent for this member, given once; null when there is none,
 * it is for another member or another login, or it is too old to stand for a fresh one.
 */
export function takeProfileAskedAtTap(memberProfileId: string): Promise<ApiResult> | null {
  const held = early;
  if (!held || held.id !== memberProfileId) return null;
  early = null;
  if (held.key !== new User().loginKey || Date.now() - held.at > KEEP_MS) return null;
  return held.reply;
}
