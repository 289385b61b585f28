/*
 * Drives the partner preference controller through a stubbed backend and a rendered navigator,
 * then checks what was sent, which routes are open and what the form still holds. The option lists
 * are put into the platform's stored preferences before each test, so the controller reads them
 * the way it does in the app. Tests get the controller from the registry, call its methods inside
 * `act` and compare its fields. Later groups open the real form and sheets and work them by role
 * and label, which makes those labels part of what is tested.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { stubBackend } from '../../../core/testing/backendStub';
import { User } from '../../../core/User';
import { platform } from '../../../platform';
import { getRegistry, MaterialPageRoute, overlays, Resize } from '../../../toolkit';
import { PartnerPrefFormNew } from './PartnerPrefFormNew';
import { newpopulatedSelectedData, partnerFields } from './partnerFields';
import { UserProfileProvider } from './UserProfileProvider';

const backend = stubBackend();
/**
 * A route without a name is shown by its kind, so an open error dialog appears as 'dialog' in the
 * expected stacks.
 */
const names = (nav: { routes: readonly { settings: { name?: string }; kind: string }[] }) =>
  nav.routes.map((r) => r.settings.name ?? r.kind);

/**
 * Rows stored under the keys the controller reads. Positions matter as well as ids: ages run from
 * 18 to 27, so age 20 sits at index 2 and age 25 at index 7.
 */
const LISTS: Record<string, unknown[]> = {
  marital_status: [
    { id: '1', name: 'Never Married' },
    { id: '2', name: 'Divorced' },
  ],
  caste: [{ id: '1', name: 'Syed' }],
  age: Array.from({ length: 10 }, (_, i) => ({ id: String(18 + i), name: String(18 + i) })),
  education: [{ id: '1', name: 'MBA', cat: 'Management' }],
  employed_in: [{ id: '1', name: 'Private Sector' }],
  income: [{ id: '3', name: 'INR 1 - 2 Lakh' }],
  sub_caste: [{ id: '1', name: 'Sunni' }],
  language: [{ id: '1', name: 'Urdu' }],
  height: Array.from({ length: 20 }, (_, i) => ({ id: String(i + 1), name: `h${i + 1}` })),
  country: [
    { id: '1', name: 'India' },
    { id: '2', name: 'Qatar' },
  ],
  // Two states named alike in two countries, two cities named alike in two states.
  state: [
    { id: '10', name: 'Punjab', country_id: '1' },
    { id: '20', name: 'Punjab', country_id: '2' },
    { id: '11', name: 'Kerala', country_id: '1' },
  ],
  city: [
    { id: '100', name: 'Aurangabad', state_id: '10' },
    { id: '110', name: 'Aurangabad', state_id: '11' },
  ],
};

// Preferences start at 'no' so that a test can tell a saved answer, which turns them to 'yes',
// from a refused one.
beforeEach(() => {
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  new User().loginKey = 'k1';
  new User().preferences = 'no';
  // A key that can't be read would send getSpinnerData to the master list loader instead of
  // filling the form, so the whole set is stored, states included.
  for (const [key, rows] of Object.entries(LISTS)) platform().preferences.setItem(key, JSON.stringify(rows));
});

/**
 * Looked up at each call rather than once at the top, so that a test gets the controller
 * registered at that moment.
 */
const provider = () => getRegistry().get(UserProfileProvider);

describe('the partner preference request', () => {
  it('sends nothing chosen as empty texts, the looking-for text trimmed, and no id for an unknown name', () => {
    const p = provider();
    // `slice(1)` drops the login key. Of the 16 values left, 13 are unset choices, then come the
    // trimmed text, the unset sect and the skip flag, so this also pins the order of the fields.
    expect(Object.values(partnerFields(p, 'k', ' kind ', 'no')).slice(1)).toEqual([
      ...Array(13).fill(''),
      'kind',
      '',
      'no',
    ]);
    // The stored text splits into two names with the ids '1' and ''. The empty id is left out of
    // the request, which leaves '1' without a trailing separator.
    p.selectedCaste = newpopulatedSelectedData(LISTS.caste as never, 'Syed, Unknown') as never;
    expect(partnerFields(p, 'k', '', 'yes')).toMatchObject({ partner_caste: '1', skip: 'yes' });
  });

  it('fills stored states and cities by their names within the chosen countries and states', async () => {
    backend.json('view_my_profile_less', {
      response: 'success',
      data: { name: 'Zara' },
      partner: { country: 'Qatar', state: 'Punjab', city: 'Aurangabad', age: '20 to 25', lookingfor: 'kind' },
    });
    const { navigator } = renderNavigator(<p>form</p>);
    // The load includes a 100 ms timer, so the call has to be awaited before the selections are
    // read.
    await act(() => provider().getSpinnerData(true, navigator.context));
    // Qatar has id '2', and its one Punjab is row '20'. A search through the whole state list
    // would have found row '10' of India first.
    expect(provider().selectedState).toEqual([{ selectedName: ['Punjab'], selectedId: ['20'] }]);
    // No city of that name in the chosen state: the name stays, no id of another state's city is taken.
    expect(provider().selectedCity).toEqual([{ selectedName: ['Aurangabad'], selectedId: [''] }]);
  });
});

