/*
 * Browser tests of the editors behind the member's own profile: what each one asks for, what it
 * refuses and what is still there after a reload. Most tests open the profile from the dashboard,
 * enter an editor through its box with openBox or by route with openByName, change answers with
 * choose or by typing, save, and wait for the profile route to return. Two tests also spoil one
 * reply through setFault and save again. Helpers act on the screen now on top, so the profile must
 * be showing before openBox is called.
 */
import type { Locator, Page } from '@playwright/test';
import { ownProfileFromDrawer as drawerProfile, newIntroEditor, ownMember } from './myProfileSupport';
import { expect, test, topRoute } from './support';

const EMPTY = "This field can't be empty.";

/** From the dashboard, as a member does, once the page's boxes have drawn. */
async function openOwnProfile(page: Page) {
  // Starting from the root means this works from whatever screen a test has reached, including
  // straight after a reload.
  await page.goto('/');
  return ownProfileFromDrawer(page);
}

async function ownProfileFromDrawer(page: Page) {
  const profile = await drawerProfile(page);
  // Callers read or tap boxes right after this returns, and a plain innerText would take whatever
  // is drawn at that moment. box is a const declared further down, which is fine because it is
  // used only when this runs.
  await expect(box(profile, 'Basic Details')).toBeVisible();
  return profile;
}

/** For editors whose way in is on another screen's page: the route by name, not awaiting its close. */
async function openByName(page: Page, route: string) {
  // The braces matter: an arrow that returned the promise of pushNamed would make evaluate wait
  // until the pushed screen closes, and the test could never use it.
  await page.evaluate((name) => {
    void (
      window as unknown as { __velorinNavigator: { pushNamed(name: string): Promise<unknown> } }
    ).__velorinNavigator.pushNamed(name);
  }, route);
}

/**
 * The title may occur anywhere in a box, in either case of letters, so several boxes can match.
 * Callers add first where they need a single one.
 */
const box = (profile: Locator, title: string) =>
  profile.getByTestId('section-box').filter({ hasText: title });

async function openBox(page: Page, title: string, screen: string) {
  const profile = page.getByTestId('MyProfileNew');
  // The pattern is anchored at the start only, because the button's name may go on after the
  // title. The title goes in unescaped, which suits titles such as Education & Career that hold no
  // pattern signs.
  await box(profile, title)
    .getByRole('button', { name: new RegExp(`^${title}`) })
    .tap();
  const editor = page.getByTestId(screen);
  await expect(editor).toBeVisible();
  return editor;
}

/** Opens a choice field's sheet and picks one row, searching when the sheet offers a search. */
async function choose(page: Page, editor: Locator, label: string, option: string) {
  // Labels hold signs that mean something in a pattern: Roza (Fasting)* becomes ^Roza
  // \(Fasting\)\*, where the bare brackets would form a group and the star a repeat. Only
  // brackets, star and question mark are escaped, so a label with another such sign needs it added
  // here and in field.
  await editor.getByRole('button', { name: new RegExp(`^${label.replace(/[()*?]/g, '\\$&')}`) }).tap();
  const sheet = page.getByRole('dialog');
  const search = sheet.getByRole('searchbox', { name: 'Search' });
  // isVisible answers at once instead of waiting, so a sheet without a search goes straight to its
  // options.
  if (await search.isVisible()) await search.pressSequentially(option);
  // Without exact, an option such as No would also match longer names that contain those letters.
  await sheet.getByRole('option', { name: option, exact: true }).tap();
}

/**
 * The button carries both label and answer, so tests use it to open the choice and to read what is
 * chosen.
 */
const field = (editor: Locator, label: string) =>
  editor.getByRole('button', { name: new RegExp(`^${label.replace(/[()*?]/g, '\\$&')}`) });

