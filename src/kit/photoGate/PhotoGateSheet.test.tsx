/*
 * Drives the photo gate through its public opener inside a rendered navigator, with picking and
 * uploading replaced by mocks so that a test decides how they end. The sheet is brought up over a
 * plain profile page; the tests then click its buttons and check the snackbars, the upload
 * callback and the route stack. Sizes, overlays and mocks outlive a single test, so they are set
 * afresh before each one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../test/renderNavigator';
import { mediaQuery, overlays, Resize } from '../../toolkit';
import { pickCroppedPhoto, uploadPhoto } from '../crop';
import { showPhotoGate } from '.';

// Vitest hoists this call above the imports, so the sheet, which is loaded later, also receives
// these fakes instead of the real crop module.
vi.mock('../crop', () => ({ pickCroppedPhoto: vi.fn(), uploadPhoto: vi.fn() }));
const pick = vi.mocked(pickCroppedPhoto);
const upload = vi.mocked(uploadPhoto);

beforeEach(() => {
  new Resize().setValue(mediaQuery());
  overlays.clear();
  pick.mockReset();
  upload.mockReset();
});

async function openGate() {
  const uploaded = vi.fn();
  const { run, navigator } = renderNavigator(<p>profile</p>);
  // The promise is deliberately not awaited: it settles only when the sheet closes, so waiting for
  // it here would hang the test.
  await run((nav) => void showPhotoGate(nav.context, 'a.jpg', 'b.jpg', 'Zainab', uploaded));
  // The sheet's code arrives through a dynamic import, so it has to be waited for.
  await screen.findByTestId('photo-gate');
  return { uploaded, navigator, run };
}

const snackTexts = () => overlays.entries.filter((e) => e.kind === 'snackbar').map((e) => e.content);

describe('photo-gate sheet', () => {
  it('shows both photos, the invitation and its two ways', async () => {
    await openGate();
    expect(screen.getByText("Add your photo to view Zainab's album")).toBeVisible();
    const images = document.querySelectorAll('.pg-photo img');
    // Only the file name is compared, whatever base URL precedes it. The back photo comes first in
    // the markup, hence b.jpg before a.jpg.
    expect([...images].map((img) => img.getAttribute('src')?.split('/').pop())).toEqual(['b.jpg', 'a.jpg']);
    expect(screen.getByRole('button', { name: 'Go to Gallery' })).toBeVisible();
  });

  it('announces the photo and opens the gate only after the backend took it', async () => {
    const { uploaded, navigator } = await openGate();
    let finish!: (saved: boolean) => void;
    pick.mockResolvedValue(new Blob(['x'], { type: 'image/jpeg' }));
    // Keeps the upload pending until finish is called, so the state in between can be checked.
    upload.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await userEvent.click(screen.getByRole('button', { name: /Add From Gallery/ }));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(snackTexts()).toEqual([]);
    expect(uploaded).not.toHaveBeenCalled();
    // A second tap while the upload runs does nothing.
    await userEvent.click(screen.getByTestId('photo-gate').querySelector('.pg-button-fill')!);
    expect(pick).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    expect(snackTexts()).toEqual(['Photo Successfully Uploaded']);
    expect(uploaded).toHaveBeenCalledTimes(1);
    expect(navigator.top?.settings.name).toBe('/');
  });

  it('a refused upload says so, keeps the sheet and leaves the gate shut', async () => {
    const { uploaded, navigator } = await openGate();
    pick.mockResolvedValue(new Blob(['x'], { type: 'image/jpeg' }));
    upload.mockResolvedValue(false);
    await userEvent.click(screen.getByRole('button', { name: /Add From Gallery/ }));
    expect(await screen.findByText('Something went wrong')).toBeVisible();
    expect(snackTexts()).toEqual([]);
    expect(uploaded).not.toHaveBeenCalled();
    // Looks through the whole stack rather than at its top, so a notice lying above the sheet does
    // not matter.
    expect(navigator.routes.map((r) => r.settings.name)).toContain('bottomsheetGallery');
  });

  it('a cancelled pick or crop sends nothing and keeps the sheet', async () => {
    const { uploaded, navigator } = await openGate();
    pick.mockResolvedValue(null);
    await userEvent.click(screen.getByRole('button', { name: /Add From Gallery/ }));
    expect(upload).not.toHaveBeenCalled();
    expect(uploaded).not.toHaveBeenCalled();
    expect(navigator.top?.settings.name).toBe('bottomsheetGallery');
    expect(screen.getByRole('button', { name: /Add From Gallery/ })).toBeEnabled();
  });

  it('"Go to Gallery" opens the own gallery over the sheet, which stays', async () => {
    const { navigator } = await openGate();
    // The stub keeps the stack unchanged, so no gallery route has to exist here.
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Go to Gallery' }));
    expect(push).toHaveBeenCalledWith('/gallery-screen');
    expect(navigator.top?.settings.name).toBe('bottomsheetGallery');
  });
});
