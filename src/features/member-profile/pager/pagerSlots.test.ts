/*
 * Checks which members the pager asks for, in what order, and which replies may fill its slots. A
 * controller with held-back replies lets a test look at the state while loads are in flight or
 * after the list was replaced. The usual flow is to open a list, answer the start item, turn pages
 * through pagerPageChanged and compare the ids asked for. The same item array has to be passed
 * throughout, since the loads compare lists by identity, not by ids.
 */
import { describe, expect, it } from 'vitest';
import { deferredController } from '../testing/deferredController';
import { pagerPageChanged } from './pageChange';

const itemsOf = (count: number, prefix = 'VL') =>
  Array.from({ length: count }, (_, i) => ({ memberProfileId: `${prefix}${i}` }));

/** Opens the pager and answers every request with its own member, as a quick backend would. */
async function opened(count: number, start: number) {
  const setup = deferredController();
  const items = itemsOf(count);
  // The open promise stays unsettled until the start item is answered, so it is awaited after the
  // answer; awaiting it first would hang. Neighbours prefetched by then are left in flight.
  const open = setup.controller.listOtherProfiles(items, null, start);
  await setup.answer(`VL${start}`, setup.member(`VL${start}`));
  await open;
  return { ...setup, items };
}

describe('pager slot loads', () => {
  // The start goes first, then its neighbours: at 4 of 10 these are 3 and 5, at the last index
  // just the one before, and at index 1 none.
  it.each([
    { count: 1, start: 0, atStart: ['VL0'] },
    { count: 2, start: 0, atStart: ['VL0', 'VL1'] },
    { count: 3, start: 0, atStart: ['VL0', 'VL1', 'VL2'] },
    { count: 5, start: 1, atStart: ['VL1'] },
    { count: 10, start: 4, atStart: ['VL4', 'VL3', 'VL5'] },
    { count: 5, start: 4, atStart: ['VL4', 'VL3'] },
  ])('start $start of $count asks for $atStart', async ({ count, start, atStart }) => {
    const { controller, asked } = await opened(count, start);
    expect(asked()).toEqual(atStart);
    expect(controller.pagerProfiles).toHaveLength(count);
    expect(controller.pagerSections[start]).not.toBe('');
    expect(controller.pagerShows(itemsOf(count), start)).toBe(false); // another list, same ids
  });

  // Filled slots drop out of the order page, two ahead, two behind. From start 4, slots 4 and 3
  // are filled, so page 3 considers 3, 4, 5, 2, 1 and keeps 2 and 1; 5 is past the end.
  it.each([
    { start: 1, page: 2, turn: ['VL2', 'VL3', 'VL4', 'VL0'] },
    { start: 1, page: 0, turn: ['VL0', 'VL2'] },
    { start: 4, page: 3, turn: ['VL2', 'VL1'] },
  ])('start $start of five, turning to page $page asks for $turn', async ({ start, page, turn }) => {
    const setup = await opened(5, start);
    // Answers the prefetched neighbours too; while in flight their slots are still empty and the
    // turn would ask for them again.
    for (const id of setup.asked().slice(1)) await setup.answer(id, setup.member(id));
    const before = setup.asked().length;
    pagerPageChanged(setup.controller, setup.items, null, page);
    expect(setup.asked().slice(before)).toEqual(turn);
  });

  it('the first page shown is the start item, marked seen only once a page holds its own member', async () => {
    const { controller, items, answer, member, seen, asked } = await opened(5, 1);
    expect(controller.pagerShows(items, 1)).toBe(true);
    // Swiping onto a page still loading: no seen mark, and the slot is asked for again.
    pagerPageChanged(controller, items, null, 2);
    expect(seen).not.toHaveBeenCalled();
    pagerPageChanged(controller, items, null, 1);
    expect(seen.mock.calls.map(([id]) => id)).toEqual(['VL1']);
    pagerPageChanged(controller, items, null, 2);
    // Asked by the turn to page 2, again as a neighbour of page 1, and by the second turn, since
    // an unanswered slot stays empty.
    expect(asked().filter((id) => id === 'VL2')).toHaveLength(3);
    await answer('VL2', member('VL2'));
    expect(controller.pagerShows(items, 2)).toBe(true);
  });

  it('a record of another member in a slot is not shown and not marked seen', async () => {
    const { controller, items, answer, member, seen } = await opened(3, 0);
    await answer('VL1', member('VL7'));
    // The mismatched record does occupy the slot, so page changes treat it as filled; comparing
    // its id VL7 with the item's VL1 is what keeps it hidden.
    expect(controller.pagerProfiles[1]).not.toBe('');
    expect(controller.pagerShows(items, 1)).toBe(false);
    pagerPageChanged(controller, items, null, 1);
    expect(seen).not.toHaveBeenCalled();
  });

  it('a "failed" slot keeps the placeholder and is not asked for again; a failed request is', async () => {
    const { controller, items, answer, member, asked } = await opened(5, 0);
    await answer('VL1', { response: 'failed' });
    await answer('VL2', null);
    pagerPageChanged(controller, items, null, 1);
    // Turning to page 1 considers 1, 2, 3 and 0. Slot 1 holds the failed record and 0 the start
    // profile, which leaves 2, still empty after the null reply, and 3.
    expect(asked().slice(3)).toEqual(['VL2', 'VL3']);
    expect(controller.pagerShows(items, 1)).toBe(false);
    expect([1, 2, 3].map((i) => controller.pagerFailed(items, i))).toEqual([true, true, false]);
    // Its retry asks once more and shows it when it comes.
    void controller.retryPage(items, null, 1);
    await answer('VL1', member('VL1'));
    expect([controller.pagerShows(items, 1), controller.pagerFailed(items, 1)]).toEqual([true, false]);
  });

  it('a "failed" start item prefetches nothing and leaves the pager unloaded', async () => {
    const { controller, answer, asked } = deferredController();
    const items = itemsOf(3);
    const open = controller.listOtherProfiles(items, null, 0);
    await answer('VL0', { response: 'failed' });
    await open;
    expect(asked()).toEqual(['VL0']);
    expect(controller.profileLoaded).toBe(false);
    expect(controller.pagerFailed(items, 0)).toBe(true);
  });
});

