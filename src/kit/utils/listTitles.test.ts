import { describe, expect, it } from 'vitest';
import { settings } from '../../core/settings';
import { getMatchesUrl, LIST_TITLES } from './listTitles';

const api = (op: string) => `${settings.serviceOrigin}flutter_api/${op}`;

describe('getMatchesUrl', () => {
  it.each([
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
  ])('"%s" loads from %s', (title, op) => {
    expect(getMatchesUrl(title)).toBe(api(op));
  });

  it('knows exactly those 23 titles', () => {
    expect(LIST_TITLES).toHaveLength(23);
  });

  it.each(['best matches', 'Best Matches ', '', 'Shortlisted', 'Interests Requests'])(
    'gives the empty text for the unknown title %j',
    (title) => {
      expect(getMatchesUrl(title)).toBe('');
    },
  );
});
