/*
 * Runs the provider's save methods against a stubbed backend and a navigator, and checks what a
 * reply does to the editor page, the busy flag and the shared user. Each case opens an editor
 * route over the profile page, posts with that editor's context and then reads the names of the
 * routes left. A success, an error reply and a reply arriving after the editor was popped are
 * covered.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { stubBackend } from '../../../core/testing/backendStub';
import { User } from '../../../core/User';
import { type BuildContext, getRegistry, MaterialPageRoute, Resize, useBuildContext } from '../../../toolkit';
import { EditProfileProvider } from '../EditProfileProvider';

const backend = stubBackend();
const provider = () => getRegistry().get(EditProfileProvider);

beforeEach(() => {
  new Resize().setValue({
    size: { width: 390, height: 844 },
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
  });
  // Instances of User share their state, so family goes back to 'no' here; otherwise the 'yes'
  // left by the family case would decide later ones.
  new User().loginKey = 'k1';
  new User().family = 'no';
  backend.json('view_my_profile_new', { response: 'success', data: { name: 'Ayesha' }, partner: {} });
});

/** The profile page with an editor page on top; gives the editor's context. */
async function openEditor() {
  let editor!: BuildContext;
  function Editor() {
    // Captured while rendering, because a save closes the route its context belongs to.
    editor = useBuildContext();
    return <p>editor</p>;
  }
  const view = renderNavigator(<p>profile</p>);
  await view.run(
    (nav) => void nav.push(MaterialPageRoute({ builder: () => <Editor />, settings: { name: '/editor' } })),
  );
  return { ...view, editor };
}

const names = (nav: { routes: readonly { settings: { name?: string }; kind: string }[] }) =>
  nav.routes.map((r) => r.settings.name ?? r.kind);

describe('saving a section', () => {
  it.each([
    ['family', (p: EditProfileProvider, c: BuildContext) => p.postEditFamilyData(c), 'yes'],
    ['lifestyle', (p: EditProfileProvider, c: BuildContext) => p.postLifestyleData(c), 'no'],
    ['introduction', (p: EditProfileProvider, c: BuildContext) => p.postIntroductionData(c), 'no'],
  ])(
    '%s: "success" reloads the profile, closes the editor once and sets the family flag only for family',
    async (_name, post, flag) => {
      backend.json('edit_my_profile_flutter', { response: 'success' });
      const { navigator, editor } = await openEditor();
      const p = provider();
      // postSection refuses while its flag is set, and no loader runs here to clear it.
      p.isFamilyLoading = false;
      p.isLifestyleLoading = false;
      let first!: Promise<boolean>;
      let second!: Promise<boolean>;
      // Both calls start in one tick. The first sets the busy flag before it awaits anything, so
      // the second resolves to false without sending a request.
      await act(async () => {
        first = post(p, editor);
        second = post(p, editor);
      });
      expect([await first, await second].sort()).toEqual([false, true]);
      expect(backend.ops().filter((op) => op === 'edit_my_profile_flutter')).toHaveLength(1);
      // The save doesn't wait for the profile reload, so the reloaded name has to be polled for.
      await vi.waitFor(() => expect(p.userData?.name).toBe('Ayesha'));
      expect(names(navigator)).toEqual(['/']);
      expect(new User().family).toBe(flag);
    },
  );

  it('an error reply says so and leaves the editor open with its save usable again', async () => {
    backend.json('edit_my_profile_flutter', { response: 'failed' });
    const { navigator, editor } = await openEditor();
    const p = provider();
    p.isReligiousLoading = false;
    await act(() => p.postReligiousData(editor));
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(p.isReligiousLoading).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(names(navigator)).toEqual(['/', '/editor']);
  });

  it('a reply that comes after the member left the editor closes nothing else', async () => {
    let answer!: () => void;
    // Holds the reply back until `answer` is called, so the editor can be popped between request
    // and reply.
    backend.answer(
      'edit_my_profile_flutter',
      () =>
        new Promise<Response>((resolve) => {
          answer = () => resolve(Response.json({ response: 'success' }));
        }),
    );
    const { navigator, editor, run } = await openEditor();
    const p = provider();
    p.isEducationLoading = false;
    let saved!: Promise<boolean>;
    await act(async () => {
      saved = p.postEducationCareerData(editor);
    });
    await run((nav) => nav.pop());
    await act(async () => {
      answer();
      await saved;
    });
    // The editor's route is no longer active, so nothing is removed and the profile page stays.
    expect(names(navigator)).toEqual(['/']);
  });
});
