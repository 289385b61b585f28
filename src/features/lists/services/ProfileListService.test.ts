// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { BottomNavigationBarProvider } from '../../../core/BottomNavigationBarProvider';
import { stubBackend } from '../../../core/testing/backendStub';
import { testNavigator } from '../../../core/testing/testNavigator';
import { User } from '../../../core/User';
import { read } from '../../../toolkit';
import { textOf } from '../models/Datum';
import { rowStore } from '../RowStore';
import { ProfileListService } from './ProfileListService';

/**
 * Tests below count requests from zero, so they rely on the stub forgetting those of earlier
 * tests.
 */
const backend = stubBackend();
const service = new ProfileListService();

beforeEach(() => {
  // The store is shared by the whole module. A member left over from another test would come back
  // as the old object, with its `count`, `accept` and `showChat` kept.
  rowStore.clear();
  // The service reads the key from a `new User()` of its own, so this works only because the
  // instances share their state.
  new User().loginKey = 'k1';
  testNavigator();
});

describe('one page of a list', () => {
  it('sends key and page without a form, and a copy of the form with the page set when there is one', async () => {
    backend.json('search_listing_new', { response: 'success', data: [] });
    await service.fetchPorfileList(1, 'Shortlisted Profiles');
    const form = { key: 'k1', gender: '2', page: 1, per_page: 20 };
    await service.fetchPorfileList(3, 'Search Results', form);
    await service.fetchPorfileList(1, 'Search Results', form);
    // `page` keeps its place between `gender` and `per_page`, since overwriting a key that the
    // spread already copied does not move it.
    expect(backend.requests.map((r) => r.body)).toEqual([
      'key=k1&page=1',
      'key=k1&gender=2&page=3&per_page=20',
      'key=k1&gender=2&page=1&per_page=20',
    ]);
    expect(form.page).toBe(1);
  });

  // The empty URL is caught before any request is made, so the failure is 'unreadable' and not
  // 'network'.
  it('a title it does not know asks nothing and is not a lost network', async () => {
    expect(await service.fetchPorfileList(1, '')).toEqual({ ok: false, failure: 'unreadable' });
    expect(backend.requests).toHaveLength(0);
    expect(read(null, BottomNavigationBarProvider).noInternet).toBe(false);
  });

  // The one real record matters: a non-empty reply with no member id in it would fail as
  // unreadable. `show_chat` is sent as 'yes' yet stays undefined, because `Datum.fromJson` does
  // not read it.
  it('builds every row with the client fields fresh and skips entries that are no member record', async () => {
    backend.json('best_match', {
      response: 'success',
      data: [{ member_id: 5, show_chat: 'yes', income: 'INR 5 Lakh' }, 'junk', null],
      my_strict_filter_status: 1,
    });
    const outcome = await service.fetchPorfileList(1, 'Best Matches');
    // Narrows the outcome's type, so that `page` can be read below.
    if (!outcome.ok) throw new Error('no page');
    const [rows, response, strict] = outcome.page;
    expect(rows.map((r) => [r.id, r.count, r.accept, r.showChat, r.income])).toEqual([
      ['5', 3, '', undefined, 'INR 5 Lakh'],
    ]);
    expect([response, strict]).toEqual(['success', 1]);
    // Fields without a value count too, as `toJson` writes each key even when it is undefined.
    expect(Object.keys(rows[0]!.toJson())).toHaveLength(29);
  });

  it('received interests: [] without data, rows without income otherwise; the spam list fails without data', async () => {
    backend.json('interest_in_me_new_strict', { response: 'success' });
    expect(await service.fetchInterestInMe(1)).toEqual([]);
    backend.json('interest_in_me_new_strict', {
      response: 'success',
      data: [{ member_id: '9', income: 'x' }],
    });
    // The result may be null, [] or a full page, hence the optional steps in the next check.
    const page = await service.fetchInterestInMe(2);
    expect(page?.[0]?.[0]?.income).toBeUndefined();
    backend.json('interest_in_me_new_spam', { response: 'success' });
    expect(await service.fetchSpam()).toBeNull();
    expect(backend.fieldsOf('interest_in_me_new_spam')?.get('page')).toBe('1');
  });
});

describe('row texts', () => {
  // Objects and lists give '' and not their string form, so "[object Object]" cannot reach a card.
  it.each([
    ['text', 'Ayesha', 'Ayesha'],
    ['a number', 27, '27'],
    ['nothing', null, ''],
    ['an object', { text: 'Ayesha' }, ''],
    ['a list', ['Ayesha'], ''],
  ])('%s shows as %j', (_label, value, shown) => {
    expect(textOf(value)).toBe(shown);
  });
});
