// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNavigationBarProvider } from '../../core/BottomNavigationBarProvider';
import { endSession } from '../../core/session/endSession';
import { HttpResponse, stubBackend } from '../../core/testing/backendStub';
import { settle, testNavigator } from '../../core/testing/testNavigator';
import { User } from '../../core/User';
import { read } from '../../toolkit';
import { ProfileListProvider } from './ProfileListProvider';
import { rowStore } from './RowStore';

/**
 * Tests compare `backend.requests` with exact lists, so its log has to start empty in each of
 * them.
 */
const backend = stubBackend();

/**
 * `extra` is spread last, so a test can overwrite a default or add a field: `member(7, { income:
 * 500000 })` keeps the "no" marks and gains an income.
 */
const member = (id: number, extra: Record<string, unknown> = {}) => ({
  member_id: String(id),
  name: `Member ${id}`,
  express_interest: 'no',
  other_interest_status: 'no',
  shortlist: 'no',
  ignored: 'no',
  gallery: '[]',
  ...extra,
});
/**
 * Ids run upwards from `from`: `page(21, 20)` holds members 21 to 40. A count of 0 is still a
 * successful reply, with an empty list, which is what ends the paging.
 */
const page = (from: number, count: number) => ({
  response: 'success',
  data: Array.from({ length: count }, (_, i) => member(from + i)),
  my_strict_filter_status: 0,
});

function lists() {
  return read(null, ProfileListProvider);
}

beforeEach(() => {
  // Tests reuse the same small member ids, and rows are shared by id, so a row left in the store
  // would carry one test's marks into the next.
  rowStore.clear();
  new User().loginKey = 'k1';
  // Without own photos, `answerPhotoRequest` stops at the photo gate before it marks the row or
  // sends anything, so the photo request case below needs this gallery.
  new User().gallery = '[{"image":"a.jpg"}]';
});

