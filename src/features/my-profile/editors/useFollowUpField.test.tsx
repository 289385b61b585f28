/*
 * Checks that a text field which depends on another choice blocks saving while it is shown and
 * empty, is sent once typed, and no longer matters once hidden. Before each test the screen size,
 * login key and picker lists are set up; open then places a record in the shared
 * EditProfileProvider and shows an editor on top of a plain page. The tests act through the
 * visible fields and buttons and read the outcome from the stubbed backend's recorded operations
 * and fields.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { stubBackend } from '../../../core/testing/backendStub';
import { User } from '../../../core/User';
import { platform } from '../../../platform';
import { getRegistry, MaterialPageRoute, Resize } from '../../../toolkit';
import { EditProfileProvider } from '../EditProfileProvider';
import { BasicDetails } from './BasicDetails';
import { EditBasicInfo } from './EditBasicInfo';

/**
 * One stub serves the whole file; each test registers the replies it needs before opening the
 * editor.
 */
const backend = stubBackend();

/**
 * The places are linked by id: Kochi has state_id 5, which is Kerala, whose country_id 101 is
 * India. The place, caste, language, maslak and height names in RECORD all appear here, so a
 * changed name has to be changed in both.
 */
const LISTS: Record<string, unknown[]> = {
  country: [{ id: '101', name: 'India' }],
  state: [{ id: '5', name: 'Kerala', country_id: '101' }],
  city: [{ id: '50', name: 'Kochi', state_id: '5' }],
  sub_caste: [{ id: '1', name: 'Sunni' }],
  caste: [
    { id: '1', name: 'Syed' },
    { id: '9', name: 'Other' },
  ],
  language: [{ id: '1', name: 'Urdu' }],
  maslak: [{ id: '1', name: 'Hanafi' }],
  height: [{ id: '7', name: '5\'4"' }],
};

beforeEach(() => {
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  new User().loginKey = 'k1';
  // Each list is stored under its own name as JSON text, before an editor is opened.
  for (const [key, rows] of Object.entries(LISTS)) platform().preferences.setItem(key, JSON.stringify(rows));
});

/**
 * The caste "Other" with an empty otherCaste makes the extra field appear with nothing in it, the
 * starting point of these tests. changeCaste is 'no' because castePending treats any other value
 * as a change still waiting.
 */
const RECORD = {
  presentCountry: 'India',
  presentState: 'Kerala',
  presentCity: 'Kochi',
  subCaste: 'Sunni',
  caste: 'Other',
  otherCaste: '',
  motherTongue: 'Urdu',
  maslak: 'Hanafi',
  height: '5\'4"',
  disability: 'No',
  changeCaste: 'no',
};
const EDITORS = { 'Edit Basic Info': EditBasicInfo, 'Basic Details': BasicDetails };

/**
 * The record is set before the route is pushed, so the editor finds it when it is first built. The
 * provider comes from the registry and is returned so that a test can change a choice while the
 * editor is open.
 */
async function open(Editor: (typeof EDITORS)[keyof typeof EDITORS], record: Record<string, string>) {
  const p = getRegistry().get(EditProfileProvider);
  p.userData = record as never;
  const view = renderNavigator(<p>profile</p>);
  await view.run(
    (nav) => void nav.push(MaterialPageRoute({ builder: () => <Editor />, settings: { name: '/editor' } })),
  );
  return p;
}

describe('a text a choice asks for', () => {
  // The third row switches the caste to "Syed" and the disability to "Yes", so the disability text
  // is the one being asked for instead of the caste text.
  it.each([
    ['Edit Basic Info', 'Enter Other Caste*', 'SAVE', {}, 'othercaste'],
    ['Basic Details', 'Enter Other Caste*', 'Save', {}, 'othercaste'],
    ['Basic Details', 'Enter Disability', 'Save', { caste: 'Syed', disability: 'Yes' }, 'disability_desc'],
  ] as const)(
    '%s: an empty "%s" stops "%s"; typed, it is sent',
    async (title, label, save, change, field) => {
      const Editor = EDITORS[title];
      backend.json('edit_my_profile_flutter', { response: 'success' });
      backend.json('view_my_profile_new', { response: 'success', data: { name: 'Ayesha' }, partner: {} });
      await open(Editor, { ...RECORD, ...change });
      const input = await screen.findByLabelText(label);
      await userEvent.click(screen.getByRole('button', { name: save }));
      // Waiting for the message first means the save attempt has been handled by the time the next
      // line checks that nothing was sent.
      expect(await screen.findByText("This field can't be empty")).toBeInTheDocument();
      expect(backend.ops()).not.toContain('edit_my_profile_flutter');

      await userEvent.type(input, 'Pathan');
      await userEvent.click(screen.getByRole('button', { name: save }));
      // The request goes out asynchronously, so the check is repeated; until it has been sent
      // there may be no fields to read, hence the optional access.
      await vi.waitFor(() => expect(backend.fieldsOf('edit_my_profile_flutter')?.get(field)).toBe('Pathan'));
    },
  );

  it('a choice that no longer asks for the text hides it and lets the save through', async () => {
    backend.json('edit_my_profile_flutter', { response: 'success' });
    backend.json('view_my_profile_new', { response: 'success', data: { name: 'Ayesha' }, partner: {} });
    const p = await open(EditBasicInfo, RECORD);
    await screen.findByLabelText('Enter Other Caste*');
    // The choice is replaced directly on the provider, outside any user event, so notifyListeners
    // is needed to redraw the editor, and act lets that redraw finish before the next check.
    act(() => {
      p.selectedCaste = [{ selectedId: '1', selectedName: 'Syed' }];
      p.notifyListeners();
    });
    // With the field hidden, its valid() returns true without running the form's check, so the
    // empty text can't block the save below.
    expect(screen.queryByLabelText('Enter Other Caste*')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'SAVE' }));
    await vi.waitFor(() => expect(backend.fieldsOf('edit_my_profile_flutter')?.get('caste')).toBe('1'));
    expect(backend.fieldsOf('edit_my_profile_flutter')?.get('othercaste')).toBe('');
  });
});
