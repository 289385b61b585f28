/*
 * Covers leaving a profile pager for WhatsApp, with the token request replaced by a stub. A helper
 * builds a navigator holding a list and a pager, and the cases then compare the launched links,
 * the remaining route names and the console output for a granted token, a refused one and a phone
 * that cannot open the link.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderNavigator } from '../../../../test/renderNavigator';
import { platform } from '../../../platform';
import type { createFakeLauncher } from '../../../platform/launcher';
import { MaterialPageRoute, read } from '../../../toolkit';
import { EditProfileProvider, whatsappActivationLink } from '../../my-profile';
import { activateWhatsapp } from './activateWhatsapp';

afterEach(() => vi.restoreAllMocks());

/** A list page with the pager above it; the token request answers as the test says. */
async function pagerOpen(answer: 'success' | 'refused') {
  const { navigator, run } = renderNavigator(<p>list</p>);
  await run(
    (nav) => void nav.push(MaterialPageRoute({ builder: () => <p>pager</p>, settings: { name: 'pager' } })),
  );
  // Read after the push, when the pager is already on the navigator.
  const pager = navigator.context;
  const provider = read(pager, EditProfileProvider);
  // Stands in for the token request. Success stores the token and removes the sheet by its own
  // route; refusal returns false and leaves the routes untouched.
  vi.spyOn(provider, 'getWhatsappToken').mockImplementation(async (sheet) => {
    expect(navigator.top?.settings.name).toBe('whatsappWaiting');
    if (answer === 'refused') return false;
    provider.whatsappToken = 'T0K3N';
    sheet.navigator.removeRoute(sheet.route!);
    return true;
  });
  return { navigator, pager };
}

const names = (nav: { routes: readonly { settings: { name?: string } }[] }) =>
  nav.routes.map((r) => r.settings.name);

describe('WhatsApp activation from a pager page', () => {
  it('opens WhatsApp with the token, then leaves the pager for the list', async () => {
    const { navigator, pager } = await pagerOpen('success');
    await act(() => activateWhatsapp(pager));
    expect(platform().launcher.launched).toContain(whatsappActivationLink('T0K3N'));
    expect(names(navigator)).toEqual(['/']);
  });

  it('stops when no token came: nothing opened, the waiting sheet closed, the pager kept', async () => {
    const { navigator, pager } = await pagerOpen('refused');
    // Compares against the earlier count, so links launched by previous cases do not matter.
    const before = platform().launcher.launched.length;
    await act(() => activateWhatsapp(pager));
    expect(platform().launcher.launched.length).toBe(before);
    expect(names(navigator)).toEqual(['/', 'pager']);
  });

  it('a phone without WhatsApp keeps the pager and never logs the link with its token', async () => {
    const { navigator, pager } = await pagerOpen('success');
    const launcher = platform().launcher as ReturnType<typeof createFakeLauncher>;
    // Kept and put back in the finally block, since restoreAllMocks undoes spies but not a plain
    // assignment like the one below.
    const openable = launcher.openable;
    launcher.openable = () => false;
    const logs = [vi.spyOn(console, 'debug'), vi.spyOn(console, 'log'), vi.spyOn(console, 'info')];
    try {
      await act(() => activateWhatsapp(pager));
    } finally {
      launcher.openable = openable;
    }
    expect(names(navigator)).toEqual(['/', 'pager']);
    // Joins the arguments of all three console methods, so the token would be found whichever one
    // wrote it.
    const written = logs.flatMap((spy) => spy.mock.calls.flat()).join(' ');
    // Proves that the failure was logged at all; without it, the next check would also pass on
    // silent output.
    expect(written).toContain('Could not launch');
    expect(written).not.toContain('T0K3N');
  });
});
