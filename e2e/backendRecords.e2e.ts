/*
 * Checks that what members do is kept by the development backend and reads the same on later
 * screens and after a reload. Apart from the sign-in test, which goes through the demo accounts,
 * the tests get their members from ownPair, ownMember or registeredMember, act in the browser, and
 * compare what is drawn with the JSON the app received. Waits for a reply are set up before the
 * click or navigation that causes it and awaited afterwards, since a reply that came earlier would
 * be missed.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page, Response } from '@playwright/test';
import { AYESHA, bar, MAN, openProfile, ownMember, ownPair } from './profileActionsSupport';
import { DEMO_PASSWORD, openLogin, tapLogin } from './signinSupport';
import { expect, storeLogin, test, topRoute } from './support';

const nav = (page: Page) => page.getByRole('navigation', { name: 'Home pages' });

/**
 * The exact match matters: without it 'Shortlist' would also find 'Shortlisted'.
 */
async function choose(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * Opens the menu, reads it and dismisses it again, so the call can be repeated in a poll.
 */
async function menuEntries(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  const entries = await page.getByRole('menuitem').allTextContents();
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 400);
  return entries;
}

type Row = Record<string, unknown>;

/** Collects the list rows the app receives from now on, by the operation that sent them. */
function listReplies(page: Page) {
  // The listener keeps adding to this in the background, so `rowsFor` and `ops` answer with what
  // has arrived so far and may have to be polled.
  const seen: Array<[string, Row[]]> = [];
  const onResponse = async (response: Response) => {
    const url = response.url();
    if (!/\/(V1|flutter_api)\//.test(url)) return;
    // A body that is not JSON or can no longer be read becomes null and is passed over, as is a
    // reply whose `data` is not an array.
    const body = (await response.json().catch(() => null)) as { data?: unknown } | null;
    // Everything before the prefix is cut from the URL, which leaves names such as
    // `V1/shortlist_by_me`.
    if (Array.isArray(body?.data))
      seen.push([url.replace(/^.*\/(V1|flutter_api)\//, '$1/'), body.data as Row[]]);
  };
  page.on('response', onResponse);
  return {
    rowsFor: (memberId: string) =>
      seen.flatMap(([op, rows]) => rows.filter((r) => r.member_id === memberId).map((r) => [op, r] as const)),
    ops: () => seen.map(([op]) => op),
  };
}

// The demo table of the README: e-mail and who, for the accounts that may sign in.
const demoAccounts = [
  ...readFileSync('README.md', 'utf8').matchAll(/^\| `([^`]+@[^`]+)` \| `password1` \| ([^|]+)\|/gm),
]
  .map(([, email, who]) => ({ email: email!, who: who!.trim() }))
  .filter(({ who }) => !who.startsWith('closed') && !who.startsWith('blocked'));

test.describe('the development backend as members meet it', () => {
  test('every README demo account signs in through the login screen', async ({ page }) => {
    // The accounts are parsed from the README, so a change in its table's format could leave the
    // list empty and the loop below would check nothing.
    expect(demoAccounts.length).toBeGreaterThanOrEqual(6);
    // One sign-in typed key by key per account: the time limit of one journey for each.
    test.setTimeout(demoAccounts.length * 30_000);
    for (const { email } of demoAccounts) {
      await page.context().clearCookies();
      await page.goto('/');
      // Storage belongs to the page's origin, so it can be cleared only once the app is loaded.
      // Together with the cookies this keeps one account's session out of the next sign-in.
      await page.evaluate(() => localStorage.clear());
      await openLogin(page);
      await page.getByLabel('Enter Email*').pressSequentially(email);
      await page.getByLabel('Enter Password').pressSequentially(DEMO_PASSWORD);
      const reply = page.waitForResponse('**/flutter_api/login_new');
      await tapLogin(page);
      // The e-mail is passed as the message so that a failure names the account.
      expect(((await (await reply).json()) as { response: string }).response, email).not.toBe('failure');
      await expect(page.getByText('Welcome back'), email).toBeHidden();
      await expect(page.getByText('Your Email address or Password is incorrect')).toHaveCount(0);
    }
  });

  test('a block lasts: after a reload the member is gone from the dashboard, Activity and search, and the profile offers Unblock', async ({
    page,
    request,
  }) => {
    const { viewer, member } = await ownPair(request, AYESHA);
    // Before the block her dashboard shows him.
    const before = listReplies(page);
    await storeLogin(page, viewer.email);
    await page.goto('/');
    // Without this the empty result after the block would prove nothing: he might never have been
    // listed.
    await expect.poll(() => before.rowsFor(member.id).length, { timeout: 15_000 }).toBeGreaterThan(0);
    await openProfile(page, viewer.email, member.profileId);
    await choose(page, 'Block');
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Loading another page straight after the tap could cut the block request short, so the test
    // waits until the app has left the profile.
    await expect.poll(() => topRoute(page)).not.toBe('OtherProfileNew');

    // A new collector is needed because `before` still holds his rows from before the block.
    const replies = listReplies(page);
    await page.goto('/');
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible({ timeout: 15_000 });
    const activity = page.waitForResponse('**/V1/who_view_my_profile');
    await nav(page).getByRole('button', { name: 'Activity' }).click();
    await activity;
    // Guards the next line, which would also pass if no list had been recorded.
    expect(replies.ops().some((op) => op.startsWith('V1/'))).toBe(true);
    expect(replies.rowsFor(member.id)).toEqual([]);

    // The whole search without criteria, page by page, never names the blocked member.
    const key = await storeLogin(page, viewer.email);
    const searched: Row[] = [];
    // Reads at most ten pages of 50. A page that is not full is the last: 120 results come as 50,
    // 50 and 20, and the loop stops after the third.
    for (let at = 1; at <= 10; at++) {
      const reply = await request.post('/flutter_api/search_listing_new', {
        form: { key, page: String(at), per_page: '50' },
      });
      const { data } = (await reply.json()) as { data: Row[] };
      searched.push(...data);
      if (data.length < 50) break;
    }
    expect(searched.length).toBeGreaterThan(0);
    expect(searched.filter((r) => r.member_id === member.id)).toEqual([]);

    const profile = await openProfile(page, viewer.email, member.profileId);
    await expect(bar(profile)).toHaveAttribute('data-bar', 'unblock');
  });

  test('a shortlist reads the same on the profile, the dashboard and Activity after a reload', async ({
    page,
    request,
  }) => {
    const { viewer, member } = await ownPair(request, AYESHA);
    await openProfile(page, viewer.email, member.profileId);
    await choose(page, 'Shortlist');
    // The entry changes some time after the tap, so it is polled. `toContain` compares whole
    // entries here, so a remaining 'Shortlist' does not pass.
    await expect.poll(() => menuEntries(page)).toContain('Shortlisted');
    await page.reload();
    await expect(
      page.locator('[data-route="OtherProfileNew"]').last().getByTestId('other-profile'),
    ).toBeVisible({
      timeout: 15_000,
    });
    expect(await menuEntries(page)).toContain('Shortlisted');

    const replies = listReplies(page);
    await page.goto('/');
    await expect(page.getByTestId('dashboard-row').first()).toBeVisible({ timeout: 15_000 });
    // One tap on Activity brings both replies, so both waits are set up before it.
    const counts = page.waitForResponse('**/flutter_api/activity_counts');
    const strip = page.waitForResponse('**/V1/shortlist_by_me');
    await nav(page).getByRole('button', { name: 'Activity' }).click();
    const shortlisted = ((await (await strip).json()) as { data: Row[] }).data;
    const count = ((await (await counts).json()) as { data: { shortlist: number } }).data.shortlist;
    // Count and list are compared with each other, not with a fixed number, so earlier shortlists
    // of the viewer do not matter.
    expect(count).toBe(shortlisted.length);
    const rows = replies.rowsFor(member.id);
    expect(rows.map(([op]) => op)).toContain('V1/shortlist_by_me');
    // The operation stands on both sides so that a failure shows which list had the wrong value.
    for (const [op, row] of rows) expect([op, row.shortlist]).toEqual([op, 'yes']);
    const section = page.locator('[data-section="Shortlisted Profiles"]');
    await expect(section.locator('.act-header')).toContainText(`Shortlisted Profiles (${count})`);
  });

  test('an online member is listed as online after the server has run 30 minutes', async ({
    browser,
    page,
    request,
  }) => {
    const viewer = await ownMember(request, AYESHA);
    const online = await ownMember(request, MAN);
    // He has the app open: his presence node stays live while the clock moves on.
    const his = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const hisPage = await his.newPage();
    await storeLogin(hisPage, online.email);
    await hisPage.goto('/');
    await expect(hisPage.locator('[data-route="homepage-navigation"]')).toBeVisible({ timeout: 15_000 });
    // His presence must be recorded before the clock moves, or the test would not be about an
    // online member.
    await expect
      .poll(async () => {
        const reply = await request.post('/__test/realtime', { data: { path: `stack_online/${online.id}` } });
        return JSON.stringify((await reply.json()).value ?? null);
      })
      .toContain('"isOnline":true');
    // She signs in after this, so her lists are requested at the later time while his window is
    // still open.
    expect((await request.post('/__test/advanceClock', { data: { minutes: 30 } })).ok()).toBe(true);

    await storeLogin(page, viewer.email);
    const onlineMatches = page.waitForResponse('**/V1/online_matches');
    await page.goto('/');
    const rows = ((await (await onlineMatches).json()) as { data: Row[] }).data;
    // If he is missing from the list this is undefined, which fails just like a wrong `last_seen`.
    expect(rows.find((r) => r.member_id === online.id)?.last_seen).toBe('Online');
    await his.close();
  });
});

/**
 * The lookup tables by list name; `country_id` links a state to its country.
 */
type Lists = Record<string, { id: string; name: string; country_id?: string; state_id?: string }[]>;

/** A new member who went through every registration step, with her own answers. */
async function registeredMember(request: APIRequestContext) {
  const email = `fresh-${randomUUID().slice(0, 8)}@example.com`;
  const post = async (op: string, form: Record<string, string>) =>
    (await (await request.post(`/flutter_api/${op}`, { form })).json()) as Record<string, string>;
  const lists = (await (await request.get('/flutter_api/all_table_flutter')).json()) as Lists;
  // Choices are found by name, so the tests do not depend on the numbering; an unknown name throws
  // here.
  const id = (list: string, name: string) => lists[list]!.find((row) => row.name === name)!.id;
  // Ten digits: a 7 and the last nine of the millisecond clock, so 1700000123456 gives 7000123456.
  // Later runs thus get other numbers.
  const mobile = `7${String(Date.now()).slice(-9)}`;
  const { key, member_id } = await post('registration_new', {
    email,
    gender: '2',
    country_code: '91',
    mobile,
    password: 'secret12',
    on_behalf: '1',
  });
  const india = id('country', 'India');
  const kerala = lists.state!.find((row) => row.name === 'Kerala' && row.country_id === india)!;
  // The steps are posted in this order. The tests below look for these answers on screen, so a
  // value changed here has to be changed there too.
  const steps: Array<[string, Record<string, string>]> = [
    [
      'basic_details_flutter',
      {
        name: 'Zoya Rahman',
        date_of_birth: '5-3-1998',
        height: lists.height![5]!.id,
        present_country: india,
        present_state: kerala.id,
        same_location: 'yes',
      },
    ],
    [
      'social_details_flutter',
      {
        mother_tongue: id('language', 'Malayalam'),
        marital_status: id('marital_status', 'Never Married'),
        sect: id('sub_caste', 'Sunni'),
        caste: id('caste', 'Mappila'),
        education: lists.education![0]!.id,
        occupation_in: lists.employed![0]!.id,
        occupation: lists.occupation![0]!.id,
        income: lists.income![3]!.id,
      },
    ],
    [
      'family_details_flutter',
      {
        same_location: 'yes',
        familytype: id('family_type', 'Joint Family'),
        fatheroccupation: lists.parents_occupation![0]!.id,
        motheroccupation: lists.parents_occupation![1]!.id,
        brono: '2',
        married_bro: '1',
        sisno: '0',
        married_sis: '',
        aboutfamily: '',
        fathername: 'Yusuf Karim',
      },
    ],
    [
      'partner_preferences',
      {
        partner_marital_status: id('marital_status', 'Never Married'),
        partner_caste: `${id('caste', 'Mappila')},${id('caste', 'Pathan')}`,
        partner_agefrom: id('age', '27'),
        partner_ageto: id('age', '33'),
        partner_language: id('language', 'Malayalam'),
        partner_heightfrom: '',
        partner_heightto: '',
        partner_education: '',
        partner_occupation: '',
        partner_income: '',
        partner_city: '',
        partner_country: india,
        partner_state: '',
        partner_lookingfor: '',
        partner_sect: id('sub_caste', 'Sunni'),
      },
    ],
  ];
  // Each step is awaited before the next, and the operation's name as the message tells which one
  // was refused.
  for (const [op, form] of steps)
    expect((await post(op, { key: key!, ...form })).response, op).toBe('success');
  await request.post('/__test/phone-verified', { data: { email } });
  return {
    email,
    id: member_id!,
    profileId: `VL${member_id}`,
    fatherOccupation: lists.parents_occupation![0]!.name,
  };
}

test.describe('a member who registered in the app', () => {
  test('others see on her profile the family details she entered', async ({ page, request }) => {
    const her = await registeredMember(request);
    const viewer = await ownMember(request, '1002');
    const profile = await openProfile(page, viewer.email, her.profileId);
    await expect(profile.getByText('Joint Family')).toBeVisible();
    await expect(profile.getByText('Yusuf Karim')).toBeVisible();
    // The same words may stand elsewhere on the profile, so the first exact match is taken.
    await expect(profile.getByText(her.fatherOccupation, { exact: true }).first()).toBeVisible();
    // Built from the registration answers `brono` 2 and `married_bro` 1.
    await expect(profile.getByText('2 (1 Married)')).toBeVisible();
    await page.reload();
    await expect(page.getByText('Yusuf Karim')).toBeVisible({ timeout: 15_000 });
  });

  test('her partner preferences open again as she saved them', async ({ page, request }) => {
    const her = await registeredMember(request);
    await storeLogin(page, her.email);
    await page.goto('/');
    await expect(page.locator('[data-route="homepage-navigation"]')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('Partner Preference', { exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/partner_pref-form-new');
    const form = page.locator('[data-route="/partner_pref-form-new"]');
    // Registration sent the ids of the ages 27 and 33; the form has to turn them back into their
    // names.
    await expect(form.getByText('27 to 33')).toBeVisible({ timeout: 15_000 });
    // Sent as two ids joined by a comma, shown as two names in the same order.
    await expect(form.getByText('Mappila, Pathan')).toBeVisible();
    await expect(form.getByText('Malayalam', { exact: true })).toBeVisible();
    await expect(form.getByText('Never Married', { exact: true })).toBeVisible();
  });
});
