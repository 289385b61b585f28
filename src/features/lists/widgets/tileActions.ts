import type { Datum } from '../models/Datum';
import { textOf } from '../models/Datum';

/** What the action area of a list tile shows, decided from the list title and the row's state. */
export type TileAction =
  | { kind: 'photoAnswered'; status: 'accepted' | 'rejected' }
  | { kind: 'photoRequest' }
  | { kind: 'unblock'; label: 'User Unblocked' | 'Unblock User' }
  | { kind: 'theyAccepted' }
  | { kind: 'youAccepted'; text: string }
  | { kind: 'answerInterest' }
  | {
      kind: 'shortlistAndInterest';
      shortlist: 'Shortlisted' | 'Shortlist';
      interest: 'undo' | 'pending' | 'send';
    };

/** The first case that matches decides. */
export function tileAction(title: string, row: Datum): TileAction {
  if (title === 'Who Requested For Gallery') {
    const status = row.picRequestStatus;
    if (status === 'accepted' || status === 'rejected') return { kind: 'photoAnswered', status };
    return { kind: 'photoRequest' };
  }
  if (title === 'Blocked Users')
    return { kind: 'unblock', label: row.ignored === 'no' ? 'User Unblocked' : 'Unblock User' };
  if (row.otherInterestStatus === 'accepted') return { kind: 'theyAccepted' };
  if (row.expressInterest === 'accepted')
    return { kind: 'youAccepted', text: `${textOf(row.name)} has accepted your interest` };
  if (row.otherInterestStatus === 'pending') return { kind: 'answerInterest' };
  const interest =
    row.expressInterest === 'Undo' ? 'undo' : row.expressInterest === 'pending' ? 'pending' : 'send';
  return {
    kind: 'shortlistAndInterest',
    shortlist: row.shortlist === 'yes' ? 'Shortlisted' : 'Shortlist',
    interest,
  };
}

/** A `last_seen` text within the hour or the day counts as online. */
export function isOnline(lastSeen: unknown): boolean {
  const text = textOf(lastSeen);
  return text.includes('hours') || text.includes('mins');
}

/** The analytics tap name of opening a member from a list. */
export function profileOpenEvent(title: string): string {
  return `profile_open_from${title.toLowerCase().replace(/ /g, '_')}`;
}
