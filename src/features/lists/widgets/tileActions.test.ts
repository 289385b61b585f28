/*
 * Checks the pure rules behind a list tile and the search name, with no rendering: which action a
 * title and row lead to, what counts as online, how the open event is named and which names are
 * refused. Rows are built through Datum.fromJson, so the reading of the backend's field names is
 * covered as well.
 */
import { describe, expect, it } from 'vitest';
import { Datum } from '../models/Datum';
import { validateSearchName } from './SaveSearchDialog';
import { isOnline, profileOpenEvent, tileAction } from './tileActions';

/**
 * The given fields are spread last and override the defaults. With the defaults alone, an ordinary
 * list shows the shortlist and send buttons, so each case states only what differs.
 */
const row = (json: Record<string, unknown>) =>
  Datum.fromJson({
    name: 'Sana Khan',
    express_interest: 'no',
    other_interest_status: 'no',
    shortlist: 'no',
    ...json,
  });

describe('the action area of a tile', () => {
  // Several cases set two fields to pin the order of the tests: on the gallery list a pending
  // interest is ignored, and elsewhere an accepted or pending otherInterestStatus wins over a
  // pending expressInterest. The 'odd' case pins the fallback to 'send'.
  it.each([
    [
      'Who Requested For Gallery',
      { pic_request_status: 'accepted' },
      { kind: 'photoAnswered', status: 'accepted' },
    ],
    [
      'Who Requested For Gallery',
      { pic_request_status: 'rejected' },
      { kind: 'photoAnswered', status: 'rejected' },
    ],
    [
      'Who Requested For Gallery',
      { pic_request_status: 'pending', other_interest_status: 'pending' },
      { kind: 'photoRequest' },
    ],
    ['Blocked Users', { ignored: 'yes' }, { kind: 'unblock', label: 'Unblock User' }],
    [
      'Blocked Users',
      { ignored: 'no', other_interest_status: 'pending' },
      { kind: 'unblock', label: 'User Unblocked' },
    ],
    [
      'Best Matches',
      { other_interest_status: 'accepted', express_interest: 'pending' },
      { kind: 'theyAccepted' },
    ],
    [
      'Best Matches',
      { express_interest: 'accepted' },
      { kind: 'youAccepted', text: 'Sana Khan has accepted your interest' },
    ],
    [
      'Best Matches',
      { other_interest_status: 'pending', express_interest: 'pending' },
      { kind: 'answerInterest' },
    ],
    [
      'Best Matches',
      { other_interest_status: 'rejected', shortlist: 'yes' },
      { kind: 'shortlistAndInterest', shortlist: 'Shortlisted', interest: 'send' },
    ],
    [
      'Interest Sent',
      { express_interest: 'pending' },
      { kind: 'shortlistAndInterest', shortlist: 'Shortlist', interest: 'pending' },
    ],
    [
      'Interests Received',
      { express_interest: 'Undo' },
      { kind: 'shortlistAndInterest', shortlist: 'Shortlist', interest: 'undo' },
    ],
    [
      'Best Matches',
      { express_interest: 'odd' },
      { kind: 'shortlistAndInterest', shortlist: 'Shortlist', interest: 'send' },
    ],
  ])('%s with %j shows %j', (title, state, expected) => {
    expect(tileAction(title, row(state))).toEqual(expected);
  });
});

describe('small rules of the tile', () => {
  // Only the words 'hours' and 'mins' count, so days are offline, and so is a missing value.
  it.each([
    ['5 mins ago', true],
    ['2 hours ago', true],
    ['3 days ago', false],
    [undefined, false],
  ])('"%s" online: %s', (seen, online) => {
    expect(isOnline(seen)).toBe(online);
  });

  it('names the open event after the title', () => {
    // The exact string matters to whoever counts the events: nothing stands between 'from' and the
    // title.
    expect(profileOpenEvent('Best Matches')).toBe('profile_open_frombest_matches');
  });

  // These pin the border between 4 and 5 characters, and that the length is taken before trimming,
  // so five spaces pass.
  it.each([
    ['', "This field can't be empty"],
    ['abcd', 'Add minimum 5 words'],
    ['abcde', null],
    ['     ', null],
  ])('a search named "%s" gives %s', (name, message) => {
    expect(validateSearchName(name)).toBe(message);
  });
});
