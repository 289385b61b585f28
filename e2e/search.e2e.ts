/*
 * Drives the search screen as a signed-in member, by criteria and by member id, and checks a
 * search twice: by the arguments the result list was pushed with, and by the rows the backend
 * returns for those same arguments. openSearch brings a test to the screen, SEARCH pushes the
 * list, pushedListArgs reads its arguments back, and backendSearch posts them again outside the
 * page. The first test is one long sequence in which later steps rely on earlier choices, with pop
 * leading back from the list to the form.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { openSearch, pushedListArgs } from './searchSupport';
import { expect, test, topRoute } from './support';

const shot = (name: string) => `/tmp/search/${name}.png`;

/**
 * Repeats a search with the list's own arguments and returns its rows. The values are turned into
 * strings for the form, so page 1 goes out as "1".
 */
async function backendSearch(request: APIRequestContext, data: Record<string, unknown>) {
  const form = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)]));
  const reply = await request.post('/flutter_api/search_listing_new', { form });
  return ((await reply.json()) as { data: Array<Record<string, string>> }).data;
}

/**
 * Goes back through the app's navigator on window, so it doesn't depend on a Back button on the
 * result list.
 */
const pop = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __velorinNavigator: { pop(): void } }).__velorinNavigator.pop(),
  );

test.describe('member search by criteria', () => {
  test('multi-choice sheets, State and City after Country, SEARCH, then the recent search', async ({
    page,
    request,
  }) => {
    await openSearch(page, request, 'imran@example.com');
    const sheet = page.getByRole('dialog');

    await page.getByRole('button', { name: /^Marital Status/ }).tap();
    await expect(sheet.getByRole('heading', { name: 'Select Marital Status' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'CLEAR ALL' })).toBeVisible();
    const query = sheet.getByPlaceholder('Type to search');
    await query.fill('zzz');
    await expect(sheet.getByText('No Result Found')).toBeVisible();
    // Capitals match too, and not only at the start of a label. Given an array, toHaveText also
    // checks the count, so exactly one option may be left.
    await query.fill('MARR');
    await expect(sheet.getByRole('option')).toHaveText(['Never Married']);
    await sheet.getByRole('option', { name: 'Never Married' }).tap();
    // Emptying the filter brings back the options it hid: "Divorced" doesn't match "MARR". The
    // choice made under the filter has to survive this, as the field's text shows after DONE.
    await query.fill('');
    await sheet.getByRole('option', { name: 'Divorced' }).tap();
    await expect(sheet.getByRole('button', { name: 'Remove Divorced' })).toBeVisible();
    await sheet.getByRole('button', { name: 'DONE' }).tap();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: /^Marital Status/ })).toContainText(
      'Never Married, Divorced',
    );
    await expect(page.getByRole('button', { name: 'Clear' })).toBeVisible();

    // State comes only with a country and City only with a state, so each button is checked as
    // missing before the choice that brings it.
    await expect(page.getByRole('button', { name: /^State/ })).toHaveCount(0);
    await page.getByRole('button', { name: /^Country/ }).tap();
    await sheet.getByRole('option', { name: 'India' }).tap();
    await sheet.getByRole('option', { name: 'Qatar' }).tap();
    await sheet.getByRole('button', { name: 'DONE' }).tap();
    await expect(page.getByRole('button', { name: /^State/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /^City/ })).toHaveCount(0);
    await page.getByRole('button', { name: /^State/ }).tap();
    // States of both countries, India's first.
    await expect(sheet.getByRole('option', { name: 'Kerala' })).toBeVisible();
    await expect(sheet.getByRole('option', { name: 'Doha' })).toBeVisible();
    await sheet.getByRole('option', { name: 'Kerala' }).tap();
    await sheet.getByRole('button', { name: 'DONE' }).tap();
    await expect(page.getByRole('button', { name: /^City/ })).toBeVisible();
    await page.screenshot({ path: shot('criteria-filled') });

    await page.getByRole('button', { name: 'SEARCH' }).tap();
    // The list opens some time after the tap. Its arguments are read only once it is on top,
    // because pushedListArgs gives an empty object when there is no list.
    await expect.poll(() => topRoute(page)).toBe('ProfileListNew');
    const args = await pushedListArgs(page);
    expect(args).toMatchObject({ title: 'Search Results', is_save_button: true, is_filter_button: true });
    const data = args.data as Record<string, string | number>;
    // The ages are strings and the paging values numbers, and the comparison is strict about that.
    // Nobody touched the age range, so 18 to 57 is what the form sends by default.
    expect(data).toMatchObject({ aged_from: '18', aged_to: '57', photos: 'no', page: 1, per_page: 20 });
    // Several choices travel as one comma-separated string, so two choices split into two parts.
    // Only their number is checked, not which ids they are.
    expect(String(data.marital_status).split(',')).toHaveLength(2);
    expect(String(data.country).split(',')).toHaveLength(2);

    // The backend answers in one round trip with members who meet every criterion.
    const rows = await backendSearch(request, data);
    // Without this an empty answer would pass, since the loop below would have nothing to check.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.gender).toBe('Female');
      expect(['Never Married', 'Divorced']).toContain(row.marital_status);
      // The criteria narrow each other: two countries were chosen, yet the one state limits the
      // rows to Kerala.
      expect(row.location).toContain('Kerala');
      expect(Number(row.age)).toBeGreaterThanOrEqual(18);
      expect(Number(row.age)).toBeLessThanOrEqual(57);
    }

    await pop(page);
    const card = page.getByRole('button', { name: 'Recent Search' });
    await expect(card).toBeVisible();
    // age, height, two statuses, two countries, one state: six pills and "+1 more".
    await expect(card.locator('.search-pill')).toHaveCount(6);
    await expect(card.getByText('18 to 57')).toBeVisible();
    await card.getByRole('button', { name: '+1 more' }).tap();
    await expect(page.getByRole('heading', { name: 'Recent Searcth' })).toBeVisible();
    await expect(page.getByRole('dialog').getByText('Kerala')).toBeVisible();
    await page.screenshot({ path: shot('recent-sheet') });
    // The "+1 more" button lies inside the card, and a tap on the card runs the search again. This
    // tap must open the sheet alone.
    expect(await topRoute(page)).not.toBe('ProfileListNew');
    // Dismisses the sheet, which has to be gone before the card can be tapped.
    await page.mouse.click(195, 80);
    await expect(page.getByRole('heading', { name: 'Recent Searcth' })).toBeHidden();
    await page.screenshot({ path: shot('recent-card') });

    await card.tap();
    await expect.poll(() => topRoute(page)).toBe('ProfileListNew');
    const rerun = await pushedListArgs(page);
    // The rerun must push the same data, paging included. Unlike toMatchObject, toEqual also fails
    // on an additional key.
    expect(rerun.data).toEqual(data);

    await pop(page);
    await page.getByRole('button', { name: 'Clear' }).tap();
    await expect(page.getByRole('button', { name: 'SAVED' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Age/ })).toContainText('18 to 57');
  });

  test('a Free member meets the premium lock, and its upgrade opens the plan page', async ({
    page,
    request,
    requestCounts,
  }) => {
    await openSearch(page, request, 'ayesha@example.com');
    // The membership comes with the dashboard reply, which the home shell loads.
    test.skip(!(await requestCounts()).dashboard_info, 'needs the home shell’s dashboard load');
    await page.getByRole('switch', { name: 'Show profiles with picture only' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Premium Filter')).toBeVisible();
    await expect(
      dialog.getByText('Only premium members get this feature, Please upgrade to avail it'),
    ).toBeVisible();
    await dialog.getByRole('button', { name: 'Upgrade' }).tap();
    // The pattern is tied to the start only, so the route may carry more after the plan page's
    // path.
    await expect.poll(() => topRoute(page)).toMatch(/^\/plan-page-form/);
  });
});

