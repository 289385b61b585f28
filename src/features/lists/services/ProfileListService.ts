import { ApiCallNew } from '../../../core/network/ApiCallNew';
import { isReplyMap } from '../../../core/network/httpRequest';
import { apiUrl } from '../../../core/network/urls';
import { User } from '../../../core/User';
import { getMatchesUrl } from '../../../kit/utils/listTitles';
import type { Datum } from '../models/Datum';
import { rowStore } from '../RowStore';

/** One page of a list: its rows, the backend's `response` and `my_strict_filter_status`. */
export type PageResult = [rows: Datum[], response: unknown, strictFilter: unknown];

/** Why a page gave no rows: the backend was not reached, or its reply could not be read. */
export type PageFailure = 'network' | 'unreadable' | 'none';

export type PageOutcome = { ok: true; page: PageResult } | { ok: false; failure: PageFailure };

export type ListForm = Record<string, unknown>;

function objects(data: unknown[]): Record<string, unknown>[] {
  // An entry that is not a member record says nothing about the others: it is skipped.
  return data.filter(isReplyMap);
}

const hasMemberId = (row: Record<string, unknown>) =>
  (typeof row.member_id === 'string' && row.member_id.trim() !== '') || typeof row.member_id === 'number';

/** Fetches one page of a list from the backend and builds its rows through the row store. */
export class ProfileListService {
  /**
   * Page `page` of the list behind `title`. The caller's form is never changed: each request
   * sends its own copy with this page's number.
   */
  async fetchPorfileList(page: number, title: string, form?: ListForm | null): Promise<PageOutcome> {
    const fields: ListForm = form ? { ...form, page } : { key: new User().loginKey, page };
    const url = getMatchesUrl(title);
    if (url === '') {
      console.debug(`No list operation for the title "${title}"`);
      return { ok: false, failure: 'unreadable' };
    }
    const reply = await new ApiCallNew(url, fields as Record<string, string>, null).hitApi();
    if (Array.isArray(reply)) return { ok: false, failure: 'network' };
    if (reply === null) return { ok: false, failure: 'none' };
    if (!Array.isArray(reply.data)) {
      console.debug(`The ${title} reply has no data list`);
      return { ok: false, failure: 'unreadable' };
    }
    const records = objects(reply.data);
    // Entries none of which is a member: the reply is spoilt, not a list without matches.
    // (Other records, such as the promotion card's, ride along with members.)
    if (reply.data.length > 0 && !records.some(hasMemberId)) {
      console.debug(`The ${title} reply has no member records`);
      return { ok: false, failure: 'unreadable' };
    }
    const rows = rowStore.fromJson(records);
    return { ok: true, page: [rows, reply.response, reply.my_strict_filter_status] };
  }

  /** Received interests that pass the strict filter; [] when the reply has no `data`. */
  async fetchInterestInMe(page: number): Promise<PageResult | [] | null> {
    const reply = await new ApiCallNew(
      apiUrl('interest_in_me_new_strict'),
      { key: new User().loginKey, page: String(page) },
      null,
    ).hitApi();
    if (!isReplyMap(reply)) return null;
    if (!Array.isArray(reply.data)) return [];
    const rows = rowStore.fromJson(objects(reply.data), { withIncome: false });
    return [rows, reply.response, reply.my_strict_filter_status];
  }

  /** Received interests that fail the strict filter, first page only. */
  async fetchSpam(): Promise<PageResult | null> {
    const reply = await new ApiCallNew(
      apiUrl('interest_in_me_new_spam'),
      { key: new User().loginKey, page: '1' },
      null,
    ).hitApi();
    if (!isReplyMap(reply) || !Array.isArray(reply.data)) return null;
    const rows = rowStore.fromJson(objects(reply.data), { withIncome: false });
    return [rows, reply.response, reply.my_strict_filter_status];
  }
}
