/*
 * Drives the sign-up in the browser from the account step to phone verification, including a
 * refused e-mail, a spoiled reply and a restart in the middle. The two tests at the end start
 * further on: `resumedMember` registers a member by direct requests, so only the photo, family and
 * partner steps run on screen. In the sign-up journeys the helpers must run in the order of the
 * steps, because each one fills the page the step before it opened. New accounts get a random
 * e-mail and mobile, so runs do not trip over accounts left by earlier ones.
 */
import { randomUUID } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import { HOME_DRAWN, watchForBlankFrames } from './blankFrames';
import { expect, picture, test, topRoute } from './support';

/**
 * Plain-string text matching accepts substrings, so this also finds the variant that ends in a
 * full stop. The family step passes `exact: true` to tell the two apart.
 */
const EMPTY = "This field can't be empty";
const uniqueEmail = () => `reg-${randomUUID().slice(0, 8)}@example.com`;

/** The sign-up starts with "Create Account" on the welcome screen where it exists, else with the account screen itself. */
async function startSignUp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/auth-screen"]')).toBeAttached();
  const create = page.getByRole('button', { name: 'Create Account' });
  // `isVisible` answers at once instead of waiting, which is why the auth screen is awaited first.
  // A missing button gives false and leads to the page hook in the else branch.
  if (await create.isVisible().catch(() => false)) await create.tap();
  else
    await page.evaluate(() => {
      // `void` keeps the promise out of the callback's result, since `evaluate` would otherwise
      // wait for it to settle. The heading check below tells when the screen is up.
      void (window as unknown as { __velorinAuthScreen(name: string): Promise<void> }).__velorinAuthScreen(
        'RegisterScreen',
      );
    });
  await expect(page.getByRole('heading', { name: 'Create New Account' })).toBeVisible();
}

/**
 * Opens the field by its button name, then taps the options in the order given, so several options
 * walk down a nested choice: 'India', then 'Kerala', then 'Kochi'. Options match exactly, while a
 * string `field` may be just part of the button's name, but it must fit a single button on the
 * page.
 */
async function pick(page: Page, field: string | RegExp, ...options: string[]) {
  await page.getByRole('button', { name: field }).tap();
  for (const option of options) await page.getByRole('option', { name: option, exact: true }).tap();
}

