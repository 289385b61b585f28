/*
 * Exercises the own-profile controller through its public methods, against a stubbed backend and a
 * real navigator. Most cases queue a reply, call the controller inside `act`, then check its
 * fields and the stack of open routes. The controller comes from the registry, as it does for the
 * pages, so a session end and the pickers act on the same instance. The sheets and wheels are
 * loaded on demand, which is why their contents are awaited with `findBy` queries.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { HttpResponse, stubBackend } from '../../core/testing/backendStub';
import { User } from '../../core/User';
import { platform } from '../../platform';
import { getRegistry, Resize } from '../../toolkit';
import { EditProfileProvider } from './EditProfileProvider';
import { birthDateRange, parseBirthDate } from './profile/editSheets';

const backend = stubBackend();
/**
 * Looked up at each call rather than kept in a constant, so the lookup happens inside the running
 * test.
 */
const provider = () => getRegistry().get(EditProfileProvider);
/**
 * Names the open pages from the bottom up; a route without a name, such as the error dialog, shows
 * as its kind.
 */
const routes = (nav: { routes: readonly { settings: { name?: string }; kind: string }[] }) =>
  nav.routes.map((r) => r.settings.name ?? r.kind);

/**
 * The envelope of a good reply. `response` must be exactly 'success', or the controller takes the
 * error path before it reads `data`.
 */
const reply = (data: Record<string, unknown>) => ({ response: 'success', data, partner: {} });
/**
 * The gallery travels as a JSON string inside the record, not as an array, so it is encoded here
 * once more.
 */
const gallery = (...images: string[]) => JSON.stringify(images.map((image) => ({ image })));

beforeEach(() => {
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  // Each `new User()` reaches the same shared values: the controller makes its own when it loads
  // and still sees this base address.
  new User().imageBaseUrl = 'https://img.test/';
  new User().approveStatus = 'approved';
  // Stored values are JSON, so the string is encoded with its quotes; the request then carries it
  // without them.
  platform().preferences.setItem('key', JSON.stringify('k1'));
});

/**
 * Queues one reply and runs one load to its end. The page is a bare paragraph, so whatever changes
 * afterwards comes from the controller. The view is returned because its navigator supplies the
 * context for further calls.
 */
async function load(body: unknown, table: Parameters<typeof renderNavigator>[1] = {}) {
  backend.json('view_my_profile_new', body);
  const view = renderNavigator(<p>profile</p>, table);
  await act(() => provider().getUserProfile(view.navigator.context));
  return view;
}

describe('loading the own profile', () => {
  it('keeps the record, its photos, the completeness and the sections; each reply replaces the photos', async () => {
    const { navigator } = await load(reply({ name: 'Ayesha', gallery: gallery('a.jpg', 'b.jpg') }));
    const p = provider();
    expect(backend.fieldsOf('view_my_profile_new')?.get('key')).toBe('k1');
    expect(p.userPhotos).toEqual(['https://img.test/a.jpg', 'https://img.test/b.jpg']);
    expect(p).toMatchObject({ isLoading: false, loadFailed: false, completenessPercent: 40 });
    expect(p.userData?.name).toBe('Ayesha');
    expect(p.profileSectionList).toHaveLength(6);

    // The second record has no photos but one more answer, so the percentage must be worked out
    // afresh from this reply: 35 now, against 40 with two photos.
    backend.json('view_my_profile_new', reply({ name: 'Ayesha', gallery: '[]', namaz: 'Yes' }));
    await act(() => p.getUserProfile(navigator.context));
    // A photo deleted elsewhere goes from the list.
    expect(p.userPhotos).toEqual([]);
    expect(p.completenessPercent).toBe(35);
  });

  it('an error reply shows the error and keeps the figure and the record of the last load', async () => {
    const { navigator } = await load(reply({ name: 'Ayesha', any_disability: 'No' }));
    const p = provider();
    // Taken from the first load instead of written as a number, since the case is about the figure
    // staying put, whatever it is.
    const before = p.completenessPercent;
    backend.json('view_my_profile_new', { response: 'failed' });
    await act(() => p.getUserProfile(navigator.context));
    expect(p.completenessPercent).toBe(before);
    expect(p.userData?.name).toBe('Ayesha');
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
  });

  it('an unreadable "success" stops the loader and offers a retry that asks again', async () => {
    // The envelope says success but `data` is a string, so parsing yields nothing. No record was
    // held before, which is what turns `loadFailed` on.
    const { navigator } = await load({ response: 'success', data: 'oops', partner: {} });
    const p = provider();
    expect(p).toMatchObject({ isLoading: false, loadFailed: true });
    expect(routes(navigator)).toEqual(['/', 'dialog']);
    // Must be queued before the tap, because Retry closes the dialog and sends the request at
    // once.
    backend.json('view_my_profile_new', reply({ name: 'Ayesha' }));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(p.userData?.name).toBe('Ayesha'));
    expect(routes(navigator)).toEqual(['/']);
    expect(p.loadFailed).toBe(false);
  });

  it('a request without a reply stops the loader and leaves the rest', async () => {
    // A status 500 gives the controller no reply map, so it never reaches the code that reads
    // `response`; it only stops waiting.
    backend.answer('view_my_profile_new', () => new HttpResponse('down', { status: 500 }));
    const view = renderNavigator(<p>profile</p>);
    await act(() => provider().getUserProfile(view.navigator.context));
    expect(provider()).toMatchObject({ isLoading: false, loadFailed: true, userData: undefined });
  });

  it('a session end forgets everything, and a reply asked for before it is dropped', async () => {
    const { navigator } = await load(reply({ name: 'Ayesha', gallery: gallery('a.jpg') }));
    const p = provider();
    p.whatsappToken = 'T0K3N';
    p.introController.text = 'Written';
    // Started but not awaited. The controller notes its session number before its first wait, so
    // this request belongs to the session that the reset below ends.
    const pending = p.getUserProfile(navigator.context);
    act(() => p.reset());
    // Lets the late reply arrive; if the session number weren't compared, it would refill the
    // record just cleared.
    await act(() => pending);
    // `isLoading` is back to true, the state before a first load, so a page opened next shows its
    // loader and not the last member's data.
    expect(p).toMatchObject({
      isLoading: true,
      userData: undefined,
      userPhotos: [],
      completenessPercent: 0,
      whatsappToken: '',
      profileSectionList: undefined,
    });
    expect(p.introController.text).toBe('');
  });
});

