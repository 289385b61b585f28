/*
 * Drives `IntrestProvider` without a network: `setup` subclasses it so that list loads take
 * scripted pages and a post stays open until the test answers it. That gap lets a test look at the
 * controller while a request is running, and again once the reply is in. The first group covers
 * how pages replace, append and fail. The second covers answers and blocks made from a card, marks
 * that come from a profile, and a `reset` in the middle of a load.
 */
import { describe, expect, it, vi } from 'vitest';
import { testNavigator } from '../../core/testing/testNavigator';
import { contextFor } from '../../toolkit';
import { IntrestProvider } from './IntrestProvider';
import { ProfileListRow } from './models/ProfileListRow';
import type { InterestPageResult } from './services/InterestListService';

/**
 * Each row starts as 'pending', which the answer tests depend on: the controller ignores an accept
 * or reject for a row in another state. Ids may go in as numbers but are compared as strings.
 */
const rows = (...ids: (string | number)[]) =>
  ids.map((id) =>
    ProfileListRow.fromJson({ member_id: id, other_interest_status: 'pending', name: `M${id}` }),
  );
/**
 * The controller takes the filter as on unless this status is exactly 0. So `page(rows(1))` makes
 * it load the other list too, while `page(rows(3), 0)` does not.
 */
const page = (list: ProfileListRow[], strict: unknown = 1): InterestPageResult => ({
  rows: list,
  response: 'success',
  strictFilterStatus: strict,
});

