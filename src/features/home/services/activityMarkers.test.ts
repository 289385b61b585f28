// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { stubBackend } from '../../../core/testing/backendStub';
import { testNavigator } from '../../../core/testing/testNavigator';
import { platform } from '../../../platform';
import { getRegistry } from '../../../toolkit';
import { DashBaordProvider } from '../DashBaordProvider';
import { shouldRaise } from './activityMarkers';

/**
 * Shared by the tests below: json sets the reply for one operation, and ops lists the operations
 * requested.
 */
const backend = stubBackend();

/**
 * All twelve counters at zero; a test spreads this and overrides just the ones it needs.
 */
const COUNTS = {
  accepted_interests: 0,
  sent_interests: 0,
  pending_interests: 0,
  accept_pics: 0,
  sent_pics: 0,
  pending_pics: 0,
  contacted_to: 0,
  contacted_by: 0,
  shortlist: 0,
  profile_visitors: 0,
  visited_profiles: 0,
  pending_filtered_interests: 0,
};

const prefs = () => platform().preferences;
/**
 * Returns the raw stored text, so a flag reads back as 'true' and a count as '3'.
 */
const stored = (key: string) => prefs().getItem(key);

beforeEach(() => {
  testNavigator();
  prefs().setItem('key', JSON.stringify('k1'));
  // Gives the four preview lists an empty reply, so a test only has to set the replies it cares
  // about.
  for (const op of ['interested_in_me_dashboard', 'shortlist_by_me', 'who_view_my_profile', 'viewed_profile'])
    backend.json(op, { response: 'success', data: [] });
});

describe('New markers', () => {
  // Growth over the stored count decides: 4 over 3 raises despite a false flag, while 5 over 5
  // doesn't despite a true one. A missing or non-numeric count, such as 'x', doesn't hold a
  // positive counter back, and a counter of 0 or null raises nothing.
  it.each([
    // value, stored flag, stored count, raised
    [3, null, null, true],
    [3, false, 3, false],
    [4, false, 3, true],
    [3, true, null, true],
    [5, true, 5, false],
    [0, null, null, false],
    [null, null, null, false],
    [2, false, 'x', true],
  ])('counter %s with stored flag %s and count %s raises: %s', (value, flag, count, raised) => {
    expect(shouldRaise(value, flag, count)).toBe(raised);
  });

  it('raises and stores the markers, lights them, and the opened box stays off until it grows', async () => {
    const provider = getRegistry().get(DashBaordProvider);
    backend.json('activity_counts', {
      response: 'success',
      data: { ...COUNTS, accepted_interests: 3, contacted_to: 2 },
    });
    await provider.getActivityinfo(null);
    expect([stored('acceptedInterests'), stored('acceptedInterestscount')]).toEqual(['true', '3']);
    expect(provider.activityInfo?.data).toMatchObject({
      acceptedInterestsNew: true,
      contactedToNew: true,
      sentInterestsNew: false,
    });
    expect(provider.activityLoading).toBe(false);

    // The member opens the accepted box: the page stores false and clears the marker.
    prefs().setItem('acceptedInterests', 'false');
    // Marker 1 is the accepted interests. Number 7 lies past the six markers and must change
    // nothing.
    provider.setfalsecount(1);
    provider.setfalsecount(7);
    expect(provider.activityInfo?.data?.acceptedInterestsNew).toBe(false);
    // The backend still answers 3, equal to the stored count, so the reload must not light the
    // marker again.
    await provider.getActivityinfo(null);
    expect(provider.activityInfo?.data?.acceptedInterestsNew).toBe(false);

    // Now 4 exceeds the stored 3, so the marker returns although its stored flag is false, and the
    // new count replaces the old.
    backend.json('activity_counts', { response: 'success', data: { ...COUNTS, accepted_interests: 4 } });
    await provider.getActivityinfo(null);
    expect(provider.activityInfo?.data?.acceptedInterestsNew).toBe(true);
    expect(stored('acceptedInterestscount')).toBe('4');
  });

  it('loads the previews, and the viewed profiles only while there are no visitors', async () => {
    const provider = getRegistry().get(DashBaordProvider);
    backend.json('activity_counts', { response: 'success', data: COUNTS });
    await provider.getActivityinfo(null);
    // The order matters here: the counts come first, and the viewed profiles last, once the
    // visitor list has come back empty.
    expect(backend.ops()).toEqual([
      'activity_counts',
      'interested_in_me_dashboard',
      'shortlist_by_me',
      'who_view_my_profile',
      'viewed_profile',
    ]);
    // Forgets the first load's requests, so the check below covers the second load alone.
    backend.requests.length = 0;
    // One visitor is enough to make the viewed profiles unnecessary.
    backend.json('who_view_my_profile', { response: 'success', data: [{ member_id: '9' }] });
    await provider.getActivityinfo(null);
    expect(backend.ops()).not.toContain('viewed_profile');
  });

  it('a failed count request keeps the counters and the loading flag as they were', async () => {
    const provider = getRegistry().get(DashBaordProvider);
    backend.json('activity_counts', {}, 500);
    await provider.getActivityinfo(null);
    // Null and true are the provider's values before a load succeeds, so this test needs one that
    // earlier tests haven't filled.
    expect(provider.activityInfo).toBeNull();
    expect(provider.activityLoading).toBe(true);
    // The failure ends the load at the counts: no preview list is requested after it.
    expect(backend.ops()).toEqual(['activity_counts']);
  });
});