describe('paging', () => {
  it('asks for each page once, in order, however often the trigger fires, with its own copy of the form', async () => {
    testNavigator();
    const form = { key: 'k1', gender: '2', page: 1, per_page: 20 };
    backend.answer(
      'search_listing_new',
      () => HttpResponse.json(page(1, 20)),
      () => HttpResponse.json(page(21, 20)),
      () => HttpResponse.json(page(41, 5)),
    );
    const controller = lists();
    await controller.fetchPorfileList('Search Results', form);
    // Both calls are made before either is awaited. The first sets `paging.running` and the second
    // gets that same promise back, so page 2 is requested once.
    const twice = [
      controller.fetchPorfileListMore('Search Results', form),
      controller.fetchPorfileListMore('Search Results', form),
    ];
    await Promise.all(twice);
    // The finished load has cleared `running` and moved the counter to 3, so this call sends a new
    // request.
    await controller.fetchPorfileListMore('Search Results', form);
    expect(backend.requests.map((r) => r.fields.get('page'))).toEqual(['1', '2', '3']);
    expect(controller.rows.map((r) => r.id)).toEqual(Array.from({ length: 45 }, (_, i) => String(i + 1)));
    // The page number has to go into each request without being written to the caller's form,
    // which the screen passes again for every page.
    expect(form.page).toBe(1);
    // Page 3 brought only 5 of 20 rows, yet the counter moves on to 4. A short page does not end
    // the list, only an empty one does.
    expect(controller.nextPage).toBe(4);
    expect(controller.loadingMore).toBe(false);
  });

  it('a next page without rows ends the list: the trigger firing again asks for nothing more', async () => {
    testNavigator();
    backend.answer(
      'best_match',
      () => HttpResponse.json(page(1, 20)),
      () => HttpResponse.json(page(21, 0)),
    );
    const controller = lists();
    await controller.fetchPorfileList('Best Matches');
    await controller.fetchPorfileListMore('Best Matches');
    await controller.fetchPorfileListMore('Best Matches');
    expect(backend.requests.map((r) => r.fields.get('page'))).toEqual(['1', '2']);
    // The empty page 2 still moves the counter from 2 to 3, but it also sets `ended`, so the third
    // call returns before any request.
    expect(controller.nextPage).toBe(3);
  });

  it('a first page that fails marks its list for the retry page, even after another good reply, until a retry loads it', async () => {
    testNavigator();
    backend.answer(
      'shortlist_by_me_new',
      () => HttpResponse.text('down', { status: 500 }),
      () => HttpResponse.json(page(1, 3)),
    );
    const controller = lists();
    await controller.fetchPorfileList('Shortlisted Profiles');
    expect(controller.failedTitle).toBe('Shortlisted Profiles');
    await controller.fetchPorfileList('Shortlisted Profiles');
    // The title is cleared as soon as the retry starts, and it stays null because this reply is
    // good.
    expect(controller.failedTitle).toBeNull();
    expect(controller.rows).toHaveLength(3);
  });

  // Each case is marked as a success but carries data that cannot be read as rows. Treating it as
  // an empty list would hide the failure from the user.
  it.each([
    ['a list of texts', ['a', 'b']],
    ['records without a member id', [{ name: 'x' }, { member_id: { text: '1' } }]],
    ['no list', { 0: { member_id: '1' } }],
  ])(
    'a first page of %s is spoilt, not empty: the list says so and a retry loads it',
    async (_label, data) => {
      testNavigator();
      backend.answer(
        'shortlist_by_me_new',
        () => HttpResponse.json({ response: 'success', data }),
        () => HttpResponse.json(page(1, 3)),
      );
      const controller = lists();
      await controller.fetchPorfileList('Shortlisted Profiles');
      // The spoilt page returns before `listLoaded` is set, so asks for a next page do nothing
      // until a retry has loaded the first one.
      expect([controller.unreadableTitle, controller.listLoaded]).toEqual(['Shortlisted Profiles', false]);
      await controller.fetchPorfileList('Shortlisted Profiles');
      expect(controller.unreadableTitle).toBeNull();
      expect(controller.rows).toHaveLength(3);
    },
  );

  it('a next page that fails leaves rows and counter as they were and clears the footer', async () => {
    testNavigator();
    backend.answer(
      'shortlist_by_me_new',
      () => HttpResponse.json(page(1, 20)),
      () => HttpResponse.text('down', { status: 500 }),
    );
    const controller = lists();
    await controller.fetchPorfileList('Shortlisted Profiles');
    await controller.fetchPorfileListMore('Shortlisted Profiles');
    expect(controller.rows).toHaveLength(20);
    // `loadMore` appends rows and raises the counter only for a good page, while its `finally`
    // clears the running request either way. The next ask therefore tries page 2 again.
    expect(controller.nextPage).toBe(2);
    expect(controller.loadingMore).toBe(false);
  });

  it('an income sent as a number is read as text; a reply without rows is not a lost network', async () => {
    const navigator = testNavigator();
    backend.json('best_match', { response: 'success', data: [member(7, { income: 500000 })] });
    const controller = lists();
    await controller.fetchPorfileList('Best Matches');
    expect(controller.rows[0]?.income).toBe('500000');
    // This reply succeeds but has no `data` at all. It counts as unreadable, which opens a dialog
    // instead of raising the app-wide no-network flag.
    backend.json('recent_match', { response: 'success' });
    await controller.fetchPorfileList('Recent Matches');
    // The dialog is opened without being awaited, so it needs a moment to reach the navigator.
    await settle();
    expect(read(null, BottomNavigationBarProvider).noInternet).toBe(false);
    // The title changes only together with good rows, so the earlier list stays the open one.
    expect(controller.listTitle).toBe('Best Matches');
    expect(navigator.top?.kind).toBe('dialog');
  });

  it('an older first page that answers late does not replace the list opened after it', async () => {
    testNavigator();
    // The promise's executor runs at once and replaces this empty function, so `release` is the
    // real resolver by the time it is called.
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    backend.answer('best_match', async () => {
      await slow;
      return HttpResponse.json(page(1, 3));
    });
    backend.json('recent_match', page(50, 2));
    const controller = lists();
    // Not awaited, so this request holds the older ticket while the next line opens a second list.
    // When its reply is released, the ticket no longer equals `opened` and the rows are dropped.
    const first = controller.fetchPorfileList('Best Matches');
    await controller.fetchPorfileList('Recent Matches');
    release();
    await first;
    expect(controller.listTitle).toBe('Recent Matches');
    expect(controller.rows.map((r) => r.id)).toEqual(['50', '51']);
  });
});