/** A number no account has yet: a number registers one account only. */
function freshMobile(): string {
  // Padding keeps the length at ten digits for small draws too: 4321 becomes `9100004321`.
  return `91${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

/**
 * Ends with the submit and does not wait for its outcome, so a caller can expect either the next
 * step or a refusal.
 */
async function fillAccount(page: Page, email: string) {
  await pick(page, 'Profile Creating For*', 'Self');
  await page.getByRole('button', { name: 'Female' }).tap();
  // Typed key by key, as a member does: a field that undoes keys keeps only the last one.
  await page.getByLabel('Enter Email*').pressSequentially(email);
  const phone = page.getByLabel('Enter Phone Number*');
  const mobile = freshMobile();
  // Types a wrong last digit, deletes it and types the right one. For 9100004327 the keys are
  // 9100004321, Backspace, 7, so the value check below fails if the field mishandles a deletion.
  await phone.pressSequentially(`${mobile.slice(0, -1)}1`);
  await phone.press('Backspace');
  await phone.press(mobile.slice(-1));
  await expect(phone).toHaveValue(mobile);
  // Focusing the field leaves the form where it was.
  expect(await page.locator('.reg-body').evaluate((el) => el.scrollLeft)).toBe(0);
  await page.getByLabel('Enter Password*').pressSequentially('secret12');
  await page.getByRole('button', { name: 'Create Free Account' }).tap();
}

/**
 * Stops short of tapping Next, so a test can check the filled form or arrange a fault before
 * submitting. The date picker is confirmed untouched, which takes whatever date it opens with.
 */
async function fillBasic(page: Page) {
  await page.getByLabel("Enter Bride's Name").fill('Zara Ali');
  await page.getByRole('button', { name: 'Enter Date of Birth*' }).tap();
  await page.getByRole('button', { name: 'Done' }).tap();
  await pick(page, 'Height*', '5ft 3in - 160cm');
  await pick(page, 'Where does the bride live*', 'India', 'Kerala', 'Kochi');
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
}

test.describe('registration', () => {
  test('account, basic details with their empty-field texts, address and education, on to phone verification', async ({
    page,
  }) => {
    await startSignUp(page);
    await fillAccount(page, uniqueEmail());
    await expect(page.getByTestId('BasicDetailForm2')).toBeVisible();

    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByRole('alert').filter({ hasText: EMPTY }).first()).toBeVisible();
    expect(await page.getByRole('button', { name: 'Next' }).count()).toBe(1);
    // The alert alone would not show that the form held its ground; the route proves that the
    // empty submission opened no further step.
    expect(await topRoute(page)).toBe('/basic-details-form2');

    await fillBasic(page);
    await expect(page.getByRole('button', { name: /Where does the bride live/ })).toContainText(
      'India, Kerala, Kochi',
    );
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByTestId('AddressEduForm2')).toBeVisible();

    await pick(page, 'Marital Status*', 'Divorced');
    // A divorced member with children is asked one more question. It is left unanswered here so
    // that the first Next below has something to complain about.
    await pick(page, "No of child's*", '2');
    await expect(page.getByText('Does child live with the bride?*')).toBeVisible();
    await pick(page, 'Mother Tongue*', 'Urdu');
    await pick(page, /Sect\/Caste\*/, 'Sunni', 'Siddiqui');
    await expect(page.getByRole('button', { name: 'Maslak (Optional)' })).toBeVisible();
    await pick(page, 'Highest Education*', 'MBA / PGDM');
    await pick(page, 'Employed In*', 'Government / Public Sector');
    await page.getByRole('button', { name: 'Occupation*' }).tap();
    const sheet = page.getByRole('dialog');
    // Only the occupations of the chosen employment are offered.
    await expect(sheet.getByRole('option', { name: 'Software Engineer', exact: true })).toHaveCount(0);
    await sheet.getByRole('option', { name: 'Government Officer', exact: true }).tap();
    await pick(page, 'Income*', 'INR 5 - 7 Lakh');

    await page.getByRole('button', { name: 'Next' }).tap();
    // Without `first()` this locator must match one element only, so it also proves that the child
    // question is the sole field still refused and that the optional Maslak may stay empty.
    await expect(page.getByText(EMPTY)).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).tap();
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect.poll(() => topRoute(page)).toBe('/verify-number');
  });

  test('an e-mail already registered is refused and "Login Now" opens login in place of the account step', async ({
    page,
  }) => {
    await startSignUp(page);
    // The mobile is still a fresh one, so the e-mail is what causes the refusal.
    await fillAccount(page, 'ayesha@example.com');
    await expect(page.getByText('Registration Failed')).toBeVisible();
    await expect(
      page.getByText(/Email address already exist, please try again with different email/),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Login Now' }).tap();
    await expect.poll(() => topRoute(page)).toBe('LoginScreen');
    // The top route would read the same if login had merely been laid over the account step. The
    // names of the whole stack show that the account step is gone.
    const stack = await page.evaluate(() =>
      (
        window as unknown as { __velorinNavigator: { routes: { settings: { name?: string } }[] } }
      ).__velorinNavigator.routes.map((r) => r.settings.name),
    );
    expect(stack).not.toContain('RegisterScreen');
  });

  test('a spoiled reply keeps every value and says what went wrong; a restart resumes at the open step', async ({
    page,
    setFault,
  }) => {
    await startSignUp(page);
    await fillAccount(page, uniqueEmail());
    await expect(page.getByTestId('BasicDetailForm2')).toBeVisible();
    await fillBasic(page);
    // Set after the form is filled and right before Next, so that submission meets the fault. The
    // second Next goes through without any reset.
    await setFault('html', 1);
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).tap();
    // Once filled, the field is labelled without "Enter". The exact match keeps the empty field's
    // label, which contains the same words, from passing.
    await expect(page.getByLabel("Bride's Name", { exact: true })).toHaveValue('Zara Ali');
    await expect(page.getByRole('button', { name: /Height/ })).toContainText('5ft 3in - 160cm');
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByTestId('AddressEduForm2')).toBeVisible();

    await page.reload();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/adress-edu-form2');
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  });
});

/**
 * A new member through the address step with the phone verified, signed in on this browser
 * unless `signedIn` is false (the member then logs in with `secret12`). Gives the e-mail.
 */
async function resumedMember(
  page: Page,
  request: APIRequestContext,
  { signedIn = true } = {},
): Promise<string> {
  const email = uniqueEmail();
  const post = async (op: string, form: Record<string, string>) =>
    (await (await request.post(`/flutter_api/${op}`, { form })).json()) as Record<string, string>;
  // State and height ids are looked up in the backend's own lists instead of being written down
  // here.
  const lists = (await (await request.get('/flutter_api/all_table_flutter')).json()) as Record<
    string,
    { id: string; name: string; country_id?: string }[]
  >;
  // The key returned here identifies the member in both later posts, so the registration has to
  // come first.
  const { key } = await post('registration_new', {
    email,
    gender: '2',
    country_code: '91',
    mobile: freshMobile(),
    password: 'secret12',
    on_behalf: '1',
  });
  // The state must belong to the country sent as `present_country`, hence the same '1' in both
  // places.
  const state = lists.state!.find((row) => row.country_id === '1')!;
  await post('basic_details_flutter', {
    key: key!,
    name: 'Zara Ali',
    date_of_birth: '5-3-1998',
    height: lists.height![5]!.id,
    present_country: '1',
    present_state: state.id,
    same_location: 'yes',
  });
  await post('social_details_flutter', {
    key: key!,
    mother_tongue: '1',
    marital_status: '1',
    sect: '1',
    caste: '1',
    education: '1',
    occupation_in: '1',
    occupation: '1',
    income: '3',
  });
  await request.post('/__test/phone-verified', { data: { email } });
  if (signedIn)
    await page.addInitScript((value) => {
      // The script runs before the page's own code on each load, so it must be registered before
      // the first `goto`. The check leaves a key already in storage alone on later loads. The
      // value is stored as JSON, quotes included.
      if (!localStorage.getItem('flutter.key')) localStorage.setItem('flutter.key', JSON.stringify(value));
    }, key);
  return email;
}

test('the later steps of a resumed member: photo with its privacy, family with SKIP, partner preferences, home', async ({
  page,
  request,
}) => {
  await resumedMember(page, request);
  await page.goto('/');
  await expect(page.getByTestId('FamilyDetailsPopup')).toBeVisible({ timeout: 10_000 });
  // The app resumes at the family step, so the photo form is pushed by route name to reach it.
  await page.evaluate(() => {
    void (
      window as unknown as { __velorinNavigator: { pushNamed(name: string): Promise<unknown> } }
    ).__velorinNavigator.pushNamed('/upload_pic-form');
  });
  await expect(page.getByTestId('UploadPictureForm')).toBeVisible();

  await page.getByRole('button', { name: /Picture Privacy/ }).tap();
  // The wait starts before the tap, because a request sent earlier than the wait would be missed.
  // Choosing the option is enough to send it; 'Ask Me First' travels as `request`.
  const privacy = page.waitForRequest('**/flutter_api/picture_privacy');
  await page.getByRole('option', { name: 'Ask Me First' }).tap();
  expect(new URLSearchParams((await privacy).postData() ?? '').get('profile_pic_show')).toBe('request');
  await expect(page.getByRole('button', { name: /Picture Privacy/ })).toContainText('Ask Me First');

  const buffer = await picture(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'ADD PHOTO' }).tap();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer });
  await expect(page.getByTestId('SquareCrop')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).tap();
  await expect(page.getByRole('img', { name: 'Chosen' })).toBeVisible();
  // The picture goes up with Next, not when the crop is confirmed, so listening from here is early
  // enough.
  const upload = page.waitForResponse('**/flutter_api/add_image');
  await page.getByRole('button', { name: 'Next' }).tap();
  expect(((await (await upload).json()) as { response: string }).response).toBe('success');
  await expect.poll(() => topRoute(page)).toBe('/family-detail-form');

  await page.getByRole('button', { name: 'Next' }).tap();
  // Pages beneath can hold the same texts and buttons, so the checks stay within the last layer
  // that is not inert.
  const family = page.locator('.nav-layer:not([inert])').last();
  await expect(family.getByText(EMPTY, { exact: true }).first()).toBeVisible();
  // Two wordings are expected on this form, differing only in the full stop. Exact matching stops
  // one from standing in for both.
  await expect(family.getByText("This field can't be empty.", { exact: true }).first()).toBeVisible();
  // The sibling counts start at "None", as the field then reads.
  await family.getByRole('button', { name: /No. Of Brothers/ }).tap();
  await expect(page.getByRole('option', { name: '0', exact: true })).toHaveCount(0);
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/sibling-sheet.png` });
  await page.getByRole('option', { name: 'None', exact: true }).tap();
  await expect(family.getByRole('button', { name: /No. Of Brothers/ })).toContainText('None');
  // SKIP moves on although the required fields were just refused as empty.
  await page.getByRole('button', { name: 'SKIP' }).tap();
  await expect(page.getByTestId('RegisterPartnerPref')).toBeVisible();

  await page.getByRole('button', { name: 'Age' }).tap();
  await expect(page.getByRole('heading', { name: 'Select Age' })).toBeVisible();
  await page.getByRole('button', { name: 'DONE' }).tap();
  await expect(page.getByRole('button', { name: 'Age' })).toContainText(' to ');
  await pick(page, 'Sect', 'Sunni');
  const saved = page.waitForRequest('**/flutter_api/partner_preferences');
  await page.getByRole('button', { name: 'SAVE' }).tap();
  const fields = new URLSearchParams((await saved).postData() ?? '');
  // The sect travels as its id, so 'Sunni' arrives as '1', and SAVE has to report that the step
  // was not skipped.
  expect({ sect: fields.get('partner_sect'), skip: fields.get('skip') }).toEqual({ sect: '1', skip: 'no' });
  await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
});

