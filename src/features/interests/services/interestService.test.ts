// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HttpResponse, stubBackend } from '../../../core/testing/backendStub';
import { User } from '../../../core/User';
import { platform } from '../../../platform';
import { overlays } from '../../../toolkit';
import { interestAlreadySent, isInterestSending, sendInterest } from './interestService';
import { changeRelation, isRelationChanging } from './relationService';

const backend = stubBackend();
/**
 * Gives the member ids in the order they were sent, so one comparison checks the number of
 * requests, their order and the trimming of the id.
 */
const sent = (op: string) =>
  backend.requests.filter((r) => r.op === op).map((r) => r.fields.get('member_id'));
const toasts = () => overlays.entries.filter((e) => e.kind === 'toast').map((e) => e.content);
/**
 * Later cases expect this to be empty, so recorded calls must not carry over from one test to the
 * next.
 */
const events = () => platform().analytics.calls.filter((c) => c.args[0] === 'send_interest');

describe('the interest service', () => {
  it('sends one interest per member at a time, whichever screens tap, and counts it once', async () => {
    new User().loginKey = 'k1';
    backend.json('add_interest', { response: 'success', remaining: 3 });
    // Left without await so that the next calls overlap it. The spaces matter: the guard works on
    // the trimmed id, so this and the plain '1002' below count as one member.
    const fromDashboard = sendInterest(' 1002 ', { context: null, remainingToast: 'short' });
    expect(isInterestSending('1002')).toBe(true);
    // Joins the running send, so its own 'long' toast option is never used.
    const fromList = sendInterest('1002', { context: null, remainingToast: 'long' });
    const other = sendInterest('1003', { context: null, remainingToast: null });
    const results = await Promise.all([fromDashboard, fromList, other]);
    // All three callers hear of a success, though only two requests went out: the second shares
    // the first one's result.
    expect(results.map((r) => r.outcome)).toEqual(['sent', 'sent', 'sent']);
    expect(sent('add_interest')).toEqual(['1002', '1003']);
    expect(backend.requests[0]?.fields.get('key')).toBe('k1');
    expect(isInterestSending('1002')).toBe(false);
    expect(events()).toHaveLength(2);
    // One toast for two sends, because the call for 1003 passes null. The 3 shows since it lies
    // within the range of 1 to 5.
    expect(toasts()).toEqual(['You have 3 more Send interest remaining for the day!']);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ response: 'Interest already sent' }), 'refused'],
    ['a failed request', () => new HttpResponse('oops', { status: 500 }), 'failed'],
  ] as const)('%s counts nothing and shows no sends left', async (_case, reply, outcome) => {
    backend.answer('add_interest', reply);
    // A reply map whose response isn't 'success' is a refusal. The status 500 has to come out as
    // 'failed' rather than 'loggedOut', which is kept for a null reply.
    expect((await sendInterest('1002', { context: null, remainingToast: 'long' })).outcome).toBe(outcome);
    expect(events()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    [undefined, false, false],
    ['no', false, false],
    ['', false, false],
    ['pending', true, true],
    ['accepted', true, true],
    ['Undo', true, false],
    ['rejected', true, false],
  ])('a row marked %j counts as sent: %s (profile page: %s)', (mark, rows, profile) => {
    // The two modes part on 'Undo' and 'rejected': a list row treats them as sent, while the
    // profile page offers the send again.
    expect(interestAlreadySent(mark)).toBe(rows);
    expect(interestAlreadySent(mark, { againAfterRefusal: true })).toBe(profile);
  });

  it('shortlists and blocks once per member at a time, from any screen', async () => {
    const first = changeRelation('add_ignore', '1002', null);
    expect(isRelationChanging('add_ignore', '1002')).toBe(true);
    // The guard covers the operation together with the member, so a running `add_ignore` doesn't
    // mark `remove_ignore` as busy.
    expect(isRelationChanging('remove_ignore', '1002')).toBe(false);
    await Promise.all([
      first,
      changeRelation('add_ignore', '1002', null),
      changeRelation('add_shortlist', '1002', null),
    ]);
    // Two overlapping `add_ignore` calls make one request, while the shortlist call for the same
    // member still sends its own.
    expect(sent('add_ignore')).toEqual(['1002']);
    expect(sent('add_shortlist')).toEqual(['1002']);
  });
});