describe('row actions against the backend answer', () => {
  // Each case gives its name, the backend operation, the action, the row field that the action
  // changes and the value that field must return to.
  it.each([
    [
      'shortlist',
      'add_shortlist',
      (c: ProfileListProvider) => c.addShortlist(testNavigator().context, 0),
      'shortlist',
      'no',
    ],
    [
      'interest',
      'add_interest',
      (c: ProfileListProvider) => c.callSendInterestApi('1', testNavigator().context, 0),
      'expressInterest',
      'no',
    ],
    [
      'accept',
      'accept_interest',
      (c: ProfileListProvider) => c.acceptInterestCallback(testNavigator().context, 0, '1'),
      'otherInterestStatus',
      'pending',
    ],
    [
      'reject',
      'reject_interest',
      (c: ProfileListProvider) => c.rejectInterestCallback(testNavigator().context, 0, '1'),
      'otherInterestStatus',
      'pending',
    ],
    [
      'photo request',
      'accept_pic_request',
      (c: ProfileListProvider) => c.acceptGallery(0, testNavigator().context, '', 'x'),
      'picRequestStatus',
      'pending',
    ],
  ] as const)('a refused %s puts the row back and says so', async (_name, op, act, field, before) => {
    // The accept, reject and photo cases need a request still pending. The shortlist and interest
    // cases use the "no" defaults of `member`.
    backend.json('best_match', {
      response: 'success',
      data: [member(1, { other_interest_status: 'pending', pic_request_status: 'pending' })],
    });
    const controller = lists();
    await controller.fetchPorfileList('Best Matches');
    backend.json(op, { response: 'failed', time: 1_900_000_000 });
    // Left unawaited so that the row can be looked at while the request is still running.
    const done = act(controller);
    // The actions mark the row before their first await, so the change is visible at once. Moving
    // the mark behind the request would fail here.
    expect(controller.rows[0]?.[field]).not.toBe(before);
    await done;
    await settle();
    expect(controller.rows[0]?.[field]).toBe(before);
    expect(backend.ops().filter((o) => o === op)).toHaveLength(1);
  });

  it('a failed interest shows the backend text with its countdown; a good one with 5 left shows the toast', async () => {
    const navigator = testNavigator();
    backend.json('best_match', page(1, 2));
    const controller = lists();
    await controller.fetchPorfileList('Best Matches');
    backend.json('add_interest', { response: 'success', remaining: 5 });
    await controller.sendInterest(navigator.context, controller.rows[0]);
    expect(controller.rows[0]?.expressInterest).toBe('pending');
    backend.json('add_interest', { response: 'Limit reached', time: 1_900_000_000 });
    await controller.sendInterest(navigator.context, controller.rows[1]);
    // "Limit reached" is a readable reply but not a success, so the row goes from "pending" back
    // to its earlier "no". The first row keeps "pending" because its own request succeeded.
    expect(controller.rows[1]?.expressInterest).toBe('no');
    expect(navigator.top?.kind).toBe('dialog');
  });

  it('a second tap while the interest is on its way sends nothing more', async () => {
    const navigator = testNavigator();
    backend.json('best_match', page(1, 1));
    const controller = lists();
    await controller.fetchPorfileList('Best Matches');
    const row = controller.rows[0];
    row!.expressInterest = 'no';
    const first = controller.sendInterest(navigator.context, row);
    // This wipes the "pending" set by the first call. What stops the second call is the check by
    // member id in `sendInterest`, not the value shown on the row.
    row!.expressInterest = 'no';
    await Promise.all([first, controller.sendInterest(navigator.context, row)]);
    expect(backend.ops().filter((o) => o === 'add_interest')).toHaveLength(1);
  });

  it('a block removes exactly the blocked member, even when the rows moved meanwhile', async () => {
    const navigator = testNavigator();
    backend.json('best_match', page(1, 4));
    const controller = lists();
    await controller.fetchPorfileList('Best Matches');
    // Index 2 is member 3 at this moment, and the row object is picked before the request starts.
    // Once member 1 is gone, index 2 would mean member 4, so looking the index up again after the
    // reply would remove the wrong one.
    const blocking = controller.handleClick('Block', navigator.context, 2);
    // Another block finishes first and shifts the rows.
    await controller.handleClick('Block', navigator.context, 0);
    await blocking;
    expect(controller.rows.map((r) => r.id)).toEqual(['2', '4']);
    expect(backend.fieldsOf('add_ignore')?.get('member_id')).toBe('3');
  });

  it('a refused block keeps the row as it was and shows the error', async () => {
    const navigator = testNavigator();
    backend.json('best_match', page(1, 2));
    const controller = lists();
    await controller.fetchPorfileList('Best Matches');
    backend.json('add_ignore', { response: 'failed' });
    await controller.handleClick('Block', navigator.context, 1);
    // A block is not marked ahead of the reply, so there is nothing to put back: both rows stay in
    // the list with "no".
    expect(controller.rows.map((r) => [r.id, r.ignored])).toEqual([
      ['1', 'no'],
      ['2', 'no'],
    ]);
    expect(navigator.top?.kind).toBe('dialog');
  });

  it('an interest from a profile marks the row of exactly that member', async () => {
    testNavigator();
    // "312" ends in "12" and comes first, so a match on part of the id would mark the wrong row.
    backend.json('best_match', { response: 'success', data: [member(312), member(12)] });
    const controller = lists();
    await controller.fetchPorfileList('Best Matches');
    controller.callSendInterestApiFromProfile('12');
    expect(controller.rows.map((r) => r.expressInterest)).toEqual(['no', 'pending']);
  });

  it('the same member in two lists is one row: a change in one shows in the other', async () => {
    const navigator = testNavigator();
    backend.json('best_match', page(1, 2));
    // This list holds member 2 alone, who sits at index 1 in the first list and at index 0 here.
    backend.json('interest_by_me_new', page(2, 1));
    const controller = lists();
    await controller.fetchPorfileList('Best Matches');
    // Taken before the second list loads, to show that loading it reuses this object instead of
    // replacing it in the store.
    const inBest = controller.rows[1];
    await controller.fetchallLists('Interest Sent', null, 1);
    await controller.addShortlistCard(navigator.context, 0, 1);
    expect(inBest?.shortlist).toBe('yes');
    expect(rowStore.get('2')).toBe(inBest);
  });
});

