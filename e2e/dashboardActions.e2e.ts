import type { APIRequestContext, Page } from '@playwright/test';
import { ownMember, post, push, shot, signIn } from './interestsSupport';
import { expect, test } from './support';

/** How long a first-layout row offers Undo before its interest goes. */
const UNDO_MS = 3_000;

type Rows = {
  index(tag: string, memberId: string): number;
  interestOf(tag: string, memberId: string): string | null;
  send(tag: string, memberId: string): Promise<void>;
  undo(tag: string, memberId: string): Promise<void>;
};
/** Calls the test build's hook on the dashboard rows: `method` on the row of `memberId` in the list `tag`. */
const row = (page: Page, method: keyof Rows, tag: string, memberId: string) =>
  page.evaluate(
    ([name, args]) => {
      const hook = (window as unknown as { __velorinDashboardRows?: Rows }).__velorinDashboardRows;
      return hook ? (hook[name as keyof Rows] as (t: string, m: string) => unknown)(...args) : undefined;
    },
    [method, [tag, memberId]] as const,
  );

/**
 * A member like Ayesha and matches like Imran, all of their own: born decades before every other
 * member, so her best matches are the matches made here, whoever else other journeys add.
 */
async function ownPair(request: APIRequestContext, matches: number) {
  const ayesha = await ownMember(request, 'ayesha@example.com', { dob: '1965-03-01', age: 61 });
  const others = [];
  for (let i = 0; i < matches; i++)
    others.push(await ownMember(request, 'imran@example.com', { dob: '1964-03-01', age: 62 }));
  return { ayesha, others };
}

/** Signs in and waits until the dashboard's best matches hold the members' rows. */
async function dashboardWith(page: Page, email: string, memberIds: string[]) {
  await signIn(page, email);
  await expect
    .poll(() =>
      page.evaluate(
        (ids) =>
          ids.every(
            (id) =>
              ((window as unknown as { __velorinDashboardRows?: Rows }).__velorinDashboardRows?.index(
                'bestMatches',
                id,
              ) ?? -1) >= 0,
          ),
        memberIds,
      ),
    )
    .toBe(true);
}

test.describe('dashboard row actions', () => {
  test('an interest sent from the dashboard, undone once, reaches the other member as pending', async ({
    page,
    browser,
    requestCounts,
    request,
    settled,
  }) => {
    await page.clock.install();
    const {
      ayesha,
      others: [imran],
    } = await ownPair(request, 1);
    await dashboardWith(page, ayesha.email, [imran!.id]);

    await row(page, 'send', 'bestMatches', imran!.id);
    expect(await row(page, 'interestOf', 'bestMatches', imran!.id)).toBe('Undo');
    await row(page, 'undo', 'bestMatches', imran!.id);
    // Well past the window on the page's clock, and every request answered: nothing went out.
    await page.clock.runFor(UNDO_MS + 1_000);
    expect((await settled()).add_interest ?? 0).toBe(0);
    expect(await row(page, 'interestOf', 'bestMatches', imran!.id)).toBe('no');

    await row(page, 'send', 'bestMatches', imran!.id);
    await page.clock.runFor(UNDO_MS);
    await expect.poll(() => row(page, 'interestOf', 'bestMatches', imran!.id)).toBe('pending');
    await expect.poll(async () => (await requestCounts()).add_interest).toBe(1);

    // Imran, on a phone of his own, finds Ayesha among the interests he received.
    const phone = await browser.newPage();
    await signIn(phone, imran!.email);
    const activity = await push(phone, 'Activity', { loadOnOpen: true });
    const received = activity.locator('[data-section="Interests Received"]');
    await expect(received.getByTestId('activity-card')).toHaveCount(1);
    await expect(received.getByTestId('activity-card')).toContainText('Ayesha');
    await expect(received.getByRole('button', { name: 'Accept' })).toBeVisible();
    await phone.close();
  });

  test('near the daily limit a send tells how many remain; past it the row gets its Send back and the wait', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    const {
      ayesha,
      others: [imran, salman],
    } = await ownPair(request, 2);
    const login = await request.post('/__test/login', { data: { email: ayesha.email } });
    const { key } = (await login.json()) as { key: string };
    // Interests to members of their own, so no other journey's lists change.
    const sendElsewhere = async (count: number) => {
      for (let i = 0; i < count; i++) {
        const other = await ownMember(request, 'imran@example.com');
        expect(await post(request, 'add_interest', { key, member_id: other.id })).toMatchObject({
          response: 'success',
        });
      }
    };
    // Five of a free member's ten sent today.
    await sendElsewhere(5);
    await dashboardWith(page, ayesha.email, [imran!.id, salman!.id]);

    await row(page, 'send', 'bestMatches', imran!.id);
    await page.clock.runFor(UNDO_MS);
    await expect(page.getByText('You have 4 more Send interest remaining for the day!')).toBeVisible();
    await shot(page, 'dashboard-remaining-toast');
    expect(await row(page, 'interestOf', 'bestMatches', imran!.id)).toBe('pending');

    await sendElsewhere(4);
    await row(page, 'send', 'bestMatches', salman!.id);
    await page.clock.runFor(UNDO_MS);
    const dialog = page.locator('.kit-alert-dialog');
    await expect(dialog.getByText('Interest failed')).toBeVisible();
    await expect(dialog.getByText('You have reached the limit of interests for today')).toBeVisible();
    await expect(dialog.getByText('Try again in')).toBeVisible();
    await shot(page, 'dashboard-interest-refused');
    expect(await row(page, 'interestOf', 'bestMatches', salman!.id)).toBe('no');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
