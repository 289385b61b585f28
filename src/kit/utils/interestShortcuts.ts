import { ApiCall, type ApiCallback } from '../../core/network/ApiCall';
import { ApiCallNew, type ApiResult } from '../../core/network/ApiCallNew';
import { apiUrl } from '../../core/network/urls';
import { User } from '../../core/User';
import type { BuildContext } from '../../toolkit';
import { InFlight } from './inFlight';

type Op = 'accept_interest' | 'reject_interest';

// One guard per operation and shape: a loader call and an awaited call never share a promise.
const withLoaderGuards: Record<Op, InFlight<void>> = {
  accept_interest: new InFlight('accept_interest'),
  reject_interest: new InFlight('reject_interest'),
};
const awaitedGuards: Record<Op, InFlight<ApiResult>> = {
  accept_interest: new InFlight('accept_interest'),
  reject_interest: new InFlight('reject_interest'),
};

function fields(memberId: unknown) {
  return { key: new User().loginKey, member_id: String(memberId) };
}

/** Behind the blocking loader; the callback gets the reply and closes the loader. */
function withLoader(op: Op, memberId: unknown, context: BuildContext, callback: ApiCallback): Promise<void> {
  return withLoaderGuards[op].run([memberId], () =>
    new ApiCall(apiUrl(op), context, fields(memberId), callback).hitApi(),
  );
}

/** The reply map, null after a "logout" (or another success status), [] when the request failed. */
function awaited(op: Op, memberId: unknown, context: BuildContext | null): Promise<ApiResult> {
  return awaitedGuards[op].run([memberId], () =>
    new ApiCallNew(apiUrl(op), fields(memberId), context).hitApi(),
  );
}

/** Settles once the reply was handled or the request failed. */
export function acceptInterest(
  memberId: unknown,
  context: BuildContext,
  callback: ApiCallback,
): Promise<void> {
  return withLoader('accept_interest', memberId, context, callback);
}

export function rejectInterest(
  memberId: unknown,
  context: BuildContext,
  callback: ApiCallback,
): Promise<void> {
  return withLoader('reject_interest', memberId, context, callback);
}

export function acceptInterestList(memberId: unknown, context: BuildContext | null): Promise<ApiResult> {
  return awaited('accept_interest', memberId, context);
}

export function rejectInterestProfileList(
  memberId: unknown,
  context: BuildContext | null,
): Promise<ApiResult> {
  return awaited('reject_interest', memberId, context);
}
