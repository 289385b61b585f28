/*
 * Drives the push listeners through the fake messaging port and observes the result in the
 * navigator, the bottom tab, the pending id and the fake tray. The first group covers routing of
 * tapped, initial and foreground messages; the second covers the single foreground subscription
 * and what ends it. Listener state lives at module level, so it is reset before each test together
 * with the login and the open chat id.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { opened, rootNavigatorForTest } from '../../../test/rootNavigatorForTest';
import { platform } from '../../platform';
import type { createFakeLocalNotifications } from '../../platform/localNotifications';
import type { createFakePushMessaging } from '../../platform/pushMessaging';
import { read } from '../../toolkit';
import { BottomNavigationBarProvider } from '../BottomNavigationBarProvider';
import { endSession } from '../session/endSession';
import { User } from '../User';
import { PushMessageData } from './PushMessageData';
import {
  handleInitialMessage,
  resetPushListeners,
  startForegroundNotifications,
  startPushListeners,
  useForegroundNotifications,
} from './pushListeners';

const messaging = () => platform().pushMessaging as ReturnType<typeof createFakePushMessaging>;
const tray = () => platform().localNotifications as ReturnType<typeof createFakeLocalNotifications>;
/**
 * The notification part is always present, because `display` drops a message without one.
 */
const message = (data: Record<string, string>) => ({ data, notification: { title: 'T', body: 'B' } });

beforeEach(() => {
  // Without this the subscribed flag would stay set, and `startPushListeners` would do nothing in
  // the next test.
  resetPushListeners();
  new User().loginKey = 'login-key';
  new User().openChatId = '';
});

describe('push listeners', () => {
  it('a tapped notification opens its screen; "admin" selects the Messages tab', () => {
    const navigator = rootNavigatorForTest();
    startPushListeners();
    messaging().open(message({ id: 'gallery_request' }));
    // `admin` has no entry in the route table, so it changes the tab and adds nothing to the
    // opened screens.
    messaging().open(message({ id: 'admin' }));
    expect(opened(navigator)).toEqual([{ name: 'GalleryRequests', arguments: { count: 0 } }]);
    expect(read(null, BottomNavigationBarProvider).currentIndex).toBe(2);
  });

  it('the message that started the app opens its screen', async () => {
    const navigator = rootNavigatorForTest();
    messaging().initialMessage = message({ id: 'search' });
    await handleInitialMessage();
    expect(opened(navigator)).toEqual([{ name: 'SearchScreenNew', arguments: undefined }]);
  });

  it('a foreground message opens nothing and clears the pending id; a tray message leaves it', () => {
    const navigator = rootNavigatorForTest();
    startPushListeners();
    new PushMessageData().id = 'waiting';
    // The listener skips a tray message entirely, so the handler that clears the pending id is
    // never constructed.
    messaging().deliver(message({ id: 'shortlisted', tray: 'true' }));
    expect(new PushMessageData().id).toBe('waiting');
    messaging().deliver(message({ id: 'shortlisted' }));
    expect(opened(navigator)).toEqual([]);
    expect(new PushMessageData().id).toBeNull();
  });

  it('subscribes once however often it is started', () => {
    const navigator = rootNavigatorForTest();
    startPushListeners();
    startPushListeners();
    messaging().open(message({ id: 'search' }));
    expect(opened(navigator)).toHaveLength(1);
  });
});

describe('foreground notifications', () => {
  // The listener does not wait for `display`, so one turn is yielded before counting. The count
  // covers everything shown so far, not what is still visible.
  const shown = async () => {
    await Promise.resolve();
    return tray().tray.shown.length;
  };

  // In the second row both chat ids are empty and would compare equal; the separate check for an
  // empty id is what lets the message through.
  it.each<{ case: string; openChatId: string; data: Record<string, string>; count: number }>([
    { case: 'no chat id', openChatId: '77', data: { id: 'shortlisted' }, count: 1 },
    { case: 'an empty chat id, no room open', openChatId: '', data: { id: 'x', chat_id: '' }, count: 1 },
    { case: 'another room', openChatId: '77', data: { id: 'admin', chat_id: '78' }, count: 1 },
    { case: 'the room on screen', openChatId: '77', data: { id: 'admin', chat_id: '77' }, count: 0 },
  ])('a message with $case raises $count notification(s), once', async ({ openChatId, data, count }) => {
    new User().openChatId = openChatId;
    startForegroundNotifications();
    // The second start stops the first subscription, so one delivery counts 1 and not 2.
    startForegroundNotifications();
    messaging().deliver(message(data));
    expect(await shown()).toBe(count);
  });

  it('are off until a layout starts them, and for a visitor without a login', async () => {
    messaging().deliver(message({ id: 'shortlisted' }));
    expect(await shown()).toBe(0);
    startForegroundNotifications();
    // The login is read at delivery, so clearing it after the subscription is enough to silence
    // the message.
    new User().loginKey = null;
    messaging().deliver(message({ id: 'shortlisted' }));
    expect(await shown()).toBe(0);
  });

  it.each([
    ['the returned stop', (stop: () => void) => stop()],
    ['the session end', () => endSession()],
  ])('end with %s', async (_case, end) => {
    const stop = startForegroundNotifications();
    end(stop);
    // With a login in place, a count of 0 has to come from the ended subscription and not from the
    // login check.
    new User().loginKey = 'next-member';
    messaging().deliver(message({ id: 'shortlisted' }));
    expect(await shown()).toBe(0);
  });

  it("a later start takes over, and the earlier layout's stop leaves it running", async () => {
    const first = startForegroundNotifications();
    startForegroundNotifications();
    // The second start already ran this stop, so calling it again returns early and cannot touch
    // the newer subscription.
    first();
    messaging().deliver(message({ id: 'shortlisted' }));
    expect(await shown()).toBe(1);
  });

  it('follow the life of the screen that uses them', async () => {
    function Layout() {
      useForegroundNotifications();
      return null;
    }
    const view = render(<Layout />);
    messaging().deliver(message({ id: 'shortlisted' }));
    expect(await shown()).toBe(1);
    // Unmounting runs the effect's cleanup, which is the stop function returned by the start, so
    // the total stays at 1 after the next message.
    view.unmount();
    messaging().deliver(message({ id: 'search' }));
    expect(await shown()).toBe(1);
  });
});
