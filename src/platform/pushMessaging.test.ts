/*
 * Checks how push events on a hub topic are sorted among the foreground, opened and background
 * handlers. The storage fixes the token as 'web-1', so the port listens on `push:web-1`, the topic
 * the tests publish to. Handlers are registered before publishing, because the first registration
 * is what subscribes to the hub.
 */
import { describe, expect, it, vi } from 'vitest';
import { tokenStorage } from '../../test/tokenStorage';
import { createMemoryHub } from './hubClient';
import { createHubPushMessaging } from './pushMessaging';

describe('push messages through the hub', () => {
  it('a plain event is a foreground message, an opened one a tapped notification', async () => {
    const hub = createMemoryHub();
    const messaging = createHubPushMessaging(hub, tokenStorage('web-1'));
    const foreground = vi.fn();
    const opened = vi.fn();
    messaging.onMessage(foreground);
    messaging.onMessageOpenedApp(opened);
    const message = { data: { id: 'shortlisted' } };
    hub.publish('push:web-1', { message });
    hub.publish('push:web-1', { message, opened: true });
    // The exact call lists show that neither event reaches both handlers, and that two
    // registrations share one hub subscription; a second one would deliver each message twice.
    expect(foreground.mock.calls).toEqual([[message]]);
    expect(opened.mock.calls).toEqual([[message]]);
    expect(await messaging.getToken()).toBe('web-1');
  });

  it('a message that arrives in the background only reaches the background handler', () => {
    const hub = createMemoryHub();
    const messaging = createHubPushMessaging(hub, tokenStorage('web-1'));
    const foreground = vi.fn();
    const opened = vi.fn();
    const background = vi.fn();
    messaging.onMessage(foreground);
    messaging.onMessageOpenedApp(opened);
    messaging.onBackgroundMessage(background);
    // Visibility is read when a message arrives, so it has to be hidden before the publish.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const message = { data: { id: 'shortlisted' } };
    hub.publish('push:web-1', { message });
    visibility.mockReturnValue('visible');
    // Coming back to the page must neither replay the message nor count as a tap.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(background.mock.calls).toEqual([[message]]);
    expect(foreground).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });
});