test('a member who signs in and finishes the family and partner steps reaches the dashboard without a blank frame', async ({
  page,
  request,
}) => {
  // No key is put into storage, so the journey begins at the login form with the password
  // `resumedMember` registered.
  const email = await resumedMember(page, request, { signedIn: false });
  await page.goto('/');
  await page.getByRole('button', { name: 'LOGIN', exact: true }).tap();
  await page.getByLabel('Enter Email*').pressSequentially(email);
  await page.getByLabel('Enter Password').pressSequentially('secret12');
  await page.getByRole('button', { name: 'Login', exact: true }).tap();
  await expect(page.getByTestId('FamilyDetailsPopup')).toBeVisible();

  const family = page.locator('.nav-layer:not([inert])').last();
  await family.getByRole('button', { name: 'Nuclear Family' }).tap();
  await family.getByLabel("Enter Father's Name").pressSequentially('Yusuf Ali');
  for (const field of [/Father's Occupation/, /Mother's Occupation/]) {
    await family.getByRole('button', { name: field }).tap();
    await page.getByRole('option').first().tap();
  }
  await pick(page, /No. Of Brothers/, 'None');
  await pick(page, /No. Of Sisters/, 'None');
  await family.getByRole('button', { name: 'Next' }).tap();
  await expect(page.getByTestId('RegisterPartnerPref')).toBeVisible();

  await page.getByRole('button', { name: 'Age' }).tap();
  await page.getByRole('button', { name: 'DONE' }).tap();
  await pick(page, 'Sect', 'Sunni');
  // From the last step to the dashboard no frame shows a page that has nothing drawn yet.
  const blankFrames = await watchForBlankFrames(page, ['[data-testid="RegisterPartnerPref"]', HOME_DRAWN]);
  await page.getByRole('button', { name: 'SAVE' }).tap();
  await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
  await expect(page.locator(HOME_DRAWN).first()).toBeVisible();
  // Read only after the dashboard is drawn, so the watch that began before SAVE covers the whole
  // change of pages.
  expect(await blankFrames()).toEqual([]);
});