describe('opening editors', () => {
  // The third column says whether the editor is handed the loaded record. The last two rows cover
  // the fallback: a member's name, and a known title in the wrong case, both open the identity
  // editor, so titles match by exact case.
  it.each([
    ['Basic Details', '/basic-details', undefined],
    ['Education & Career', '/edit-edu-car', undefined],
    ['Religious', '/edit-religious-background', undefined],
    ['Lifestyle & Interests', '/edit-lifestyle', undefined],
    ['Family Details', '/edit-family-info', 'record'],
    ['Introduction', '/edit-intro', 'record'],
    ['gallery', '/gallery-screen', undefined],
    ['VERIFY', '/add-trust-badge', undefined],
    ['Ayesha Khan', '/edit-user-info', undefined],
    ['basic details', '/edit-user-info', undefined],
  ])('%s opens %s', async (title, route, args) => {
    // Registers a page for every route in the rows above, so that a wrong route shows up as a
    // wrong name in the check.
    const table = Object.fromEntries(
      [
        '/basic-details',
        '/edit-edu-car',
        '/edit-religious-background',
        '/edit-lifestyle',
        '/edit-family-info',
      ]
        .concat(['/edit-intro', '/gallery-screen', '/add-trust-badge', '/edit-user-info'])
        .map((name) => [name, () => <p>{name}</p>]),
    );
    backend.json('view_my_profile_new', reply({ name: 'Ayesha' }));
    const { navigator, run } = renderNavigator(<p>profile</p>, table);
    await act(() => provider().getUserProfile(navigator.context));
    await run((nav) => provider().pushprofileInfo(title, nav.context));
    const top = navigator.routes.at(-1)!;
    expect(top.settings.name).toBe(route);
    // Editors that take no record must get no arguments at all, not an object with an empty
    // `user_data`.
    expect(top.settings.arguments).toEqual(args ? { user_data: provider().userData } : undefined);
  });

  it('the incomplete sheet lists one card per missing part and a card opens its editor over it', async () => {
    const { navigator } = await load(
      reply({ name: 'Ayesha', any_disability: '', gallery: gallery('a.jpg') }),
      { '/basic-details': () => <p>editor</p> },
    );
    await act(() => provider().showInCompleteSheet(navigator.context));
    const sheet = screen.getByTestId('incomplete-sheet');
    expect(
      within(sheet).getByText('To complete your profile fill out the following details.'),
    ).toBeInTheDocument();
    const cards = within(sheet)
      .getAllByTestId('incomplete-card')
      .map((card) => card.textContent);
    // One uploaded photo out of four still counts as a missing part, and the card shows that
    // progress. The card's texts run together because `textContent` adds no space between
    // elements.
    expect(cards[2]).toBe('Upload Photos 1/4Complete +15%');
    expect(cards).toHaveLength(8);
    await userEvent.click(within(sheet).getByText('Basic Information'));
    // The sheet stays in the stack beneath the editor, so going back returns to the list.
    expect(routes(navigator)).toEqual(['/', 'incompleteSheet', '/basic-details']);
  });
});