describe('delayed interest of the request tabs', () => {
  it('counts 3, 2, 1 and then sends one interest; Undo sends none', async () => {
    // Only these two timers are faked, and the `finally` restores them even when an expectation
    // fails, so later tests run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    try {
      const navigator = testNavigator();
      backend.json('interest_in_me_new_strict', page(1, 2));
      const controller = lists();
      // Started without an await, because the clock has to be moved by hand before a reply that
      // waits on a timer can arrive.
      const loading = controller.fetchallLists('Interests Received', null, 0);
      await vi.advanceTimersByTimeAsync(10);
      await loading;
      const [row, other] = controller.titleLists.get(0)!;
      const counts: number[] = [];
      controller.callSendInterestApiCard('1', navigator.context, 0, 0);
      controller.callSendInterestApiCard('2', navigator.context, 1, 0);
      // The count is 3 as soon as the countdown starts. The ticks after one and two seconds bring
      // it to 2 and 1.
      counts.push(row!.count);
      await vi.advanceTimersByTimeAsync(1000);
      counts.push(row!.count);
      // Takes back the second row after one second, while the first row's countdown has to go on
      // undisturbed.
      controller.changeUndoCard(1, 0);
      await vi.advanceTimersByTimeAsync(1000);
      counts.push(row!.count);
      expect(row!.expressInterest).toBe('Undo');
      // Brings the time since the start to 3100 ms, just past the three-second window, so the
      // interest goes out.
      await vi.advanceTimersByTimeAsync(1100);
      expect(counts).toEqual([3, 2, 1]);
      expect(
        backend.requests.filter((r) => r.op === 'add_interest').map((r) => r.fields.get('member_id')),
      ).toEqual(['1']);
      expect(row!.expressInterest).toBe('pending');
      // The undone row is back to "no" with a full count, ready for a new countdown.
      expect([other!.expressInterest, other!.count]).toEqual(['no', 3]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('session end', () => {
  it('forgets the rows, the shared row store and the paging at the end of the session', async () => {
    testNavigator();
    backend.json('best_match', page(1, 20));
    const controller = lists();
    await controller.fetchPorfileList('Best Matches');
    expect(rowStore.get('1')).toBeDefined();
    endSession();
    expect(rowStore.get('1')).toBeUndefined();
    // The same controller object is checked, so it has to be emptied in place. The page is 2
    // because the getter finds no paging for the empty title and creates a new entry, which starts
    // at 2.
    expect([
      controller.rows.length,
      controller.listLoaded,
      controller.listTitle,
      controller.nextPage,
    ]).toEqual([0, false, '', 2]);
  });
});
