import type { Datum } from '../models/DashboardProfile';

/**
 * The fields a row action reads or sets. Dashboard rows and profile-list rows both have them,
 * so one action serves either record.
 */
export interface ActionRow {
  memberId: unknown;
  memberProfileId: unknown;
  name: unknown;
  gender: unknown;
  gallery: unknown;
  galleryDisplay: unknown;
  ignored: unknown;
  chatId: unknown;
  expressInterest: unknown;
  otherInterestStatus: unknown;
  shortlist: unknown;
  accept: string;
  count: number;
  /** Only profile-list rows have it; "yes" once the conversation is enabled. */
  showChat?: unknown;
}

export const textOf = (value: unknown): string => (value == null ? '' : String(value));

/** The member id rows are matched by: the text, trimmed. */
export const idOf = (value: unknown): string => textOf(value).trim();

/** The row of exactly this member; never a containment match. */
export function findRow<R extends ActionRow>(rows: readonly R[], memberId: unknown): R | undefined {
  const id = idOf(memberId);
  return id === '' ? undefined : rows.find((row) => idOf(row.memberId) === id);
}

/** The row the tap named: the one at the index when it is this member's, else this member's row. */
export function rowAt<R extends ActionRow>(
  rows: readonly R[],
  index: number,
  memberId?: unknown,
): R | undefined {
  const at = rows[index];
  if (memberId === undefined) return at;
  return at && idOf(at.memberId) === idOf(memberId) ? at : findRow(rows, memberId);
}

type ListField =
  | 'recommended'
  | 'bestMatches'
  | 'newProfiles'
  | 'visited'
  | 'shortListed'
  | 'recent'
  | 'premiumMatch'
  | 'onlineMatch';

/** The dashboard lists the actions change, and the notification that redraws them. */
export type DashboardRows = Record<ListField | 'interestReceived', Datum[]> & { notifyListeners(): void };

/** Lists of the undo-window send, Undo, its reset and the profile page's mark. */
export const UNDO_LISTS: Readonly<Record<string, ListField>> = {
  recommend: 'recommended',
  bestMatches: 'bestMatches',
  new: 'newProfiles',
  visited: 'visited',
  shortListed: 'shortListed',
  recent: 'recent',
};

/** Lists of the second layout's send; its Just Joined tab shows `newProfiles` under "recent". */
export const SEND_NOW_LISTS: Readonly<Record<string, ListField>> = {
  recommend: 'recommended',
  bestMatches: 'bestMatches',
  new: 'newProfiles',
  visited: 'visited',
  recent: 'newProfiles',
  'Premium Matches': 'premiumMatch',
  'Online Matches': 'onlineMatch',
};

/** Lists whose rows show the shortlist mark of the second layout. */
export const SHORTLIST_LISTS: Readonly<Record<string, ListField>> = {
  bestMatches: 'bestMatches',
  recent: 'newProfiles',
  'Online Matches': 'onlineMatch',
  'Premium Matches': 'premiumMatch',
};

/** The tagged list as it is now; nothing for a tag outside the table. */
export function taggedList(
  p: DashboardRows,
  table: Readonly<Record<string, ListField>>,
  tag: string,
): ActionRow[] | undefined {
  return Object.hasOwn(table, tag) ? p[table[tag] as ListField] : undefined;
}

/** The row of this member at `index` in the tagged list; nothing when it is not there. */
export function taggedRow(
  p: DashboardRows,
  table: Readonly<Record<string, ListField>>,
  tag: string,
  index: number,
  memberId?: string,
): ActionRow | undefined {
  const list = taggedList(p, table, tag);
  return list && rowAt(list, index, memberId);
}

/** The dashboard's family prompt before an interest goes out. */
export const FAMILY_PROMPT = 'Please complete your family details to get better response on your profile';