describe('saving the registration step', () => {
  it('a refusal keeps the step and every choice, and the preferences stay open', async () => {
    backend.json('partner_preferences', { response: 'error' });
    const { navigator } = renderNavigator(<p>partner step</p>);
    const p = provider();
    p.selectedSect = [{ selectedId: '1', selectedName: 'Sunni' }];
    await act(() => p.postData('', navigator.context, false));
    // The first route is still there beneath the error dialog, so the step was neither closed nor
    // replaced.
    expect(names(navigator)).toEqual(['/', 'dialog']);
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(new User().preferences).toBe('no');
    expect(p.selectedSect).toEqual([{ selectedId: '1', selectedName: 'Sunni' }]);
    expect(p).toMatchObject({ formReady: true, inputEnabled: true });
    // A refused save must not ask for the matches to be recomputed, so the save is the sole
    // request.
    expect(backend.ops()).toEqual(['partner_preferences']);
  });

  it('no reply at all also gives the form back', async () => {
    // A server error with a body that is no reply map must end like a refusal: the form is
    // unlocked and the preferences stay 'no'.
    backend.answer('partner_preferences', () => new Response('x', { status: 500 }));
    const { navigator } = renderNavigator(<p>partner step</p>);
    await act(() => provider().postData('', navigator.context, false));
    expect(provider()).toMatchObject({ formReady: true, inputEnabled: true });
    expect(new User().preferences).toBe('no');
  });

  it('"success" marks the preferences given, then asks for the matches to be recomputed, and opens home', async () => {
    const { navigator } = renderNavigator(<p>partner step</p>, { 'homepage-navigation': () => <p>home</p> });
    await act(() => provider().postData('', navigator.context, false, { skip: 'yes' }));
    // The recompute request is started without being awaited by the save, so the test polls until
    // it shows up.
    await vi.waitFor(() => expect(backend.ops()).toEqual(['partner_preferences', 'cal_best_recent_match']));
    expect(new User().preferences).toBe('yes');
    // The home route stands alone because the navigation removes what was below it, so going back
    // can't reach the finished step.
    expect(names(navigator)).toEqual(['homepage-navigation']);
    expect(backend.fieldsOf('partner_preferences')?.get('skip')).toBe('yes');
  });

  it('a lower age above the upper one is refused with a message and nothing is sent', async () => {
    const { navigator } = renderNavigator(<p>partner step</p>);
    const p = provider();
    // The age list must be loaded first. Without it neither age has a position, and the range
    // check lets the pair through.
    await act(() => p.getSpinnerData(false, navigator.context));
    // These ages sit at index 7 and index 2. The check compares the positions, 7 > 2, and not the
    // numbers in the names.
    p.selectedAgeFrom = [{ selectedId: '25', selectedName: '25' }];
    p.selectedAgeTo = [{ selectedId: '20', selectedName: '20' }];
    await act(() => p.postData('', navigator.context, false));
    expect(backend.ops()).toEqual([]);
    expect(await screen.findByText("The lower Age can't be above the upper Age")).toBeInTheDocument();
  });
});

describe('the own partner preference form', () => {
  it('fills the stored choices and sends the stored looking-for text back on SAVE, closing with "yes"', async () => {
    backend.json('view_my_profile_less', {
      response: 'success',
      data: { name: 'Zara' },
      partner: {
        sub_caste: 'Sunni',
        lookingfor: 'A kind and practising man',
        marital_status: 'Never Married',
      },
    });
    const { navigator, run } = renderNavigator(<p>settings</p>);
    // The push promise comes back inside an array, so awaiting `run` does not also wait for the
    // form to close. It settles further down, after SAVE.
    const [closed] = await run((nav) =>
      nav.push(MaterialPageRoute({ builder: () => <PartnerPrefFormNew />, settings: { name: 'form' } })),
    );
    expect(await screen.findByRole('button', { name: 'Sect' })).toHaveTextContent('Sunni');
    expect(screen.getByRole('button', { name: 'Marital Status' })).toHaveTextContent('Never Married');
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(await closed).toBe('yes');
    expect(backend.fieldsOf('partner_preferences')?.get('partner_lookingfor')).toBe(
      'A kind and practising man',
    );
    // The stored name 'Sunni' was matched to its row on loading, so the request carries the id '1'
    // and not the name.
    expect(backend.fieldsOf('partner_preferences')?.get('partner_sect')).toBe('1');
    expect(names(navigator)).toEqual(['/']);
  });
});

