/*
 * Registers two lists and checks how a mark finds its owner: the lists are asked in registration
 * order until one returns an undo.
 */
import { describe, expect, it, vi } from 'vitest';
import { addSourceListMarks, markInterestAnswered, markInterestSent } from './sourceLists';

describe('source list marks', () => {
  it('asks each list in turn, takes the first that owns the tag, and a reloaded list replaces its own entry', () => {
    const stale = vi.fn(() => null);
    const undo = vi.fn();
    addSourceListMarks('test-a', { interestSent: stale });
    addSourceListMarks('test-b', {
      interestSent: (_id, tag) => (tag === 'mine' ? undo : null),
      interestAnswered: () => null,
    });
    const fresh = vi.fn((_id: string, tag: string) => (tag === 'a-tag' ? () => {} : null));
    // Setting an existing `Map` key keeps its place, so `test-a` is still asked before `test-b`
    // and must decline "mine" first.
    addSourceListMarks('test-a', { interestSent: fresh });

    markInterestSent('VL1', 'mine')();
    expect(undo).toHaveBeenCalledOnce();
    expect(stale).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledWith('VL1', 'mine');
    // A tag no list owns, or an answer nobody follows, changes nothing and undoes nothing.
    expect(() => markInterestSent('VL1', 'elsewhere')()).not.toThrow();
    // `test-b` answers null and the reloaded `test-a` has no `interestAnswered`, so the shared
    // no-op comes back.
    expect(() => markInterestAnswered('VL1', 'mine', true)()).not.toThrow();
  });
});