describe('pager replies racing a reopening', () => {
  it('late replies of an earlier opening never write into the current list', async () => {
    const { controller, answer, member, asked } = deferredController();
    const first = itemsOf(3, 'A');
    const firstOpen = controller.listOtherProfiles(first, null, 0);
    await answer('A0', member('A0'));
    await firstOpen;
    expect(asked()).toEqual(['A0', 'A1', 'A2']);

    const second = itemsOf(3, 'B');
    const secondOpen = controller.listOtherProfiles(second, null, 0);
    expect(controller.pagerProfiles).toEqual(['', '', '']);
    await answer('A1', member('A1'));
    await answer('A2', member('A2'));
    expect(controller.pagerProfiles).toEqual(['', '', '']);

    await answer('B0', member('B0'));
    await secondOpen;
    await answer('B1', member('B1'));
    expect(controller.pagerShows(second, 0)).toBe(true);
    expect(controller.pagerShows(second, 1)).toBe(true);
    expect(controller.pagerProfiles[2]).toBe('');
    // A page change of the earlier pager sends nothing for the current one.
    const before = asked().length;
    // Slot 2 is empty and would be requested, but the load stops because the first array is not
    // the current opening's.
    pagerPageChanged(controller, first, null, 2);
    expect(asked().length).toBe(before);
  });

  it('a start reply that lands after a reopening neither fills a slot nor prefetches', async () => {
    const { controller, answer, member, asked } = deferredController();
    const firstOpen = controller.listOtherProfiles(itemsOf(3, 'A'), null, 0);
    void controller.listOtherProfiles(itemsOf(2, 'B'), null, 1);
    await answer('A0', member('A0'));
    await firstOpen;
    expect(controller.pagerProfiles).toEqual(['', '']);
    // Had A0 been placed, its neighbours A1 and A2 would have been requested; a start at index 1
    // asks for none.
    expect(asked()).toEqual(['A0', 'B1']);
  });

  it('ending the session drops replies still in flight', async () => {
    const { controller, answer, member } = deferredController();
    void controller.listOtherProfiles(itemsOf(2), null, 0);
    controller.reset();
    await answer('VL0', member('VL0'));
    expect(controller.pagerProfiles).toEqual([]);
    expect(controller.profileLoaded).toBe(false);
  });
});