describe('a session end', () => {
  it('forgets the short profile and every choice of the form', async () => {
    backend.json('view_my_profile_less', {
      response: 'success',
      data: { name: 'Zara' },
      partner: { country: 'Qatar', age: '20 to 25' },
    });
    const { navigator } = renderNavigator(<p>form</p>);
    const p = provider();
    await act(() => p.getSpinnerData(true, navigator.context));
    // Shows that a choice was really filled in, otherwise the empty list after the reset would
    // prove nothing.
    expect(p.selectedCountry).not.toEqual([]);
    act(() => p.reset());
    expect(p).toMatchObject({
      userModel: null,
      userModelLoaded: false,
      formReady: false,
      selectedCountry: [],
    });
    // An empty single choice is a list holding one empty text, while an empty multiple choice is a
    // list without entries.
    expect(p.selectedAgeFrom).toEqual(['']);
    expect(p.countryList).toEqual([]);
  });
});

describe('the preference sheets', () => {
  // Toasts are read from the overlay entries, which hold their text as content.
  const toasts = () => overlays.entries.filter((e) => e.kind === 'toast').map((e) => e.content);

  it('a country ticked and "DONE" loads its states and drops the states and cities chosen before', async () => {
    const { navigator } = renderNavigator(<p>form</p>);
    const p = provider();
    // Leftovers of an earlier choice. State '20' belongs to Qatar and must not survive a switch to
    // India.
    p.selectedState = [{ selectedId: ['20'], selectedName: ['Punjab'] }];
    p.selectedCity = [{ selectedId: ['100'], selectedName: ['Aurangabad'] }];
    // Assigned inside the callback so that `act` ends while the sheet is still open; awaiting the
    // sheet there would wait for a DONE that comes later.
    let closed!: Promise<void>;
    await act(async () => {
      closed = p.showBottomSheetMultiSelect(
        'Country',
        LISTS.country as never,
        navigator.context,
        p.selectedCountry,
      );
    });
    await userEvent.click(screen.getByRole('option', { name: 'India' }));
    await userEvent.click(screen.getByRole('button', { name: 'DONE' }));
    await closed;
    // DONE starts the state load without waiting for it, hence the polling. India has id '1',
    // which leaves the rows '10' and '11'.
    await vi.waitFor(() => expect(p.stateList.map((row) => row.id)).toEqual(['10', '11']));
    expect(p.selectedState).toEqual([]);
    expect(p.selectedCity).toEqual([]);
  });

  it('an eleventh tick is refused with its toast; every tick tells the form', async () => {
    const { navigator } = renderNavigator(<p>form</p>);
    const p = provider();
    const told = vi.fn();
    p.addListener(told);
    const eleven = Array.from({ length: 11 }, (_, i) => ({ id: String(i + 1), name: `Language ${i + 1}` }));
    await act(async () => {
      void p.showBottomSheetMultiSelect('Language', eleven, navigator.context, p.selectedLanguage);
    });
    for (const row of eleven) await userEvent.click(screen.getByRole('option', { name: row.name }));
    expect(p.selectedLanguage[0]?.selectedId).toHaveLength(10);
    // Ten accepted ticks give ten notifications. The eleventh changes nothing and adds none.
    expect(told).toHaveBeenCalledTimes(10);
    expect(toasts()).toContain('You can only select upto 10 Language only');
    // Eleven options are above the limit of seven at which a multiple-choice sheet gets its search
    // box.
    expect(screen.getByRole('searchbox', { name: 'Search' })).toBeInTheDocument();
  });

  it.each([
    ['Sect', false],
    ['Annual Income (Min.)', false],
    ['Caste', true],
  ])('the single-choice sheet of %s offers a search: %s', async (title, searchable) => {
    const { navigator } = renderNavigator(<p>form</p>);
    const p = provider();
    await act(async () => {
      // The sect selection is passed whatever the title is, so the search box can depend on the
      // title alone.
      void p.singleSelectSheet(title, [{ id: '1', name: 'Sunni' }], navigator.context, p.selectedSect);
    });
    await screen.findByText(`Select ${title}`);
    expect(screen.queryByRole('searchbox', { name: 'Search' }) !== null).toBe(searchable);
    await userEvent.click(screen.getByRole('option', { name: 'Sunni' }));
    expect(p.selectedSect).toEqual([{ selectedId: '1', selectedName: 'Sunni' }]);
  });
});