describe('the birth-date wheels', () => {
  // Day comes first unless the text starts with the year, and a leading zero is optional. 31
  // February yields undefined; a plain `Date` would have rolled it over into March.
  it.each([
    ['5-3-1995', [1995, 3, 5]],
    ['05/03/1995', [1995, 3, 5]],
    ['1995-03-05', [1995, 3, 5]],
    ['31/02/1995', undefined],
    ['', undefined],
  ])('reads %s', (text, ymd) => {
    const date = parseBirthDate(text);
    // `getMonth` counts from zero, so one is added to compare with the written month.
    expect(date && [date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual(ymd);
  });

  // The youngest age allowed depends on gender: 2026 − 18 = 2008 for a woman and 2026 − 21 = 2005
  // for a man.
  it.each([
    ['Female', 2026, 2008],
    ['Male', 2026, 2005],
  ])(
    'a %s member may give dates up to the minimum age, and far older ones than 1970',
    (gender, year, latest) => {
      // Month 5 is June. The fixed day keeps the expected years from moving with the real clock.
      const range = birthDateRange(new Date(year, 5, 15, 10), gender);
      expect(range.latest.getFullYear()).toBe(latest);
      expect(range.earliest.getFullYear()).toBeLessThan(1950);
    },
  );

  it('open at the date held and change it only on "Done"', async () => {
    new User().gender = 'Female';
    const { navigator } = await load(reply({ name: 'Ayesha', date_of_birth: '05/03/1960' }));
    const p = provider();
    act(() => p.datePicker(navigator.context));
    const wheel = async (name: string) => screen.findByRole('listbox', { name });
    // The row at the centre of a wheel is the one marked as selected.
    const centred = async (name: string) =>
      within(await wheel(name)).getByRole('option', { selected: true }).textContent;
    // The record's 05/03/1960 is read as 5 March, not 3 May.
    expect([await centred('Year'), await centred('Month'), await centred('Day')]).toEqual([
      '1960',
      'March',
      '5',
    ]);
    await userEvent.click(within(await wheel('Day')).getByRole('option', { name: '9' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel after moving a wheel leaves `dob` empty: the wheels opened from the record's date
    // without copying it into the editor.
    expect(p).toMatchObject({ dob: '', isAnyValueSelected: false });

    act(() => p.datePicker(navigator.context));
    await userEvent.click(within(await wheel('Day')).getByRole('option', { name: '9' }));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Done goes through `selectDate`, which writes day and month without leading zeros and sets
    // all three fields together.
    expect(p).toMatchObject({ dob: '9-3-1960', selectedValue: '9-3-1960', isAnyValueSelected: true });
  });
});

describe('WhatsApp activation token', () => {
  it('keeps the token and closes only the sheet that asked; a refusal keeps the old one and closes nothing', async () => {
    const { navigator } = renderNavigator(<p>profile</p>);
    const p = provider();
    backend.json('generate_whatsapp_token', { response: 'success', token: 'AB12' });
    // The sheet's own context is kept, because the token request closes the route of the context
    // it is given.
    const sheet = await act(() => p.showWhatsappSheet(navigator.context));
    expect(await act(() => p.getWhatsappToken(sheet))).toBe(true);
    expect(p.whatsappToken).toBe('AB12');
    expect(routes(navigator)).toEqual(['/']);

    // A second activation replaces the token.
    backend.json('generate_whatsapp_token', { response: 'success', token: 'CD34' });
    expect(await act(async () => p.getWhatsappToken(await p.showWhatsappSheet(navigator.context)))).toBe(
      true,
    );
    expect(p.whatsappToken).toBe('CD34');

    backend.json('generate_whatsapp_token', { response: 'failed' });
    const second = await act(() => p.showWhatsappSheet(navigator.context));
    // The refusal leaves the waiting sheet open with an error dialog over it, and the token from
    // the second activation survives.
    expect(await act(() => p.getWhatsappToken(second))).toBe(false);
    expect(p.whatsappToken).toBe('CD34');
    expect(routes(navigator)).toEqual(['/', 'whatsappWaiting', 'dialog']);
  });
});

describe('the edit forms’ choice sheets', () => {
  const EMPLOYED = [
    { id: '1', name: 'Private Sector' },
    { id: '2', name: 'Government' },
  ];
  // `employed` lists the employment ids a row belongs to, separated by commas: Teacher fits both 1
  // and 2, Clerk only 2.
  const OCCUPATIONS = [
    { id: '10', name: 'Teacher', cat: 'Education', employed: '1,2' },
    { id: '11', name: 'Clerk', cat: 'Office', employed: '2' },
  ];

  it('an employment pick clears the occupation, whose sheet offers only that employment’s rows', async () => {
    const { navigator } = renderNavigator(<p>editor</p>);
    const p = provider();
    // Clerk doesn't belong to Private Sector, so a stale occupation would be left behind if the
    // pick didn't clear it.
    p.selectedOccupation = [{ selectedId: '11', selectedName: 'Clerk' }];
    await act(async () => {
      // Not awaited, so the test can go on and tap a row in the sheet.
      void p.singleSelectSheet('Employed In*', EMPLOYED, navigator.context, p.selectedEmployedIn);
    });
    await userEvent.click(await screen.findByText('Private Sector'));
    expect(p.selectedEmployedIn).toEqual([{ selectedId: '1', selectedName: 'Private Sector' }]);
    // An empty choice is a list holding one blank string, not an empty list.
    expect(p.selectedOccupation).toEqual(['']);

    await act(async () => {
      void p.singleSelectSheet('Occupation*', OCCUPATIONS, navigator.context, p.selectedOccupation);
    });
    expect(await screen.findByText('Teacher')).toBeInTheDocument();
    // With employment 1 picked, '1,2' matches and '2' doesn't. Clerk is looked up only after
    // Teacher has appeared, so its absence isn't just a sheet still loading.
    expect(screen.queryByText('Clerk')).toBeNull();
  });

  it('the chip of the held choice empties it and leaves the sheet open', async () => {
    const { navigator } = renderNavigator(<p>editor</p>);
    const p = provider();
    p.selectedDiet = [{ selectedId: '1', selectedName: 'Vegetarian' }];
    await act(async () => {
      void p.singleSelectSheet('Diet*', [{ id: '1', name: 'Vegetarian' }], navigator.context, p.selectedDiet);
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Remove Vegetarian' }));
    expect(p.selectedDiet).toEqual(['']);
    expect(screen.getByText('Select Diet*')).toBeInTheDocument();
  });

  it('a country pick fills its states and clears the state and city', async () => {
    // The states come from stored preferences, not from a request; `country_id` ties each to its
    // country, so picking 101 leaves Kerala alone.
    platform().preferences.setItem(
      'state',
      JSON.stringify([
        { id: '5', name: 'Kerala', country_id: '101' },
        { id: '6', name: 'Dubai', country_id: '229' },
      ]),
    );
    const { navigator } = renderNavigator(<p>editor</p>);
    const p = provider();
    // Held beforehand so that the clearing can be seen: Dubai belongs to another country than the
    // one picked.
    p.selectedState = [{ selectedId: '6', selectedName: 'Dubai' }];
    await act(async () => {
      void p.singleSelectSheet(
        'Country',
        [{ id: '101', name: 'India' }],
        navigator.context,
        p.selectedCountry,
      );
    });
    await userEvent.click(await screen.findByText('India'));
    // Filling the list is asynchronous and finishes after the tap returns, hence the wait.
    await vi.waitFor(() => expect(p.stateList.map((row) => row.name)).toEqual(['Kerala']));
    expect(p.selectedState).toEqual(['']);
    expect(p.selectedCity).toEqual(['']);
  });
});

describe('the session end', () => {
  it('leaves nothing of the member in the own-profile and partner controllers', async () => {
    // Goes through the app's real session end instead of calling `reset` directly, so the case
    // also covers that both controllers are reached by it.
    const { endSession } = await import('../../core/session/endSession');
    const { UserProfileProvider } = await import('./partner/UserProfileProvider');
    await load(reply({ name: 'Ayesha', gallery: gallery('a.jpg') }));
    const p = provider();
    p.whatsappToken = 'T0K3N';
    // Fills an editor field as well as the loaded profile, since the two halves are cleared by
    // separate steps.
    p.getEditIntroductionAI('Written for her');
    const partner = getRegistry().get(UserProfileProvider);
    partner.selectedSect = [{ selectedId: '1', selectedName: 'Sunni' }];
    act(() => endSession());
    expect(p).toMatchObject({ userData: undefined, userPhotos: [], whatsappToken: '', isLoading: true });
    expect(p.introController.text).toBe('');
    expect(partner.selectedSect).toEqual(['']);
  });
});
