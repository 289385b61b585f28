/*
 * Checks the wording of the request tabs and what a request card offers for a given list title and
 * row state. The label cases pin exact spacing and the limit on large counts, and the card cases
 * walk through the branches of requestAction.
 */
import { describe, expect, it } from 'vitest';
import { galleryTabLabels, interestTabLabels, requestAction } from './requestLabels';

describe('request tab labels', () => {
  // An empty count still leaves the spaces on both sides of it, so 0 reads "Received" with two
  // spaces after it. 99 is the last count shown in full; 100 becomes "(99+)".
  it.each([
    [
      [0, 5, 150],
      ['Received  ', 'Sent (5) ', 'Accepted (99+) '],
    ],
    [
      [99, -1, 100],
      ['Received (99) ', 'Sent  ', 'Accepted (99+) '],
    ],
  ] as const)('My Interests with received, sent, accepted %j', ([received, sent, accepted], labels) => {
    expect(interestTabLabels(received, sent, accepted)).toEqual(labels);
  });

  // Unlike the interest labels, these have no upper limit and hide only 0, so -2 and 150 appear as
  // they are.
  it.each([
    [0, 'Received  '],
    [7, 'Received (7) '],
    [-2, 'Received (-2) '],
    [150, 'Received (150) '],
  ])('Gallery Requests with %i', (count, first) => {
    expect(galleryTabLabels(count)).toEqual([first, 'Sent', 'Accepted']);
  });
});

describe('request card action area', () => {
  // Without overrides a row has no accepted, rejected or pending state, so each case sets just the
  // field that decides it.
  const row = (fields: Partial<Record<string, string>>) => ({
    picRequestStatus: '',
    otherInterestStatus: '',
    expressInterest: 'no',
    name: 'Sana',
    ...fields,
  });
  it.each([
    ['Who Accepted My Gallery', {}, { kind: 'view' }],
    [
      'Sent Gallery Requests',
      { picRequestStatus: 'accepted' },
      { text: 'Your Request is in pending, kindly wait for approval.' },
    ],
    ['Who Requested For Gallery', { picRequestStatus: 'pending' }, { kind: 'answer', photo: true }],
    [
      'Who Requested For Gallery',
      { picRequestStatus: 'rejected' },
      { text: 'You have rejected this request', color: '#E53935' },
    ],
    [
      'Interests Received',
      { otherInterestStatus: 'accepted' },
      { text: 'You have accepted insterest of this profile' },
    ],
    ['Interest Sent', { expressInterest: 'accepted' }, { text: 'Sana has accepted your interest' }],
    [
      'Interests Received',
      { otherInterestStatus: 'rejected' },
      { text: 'You have rejected this profile', color: '#AF261C' },
    ],
    ['Interests Received', { otherInterestStatus: 'pending' }, { kind: 'answer', photo: false }],
    ['Interest Sent', { expressInterest: 'rejected' }, { kind: 'send' }],
  ])('%s with %j', (title, fields, expected) => {
    // A partial match, so a text case may leave out the kind, and the color where it is not the
    // point.
    expect(requestAction(title, row(fields))).toMatchObject(expected);
  });
});
