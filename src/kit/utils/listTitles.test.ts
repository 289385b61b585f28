/*
 * Checks the title table from both sides: which operation an address reaches on the stubbed
 * backend, and whether the titles used by push messages are in the table. The push test runs the
 * real handler against a bare navigator and reads the titles from the routes it pushed. Unknown
 * titles must give the empty address.
 */
import { describe, expect, it } from 'vitest';
import { httpRequest } from '../../core/network/httpRequest';
import { HandlePushMsg, pushRoutes } from '../../core/push/HandlePushMsg';
import { stubBackend } from '../../core/testing/backendStub';
import { User } from '../../core/User';
import { MaterialPageRoute, NavigatorState, navigatorKey, type RouteTable } from '../../toolkit';
import { getMatchesUrl, LIST_TITLES } from './listTitles';

const backend = stubBackend();

describe('what a list title requests', () => {
  it('a title fetches its page from its operation on the backend', async () => {
    backend.json('best_match', { response: 'success', data: [] });
    await httpRequest(getMatchesUrl('Best Matches'), { key: 'k1', page: '1' });
    await httpRequest(getMatchesUrl('Sent Gallery Requests'), { key: 'k1', page: '1' });
    expect(backend.ops()).toEqual(['best_match', 'my_gallery_request_pending']);
  });

  it('every title has a list of its own, but "Visited Profiles" and "Viewed Profiles" are one list', () => {
    // Groups titles by address. A Map keeps insertion order, so the shared pair comes out in table
    // order, "Visited Profiles" first.
    const titlesByAddress = new Map<string, string[]>();
    for (const [title] of LIST_TITLES) {
      const address = getMatchesUrl(title);
      titlesByAddress.set(address, [...(titlesByAddress.get(address) ?? []), title]);
    }
    expect([...titlesByAddress.values()].filter((titles) => titles.length > 1)).toEqual([
      ['Visited Profiles', 'Viewed Profiles'],
    ]);
  });

  it('every list a push message opens has an operation behind its title', () => {
    new User().loginKey = 'k1';
    const titles: string[] = [];
    for (const id of Object.keys(pushRoutes)) {
      // Named routes are not needed: the lists open as pages of their own.
      const navigator = new NavigatorState(new Map() as RouteTable);
      // A page at the bottom of the stack, which `slice(1)` skips below, so that only routes
      // pushed by the handler are looked at.
      navigator.push(MaterialPageRoute({ builder: () => null, settings: { name: 'home' } }));
      // The handler is given only an id, so it has to find its navigator through this shared key;
      // each id gets a fresh one.
      navigatorKey.currentState = navigator;
      try {
        new HandlePushMsg(id);
      } catch {
        // Ids that open a named route have no table here; only the lists matter.
      }
      for (const { settings } of navigator.routes.slice(1))
        if (settings.name === 'ProfileListNew') titles.push((settings.arguments as { title: string }).title);
    }
    // Without this check the next one would pass on an empty list, for example if the route name
    // changed.
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.filter((title) => getMatchesUrl(title) === '')).toEqual([]);
  });

  // Near misses: wrong letter case, a trailing space, and shortened or altered forms of real
  // titles. The lookup neither trims nor folds case.
  it.each(['best matches', 'Best Matches ', '', 'Shortlisted', 'Interests Requests'])(
    'the unknown title %j requests nothing (empty address)',
    (title) => {
      expect(getMatchesUrl(title)).toBe('');
    },
  );
});
