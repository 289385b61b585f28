import { apiUrl } from '../../core/network/urls';

/**
 * Each list title (the heading its list screen shows) and the backend operation that fills it.
 * Titles compare exactly, letter case included.
 */
export const LIST_TITLES: ReadonlyArray<readonly [title: string, op: string]> = [
  ['Best Matches', 'best_match'],
  ['Recent Matches', 'recent_match'],
  ['Recommended Profiles', 'recommend_profile'],
  ['Just Joined', 'new_profile_new'],
  ['Visited Profiles', 'viewed_profile_new'],
  ['Profile Visitors', 'who_view_my_profile_new'],
  ['Shortlisted Profiles', 'shortlist_by_me_new'],
  ['Search Results', 'search_listing_new'],
  ['Normal Chat', 'message_thread_flutter'],
  ['Matches Chat', 'msg_thread_interest_express_flutter'],
  ['Interest Sent', 'interest_by_me_new'],
  ['Accepted Interests', 'accepted_interest_new'],
  ['Blocked Users', 'ignore_by_me_new'],
  ['Who View My Contact', 'who_view_my_contact_new'],
  ['Unviewed Profiles', 'unviewed_profile_new'],
  ['Viewed Profiles', 'viewed_profile_new'],
  ['Contact Viewed By Me', 'contact_viewed_by_me_new'],
  ['Who Requested For Gallery', 'request_for_gallery_new'],
  ['Who Accepted My Gallery', 'accept_my_gallery_request'],
  ['Interests Received', 'interest_in_me_new_strict'],
  ['Explore Search', 'explore_search'],
  ['Sent Gallery Requests', 'my_gallery_request_pending'],
  ['Other Interest', 'interest_in_me_new_spam'],
];

const byTitle = new Map(LIST_TITLES);

/** The full address of the operation behind a list title; "" for a title it does not know. */
export function getMatchesUrl(title: string): string {
  const op = byTitle.get(title);
  return op === undefined ? '' : apiUrl(op);
}
