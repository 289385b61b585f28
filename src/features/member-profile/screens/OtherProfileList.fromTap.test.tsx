/*
 * Opens the pager on a row whose profile reply was already taken at the tap, and checks that the
 * row's header comes first, then that reply, with no request sent. The module that hands over the
 * tap's reply is mocked to give a held value, and the controller's service is replaced to record
 * requested and seen ids.
 */
import { within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { SharedPref } from '../../../core/SharedPref';
import { MaterialPageRoute, mediaQuery, Resize } from '../../../toolkit';
import { OtherProfileModel } from '../models/OtherProfileModel';
import { OtherProfileController } from '../OtherProfileController';
import { profileReply } from '../testing/profileReply';
import { OtherProfileList } from './OtherProfileList';

// The tap's request for VL1 has been answered before the screen is built.
const tapReply = vi.hoisted(() => ({ held: null as { reply: unknown } | null }));
// Vitest lifts this call above the imports, which is why the shared holder is made with
// vi.hoisted. Spreading the original module keeps its other exports real.
vi.mock('../../../core/push/openOtherProfileReply', async (original) => ({
  ...(await original<object>()),
  takeProfileCameAtTap: (id: string) => {
    const held = id === 'VL1' ? tapReply.held : null;
    // The reply can be taken once; a later call, for VL1 or another id, gets null.
    tapReply.held = null;
    return held;
  },
}));

beforeEach(() => {
  new Resize().setValue(mediaQuery());
});

const rows = [
  { memberProfileId: 'VL0' },
  { memberProfileId: 'VL1', name: 'Row Name', age: '26' },
  { memberProfileId: 'VL2' },
];
const pageOf = (index: number) =>
  document.querySelector<HTMLElement>(`.snap-pager-page[data-page="${index}"]`)!;

describe('OtherProfileList opened with the tap reply in', () => {
  it("draws the row's header first, then the tap's reply after that paint, without asking again", async () => {
    // Marks the swipe tour as already shown, so it does not open here.
    await new SharedPref().saveValue('swipetut', true);
    tapReply.held = {
      reply: profileReply({ data: { member_profile_id: 'VL1', name: 'Reply Name' } }),
    };
    const asked: string[] = [];
    const seen: string[] = [];
    const prototype = OtherProfileController.prototype as unknown as { service: () => unknown };
    vi.spyOn(prototype, 'service').mockImplementation(() => ({
      fetchOtherProfile: async (id: string) => {
        asked.push(id);
        return OtherProfileModel.fromJson(profileReply({ data: { member_profile_id: id } }));
      },
      seenApi: async (id: string) => {
        seen.push(id);
        return null;
      },
    }));
    const { run } = renderNavigator(<div />);
    await run((navigator) =>
      navigator.push(
        MaterialPageRoute({
          builder: () => <OtherProfileList items={rows} sourceTag="" startIndex={1} />,
          settings: { name: 'OtherProfileList' },
        }),
      ),
    );
    // Checked right after the push: the screen waits for a paint before it takes the tap's reply,
    // so the row's name is still showing.
    expect(within(pageOf(1)).getByTestId('profile-preview')).toHaveTextContent('Row Name');
    const profile = await within(pageOf(1)).findByTestId('other-profile', {}, { timeout: 5000 });
    expect(profile).toHaveTextContent('Reply Name');
    expect(within(profile).getByText('Basic Details')).toBeInTheDocument();
    // The seen mark follows the placing of the reply, so it is waited for.
    await vi.waitFor(() => expect(seen).toEqual(['VL1']));
    // The start item came with the tap (and a start at index 1 prefetches no neighbour).
    expect(asked).toEqual([]);
  });
});
