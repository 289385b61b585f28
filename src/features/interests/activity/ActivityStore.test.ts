/*
 * Checks that `ActivityStore` carries a relation change into its preview rows, and asks for the
 * counts again only when an interest or answer changed while a screen is registered through
 * `showing()`. The stubbed backend records each operation, so an empty `ops()` means nothing was
 * requested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { endSession } from '../../../core/session/endSession';
import { stubBackend } from '../../../core/testing/backendStub';
import { ActivityModel } from '../models/ActivityModel';
import { ProfileListRow } from '../models/ProfileListRow';
import { ActivityStore } from './ActivityStore';

const backend = stubBackend();
const row = (id: string) =>
  ProfileListRow.fromJson({ member_id: id, express_interest: 'no', other_interest_status: 'pending' });

afterEach(() => endSession());

describe('Activity follows relations confirmed elsewhere', () => {
  it('marks its previews, and loads its counts again only while an Activity screen is on the stack', async () => {
    backend.json('activity_counts', { response: 'success', data: { accepted_interests: 1 } });
    const store = new ActivityStore();
    // The store refreshes counts only if it already has a record. Starting at 0 makes the later 1
    // proof that the reply was stored.
    store.activityInfo = ActivityModel.fromJson({ response: 'success', data: { accepted_interests: 0 } });
    store.interestReceived = [row('7'), row('8')];

    store.followRelation({ memberId: '7', answer: 'accepted' });
    expect(store.interestReceived[0]).toMatchObject({ accept: 'Accepted', otherInterestStatus: 'accepted' });
    expect(store.interestReceived[1]!.otherInterestStatus).toBe('pending');
    expect(backend.ops()).toEqual([]);

    const left = store.showing();
    // A shortlist changes no count.
    store.followRelation({ memberId: '8', shortlist: 'yes' });
    expect(backend.ops()).toEqual([]);
    store.followRelation({ memberId: '8', answer: 'accepted' });
    // `followRelation` starts the refresh without handing back a promise, so the test has to poll
    // for the result.
    await expect.poll(() => store.activityInfo?.data?.count('accepted_interests')).toBe(1);
    // Only the counts: the previews stay as they are.
    expect(backend.ops()).toEqual(['activity_counts']);
    expect(store.interestReceived.map((r) => r.memberId)).toEqual(['7', '8']);

    // Takes the number of shown screens back to zero; the interest change below would otherwise
    // ask for the counts again.
    left();
    const asked = backend.ops().length;
    store.followRelation({ memberId: '7', interest: 'pending' });
    expect(backend.ops()).toHaveLength(asked);
  });
});
