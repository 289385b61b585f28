/*
 * Checks how an activity reply becomes a record of counters and how the New markers are then set
 * and cleared on it. Replies go through ActivityModel.fromJson, the marker rule runs against an
 * in-memory store, and both the record's flags and the stored values are compared afterwards.
 */
import { describe, expect, it } from 'vitest';
import { ACTIVITY_COUNTERS, ActivityModel } from './ActivityModel';
import { applyNewMarks, clearNewMark, type MarkStore } from './newMarks';

/**
 * Gives each counter its own value, 1 to 12 in list order, so a counter read from the wrong key
 * would show up in the comparison.
 */
const all = Object.fromEntries(ACTIVITY_COUNTERS.map((key, i) => [key, i + 1]));

describe('ActivityModel.fromJson', () => {
  it.each([
    ['all twelve counters', { response: 'success', data: all }, all],
    [
      'a missing or null counter counts 0',
      { data: { ...all, sent_interests: null, shortlist: undefined } },
      {
        ...all,
        sent_interests: 0,
        shortlist: 0,
      },
    ],
    [
      'another type is coerced',
      { data: { ...all, pending_pics: '5', contacted_to: 2.0, contacted_by: 'x' } },
      {
        ...all,
        pending_pics: 5,
        contacted_to: 2,
        contacted_by: 0,
      },
    ],
  ])('%s', (_case, reply, counts) => {
    const model = ActivityModel.fromJson(reply);
    expect(model.data?.toJson()).toEqual(counts);
    // The markers are not read from the reply: a fresh record starts with them false even when the
    // counters are above 0.
    expect(model.data).toMatchObject({ acceptedInterestsNew: false, profileVisitorsNew: false });
  });

  it('a reply without data, or with data of another type, has no record; toJson keeps the counter order', () => {
    expect(ActivityModel.fromJson({ response: 'success' }).data).toBeNull();
    // An array is also an object to `typeof`, so this case holds the separate array check in
    // place; the number 3 as response becomes null, not "3".
    expect(ActivityModel.fromJson({ response: 3, data: [1] })).toMatchObject({ response: null, data: null });
    const json = ActivityModel.fromJson({ response: 'success', data: all }).toJson();
    expect(Object.keys(json.data!)).toEqual([...ACTIVITY_COUNTERS]);
    expect(Object.keys(json)).toEqual(['response', 'data']);
  });
});

/**
 * Copies the initial values, so the writes of one case never reach the table row it was built
 * from.
 */
function memoryStore(initial: Record<string, unknown> = {}): MarkStore & { values: Record<string, unknown> } {
  const values = { ...initial };
  return {
    values,
    // A missing key reads as null but a stored false stays false. The rule depends on that
    // difference to tell a place never marked from one already opened.
    readValue: async (key) => (key in values ? values[key] : null),
    saveValue: async (key, value) => {
      values[key] = value;
    },
  };
}

describe('the New-marker rule', () => {
  // Each row gives the stored values, the counter, the expected marker and the values stored
  // afterwards. With a stored count of 3, a counter of 4 is above it, so the flag turns true and 4
  // replaces 3; a counter of 3 is not, so the stored flag decides.
  it.each([
    ['nothing stored, counter 0: no mark, nothing stored', {}, 0, false, {}],
    [
      'nothing stored, counter 1: marked, true and 1 stored',
      {},
      1,
      true,
      { sentInterests: true, sentInterestscount: 1 },
    ],
    [
      'count 3 still marked, counter 3: stays marked',
      { sentInterests: true, sentInterestscount: 3 },
      3,
      true,
      {
        sentInterests: true,
        sentInterestscount: 3,
      },
    ],
    [
      'count 3, counter 4: marked again with 4',
      { sentInterests: false, sentInterestscount: 3 },
      4,
      true,
      {
        sentInterests: true,
        sentInterestscount: 4,
      },
    ],
    [
      'opened at 3, counter 3: no mark',
      { sentInterests: false, sentInterestscount: 3 },
      3,
      false,
      {
        sentInterests: false,
        sentInterestscount: 3,
      },
    ],
    [
      'opened before any mark (no count), counter 2: marked',
      { sentInterests: false },
      2,
      true,
      {
        sentInterests: true,
        sentInterestscount: 2,
      },
    ],
  ])('%s', async (_case, stored, counter, marked, after) => {
    // Only sent_interests is given, so the other five marked counters are 0 and write nothing.
    // That lets the whole store be compared with just the sentInterests keys.
    const store = memoryStore(stored);
    const model = ActivityModel.fromJson({ data: { sent_interests: counter } });
    await applyNewMarks(model, store);
    expect(model.data!.sentInterestsNew).toBe(marked);
    expect(store.values).toEqual(after);
  });

  it('clearing one box clears only its own marker', async () => {
    const model = ActivityModel.fromJson({ data: all });
    // With an empty store and every counter above 0, all six markers are on before the clear.
    await applyNewMarks(model, memoryStore());
    expect(clearNewMark(model, 3)).toBe('pendingPics');
    expect(model.data).toMatchObject({
      pendingPicsNew: false,
      acceptedInterestsNew: true,
      sentInterestsNew: true,
    });
    // Indexes run from 1 to 6, so 7 finds no marker and gives null.
    expect(clearNewMark(model, 7)).toBeNull();
  });
});
