/*
 * Tests the location and birth-date pickers by touch on a preview page of form fields. Before each
 * test the location lists are put into storage, the date is fixed and the preview is opened, in
 * that order, since the app reads the first two as it runs. The tests then compare what the field
 * shows with the chosen values printed on the page. The last one sends raw touch events, as a
 * swipe needs control over its timing.
 */
import { masterLists } from '../devserver/fixtures/masterLists';
import { restingBox } from './resting';
import { expect, test } from './support';

// The location lists as the start-up download stores them, so the journey needs no backend call.
const seed = (() => {
  // Built once when the module loads and cut to the three lists the pickers need; it is handed to
  // the browser as an argument, so it must be plain serialisable data.
  const lists = masterLists();
  return { country: lists.country, state: lists.state, city: lists.city };
})();

test.beforeEach(async ({ page }) => {
  // Registered before the first navigation, so the lists are in storage by the time the app's
  // scripts start.
  await page.addInitScript((lists) => {
    for (const [key, rows] of Object.entries(lists))
      localStorage.setItem(`flutter.${key}`, JSON.stringify(rows));
  }, seed);
  // Months count from zero, so this is 15 June 2024 at ten o'clock. Only the date stands still
  // while timers go on, so animations still finish, and the dates expected below depend on it.
  await page.clock.setFixedTime(new Date(2024, 5, 15, 10, 0));
  await page.goto('/');
  // The start page in view shows the app is running, which the preview hook on the window needs.
  await expect(page.locator('[data-route="/auth-screen"]')).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { __velorinPreview(name: string): Promise<void> }).__velorinPreview('FormFields'),
  );
  await expect(page.getByTestId('FormFieldsPreview')).toBeVisible();
});

test('picks a country, state and city by touch', async ({ page }) => {
  const field = page.getByRole('button', { name: /Where does the groom live\*/ });
  await field.tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Select Country' })).toBeVisible();
  await expect(sheet.getByRole('option').first()).toHaveText('India');

  await sheet.getByRole('option', { name: 'India', exact: true }).tap();
  await expect(sheet.getByRole('heading', { name: 'State in India' })).toBeVisible();
  await sheet.getByRole('option', { name: 'Kerala' }).tap();
  await expect(sheet.getByRole('heading', { name: 'City in Kerala' })).toBeVisible();
  await sheet.getByRole('option', { name: 'Kozhikode' }).tap();

  await expect(sheet).toBeHidden();
  await expect(field).toContainText('India, Kerala, Kozhikode');
  await expect(page.getByTestId('chosen-Country')).toContainText('India');
  await expect(page.getByTestId('chosen-State')).toContainText('Kerala');
  await expect(page.getByTestId('chosen-City')).toContainText('Kozhikode');
});

test('a sheet closed midway keeps the earlier choice', async ({ page }) => {
  const field = page.getByRole('button', { name: /Where does the groom live\*/ });
  await field.tap();
  await page.getByRole('option', { name: 'Qatar' }).tap();
  await expect(page.getByRole('heading', { name: 'State in Qatar' })).toBeVisible();
  await page.getByRole('option', { name: 'Doha' }).tap();
  // State and city are both called Doha, so without waiting for this heading the next tap could
  // land on the state again.
  await expect(page.getByRole('heading', { name: 'City in Doha' })).toBeVisible();
  await page.getByRole('option', { name: 'Doha' }).tap();
  await expect(field).toContainText('Qatar, Doha, Doha');

  await field.tap();
  await page.getByRole('option', { name: 'India', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'State in India' })).toBeVisible();
  // Back moves from the states to the countries without closing the sheet.
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('heading', { name: 'Select Country' })).toBeVisible();
  await page.getByRole('option', { name: 'India', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'State in India' })).toBeVisible();
  // A point near the top of the screen, outside the sheet, so the tap dismisses it.
  await page.touchscreen.tap(195, 40);
  await expect(page.getByRole('dialog')).toBeHidden();
  // India was chosen twice, but without a state and city the choice is incomplete, so the field
  // keeps its earlier value.
  await expect(field).toContainText('Qatar, Doha, Doha');
});

test('picks a birth date on the wheels by touch', async ({ page }) => {
  const field = page.getByRole('button', { name: /Date of Birth\*/ });
  await expect(field).toContainText('Enter Date of Birth*');
  await field.tap();
  const picker = page.getByTestId('DatePicker');
  await expect(picker).toBeVisible();
  const wheel = (name: string) => picker.getByRole('listbox', { name });
  // No gender known: the wheels open on the latest date for men, 7671 days back.
  await expect(wheel('Year').getByRole('option', { selected: true })).toHaveText('2003');
  // 7,671 days are 21 years of 365 plus the six leap days from 2004 to 2024, so counting back from
  // 15 June 2024 lands on 15 June 2003.
  await expect(wheel('Month').getByRole('option', { selected: true })).toHaveText('June');
  await expect(wheel('Day').getByRole('option', { selected: true })).toHaveText('15');

  // The leap year is set first, so that February offers a 29th to tap.
  await wheel('Year').getByRole('option', { name: '1996' }).tap();
  await wheel('Month').getByRole('option', { name: 'February' }).tap();
  await wheel('Day').getByRole('option', { name: '29' }).tap();
  // The page under the wheels is inert, so read the printed value while they are open.
  const printed = page.getByTestId('chosen-Date of birth');
  await expect(printed).toContainText('29-2-1996');
  // 1995 has no 29 February, so the day falls back to 28, and the printed value follows without
  // Done being pressed.
  await wheel('Year').getByRole('option', { name: '1995' }).tap();
  await expect(wheel('Day').getByRole('option', { selected: true })).toHaveText('28');
  await expect(printed).toContainText('28-2-1995');

  await picker.getByRole('button', { name: 'Done' }).tap();
  await expect(picker).toBeHidden();
  await expect(field).toContainText('Date of Birth*28-2-1995');
});

test('a swipe turns a wheel and the field follows once it rests', async ({ page }) => {
  await page.getByRole('button', { name: /Date of Birth\*/ }).tap();
  const days = page.getByTestId('DatePicker').getByRole('listbox', { name: 'Day' });
  await expect(days.getByRole('option', { selected: true })).toHaveText('15');
  // Measure once the picker has finished rising.
  const box = await restingBox(days);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers just a tap, so the drag goes through the DevTools protocol,
  // which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The finger's moves carry their own times, so however busy the machine the drag is as slow as a
  // member's: three frames a move, and the finger rests a moment before it lifts.
  const start = Date.now() / 1000;
  // The protocol wants an empty list of points when the finger lifts, and its timestamps are in
  // seconds, hence the division above.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', atY: number, at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: atY }],
      timestamp: start + at,
    });
  // Drag the day wheel down by three rows, slowly so it does not fling.
  await touch('touchStart', y, 0);
  // Fifteen moves of 10 px make 150 px in 0.75 seconds, or three rows of 50 px. Pulling the wheel
  // down brings up earlier days, so 15 becomes 12.
  for (let step = 1; step <= 15; step++) await touch('touchMove', y + step * 10, step * 0.05);
  // Lifts at 0.95 seconds from the same height as the last move, so the finger has no speed left
  // to fling the wheel further.
  await touch('touchEnd', y + 150, 15 * 0.05 + 0.2);
  await expect(days.getByRole('option', { selected: true })).toHaveText('12');
  await expect(page.getByTestId('chosen-Date of birth')).toContainText('12-6-2003');
});
