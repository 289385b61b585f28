/*
 * Sends backend replies through tellSuccess and checks them in three places: the changes followers
 * hear, the row applyRelation alters, and the record relationOf returns. The module under test
 * hooks itself into the success watch on import, so no test records a relation directly. Its
 * records and followers live at module level and would carry over from test to test, so each
 * test's followers are removed and the session is ended afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { tellSuccess } from '../network/successWatch';
import { apiUrl } from '../network/urls';
import { endSession } from '../session/endSession';
import {
  applyRelation,
  followRelations,
  type RelationChange,
  type RelationRow,
  relationOf,
} from './memberRelations';

const stops: Array<() => void> = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so an unfollow function runs once and not
  // again after later tests.
  for (const stop of stops.splice(0)) stop();
  endSession();
});

function heard(): RelationChange[] {
  const changes: RelationChange[] = [];
  stops.push(followRelations((change) => changes.push(change)));
  return changes;
}

const row = (fields: Partial<RelationRow> = {}): RelationRow => ({
  expressInterest: 'no',
  otherInterestStatus: 'pending',
  shortlist: 'no',
  ignored: 'no',
  accept: '',
  ...fields,
});

describe('the record of relations', () => {
  it.each([
    ['add_interest', { expressInterest: 'pending' }],
    ['accept_interest', { otherInterestStatus: 'accepted', accept: 'Accepted' }],
    ['reject_interest', { otherInterestStatus: 'rejected' }],
    ['add_shortlist', { shortlist: 'yes' }],
    ['add_ignore', { ignored: 'yes' }],
  ])('a successful %s reaches every follower and changes the row so', (op, expected) => {
    const changes = heard();
    // The id goes in with spaces around it and has to come out as "42", because recordRelation
    // trims it before storing it and telling followers.
    tellSuccess(apiUrl(op), { key: 'k', member_id: ' 42 ' }, { status: 200, body: { response: 'success' } });
    expect(changes).toHaveLength(1);
    expect(changes[0]!.memberId).toBe('42');
    const target = row();
    expect(applyRelation(target, changes[0]!)).toBe(true);
    expect(target).toMatchObject(expected);
    // Applying it again changes nothing more.
    expect(applyRelation(target, changes[0]!)).toBe(false);
    // The number 42 finds the record stored under "42", since relationOf turns the id into trimmed
    // text.
    expect(relationOf(42)).toMatchObject({ memberId: '42' });
  });

  it('takes back a shortlist and a block, and keeps an accepted interest accepted', () => {
    const changes = heard();
    const target = row({ expressInterest: 'accepted', shortlist: 'yes', ignored: 'yes' });
    for (const op of ['add_interest', 'remove_shortlist', 'remove_ignore'])
      tellSuccess(apiUrl(op), { member_id: '7' }, { status: 200, body: { response: 'success' } });
    for (const change of changes) applyRelation(target, change);
    expect(target).toMatchObject({ expressInterest: 'accepted', shortlist: 'no', ignored: 'no' });
    // The record merges the three changes and knows nothing of the row, so it says "pending" where
    // the row keeps "accepted".
    expect(relationOf('7')).toMatchObject({ interest: 'pending', shortlist: 'no', ignored: 'no' });
  });

  // Each case differs from a recordable success in one respect: the reply text, the status, the
  // body's shape, the member id or the operation.
  it.each([
    ['a refusal', apiUrl('add_interest'), { member_id: '9' }, 200, { response: 'Interest already sent' }],
    ['an error status', apiUrl('add_interest'), { member_id: '9' }, 500, { response: 'success' }],
    ['a reply that is no map', apiUrl('add_interest'), { member_id: '9' }, 200, 'success'],
    ['no member', apiUrl('add_interest'), {}, 200, { response: 'success' }],
    ['another operation', apiUrl('view_profile'), { member_id: '9' }, 200, { response: 'success' }],
  ])('%s records nothing', (_case, url, fields, status, body) => {
    const changes = heard();
    tellSuccess(url, fields, { status, body });
    expect(changes).toEqual([]);
    expect(relationOf('9')).toBeUndefined();
  });

  it('is forgotten when the session ends', () => {
    tellSuccess(apiUrl('add_shortlist'), { member_id: '5' }, { status: 200, body: { response: 'success' } });
    expect(relationOf('5')).toBeDefined();
    endSession();
    expect(relationOf('5')).toBeUndefined();
  });
});