test.describe('search by member id', () => {
  test('the empty-field text, the character filter and the search for that id', async ({ page, request }) => {
    // Takes an existing id from the guest search instead of writing one down, so the test doesn't
    // depend on particular demo data.
    const guest = await request.post('/flutter_api/explore_search', { form: { gender: '2', per_page: '1' } });
    const [woman] = ((await guest.json()) as { data: Array<{ member_profile_id: string }> }).data;
    await openSearch(page, request, 'imran@example.com');
    await page.getByRole('tab', { name: 'Search by Member Id' }).tap();
    const field = page.getByRole('textbox');
    await expect(field).toBeFocused();
    // Without exact, "Member Id" would also match the tab's "Search by Member Id".
    await expect(page.getByText('Member Id', { exact: true })).toBeVisible();
    await field.blur();
    await expect(page.getByText('Enter Member Id', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'SEARCH' }).tap();
    await expect(page.getByText('Please Enter Member Id')).toBeVisible();
    // An empty field must not start a search, so the search screen is still on top.
    expect(await topRoute(page)).toBe('SearchScreenNew');
    await page.screenshot({ path: shot('member-id-empty') });

    const id = woman!.member_profile_id;
    // Types "#-" after the second character, and the field has to drop both: for an id like AB123
    // the keys are AB#-123 and the value stays AB123. Typing key by key lets the filter act on
    // each character.
    await field.pressSequentially(`${id.slice(0, 2)}#-${id.slice(2)}`);
    await expect(field).toHaveValue(id);
    await page.getByRole('button', { name: 'SEARCH' }).tap();
    await expect.poll(() => topRoute(page)).toBe('ProfileListNew');
    const args = await pushedListArgs(page);
    expect(args.data).toMatchObject({ member_id: id });
    expect((args.saved_search as Record<string, unknown>).member_id).toBe(id);
    const rows = await backendSearch(request, args.data as Record<string, unknown>);
    // Exactly one row, so a search by id brings no other members along.
    expect(rows.map((row) => row.member_profile_id)).toEqual([id]);
  });
});
