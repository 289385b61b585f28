/*
 * Checks the caller identity, photo and partner preference steps inside a real navigator, with the
 * backend and platform services replaced by stubs. Each test opens one step above a plain page,
 * acts as the member would, then looks at the requests sent and the routes on the stack. User,
 * Resize and the platform are shared between tests, so the common values are set again before each
 * one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../../test/renderNavigator';
import { HttpResponse, stubBackend } from '../../../../core/testing/backendStub';
import { User } from '../../../../core/User';
import { setPlatform } from '../../../../platform';
import { createFakeCallerId } from '../../../../platform/callerId';
import { getRegistry, MaterialPageRoute, Resize } from '../../../../toolkit';
import { DashBaordProvider } from '../../../home';
import { UserProfileProvider } from '../../../my-profile';
import { BasicDetailForm2 } from './BasicDetailForm2';
import { RegisterPartnerPref } from './RegisterPartnerPref';
import { UploadPictureForm } from './UploadPictureForm';

// The crop screen is replaced by one that returns the picked file unchanged. The upload can then
// be compared byte for byte with what the picker gave.
vi.mock('../../../../kit/crop/SquareCropScreen', () => ({
  showSquareCrop: async (_context: unknown, file: Blob) => file,
}));

const backend = stubBackend();
/**
 * Lists the stack from the bottom up. A route without a name shows its kind, which is how an open
 * dialog appears as 'dialog'.
 */
const names = (nav: { routes: readonly { settings: { name?: string }; kind: string }[] }) =>
  nav.routes.map((r) => r.settings.name ?? r.kind);

beforeEach(() => {
  // The dashboard load after the last step is the home shell's; it must not outlive the test.
  vi.spyOn(DashBaordProvider.prototype, 'dashbaordInfo').mockResolvedValue();
  // The steps size themselves from these shared numbers: at height 844 the photo area, at 0.4 of
  // it, comes to 337.6.
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  new User().loginKey = 'k1';
  // Picks the branch of FINISH LATER that pops the loading sheet; with '2' the step would skip
  // that pop.
  new User().stepScreen = '1';
});

/**
 * Puts the step on top of '/', with a stub family page registered so that moving on has somewhere
 * to land.
 */
async function open(screenNode: ReactNode, name: string) {
  const view = renderNavigator(<p>below</p>, { '/family-detail-form': () => <p>family step</p> });
  await view.run((nav) => {
    void nav.push(MaterialPageRoute({ builder: () => screenNode, settings: { name } }));
  });
  return view;
}

describe('the basic details step and the caller identity', () => {
  it('one subscription while the step is shown, sending a success on; none once it closes', async () => {
    const callerId = createFakeCallerId(true, {
      kind: 'success',
      profile: { firstName: 'Zara' },
      mobile: '9123',
    });
    setPlatform({ callerId });
    const { run } = await open(<BasicDetailForm2 />, 'basic');
    await waitFor(() => expect(callerId.requests).toBe(1));
    expect(callerId.listeners.size).toBe(1);
    await waitFor(() => expect(backend.fieldsOf('true_caller')?.get('data[firstName]')).toBe('Zara'));
    // Going back to '/' takes the step off the stack, which must end its subscription.
    await run((nav) => nav.popUntil((route) => route.settings.name === '/'));
    await waitFor(() => expect(callerId.listeners.size).toBe(0));
  });

  it('an unusable service (the browser) is never asked and nothing is sent', async () => {
    const callerId = createFakeCallerId(false);
    setPlatform({ callerId });
    await open(<BasicDetailForm2 />, 'basic');
    // A call that must not happen cannot be waited for, so the test allows 20 ms in which a wrong
    // request would show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(callerId.requests).toBe(0);
    expect(backend.ops()).not.toContain('true_caller');
  });
});

describe('the photo step', () => {
  const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2])], { type: 'image/jpeg' });

  async function withPhoto() {
    setPlatform({ imagePicker: { pickFromGallery: async () => jpeg(), openAppSettings: async () => {} } });
    const view = await open(<UploadPictureForm />, 'photo');
    await userEvent.click(screen.getByRole('button', { name: 'ADD PHOTO' }));
    // The preview appears only once the photo is in state. Pressing Next before that would do
    // nothing.
    await screen.findByRole('img', { name: 'Chosen' });
    return view;
  }

  it('Next uploads first and moves on only once the backend has the photo', async () => {
    const { navigator } = await withPhoto();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The photo step is gone from the stack after a successful upload, unlike after FINISH LATER.
    await waitFor(() => expect(names(navigator)).toEqual(['/', '/family-detail-form']));
    // The picture travels as base64 text: the six bytes of the sample become eight characters. The
    // bytes here must stay the same as those in jpeg.
    expect(backend.fieldsOf('add_image')?.get('image')).toBe(
      btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 1, 2)),
    );
    expect(navigator.top?.settings.arguments).toEqual({ fromSplash: true });
  });

  // One case answers with a refusal and the other fails the request itself; the member must see
  // the same outcome for both.
  it.each([
    ['a refusal', () => HttpResponse.json({ response: 'error' })],
    ['no connection', () => HttpResponse.error()],
  ])('after %s the member stays with the photo and is told', async (_label, answer) => {
    backend.answer('add_image', answer);
    const { navigator } = await withPhoto();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(
      await screen.findByText('Your photo could not be uploaded. Please try again.'),
    ).toBeInTheDocument();
    expect(names(navigator)).toEqual(['/', 'photo', 'dialog']);
    // The dialog may hide the page beneath from the accessibility tree, so hidden is set to let
    // the query still find the preview.
    expect(screen.getByRole('img', { name: 'Chosen', hidden: true })).toBeInTheDocument();
  });

  it('without a photo Next does nothing; FINISH LATER keeps the photo step beneath the family step', async () => {
    const { navigator } = await open(<UploadPictureForm />, 'photo');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(backend.ops()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'FINISH LATER' }));
    // No sheet is left between the two steps, which shows that the loading sheet was popped before
    // the family step opened.
    expect(names(navigator)).toEqual(['/', 'photo', '/family-detail-form']);
    expect(backend.ops()).toEqual([]);
  });
});

describe('the partner preference step', () => {
  it('reads its lists once when it opens, however often it rebuilds', async () => {
    // Spied on the prototype, before the step opens, so the provider the registry creates uses it
    // too.
    const load = vi.spyOn(UserProfileProvider.prototype, 'getSpinnerData').mockResolvedValue();
    await open(<RegisterPartnerPref />, 'partner');
    const provider = getRegistry().get(UserProfileProvider);
    // Three changes to the provider the step watches. Without the started guard in the step, a
    // rerun of its effect could load the lists again.
    for (let i = 0; i < 3; i++) provider.changeSelection();
    await waitFor(() => expect(screen.getByRole('button', { name: 'SAVE' })).toBeInTheDocument());
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0]![0]).toBe(false);
  });
});