/** A controller over scripted list replies and backend answers. */
function setup() {
  const pages: InterestPageResult[] = [];
  const spam: InterestPageResult[] = [];
  // Replies are used up in order; a call beyond the scripted ones gets 'failed', as if no reply
  // had come.
  const fetchInterestInMe = vi.fn(async (_page: number) => pages.shift() ?? 'failed');
  const fetchSpam = vi.fn(async () => spam.shift() ?? 'failed');
  let answer: (value: unknown) => void = () => {};
  const post = vi.fn(
    (_op: string, _memberId: string) =>
      new Promise((resolve) => {
        // A new post overwrites `answer`, so `reply` settles only the latest request.
        answer = resolve;
      }),
  );
  // Inside the method below, `post` is the mock from `setup`, not the method itself, so there is
  // no recursion. The context is left out, and assertions see just operation and member id.
  const controller = new (class extends IntrestProvider {
    protected override service() {
      return { fetchInterestInMe, fetchSpam } as never;
    }
    protected override post(op: string, memberId: string) {
      return post(op, memberId) as never;
    }
  })();
  const navigator = testNavigator();
  const context = contextFor(navigator, navigator.top ?? null);
  const reply = async (value: unknown) => {
    answer(value);
    // A timer fires after the queued promise callbacks, so the controller has worked through the
    // reply when this returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { controller, pages, spam, fetchInterestInMe, fetchSpam, post, navigator, context, reply };
}

describe('IntrestProvider loads', () => {
  it('a first page with the filter off takes no "Other Interest" list and keeps the old one', async () => {
    const { controller, pages, spam, fetchSpam } = setup();
    pages.push(page(rows(1, 2)));
    spam.push(page(rows(9)));
    await controller.fetchInterestInMe();
    expect(controller.otherInterestList.map((r) => r.memberId)).toEqual(['9']);
    // With status 0 the controller skips the other list altogether, which is why '9' survives and
    // `fetchSpam` stays at one call for both loads.
    pages.push(page(rows(3), 0));
    await controller.fetchInterestInMe();
    expect(controller).toMatchObject({ strictFilterOn: false, nextPage: 2, interestsLoaded: true });
    expect(controller.interestList.map((r) => r.memberId)).toEqual(['3']);
    expect(controller.otherInterestList.map((r) => r.memberId)).toEqual(['9']);
    expect(fetchSpam).toHaveBeenCalledTimes(1);
  });

  // 'no-data' still counts as a reply, so loading completes; 'failed' returns earlier, before the
  // loaded flag is set.
  it.each([
    ['a reply without data keeps rows and filter but completes', 'no-data', true, false],
    ['no reply changes nothing and marks the failure', 'failed', false, true],
  ] as const)('%s', async (_case, result, loaded, failed) => {
    const { controller, pages } = setup();
    pages.push(result);
    await controller.fetchInterestInMe();
    expect(controller).toMatchObject({ interestsLoaded: loaded, loadFailed: failed, strictFilterOn: false });
    expect(controller.interestList).toEqual([]);
  });

  it('further pages append, advance the page and run one at a time', async () => {
    const { controller, pages, fetchInterestInMe } = setup();
    pages.push(page(rows(1), 0), page(rows(2), 0), page([], 0));
    await controller.fetchInterestInMe();
    const first = controller.fetchInterestInMeMore();
    // The first call sets its busy flag before it first waits, so this one returns without a
    // fetch. Otherwise page 2 would be asked for twice.
    void controller.fetchInterestInMeMore();
    await first;
    await controller.fetchInterestInMeMore();
    expect(fetchInterestInMe.mock.calls.map(([n]) => n)).toEqual([1, 2, 3]);
    // `nextPage` goes from 2 to 3 to 4, since an empty page advances it as well.
    expect(controller.nextPage).toBe(4);
    expect(controller.interestList.map((r) => r.memberId)).toEqual(['1', '2']);
  });
});

describe('IntrestProvider answers and blocks', () => {
  it("accepting the third card of the Other tab sends that row's member and leaves the main list alone", async () => {
    const { controller, pages, spam, post, reply, context } = setup();
    pages.push(page(rows(1)));
    spam.push(page(rows(7, 8, 9)));
    await controller.fetchInterestInMe();
    // Not awaited yet: the new status and the post both happen before the controller first waits,
    // so they can be checked while the request is open. Tag '2' picks the other list, where
    // position 2 holds member 9.
    const done = controller.acceptInterestRequest(2, context, '2');
    expect(post).toHaveBeenCalledWith('accept_interest', '9');
    expect(controller.otherInterestList[2]!.otherInterestStatus).toBe('accepted');
    await reply({ response: 'success' });
    await done;
    expect(controller.interestList[0]!.otherInterestStatus).toBe('pending');
  });

  it('a refused answer puts the buttons back and says so', async () => {
    const { controller, pages, reply, navigator, context } = setup();
    pages.push(page(rows(1), 0));
    await controller.fetchInterestInMe();
    const done = controller.rejectInterestRequest(0, context, '1');
    await reply({ response: 'failed' });
    await done;
    expect(controller.interestList[0]!.otherInterestStatus).toBe('pending');
    // The dialog needs a reply that is not a success. A request with no reply map would restore
    // the buttons silently.
    expect(navigator.top?.kind).toBe('dialog');
  });

  it('a block removes the row by member id only on "success"; a second choice meanwhile is ignored', async () => {
    const { controller, pages, post, reply, navigator, context } = setup();
    pages.push(page(rows(1, 2, 3), 0));
    await controller.fetchInterestInMe();
    let done = controller.handleClick('Block', context, 1, '1');
    // Member 2 is already noted as being blocked, so this call ends before posting.
    void controller.handleClick('Block', context, 1, '1');
    expect(post).toHaveBeenCalledTimes(1);
    await reply({ response: 'failed' });
    await done;
    expect(controller.interestList.map((r) => r.memberId)).toEqual(['1', '2', '3']);
    expect(navigator.top?.kind).toBe('dialog');
    // The failed reply has released member 2, so the same choice posts again.
    done = controller.handleClick('Block', context, 1, '1');
    // The list changes while the request runs; the blocked member still goes, not the row now at 1.
    controller.interestList.splice(0, 1);
    await reply({ response: 'success' });
    await done;
    // The splice left 2 and 3, with 3 now at position 1. Removing by position would have kept the
    // wrong member.
    expect(controller.interestList.map((r) => r.memberId)).toEqual(['3']);
  });

  it.each([
    ['interestList1', '123', 'interestList', 'accepted'],
    ['interestList2', '123', 'otherInterestList', 'accepted'],
    ['anything', '123', 'otherInterestList', 'accepted'],
    ['interestList1', '12', 'interestList', 'pending'],
  ] as const)(
    'a profile answer with tag %s and id %s marks the exact member in %s',
    (tag, id, list, status) => {
      const { controller } = setup();
      // 1234 stands before 123, so a match on part of the id would mark the wrong row first. For
      // the same reason '12' must match neither.
      controller.interestList = rows(1234, 123);
      // The leading blank has to be gone once the row is built, because the lookup compares with
      // the bare '123'.
      controller.otherInterestList = rows(' 123');
      controller.acceptInterestRequestFromProfile(id, tag);
      const row = controller[list].find((r) => r.memberId === '123')!;
      expect(row.otherInterestStatus).toBe(status);
      expect(controller.interestList[0]!.otherInterestStatus).toBe('pending');
    },
  );

  it.each([
    ['5 mins ago', true],
    ['2 hours ago', true],
    ['3 days ago', false],
    ['', false],
  ])('isOnline(%j) is %s', (text, online) => {
    expect(new IntrestProvider().isOnline(text)).toBe(online);
  });

  it('reset forgets the member and drops a reply still on its way', async () => {
    const { controller, fetchInterestInMe } = setup();
    let release: (v: InterestPageResult) => void = () => {};
    // Holds the first load open so that `reset` can run before its reply. `reset` raises the
    // session number, and the load, which remembers the old one, then returns without storing row
    // 1.
    fetchInterestInMe.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const load = controller.fetchInterestInMe();
    controller.reset();
    release(page(rows(1)));
    await load;
    expect(controller).toMatchObject({
      interestList: [],
      interestsLoaded: false,
      strictFilterOn: false,
      nextPage: 2,
    });
  });
});
