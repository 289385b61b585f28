/*
 * Renders the pager screen over a faked controller service and checks what the member sees as
 * records arrive: the tapped page and its seen mark, the one-time swipe tour, placeholders, and
 * the row's header giving way to the reply. fakeBackend answers at once for tests that look at
 * loaded pages, while the last test keeps its replies back to look at the moment before. The
 * stored tour flag outlasts a render, so tests set or remove it before rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { SharedPref } from '../../../core/SharedPref';
import { mediaQuery, overlays, Resize } from '../../../toolkit';
import { OtherProfileModel } from '../models/OtherProfileModel';
import { OtherProfileController } from '../OtherProfileController';
import { profileReply } from '../testing/profileReply';
import { OtherProfileList } from './OtherProfileList';

beforeEach(() => {
  new Resize().setValue(mediaQuery());
  // Overlays are shared by the tests here, so one left open must not leak into the next.
  overlays.clear();
});

/** Answers each profile request at once; `data` overrides the record by requested id. */
function fakeBackend(data: Record<string, Record<string, unknown>> = {}) {
  const seen: string[] = [];
  const prototype = OtherProfileController.prototype as unknown as { service: () => unknown };
  vi.spyOn(prototype, 'service').mockImplementation(() => ({
    // The overrides are spread last, so a test can replace even the member id and make a record
    // that belongs to someone else.
    fetchOtherProfile: async (id: string) =>
      OtherProfileModel.fromJson(
        profileReply({ data: { member_profile_id: id, name: `Member ${id}`, ...data[id] } }),
      ),
    seenApi: async (id: string) => {
      seen.push(id);
      return null;
    },
  }));
  return { seen };
}

// The first render loads the pager's code; a busy machine needs longer than the default second.
const WAIT = { timeout: 5000 };

const items = ['VL0', 'VL1', 'VL2'].map((memberProfileId) => ({ memberProfileId }));
const pageOf = (index: number) =>
  document.querySelector<HTMLElement>(`.snap-pager-page[data-page="${index}"]`)!;

