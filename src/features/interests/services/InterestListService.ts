import { ApiCallNew, apiUrl, isReplyMap } from '../../../core/network';
import { User } from '../../../core/User';
import type { BuildContext } from '../../../toolkit';
import { ProfileListRow } from '../models/ProfileListRow';

/** One page of a received-interest list: rows, the reply's outcome and the strict filter status. */
export interface InterestPage {
  rows: ProfileListRow[];
  response: unknown;
  strictFilterStatus: unknown;
}

/**
 * What a page request gave: a page, `'no-data'` for a reply without a `data` list, or
 * `'failed'` when no reply map came (no connection, an error status, the login ended).
 */
export type InterestPageResult = InterestPage | 'no-data' | 'failed';

async function fetchPage(
  op: string,
  page: number,
  context: BuildContext | null,
): Promise<InterestPageResult> {
  const reply = await new ApiCallNew(
    apiUrl(op),
    { key: new User().loginKey, page: String(page) },
    context,
  ).hitApi();
  if (!isReplyMap(reply)) return 'failed';
  if (!Array.isArray(reply.data)) return 'no-data';
  return {
    rows: reply.data.map((json) => ProfileListRow.fromJson(json)),
    response: reply.response,
    strictFilterStatus: reply.my_strict_filter_status,
  };
}

/** The received-interest lists: within the partner preference, and the "Other Interest" ones. */
export const InterestListService = {
  fetchInterestInMe: (page: number, context: BuildContext | null) =>
    fetchPage('interest_in_me_new_strict', page, context),
  fetchSpam: (context: BuildContext | null) => fetchPage('interest_in_me_new_spam', 1, context),
};
