import { Moengage } from '../../../core/analytics/Moengage';
import type { ApiResult } from '../../../core/network/ApiCallNew';
import { isReplyMap } from '../../../core/network/httpRequest';
import { MyAlertDialogNew, showSomethingWentWrong } from '../../../kit/MyAlertDialogNew';
import { type BuildContext, showToast } from '../../../toolkit';

/** How a request for a row ended: done, refused or failed (both said on screen), or the login ended. */
export type Outcome = 'success' | 'refused' | 'failed' | 'loggedOut';

export function outcomeOf(reply: ApiResult): Outcome {
  if (reply === null) return 'loggedOut';
  if (!isReplyMap(reply)) return 'failed';
  return reply.response === 'success' ? 'success' : 'refused';
}

/** A sent interest: the sends left today when few remain, and the analytics event. */
export function interestSent(reply: ApiResult, { withRemaining }: { withRemaining: boolean }): void {
  const value = isReplyMap(reply) ? reply.remaining : undefined;
  const remaining = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  if (withRemaining && Number.isInteger(remaining) && remaining >= 1 && remaining <= 5)
    showToast({
      msg: `You have ${remaining} more Send interest remaining for the day!`,
      gravity: 'top',
      length: 'short',
      backgroundColor: '#E57373',
      textColor: '#FFFFFF',
      fontSize: 16,
    });
  new Moengage().sendInterest();
}

/**
 * A send that did not go through, in the backend's own words with its waiting time when it
 * refused; a request that failed says so too.
 */
export function interestNotSent(
  context: BuildContext,
  reply: ApiResult,
  { withTime }: { withTime: boolean },
): void {
  if (reply === null) return;
  if (!isReplyMap(reply)) {
    void showSomethingWentWrong(context);
    return;
  }
  interestRefused(context, reply, { withTime });
}

/** The backend's refusal of an interest in its own words, with its waiting time when asked for. */
export function interestRefused(
  context: BuildContext,
  reply: Record<string, unknown>,
  { withTime }: { withTime: boolean },
): void {
  const time = Number(reply.time);
  const dialog: MyAlertDialogNew = new MyAlertDialogNew(
    context,
    String(reply.response ?? 'Something went wrong'),
    'Interest failed',
    'Ok',
    () => dialog.close(),
    { hideCancel: true, timeStamp: withTime && Number.isFinite(time) && time > 0 ? time : undefined },
  );
}
