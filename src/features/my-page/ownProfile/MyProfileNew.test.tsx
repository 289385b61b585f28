/*
 * Runs the own profile page against a stubbed backend and checks what a member sees for a
 * complete, an incomplete and a failed profile. Each test first sets the shared user state and the
 * backend's answer as it needs them, then opens the page and waits for the first element that
 * appears after loading. The order matters, because the page requests the profile as soon as it is
 * mounted.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { stubBackend } from '../../../core/testing/backendStub';
import { User } from '../../../core/User';
import { platform } from '../../../platform';
import { Resize } from '../../../toolkit';
import { MyProfileNew } from './MyProfileNew';

const backend = stubBackend();
/**
 * Leaves nothing open in the completeness count, even with aboutfamily empty. The tests spread it
 * and blank single fields. The gallery is JSON text, not an array, and lists four pictures.
 */
const COMPLETE = {
  name: 'Ayesha Khan',
  member_profile_id: 'VL1001',
  any_disability: 'No',
  institute_name: 'Osmania University',
  occupation: 'Not Working',
  aboutfamily: '',
  family_status: 'Middle Class',
  native_state: 'Telangana',
  native_city: 'Hyderabad',
  permanent_country: 'India',
  fathers_occupation: 'Retired',
  family_type: 'Joint Family',
  no_bro: '1',
  no_sister: '0',
  namaz: 'Yes',
  diet: 'Vegetarian',
  trust_batch: 'yes',
  introduction: 'Assalamu alaikum',
  gallery: JSON.stringify([1, 2, 3, 4].map((n) => ({ image: `${n}.jpg` }))),
};

beforeEach(() => {
  // The page creates its own Resize and still sees these values, as instances share them; the
  // header's height is worked out from the 844.
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  // The value is stored as JSON text, so it keeps its quotes.
  platform().preferences.setItem('key', JSON.stringify('k1'));
});

const open = () => renderNavigator(<MyProfileNew />, { '/edit-user-info': () => <p>identity editor</p> });

describe('the own profile page', () => {
  it('a complete profile has no completeness line; a pending one shows the identity box with its chip', async () => {
    // Must come before the page opens: the boxes read the status through a new User of their own
    // while they render.
    new User().approveStatus = 'pending';
    backend.json('view_my_profile_new', {
      response: 'success',
      data: { ...COMPLETE, change_basic: 'yes', change_family: 'yes' },
      partner: {},
    });
    const { navigator } = open();
    // The introduction comes first, then the identity box.
    const identity = (await screen.findAllByTestId('section-box'))[1]!;
    expect(within(identity).getByText('Ayesha Khan')).toBeInTheDocument();
    expect(within(identity).getByText('Pending')).toBeInTheDocument();
    expect(screen.queryByText(/Your profile is/)).toBeNull();
    // Introduction, identity, basic, education, family, religious and lifestyle. The contact box
    // has a different test id and is not counted.
    expect(screen.getAllByTestId('section-box')).toHaveLength(7);
    await userEvent.click(within(identity).getByRole('button', { name: /Ayesha Khan/ }));
    expect(navigator.routes.at(-1)?.settings.name).toBe('/edit-user-info');
  });

  it('an approved member has no identity box; the incomplete boxes carry their chips', async () => {
    new User().approveStatus = 'approved';
    // Blanks one field of Basic Details, one of Religious, and the whole gallery.
    backend.json('view_my_profile_new', {
      response: 'success',
      data: { ...COMPLETE, any_disability: '', namaz: undefined, gallery: '[]' },
      partner: {},
    });
    open();
    // By their chips the two boxes cost 5 each, which leaves 20 for the gallery: 100 - 5 - 5 - 20
    // = 70.
    expect(await screen.findByText('Your profile is 70% complete')).toBeInTheDocument();
    expect(screen.getAllByTestId('section-box')).toHaveLength(6);
    // Finds a box by the text it starts with, so the title must stay its first text. The query
    // gives null when there is no chip, which the last check relies on.
    const chipOf = (title: string) =>
      within(
        screen.getAllByTestId('section-box').find((box) => box.textContent?.startsWith(title))!,
      ).queryByText('+5% profile');
    expect(chipOf('Basic Details')).toBeInTheDocument();
    expect(chipOf('Religious')).toBeInTheDocument();
    expect(chipOf('Lifestyle & Interests')).toBeNull();
  });

  it('a failed first load offers a retry', async () => {
    backend.answer('view_my_profile_new', () => new Response('down', { status: 500 }));
    open();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The good answer has to be in place before the click, since the retry sends its request at
    // once.
    backend.json('view_my_profile_new', { response: 'success', data: COMPLETE, partner: {} });
    await userEvent.click(retry);
    expect(await screen.findByText('VL1001')).toBeInTheDocument();
  });
});
