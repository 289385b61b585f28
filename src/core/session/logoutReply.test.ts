/*
 * Drives the request classes' side of a logout while the round's code is still being fetched. Each
 * test resets the module cache, because the starter, the pending load and the under-way flag are
 * module variables that would otherwise carry over. A mocked `LogoutMod` registers a spy through
 * `setLogoutStarter`, so the calls to the spy count the rounds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../toolkit';

afterEach(() => {
  vi.doUnmock('./LogoutMod');
  vi.resetModules();
});

describe('a refused key before the logout round has loaded', () => {
  it('counts as a round under way while the code comes, and starts one round for every reply meanwhile', async () => {
    vi.resetModules();
    const started = vi.fn();
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    vi.doMock('./LogoutMod', async () => {
      await arrived;
      (await import('./logoutReply')).setLogoutStarter(started);
      return {};
    });
    const reply = await import('./logoutReply');
    const first = { mounted: true } as BuildContext;
    reply.handleLogoutReply(first);
    // Returns at the `round` check, so this second context is dropped; the round later starts with
    // the first one alone.
    reply.handleLogoutReply({ mounted: true } as BuildContext);
    expect(reply.isLoggingOut()).toBe(true);
    expect(started).not.toHaveBeenCalled();

    arrive();
    await vi.waitFor(() => expect(started).toHaveBeenCalledTimes(1));
    expect(started).toHaveBeenCalledWith(first);
    expect(reply.isLoggingOut()).toBe(false);
    // Loaded, the next refused key goes straight to the round.
    reply.handleLogoutReply(first);
    expect(started).toHaveBeenCalledTimes(2);
  });

  it('leaves no round under way when its code cannot be fetched, and tries again at the next reply', async () => {
    vi.resetModules();
    let fail = true;
    const started = vi.fn();
    vi.doMock('./LogoutMod', async () => {
      if (fail) throw new Error('offline');
      (await import('./logoutReply')).setLogoutStarter(started);
      return {};
    });
    const reply = await import('./logoutReply');
    reply.handleLogoutReply(null);
    // The flag falls only after the failed load was forgotten, so the next reply calls the loader
    // again instead of reusing the rejected promise.
    await vi.waitFor(() => expect(reply.isLoggingOut()).toBe(false));
    fail = false;
    reply.handleLogoutReply(null);
    await vi.waitFor(() => expect(started).toHaveBeenCalledTimes(1));
  });
});
