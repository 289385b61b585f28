/*
 * Exercises the single profile screen through a real navigator while the controller's service is
 * replaced by canned replies. Most cases render the screen, wait for its asynchronous load to draw
 * something, then act on it and check text, routes or the ids asked for. The last case needs no
 * backend: it renders the gallery viewer directly and reads the photo addresses it builds from the
 * shared user state.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { User } from '../../../core/User';
import { ShowGalleryNew } from '../../../kit/gallery/ShowGalleryNew';
import { MaterialPageRoute, mediaQuery, overlays, Resize } from '../../../toolkit';
import { OtherProfileModel } from '../models/OtherProfileModel';
import { OtherProfileController } from '../OtherProfileController';
import { profileReply } from '../testing/profileReply';
import { OtherProfileNew } from './OtherProfileNew';

// Screens make their own Resize and read sizes from it while rendering, so the sizes have to be
// set before a test renders. Clearing the overlays keeps one test's messages from being found by
// the next.
beforeEach(() => {
  new Resize().setValue(mediaQuery());
  overlays.clear();
});

/**
 * Replaces the service on the controller's prototype, so it must run before the screen renders and
 * starts its load. Entries in `data` are spread last and win over the default id and name. The
 * returned `asked` is the live array, so it keeps growing with each later fetch.
 */
function fakeBackend(data: Record<string, unknown> = {}) {
  const asked: string[] = [];
  const prototype = OtherProfileController.prototype as unknown as { service: () => unknown };
  vi.spyOn(prototype, 'service').mockImplementation(() => ({
    fetchOtherProfile: async (id: string) => {
      asked.push(id);
      return OtherProfileModel.fromJson(
        profileReply({ data: { member_profile_id: id, name: `Member ${id}`, ...data } }),
      );
    },
    seenApi: async () => null,
  }));
  return { asked };
}

const page = (id: string) =>
  MaterialPageRoute({ builder: () => <OtherProfileNew profileId={id} sourceTag="chat" /> });

describe('OtherProfileNew', () => {
  // Both screens stay mounted and watch a controller that holds one profile. Loading VL2 displaces
  // VL1, so the lower screen falls back to its loader until it is on top again and refetches.
  it('a screen under a second profile loads its member again when it is back on top', async () => {
    const { asked } = fakeBackend();
    const { run } = renderNavigator(<OtherProfileNew profileId="VL1" sourceTag="" />);
    expect(await screen.findByText('Member ID : VL1')).toBeVisible();

    await run((nav) => nav.push(page('VL2')));
    expect(await screen.findByText('Member ID : VL2')).toBeVisible();
    // This loader belongs to the covered VL1 screen, since the VL2 page is already drawn.
    expect(screen.getByTestId('other-profile-loading')).toBeInTheDocument();

    await run((nav) => nav.pop());
    expect(await screen.findByText('Member ID : VL1')).toBeVisible();
    // The third request comes from the return to the top, not from a new mount.
    expect(asked).toEqual(['VL1', 'VL2', 'VL1']);
  });

  it('the member id line copies the id and then says so', async () => {
    fakeBackend();
    renderNavigator(<OtherProfileNew profileId="VL7" sourceTag="" />);
    const line = await screen.findByText('Member ID : VL7');
    // The copy awaits the clipboard before showing its message, so the click runs in an async act
    // that lets those steps settle.
    await act(async () => line.click());
    const { platform } = await import('../../../platform');
    expect(platform().clipboard.copied).toEqual(['VL7']);
    expect(await screen.findByText('Copied to your clipboard !')).toBeVisible();
  });

  it('a reported member: the menu reads "Reported" and choosing it only says so', async () => {
    fakeBackend({ reported: 'yes', ignored: 'yes', shortlist: 'yes' });
    const { navigator } = renderNavigator(<OtherProfileNew profileId="VL8" sourceTag="" />);
    const menu = await screen.findByRole('button', { name: 'Menu' });
    await act(async () => menu.click());
    // Labels follow the flags in a fixed order: reported, ignored, shortlist, each compared with
    // 'yes'.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Reported',
      'Remove Block',
      'Shortlisted',
    ]);
    await act(async () => screen.getByRole('menuitem', { name: 'Reported' }).click());
    expect(await screen.findByText('Profile has been already reported')).toBeVisible();
    // The one route is the profile itself, so choosing the entry pushed no report screen.
    expect(navigator.routes).toHaveLength(1);
  });

  it('an open menu closes at a press elsewhere on the screen and at Escape, and stays open for its own entries', async () => {
    fakeBackend({ reported: 'no', ignored: 'no', shortlist: 'no' });
    renderNavigator(<OtherProfileNew profileId="VL8" sourceTag="" />);
    const opener = await screen.findByRole('button', { name: 'Menu' });
    await act(async () => opener.click());
    act(() => {
      // A press inside the menu has to leave it open, or an entry would disappear before its click
      // arrived.
      screen.getByRole('menu').dispatchEvent(new Event('pointerdown', { bubbles: true }));
    });
    expect(screen.getByRole('menu')).toBeVisible();
    act(() => {
      document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    });
    expect(screen.queryByRole('menu')).toBeNull();
    // The menu is closed by now, so this click opens it again for the Escape check.
    await act(async () => opener.click());
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    });
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a back action closes an open menu and keeps the profile; the next one leaves it', async () => {
    fakeBackend({ reported: 'no', ignored: 'no', shortlist: 'no' });
    const { run, navigator } = renderNavigator(<p>Dashboard</p>);
    await run((nav) => nav.push(page('VL8')));
    const menu = await screen.findByRole('button', { name: 'Menu' });
    await act(async () => menu.click());
    expect(screen.getByRole('menu')).toBeVisible();

    // The result of maybePop comes back inside an array, so awaiting `run` leaves its promise to
    // be awaited on the next line. False means the route was not popped.
    const [first] = await run((nav) => nav.maybePop());
    expect(await first).toBe(false);
    expect(screen.queryByRole('menu')).toBeNull();
    // Dashboard and profile are both still there; only the menu took the back action.
    expect(navigator.routes).toHaveLength(2);

    const [second] = await run((nav) => nav.maybePop());
    expect(await second).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('the gallery viewer takes the same clear-or-blurred decision as the profile', () => {
    const user = new User();
    // The viewer makes its own User, so these values reach it through state the instances share.
    // With blur 'yes', a galleryDisplay of "no" picks the blurred base address and "yes" the clear
    // one.
    Object.assign(user, { imageBaseUrl: 'http://h/clear/', blurImageBaseUrl: 'http://h/blur/', blur: 'yes' });
    const gallery = [{ image: 'a.svg' }, { image: 'b.svg' }];
    const { unmount } = renderNavigator(
      <ShowGalleryNew gallery={gallery} startIndex={1} galleryDisplay="no" />,
    );
    expect(
      [...document.querySelectorAll('.gallery-photo img')].map((img) => img.getAttribute('src')),
    ).toEqual(['http://h/blur/a.svg', 'http://h/blur/b.svg']);
    // startIndex counts from zero, so 1 marks the second dot.
    expect(document.querySelectorAll('.gallery-dot')[1]).toHaveAttribute('data-current', 'true');
    // The first viewer has to go before the second is drawn, because querySelector returns the
    // first match in the document.
    unmount();
    renderNavigator(<ShowGalleryNew gallery={gallery} galleryDisplay="yes" />);
    expect(document.querySelector('.gallery-photo img')).toHaveAttribute('src', 'http://h/clear/a.svg');
    user.clearMember();
  });
});