test.describe('own profile editors', () => {
  test('basic info: a new country empties state and city, SAVE asks for them, a full save lasts', async ({
    page,
  }) => {
    await ownMember(page, 'ayesha@example.com');
    await openOwnProfile(page);
    // The page that leads here is another screen's; the editor itself is what this journey checks.
    await openByName(page, '/edit-basic-info');
    const editor = page.getByTestId('EditBasicInfo');
    // These first answers are what make the later absence of Telangana and Hyderabad a change
    // brought about by the new country.
    await expect(field(editor, 'Country')).toContainText('India');
    await expect(field(editor, 'State')).toContainText('Telangana');
    await expect(editor.getByText('Your New Caste is under verification', { exact: false })).toHaveCount(0);

    await choose(page, editor, 'Country', 'Qatar');
    await expect(field(editor, 'State')).not.toContainText('Telangana');
    await expect(field(editor, 'City')).not.toContainText('Hyderabad');
    await page.getByRole('button', { name: 'SAVE' }).tap();
    // One message for the state and one for the city; the country has just been answered.
    await expect(editor.getByRole('alert').filter({ hasText: EMPTY })).toHaveCount(2);
    await expect.poll(() => topRoute(page)).toBe('/edit-basic-info');

    await choose(page, editor, 'State', 'Doha');
    await choose(page, editor, 'City', 'Doha');
    await page.getByRole('button', { name: 'SAVE' }).tap();
    await expect.poll(() => topRoute(page)).toBe('my-profile-screen-new');
    const profile = page.getByTestId('MyProfileNew');
    // Doha is picked as both state and city, hence its name twice before the country.
    await expect(box(profile, 'Basic Details')).toContainText('Doha, Doha, Qatar');
    await page.reload();
    await expect(box(await openOwnProfile(page), 'Basic Details')).toContainText('Doha, Doha, Qatar');
  });

  test('basic details: a new caste waits for approval and says so', async ({ page }) => {
    await ownMember(page, 'ayesha@example.com');
    await openOwnProfile(page);
    let editor = await openBox(page, 'Basic Details', 'BasicDetails');
    const notice = editor.getByText(
      'Your new caste is under verification , It will be reflected once it gets approved.',
    );
    // No notice at the start means the one found after the reload comes from this save.
    await expect(notice).toHaveCount(0);
    // This sheet takes two picks, first the sect and then a caste, so choose, which picks a single
    // row, does not fit.
    await field(editor, 'Sect/Caste*').tap();
    await page.getByRole('dialog').getByRole('option', { name: 'Sunni', exact: true }).tap();
    await page.getByRole('dialog').getByRole('searchbox', { name: 'Search' }).pressSequentially('Ansari');
    await page.getByRole('dialog').getByRole('option', { name: 'Ansari', exact: true }).tap();
    await expect(field(editor, 'Sect/Caste*')).toContainText('Sunni, Ansari');
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => topRoute(page)).toBe('my-profile-screen-new');

    // The reload drops the page's memory, so the caste and the notice below are read from what was
    // stored.
    await page.reload();
    await openOwnProfile(page);
    editor = await openBox(page, 'Basic Details', 'BasicDetails');
    await expect(field(editor, 'Sect/Caste*')).toContainText('Sunni, Ansari');
    await expect(
      editor.getByText('Your new caste is under verification , It will be reflected once it gets approved.'),
    ).toBeVisible();
  });

  test('identity: "Never Married" hides the children, the trimmed name is saved and waits for approval', async ({
    page,
    setFault,
  }) => {
    await ownMember(page, 'salman@example.com');
    const profile = await openOwnProfile(page);
    const others = ['Family Details', 'Religious', 'Lifestyle & Interests'];
    // Promise.all keeps the order of others, so before[i] belongs to others[i] when the texts are
    // compared at the end. They have to be read before the identity editor is opened.
    const before = await Promise.all(others.map((title) => box(profile, title).first().innerText()));
    // The introduction comes first, then the identity box, titled with the member's name.
    await profile.getByTestId('section-box').nth(1).getByRole('button').first().tap();
    const editor = page.getByTestId('EditUserDetails');
    await expect(editor).toBeVisible();
    // Divorced comes first so that the children's questions appear and one gets an answer; going
    // back to Never Married then has something to hide.
    await choose(page, editor, 'Marital Status*', 'Divorced');
    await expect(field(editor, "No of child's*")).toBeVisible();
    await choose(page, editor, "No of child's*", '2');
    await expect(editor.getByText('Does child live with the groom?*')).toBeVisible();
    await choose(page, editor, 'Marital Status*', 'Never Married');
    await expect(field(editor, "No of child's*")).toHaveCount(0);
    await expect(editor.getByText('Does child live with the groom?*')).toHaveCount(0);

    const name = editor.getByLabel("Groom's Name");
    // fill clears the old name in one go, and the new one is then typed key by key. The spaces at
    // both ends are there to be trimmed by the save.
    await name.fill('');
    await name.pressSequentially(' Salman Rafiq ');
    // The fault covers one reply, so the first SAVE ends in the dialog and the second goes
    // through.
    await setFault('html', 1);
    await page.getByRole('button', { name: 'SAVE' }).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: 'Something went wrong' });
    await dialog.getByRole('button', { name: 'Ok' }).tap();
    // The outer spaces are still in the field after the failed save: trimming does not touch what
    // the member typed.
    await expect(page.getByTestId('EditUserDetails').getByLabel("Groom's Name")).toHaveValue(
      ' Salman Rafiq ',
    );
    await expect(field(page.getByTestId('EditUserDetails'), 'Marital Status*')).toContainText(
      'Never Married',
    );
    await page.getByRole('button', { name: 'SAVE' }).tap();
    await expect.poll(() => topRoute(page)).toBe('my-profile-screen-new');
    await page.reload();
    const again = await openOwnProfile(page);
    const identity = again.getByTestId('section-box').nth(1);
    await expect(identity.getByRole('button').first()).toContainText('Salman Rafiq');
    // The identity editor changed nothing of the other answers.
    for (const [i, title] of others.entries())
      expect(await box(again, title).first().innerText()).toBe(before[i]);
    // The editor is opened once more, since its notice of waiting for approval appears inside it
    // and not on the profile.
    await identity.getByRole('button').first().tap();
    await expect(
      page
        .getByTestId('EditUserDetails')
        .getByText(
          'Your New Basic Information is under verification , It will be reflected once it gets approved.',
        ),
    ).toBeVisible();
  });

  test('family details saved in the editor count: the family step does not come back', async ({ page }) => {
    // Like Rukhsar, who never gave her family details: the start-up opens the family step.
    await ownMember(page, 'rukhsar@example.com');
    await page.goto('/');
    await expect(page.getByTestId('FamilyDetailsPopup')).toBeVisible();
    await page.getByRole('button', { name: 'SKIP' }).tap();
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');

    // The drawer is used directly because openOwnProfile would load the app afresh, while this
    // test has just got past the family step.
    await ownProfileFromDrawer(page);
    const editor = await openBox(page, 'Family Details', 'EditFamilyInfo');
    const father = editor.getByLabel('Father Name*');
    await father.fill('');
    await father.pressSequentially('Abdul Begum');
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await expect.poll(() => topRoute(page)).toBe('my-profile-screen-new');
    await expect(box(page.getByTestId('MyProfileNew'), 'Family Details').first()).toContainText(
      'Abdul Begum',
    );

    await page.reload();
    // The absence of the family step counts for something only once the start-up has arrived at
    // the home route, so that comes first.
    await expect.poll(() => topRoute(page)).toBe('homepage-navigation');
    await expect(page.getByTestId('FamilyDetailsPopup')).toHaveCount(0);
  });

  test('introduction: at least 15 characters, then it waits for approval', async ({ page }) => {
    const editor = await newIntroEditor(page);
    const text = editor.getByLabel('Introduction');
    // An untouched field gets the message for empty input, a different one from the message for
    // text that is too short.
    await page.getByRole('button', { name: 'SUBMIT' }).tap();
    await expect(editor.getByText("This field can't be empty")).toBeVisible();
    // These are 13 characters, two short of the 15 required.
    await text.pressSequentially('Assalamu alai');
    await expect(editor.getByText('Min. 15 charachters required')).toBeVisible();
    // The keys add to what is already there: 13 + 17 = 30 characters, so the message must go.
    await text.pressSequentially('kum, I am Faisal.');
    await expect(editor.getByText('Min. 15 charachters required')).toHaveCount(0);
    await page.getByRole('button', { name: 'SUBMIT' }).tap();
    // Back on the sheet of what is missing, which the card was tapped on.
    await expect.poll(() => topRoute(page)).toBe('incompleteSheet');

    await page.reload();
    await openOwnProfile(page);
    // The submitted text is not looked for on the profile page; the editor is where the waiting
    // text and its notice are shown.
    await openByName(page, '/edit-intro');
    const reopened = page.getByTestId('EditIntro');
    // The full value shows that both typed halves were stored as one text.
    await expect(reopened.getByLabel('Introduction')).toHaveValue('Assalamu alaikum, I am Faisal.');
    await expect(
      reopened.getByText(
        'Your New Introduction is under verification , It will be reflected once it gets approved.',
      ),
    ).toBeVisible();
  });

  test('religious: the unanswered box invites with "+5% profile", and its answers earn the 5% for good', async ({
    page,
  }) => {
    // A member who signed up in the app has given no religious answers.
    await ownMember(page, 'ayesha@example.com', { signedUp: true });
    const profile = await openOwnProfile(page);
    const religious = box(profile, 'Religious');
    const invite =
      'Tell us more about your relegious belief like namaz, roza, quran, zakat and many more to get a suitable match.';
    await expect(religious).toContainText('+5% profile');
    await expect(religious).toContainText(invite);
    const line = profile.getByText(/^Your profile is \d+% complete$/);
    // A function rather than a value, so that the poll below reads the line anew on each try.
    const percent = async () => Number(/(\d+)%/.exec((await line.textContent()) ?? '')?.[1]);
    const before = await percent();

    const editor = await openBox(page, 'Religious', 'EditReligiousBackground');
    // Together with the three choices after the loop this answers six questions, the starred ones
    // of this editor that a member without religious answers has to fill.
    for (const label of ['Recitation of Namaz (Salah)*', 'Recitation of Quran*', 'Zakat*'])
      await choose(page, editor, label, 'Regularly');
    await choose(page, editor, 'Roza (Fasting)*', 'Yes');
    await choose(page, editor, 'Performed Hajj/Umra*', 'No');
    await choose(page, editor, 'Wears Hijab*', 'Yes');
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await expect.poll(() => topRoute(page)).toBe('my-profile-screen-new');
    await expect(religious).toContainText('Offers Namaz Regularly');
    await expect(religious).not.toContainText('+5% profile');
    // Polled because the profile may still show the old figure when its route returns. Starting
    // from 60, for example, the line must reach 65.
    await expect.poll(percent).toBe(before + 5);

    await page.reload();
    const again = await openOwnProfile(page);
    await expect(box(again, 'Religious')).toContainText('Offers Namaz Regularly');
    await expect(box(again, 'Religious')).not.toContainText(invite);
    // The expected figure comes from the value read before saving, so a reload that lost the 5
    // points would fail here.
    await expect(again.getByText(`Your profile is ${before + 5}% complete`)).toBeVisible();
  });

  test('lifestyle: chosen hobbies show as chips with "+N More" and are kept', async ({ page }) => {
    await ownMember(page, 'ayesha@example.com');
    await openOwnProfile(page);
    const editor = await openBox(page, 'Lifestyle & Interests', 'EditLifeStyle');
    await field(editor, 'Hobbies (Optional)').tap();
    const sheet = page.getByRole('dialog');
    // Start from no hobbies, so each tap below ticks.
    await sheet.getByRole('button', { name: 'CLEAR ALL' }).tap();
    // Waiting for the cleared state keeps the first tap from landing on an option that is still
    // ticked and unticking it.
    await expect(sheet.getByRole('option', { selected: true })).toHaveCount(0);
    const hobbies = ['Reading', 'Cooking', 'Travelling', 'Gardening'];
    for (const hobby of hobbies) {
      const search = sheet.getByRole('searchbox', { name: 'Search' });
      // The previous hobby is still in the search box; without clearing it the second search would
      // read ReadingCooking.
      await search.fill('');
      await search.pressSequentially(hobby);
      const option = sheet.getByRole('option', { name: hobby, exact: true });
      await option.tap();
      // The tick is confirmed before the next round changes the search and with it the options on
      // show.
      await expect(option).toHaveAttribute('aria-selected', 'true');
    }
    // The chips do not show all the chosen hobbies; the rest are counted by one digit, as in 2+
    // More.
    await expect(sheet.getByRole('button', { name: /^\d\+ More$/ })).toBeVisible();
    await sheet.getByRole('button', { name: 'DONE' }).tap();
    await expect(field(editor, 'Hobbies (Optional)')).toContainText('Gardening');
    // Seeded answers outside the choices leave a required row empty.
    await choose(page, editor, 'Smoke*', 'No');
    await choose(page, editor, 'Drink*', 'No');
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => topRoute(page)).toBe('my-profile-screen-new');
    await page.reload();
    const profile = await openOwnProfile(page);
    await expect(box(profile, 'Lifestyle & Interests')).toContainText('Gardening');
  });

  test('a spoiled reply on each save keeps the changes, says what went wrong, and the save works again', async ({
    page,
    setFault,
  }) => {
    await ownMember(page, 'ayesha@example.com');
    await openOwnProfile(page);
    // One row for each editor. change edits the open form and returns the text that must survive a
    // failed save; route is given where the editor is opened by name instead of through its box;
    // an empty shown turns off the final look at the profile. All rows use the same member, one
    // after another.
    const cases: {
      box: string;
      screen: string;
      change: (editor: Locator) => Promise<string>;
      save: string;
      route?: string;
      shown?: string;
    }[] = [
      {
        box: 'Basic Details',
        screen: 'BasicDetails',
        save: 'Save',
        change: async (editor) => {
          await choose(page, editor, 'Height', '5ft 8in - 172cm');
          return '5ft 8in - 172cm';
        },
      },
      {
        box: 'Basic Details',
        route: '/edit-basic-info',
        screen: 'EditBasicInfo',
        save: 'SAVE',
        // This row shares its box with the one before but opens another editor, which is why it
        // needs a route. The chosen language is still looked for in that same box after saving.
        change: async (editor) => {
          await choose(page, editor, 'Mother Tongue', 'Hindi');
          return 'Hindi';
        },
      },
      {
        box: 'Introduction',
        route: '/edit-intro',
        shown: '',
        screen: 'EditIntro',
        save: 'SUBMIT',
        change: async (editor) => {
          const text = editor.getByLabel('Introduction');
          await text.fill('');
          await text.pressSequentially('I teach mathematics in Hyderabad.');
          return 'I teach mathematics in Hyderabad.';
        },
      },
      {
        box: 'Family Details',
        screen: 'EditFamilyInfo',
        save: 'Save',
        change: async (editor) => {
          const father = editor.getByLabel('Father Name*');
          await father.fill('');
          await father.pressSequentially('Abdul Siddiqui');
          return 'Abdul Siddiqui';
        },
      },
      {
        box: 'Education & Career',
        screen: 'EditEduCareer',
        save: 'Save',
        change: async (editor) => {
          const college = editor.getByLabel('College');
          await college.fill('');
          await college.pressSequentially('Osmania University');
          return 'Osmania University';
        },
      },
      {
        box: 'Religious',
        screen: 'EditReligiousBackground',
        save: 'Save',
        // The required answers are all filled so that the second save is accepted. Three fields
        // then read Regularly, and finding one of them is enough.
        change: async (editor) => {
          for (const label of ['Recitation of Namaz (Salah)*', 'Recitation of Quran*', 'Zakat*'])
            await choose(page, editor, label, 'Regularly');
          await choose(page, editor, 'Roza (Fasting)*', 'Yes');
          await choose(page, editor, 'Performed Hajj/Umra*', 'No');
          await choose(page, editor, 'Wears Hijab*', 'Yes');
          return 'Regularly';
        },
      },
      {
        box: 'Lifestyle & Interests',
        screen: 'EditLifeStyle',
        save: 'Save',
        // Smoke and Drink are answered so that the save is not held back by an empty row; only the
        // diet is looked for afterwards.
        change: async (editor) => {
          await choose(page, editor, 'Diet*', 'Vegetarian');
          await choose(page, editor, 'Smoke*', 'No');
          await choose(page, editor, 'Drink*', 'No');
          return 'Vegetarian';
        },
      },
    ];
    // The rows run in turn because each needs the profile on top, and each ends by returning to
    // it.
    for (const c of cases) {
      let editor: Locator;
      if (c.route) {
        await openByName(page, c.route);
        editor = page.getByTestId(c.screen);
        await expect(editor).toBeVisible();
      } else editor = await openBox(page, c.box, c.screen);
      const kept = await c.change(editor);
      // Set only after the editor is open and changed, so the single fault is spent on the save
      // and not on a request made while opening.
      await setFault('http500', 1);
      await page.getByRole('button', { name: c.save, exact: true }).tap();
      const dialog = page.getByRole('dialog').filter({ hasText: 'Something went wrong' });
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Ok' }).tap();
      await expect(editor).toBeVisible();
      // Choice fields carry their answer as button text, while an input has no text and is found
      // by its value attribute. first is needed because several fields can hold the same answer.
      await expect(
        editor
          .locator(':is(input, button, textarea)')
          .filter({ hasText: kept })
          .or(editor.locator(`input[value="${kept}"]`))
          .first(),
      ).toBeVisible();
      // The change is not made again: this save sends what the form kept through the failure.
      await page.getByRole('button', { name: c.save, exact: true }).tap();
      await expect.poll(() => topRoute(page)).toBe('my-profile-screen-new');
      // Only an empty string skips this check; rows that leave shown out are compared. The
      // introduction is the one that skips, as a new text waits for approval.
      if (c.shown !== '') await expect(box(page.getByTestId('MyProfileNew'), c.box)).toContainText(kept);
    }
  });
});
