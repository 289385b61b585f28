/*
 * Tests createHubAppLinks with an in-memory hub, a storage holding a chosen push token and a
 * made-up page address, so no browser location or backend is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { tokenStorage } from '../../test/tokenStorage';
import { createHubAppLinks } from './appLinks';
import { createMemoryHub } from './hubClient';

describe('app links through the hub', () => {
  it.each([
    [{ pathname: '/', search: '' }, null],
    [{ pathname: '/', search: '?key=ad1' }, 'https://app.example/?key=ad1'],
    [{ pathname: '/member_profile/123', search: '' }, 'https://app.example/member_profile/123'],
  ])('the page address %o is the starting link %o', async (address, link) => {
    const links = createHubAppLinks(createMemoryHub(), tokenStorage('web-1'), () => ({
      origin: 'https://app.example',
      ...address,
    }));
    expect(await links.getInitialLink()).toBe(link);
  });

  it('later links arrive on the topic of the push token; a bad event is an error', () => {
    const hub = createMemoryHub();
    const links = createHubAppLinks(hub, tokenStorage('web-2'));
    const onLink = vi.fn();
    const onError = vi.fn();
    links.onLink(onLink, onError);
    // The token web-2 makes the topic links:web-2. The first event reaches the link handler, the
    // second has no link text and goes to the error handler, and the third is on another token's
    // topic and reaches neither.
    hub.publish('links:web-2', { link: 'https://app.example/plans' });
    hub.publish('links:web-2', { nothing: true });
    hub.publish('links:web-3', { link: 'https://app.example/other' });
    expect(onLink.mock.calls).toEqual([['https://app.example/plans']]);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
