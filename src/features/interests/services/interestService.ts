import { Moengage } from '../../../core/analytics/Moengage';
import { ApiCallNew, type ApiResult, apiUrl, isReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import { InFlight } from '../../../kit/utils/inFlight';
import { type BuildContext, showToast } from '../../../toolkit';

/** How a sent interest ended: done, refused or failed (both to be said on screen), or the login ended. */
export type InterestOutcome = 'sent' | 'refused' | 'failed' | 'loggedOut';

export type InterestPost = (memberId: string, context: BuildContext | null) => Promise<ApiResult>;

// One guard for every screen: the dashboard, a profile and a list never send one member's interest twice.
const sending = new InFlight<{ reply: ApiResult; outcome: InterestOutcome }>('add_interest');

const postAddInterest: InterestPost = (memberId, context) =>
  new ApiCallNew(apiUrl('add_interest'), { key: new User().loginKey, member_id: memberId }, context).hitApi();

export function interestOutcomeOf(reply: ApiResult): InterestOutcome {
  if (reply === null) return 'loggedOut';
  if (!isReplyMap(reply)) return 'failed';
  return reply.response === 'success' ? 'sent' : 'refused';
}

/** Whether an interest to this member is on its way, from whichever screen. */
export function isInterestSending(memberId: string): boolean {
  return sending.isRunning(memberId.trim());
}

/**
 * Whether the row's interest mark says one was sent already. The profile page offers Send
 * again after a refusal (`againAfterRefusal`); the rows count any mark as sent.
 */
export function interestAlreadySent(mark: unknown, { againAfterRefusal = false } = {}): boolean {
  if (againAfterRefusal) return mark === 'pending' || mark === 'accepted';
  return !(mark == null || mark === '' || mark === 'no');
}

/** The sends left today, when few remain. */
export function showInterestsLeft(reply: ApiResult, length: 'short' | 'long'): void {
  const value = isReplyMap(reply) ? reply.remaining : undefined;
  const remaining = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  if (!Number.isInteger(remaining) || remaining < 1 || remaining > 5) return;
  showToast({
    msg: `You have ${remaining} more Send interest remaining for the day!`,
    gravity: 'top',
    length,
    backgroundColor: '#E57373',
    textColor: '#FFFFFF',
    fontSize: 16,
  });
}

export interface SendInterestOptions {
  context: BuildContext | null;
  /** Where the sends left today show after a success, or nowhere. */
  remainingToast: 'short' | 'long' | null;
  /** The request; the backend's `add_interest` unless the screen's own service sends it. */
  post?: InterestPost;
}

/**
 * Sends one interest. A second call for the same member while the first runs sends nothing
 * and gets the first one's result; success counts the analytics event once.
 */
export function sendInterest(
  memberId: string,
  { context, remainingToast, post = postAddInterest }: SendInterestOptions,
): Promise<{ reply: ApiResult; outcome: InterestOutcome }> {
  const id = memberId.trim();
  return sending.run([id], async () => {
    const reply = await post(id, context);
    const outcome = interestOutcomeOf(reply);
    if (outcome === 'sent') {
      if (remainingToast) showInterestsLeft(reply, remainingToast);
      new Moengage().sendInterest();
    }
    return { reply, outcome };
  });
}
