/*
 * Takes saved searches through their whole life in one journey: records are stored by direct
 * requests, read as cards, one is run again, and all are deleted down to the empty state. criteria
 * and pair build the stored JSON, and resetSaved clears the member's list first, because the card
 * count and order depend on it. The key from storeLogin serves the direct requests and turns up
 * again in the rerun's arguments.
 */
import type { APIRequestContext } from '@playwright/test';
import { framesPass, slidesDone } from './blankFrames';
import { pushedListArgs } from './searchSupport';
import { expect, storeLogin, test, topRoute } from './support';

// Sara's saved searches belong to this journey alone; it empties them first.
const EMAIL = 'sara@example.com';

/**
 * One criterion as it is stored. The card shows the name, but what a rerun sends differs:
 * pair('21', '4') for an age goes out as 21, its name, while pair('Syed,Pathan', '1,3') for the
 * caste goes out as 1,3, its ids.
 */
const pair = (name = '', id = '') => ({ name, id });
/**
 * Gives a record all its keys, with an empty pair for each criterion left open. The overrides are
 * spread last, so they win over the defaults.
 */
function criteria(over: Record<string, unknown>) {
  const base: Record<string, unknown> = {};
  for (const key of [
    'marital_status',
    'caste',
    'aged_from',
    'aged_to',
    'language',
    'heightfrom',
    'heightto',
    'profession',
    'occupation',
    'income',
    'city',
    'country',
    'state',
  ])
    base[key] = pair();
  return JSON.stringify({ ...base, member_id: '', sub_caste: pair(), ...over });
}

/**
 * Deletes one entry after another and waits for each, so the old records are dealt with before the
 * test saves its own.
 */
async function resetSaved(request: APIRequestContext, key: string) {
  const list = await request.post('/flutter_api/view_save_search', { form: { key } });
  for (const entry of ((await list.json()) as { data: Array<{ id: string; member_id: string }> }).data)
    await request.post('/flutter_api/delete_save_search', { form: { key, ...entry } });
}

test('saved searches: the cards, a rerun, a refused delete, and deleting to the empty state', async ({
  page,
  request,
}) => {
  const key = await storeLogin(page, EMAIL);
  await resetSaved(request, key);
  for (const save_search of [
    criteria({
      title: 'Kerala brides',
      aged_from: pair('21', '4'),
      aged_to: pair('30', '13'),
      caste: pair('Syed,Pathan', '1,3'),
    }),
    criteria({ title: '' }),
  ])
    await request.post('/flutter_api/save_search', { form: { key, save_search } });
  // A record of another shape shows as a card all the same.
  await request.post('/flutter_api/save_search', {
    form: { key, save_search: '{"title":"Odd","caste":"x"}' },
  });

  await page.goto('/');
  // Waits for the app to leave its start route, so the saved searches are pushed on top of the
  // screen it settles on.
  await expect.poll(() => topRoute(page)).not.toBe('/');
  await page.evaluate(() => {
    // The push's promise settles only when the page closes.
    void (
      window as unknown as { __velorinNavigator: { pushNamed(n: string): Promise<unknown> } }
    ).__velorinNavigator.pushNamed('/saved-search-screen');
  });
  const screen = page.locator('[data-route="/saved-search-screen"]');
  await expect(screen.getByRole('heading', { name: 'Saved Search' })).toBeVisible();
  const cards = screen.getByRole('article');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('Kerala brides');
  // An open criterion keeps its place between the bars. Playwright collapses runs of spaces before
  // comparing, so the two spaces there count as one.
  await expect(cards.nth(0)).toContainText('age : 21 to 30 |  | Syed,Pathan');
  // An empty title shows as UNNAMED, and the card's Delete button goes by that name too.
  await expect(cards.nth(1)).toContainText('UNNAMED');
  await expect(cards.nth(2)).toContainText('Odd');
  await page.screenshot({ path: '/tmp/search/saved.png' });

  // The wait starts before the tap, or a quick reply could be missed. It is awaited further down,
  // before the list is left.
  const listed = page.waitForResponse((reply) => reply.url().endsWith('/search_listing_new'));
  await cards.nth(0).getByRole('button', { name: 'SEARCH' }).tap();
  await expect.poll(() => topRoute(page)).toBe('ProfileListNew');
  const args = await pushedListArgs(page);
  // The outer object must hold just title and data, without the save and filter flags of a search
  // from the form; inside data other keys may be present.
  expect(args).toEqual({
    title: 'Search Results',
    data: expect.objectContaining({
      key,
      aged_from: '21',
      aged_to: '30',
      caste: '1,3',
      page: 1,
      per_page: 20,
    }),
  });
  // Back to the saved searches once the list has had its reply, with whatever it raised (its error
  // dialog) closed too.
  await listed;
  await framesPass(page);
  await page.evaluate(() =>
    (
      window as unknown as {
        __velorinNavigator: { popUntil(p: (r: { settings: { name?: string } }) => boolean): void };
      }
    ).__velorinNavigator.popUntil((route) => route.settings.name === '/saved-search-screen'),
  );
  await slidesDone(page);

  // A refused delete keeps the card and says so.
  await page.route(
    '**/flutter_api/delete_save_search',
    (route) => route.fulfill({ json: { response: 'failed' } }),
    {
      times: 1,
    },
  );
  // The route above answers a single request, so this delete is refused and those in the loop
  // below reach the backend.
  await cards.nth(2).getByRole('button', { name: 'Delete Odd' }).tap();
  await expect(page.getByRole('dialog').getByText('Something went wrong')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).tap();
  await expect(cards).toHaveCount(3);

  for (const name of ['Delete Odd', 'Delete UNNAMED', 'Delete Kerala brides']) {
    await screen.getByRole('button', { name }).tap();
    await expect(screen.getByRole('button', { name })).toHaveCount(0);
  }
  await expect(screen.getByText('No items found')).toBeVisible();
  await expect(screen.getByText('The list is currently empty.')).toBeVisible();
  // Asks the backend as well, since cards gone from the screen don't prove that the records are
  // gone.
  const left = await request.post('/flutter_api/view_save_search', { form: { key } });
  expect(((await left.json()) as { data: unknown[] }).data).toEqual([]);
});
