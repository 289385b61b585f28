import type { NotificationProvider } from '../NotificationProvider';

export type CategoryTitle = 'Interests Requests' | 'Interests Accepted' | 'Photo Requests' | 'Others';

/** The categories in the centre's order, with their count, its setter and their list type. */
export const CATEGORIES: ReadonlyArray<{
  title: CategoryTitle;
  count: (p: NotificationProvider) => number;
  zero: (p: NotificationProvider) => void;
}> = [
  { title: 'Interests Requests', count: (p) => p.interestRequestCount, zero: (p) => p.setreqCount() },
  { title: 'Interests Accepted', count: (p) => p.interestAcceptCount, zero: (p) => p.setaccCount() },
  { title: 'Photo Requests', count: (p) => p.photoRequestCount, zero: (p) => p.setphotoCount() },
  { title: 'Others', count: (p) => p.otherCount, zero: (p) => p.setotherCount() },
];

const LIST_TYPES: Record<string, string> = {
  'Interests Requests': 'interest_received',
  'Interests Accepted': 'interest_accepted',
  'Photo Requests': 'photo_request',
};

/** The list type a category title asks for; any other title asks for "other". */
export function listType(title: string): string {
  return LIST_TYPES[title] ?? 'other';
}
