import { watchSuccesses } from '../network/successWatch';
import { onSessionEnd } from '../session/endSession';

/**
 * What changed between the signed-in member and another, as the backend confirmed it:
 * `interest` is the interest she sent him ("pending" once sent); `answer` her answer to the
 * interest he sent her; `shortlist` and `ignored` "yes" or "no".
 */
export interface RelationChange {
  memberId: string;
  interest?: 'pending';
  answer?: 'accepted' | 'rejected';
  shortlist?: 'yes' | 'no';
  ignored?: 'yes' | 'no';
}

export type RelationFollower = (change: RelationChange) => void;

const CHANGES: Record<string, Omit<RelationChange, 'memberId'>> = {
  add_interest: { interest: 'pending' },
  accept_interest: { answer: 'accepted' },
  reject_interest: { answer: 'rejected' },
  add_shortlist: { shortlist: 'yes' },
  remove_shortlist: { shortlist: 'no' },
  add_ignore: { ignored: 'yes' },
  remove_ignore: { ignored: 'no' },
};

const records = new Map<string, RelationChange>();
const followers = new Set<RelationFollower>();

/**
 * Every holder of rows of members (lists, the dashboard, the interest lists, Activity) follows
 * the confirmed changes here and puts them on its rows of that member, so a screen already
 * loaded shows the new state when the member comes back to it, whichever screen acted.
 */
export function followRelations(follower: RelationFollower): () => void {
  followers.add(follower);
  return () => followers.delete(follower);
}

/** The relation changes confirmed for the member since sign-in, if any. */
export function relationOf(memberId: unknown): RelationChange | undefined {
  return memberId == null ? undefined : records.get(String(memberId).trim());
}

export function recordRelation(change: RelationChange): void {
  const memberId = change.memberId.trim();
  if (memberId === '') return;
  const merged = { ...records.get(memberId), ...change, memberId };
  records.set(memberId, merged);
  for (const follower of [...followers]) {
    try {
      follower({ ...change, memberId });
    } catch (error) {
      console.error(error);
    }
  }
}

/** The fields rows of members carry for their relation, in both row shapes. */
export interface RelationRow {
  expressInterest: unknown;
  otherInterestStatus?: unknown;
  shortlist?: unknown;
  ignored?: unknown;
  accept?: string;
}

/** Puts a change onto one row; true when the row changed. */
export function applyRelation(row: RelationRow, change: RelationChange): boolean {
  let changed = false;
  const set = <K extends keyof RelationRow>(key: K, value: RelationRow[K]) => {
    if (row[key] === value) return;
    row[key] = value;
    changed = true;
  };
  // An interest already answered stays as it is.
  if (change.interest && row.expressInterest !== 'accepted') set('expressInterest', change.interest);
  if (change.answer) {
    set('otherInterestStatus', change.answer);
    if (change.answer === 'accepted' && 'accept' in row) set('accept', 'Accepted');
  }
  if (change.shortlist) set('shortlist', change.shortlist);
  if (change.ignored) set('ignored', change.ignored);
  return changed;
}

// The backend's word on any relation operation, from whichever screen or path sent it.
watchSuccesses((op, fields) => {
  const change = CHANGES[op];
  const memberId = fields.member_id;
  if (!change || memberId == null) return;
  recordRelation({ ...change, memberId: String(memberId) });
});

onSessionEnd(() => records.clear());
