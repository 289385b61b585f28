/*
 * Checks that a relation recorded through the core reaches the dashboard's cards. Importing the
 * provider registers its follower as a side effect, so `recordRelation` alone drives the board
 * here. One board carries through the whole case, and later steps build on the rows left by
 * earlier ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordRelation } from '../../core/relations/memberRelations';
import { endSession } from '../../core/session/endSession';
import { getRegistry } from '../../toolkit';
import { DashBaordProvider } from './DashBaordProvider';
import { Datum } from './models/DashboardProfile';

const row = (id: string, json: Record<string, unknown> = {}) =>
  Datum.fromJson({ member_id: id, express_interest: 'no', other_interest_status: 'pending', ...json });

afterEach(() => endSession());

describe('the dashboard follows relations confirmed elsewhere', () => {
  it('marks every card of the member in every strip, and only that member', () => {
    const board = getRegistry().get(DashBaordProvider);
    board.recommended = [row('7'), row('8')];
    // The padded id must still match member 7.
    board.recent = [row(' 7 ')];
    board.interestReceived = [row('7'), row('9')];
    let notified = 0;
    board.addListener(() => {
      notified += 1;
    });

    recordRelation({ memberId: '7', interest: 'pending' });
    expect(
      [board.recommended[0]!, board.recent[0]!, board.interestReceived[0]!].map((r) => r.expressInterest),
    ).toEqual(['pending', 'pending', 'pending']);
    expect(board.recommended[1]!.expressInterest).toBe('no');
    // Three rows changed but listeners hear once, since the board notifies after going through all
    // strips.
    expect(notified).toBe(1);

    recordRelation({ memberId: '9', answer: 'accepted' });
    expect(board.interestReceived[1]).toMatchObject({ accept: 'Accepted', otherInterestStatus: 'accepted' });
    // A declined interest leaves the strip of interests received; its other cards stay.
    recordRelation({ memberId: '7', answer: 'rejected' });
    // Member 7 is filtered out of this strip only, leaving 9, whose accepted answer keeps its
    // place.
    expect(board.interestReceived.map((r) => r.memberId)).toEqual(['9']);
    expect(board.recommended.map((r) => r.memberId)).toEqual(['7', '8']);

    const before = notified;
    // No row has this id, so nothing changes and listeners must stay quiet.
    recordRelation({ memberId: '404', shortlist: 'yes' });
    expect(notified).toBe(before);
  });
});
