/** The count part of a "My Interests" label: nothing for 0 or less, "(99+)" from 100 up. */
function part(n: number): string {
  if (n <= 0) return '';
  return n > 99 ? '(99+)' : `(${n})`;
}

export function interestTabLabels(receivedCount: number, count: number, acceptedCount: number): string[] {
  return [`Received ${part(receivedCount)} `, `Sent ${part(count)} `, `Accepted ${part(acceptedCount)} `];
}

/** "Gallery Requests" shows any count but 0 as it is, on the first tab only. */
export function galleryTabLabels(count: number): string[] {
  return [`Received ${count !== 0 ? `(${count})` : ''} `, 'Sent', 'Accepted'];
}

export type RequestAction =
  | { kind: 'view' }
  | { kind: 'text'; text: string; color: string }
  | { kind: 'answer'; photo: boolean }
  | { kind: 'send' };

const GREEN = '#2E7D32';

/** What a request card offers, by its list title and the row's state. */
export function requestAction(
  title: string,
  row: { picRequestStatus: string; otherInterestStatus: string; expressInterest: string; name: string },
): RequestAction {
  if (title === 'Who Accepted My Gallery') return { kind: 'view' };
  if (title === 'Sent Gallery Requests')
    return { kind: 'text', text: 'Your Request is in pending, kindly wait for approval.', color: '#FF8F00' };
  if (title === 'Who Requested For Gallery') {
    const status = row.picRequestStatus;
    if (status !== 'accepted' && status !== 'rejected') return { kind: 'answer', photo: true };
    return {
      kind: 'text',
      text: `You have ${status} this request`,
      color: status === 'rejected' ? '#E53935' : GREEN,
    };
  }
  if (row.otherInterestStatus === 'accepted')
    return { kind: 'text', text: 'You have accepted insterest of this profile', color: GREEN };
  if (row.expressInterest === 'accepted')
    return { kind: 'text', text: `${row.name} has accepted your interest`, color: GREEN };
  if (row.otherInterestStatus === 'rejected')
    return { kind: 'text', text: 'You have rejected this profile', color: '#AF261C' };
  if (row.otherInterestStatus === 'pending') return { kind: 'answer', photo: false };
  return { kind: 'send' };
}