describe('OtherProfileList', () => {
  it('opens at the tapped member, marks it seen, and shows the swipe tour once', async () => {
    const { seen } = fakeBackend();
    // Without the stored flag the tour is due, whatever an earlier test saved.
    await new SharedPref().remove('swipetut');
    const first = renderNavigator(<OtherProfileList items={items} sourceTag="" startIndex={0} />);
    expect(await within(pageOf(0)).findByText('Member ID : VL0', {}, WAIT)).toBeInTheDocument();
    const tour = await screen.findByTestId('swipe-tour', {}, WAIT);
    expect(within(tour).getByText('Left & Right Swipe')).toBeVisible();
    // The flag is saved before the tour's targets are set, so it is already true while the tour is
    // on screen.
    expect(await new SharedPref().readValue('swipetut')).toBe(true);
    // Neighbours 1 and 2 are prefetched as well, but loading a page does not mark it seen.
    expect(seen).toEqual(['VL0']);
    await act(async () => within(tour).getByText('SKIP').click());
    expect(screen.queryByTestId('swipe-tour')).toBeNull();
    first.unmount();

    renderNavigator(<OtherProfileList items={items} sourceTag="" startIndex={0} />);
    expect(await within(pageOf(0)).findByText('Member ID : VL0', {}, WAIT)).toBeInTheDocument();
    // Lets pending work finish, so a tour that was still to come would have a chance to appear
    // before the check.
    await act(async () => {});
    expect(screen.queryByTestId('swipe-tour')).toBeNull();
  });

  it('a page whose record is another member keeps the placeholder; each page decides its own boxes and badge', async () => {
    await new SharedPref().saveValue('swipetut', true);
    const empty = { namaz: '', quran: '', roza: '', zakat: '', hajj: '', hijab: '' };
    // VL1 is answered with id VL9, which does not match its item; VL2 has blank religion fields,
    // which drops that box, and the trust flag that brings the badge.
    fakeBackend({ VL1: { member_profile_id: 'VL9' }, VL2: { ...empty, trust_batch: 'yes' } });
    renderNavigator(<OtherProfileList items={items} sourceTag="" startIndex={0} />);
    expect(await within(pageOf(2)).findByText('Member ID : VL2', {}, WAIT)).toBeInTheDocument();
    expect(within(pageOf(1)).getByTestId('pager-loading')).toBeInTheDocument();
    const titles = (index: number) =>
      [...pageOf(index).querySelectorAll('section.op-box h2')].map((h) => h.textContent);
    expect(titles(0)).toContain('Religion');
    expect(titles(2)).not.toContain('Religion');
    const badge = (index: number) => pageOf(index).querySelector('.op-identity [data-asset]');
    expect(badge(2)).toHaveAttribute('data-asset', 'assets/svg/new_premium.svg');
    expect(badge(0)).toBeNull();
  });

  it("draws the tapped row's header until the reply, then the reply's values and the boxes", async () => {
    await new SharedPref().saveValue('swipetut', true);
    // Resolvers kept by member id, so the test decides when a reply arrives.
    const answers = new Map<string, (model: OtherProfileModel) => void>();
    const prototype = OtherProfileController.prototype as unknown as { service: () => unknown };
    vi.spyOn(prototype, 'service').mockImplementation(() => ({
      fetchOtherProfile: (id: string) => new Promise((resolve) => answers.set(id, resolve)),
      seenApi: async () => null,
    }));
    const rows = [
      { memberProfileId: 'VL0' },
      {
        memberProfileId: 'VL1',
        name: 'Row Name',
        age: '26',
        maritalStatus: 'Never Married',
        location: 'Pune, Maharashtra, India',
        gender: 'Female',
        gallery: '[]',
      },
      { memberProfileId: 'VL2' },
    ];
    renderNavigator(<OtherProfileList items={rows} sourceTag="" startIndex={1} />);
    // No waiting here: the preview comes from the row itself on the first render, before a request
    // goes out.
    const preview = within(pageOf(1)).getByTestId('profile-preview');
    const identity = (root: HTMLElement) => root.querySelector<HTMLElement>('.op-identity')!;
    expect(within(identity(preview)).getByText('Row Name')).toBeInTheDocument();
    expect(within(identity(preview)).getByText('VL1')).toBeInTheDocument();
    // The location is cut at the first comma, so "Pune, Maharashtra, India" shows as Pune.
    expect(within(preview).getByTestId('profile-facts')).toHaveTextContent('26 | Never Married | Pune');
    expect(within(preview).getByTestId('profile-boxes-loading')).toBeInTheDocument();
    // Nothing to act on before the member's flags are known.
    expect(within(preview).getByRole('button', { name: 'Menu' })).toBeDisabled();
    expect(within(preview).queryByText('Request For Photo')).toBeNull();
    // Only the page on screen draws its row.
    expect(within(pageOf(0)).getByTestId('pager-loading')).toBeInTheDocument();

    // The request goes out after the first paint, so its resolver may not exist yet; calling it
    // too early would do nothing and leave the page on its preview.
    await waitFor(() => expect(answers.has('VL1')).toBe(true));
    await act(async () =>
      answers.get('VL1')?.(
        OtherProfileModel.fromJson(
          profileReply({
            data: { member_profile_id: 'VL1', name: 'Reply Name', age: '27' },
            location: { present_city: 'Mumbai' },
          }),
        ),
      ),
    );
    const profile = await within(pageOf(1)).findByTestId('other-profile', {}, WAIT);
    // Age and city differ from the row's 26 and Pune, which shows that these values come from the
    // reply.
    expect(within(profile).getByTestId('profile-facts')).toHaveTextContent('27 | Never Married | Mumbai');
    expect(within(profile).queryByText('Row Name')).toBeNull();
    expect(within(identity(profile)).getByText('Reply Name')).toBeInTheDocument();
    expect(await within(profile).findByText('Member ID : VL1', {}, WAIT)).toBeInTheDocument();
    expect(within(profile).queryByTestId('profile-boxes-loading')).toBeNull();
  });
});
