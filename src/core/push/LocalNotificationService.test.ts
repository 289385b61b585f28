/*
 * Checks showing, tapping and channel registration against the fake notification port, and the id
 * generator against fixed clock values. Messages go in through `display`, the fake replays a tap
 * by the shown id, and the screens that open are read from a test root navigator. The tap callback
 * is set by `initialize`, so the tap tests call it before anything else on the service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { opened, rootNavigatorForTest } from '../../../test/rootNavigatorForTest';
import { platform, setPlatform } from '../../platform';
import { createFakeDevice } from '../../platform/device';
import type { createFakeLocalNotifications } from '../../platform/localNotifications';
import type { RemoteMessage } from '../../platform/pushMessaging';
import { settle } from '../testing/testNavigator';
import { User } from '../User';
import { channels, LocalNotificationService } from './LocalNotificationService';
import { notificationIds } from './notificationId';

/**
 * The cast exposes the fake's own handles, such as `tap` and `failShow`, which tests use to replay
 * taps and force errors.
 */
const tray = () => platform().localNotifications as ReturnType<typeof createFakeLocalNotifications>;

const shortlisted: RemoteMessage = {
  data: { id: 'shortlisted' },
  notification: { title: 'Ayesha shortlisted you', body: 'See who' },
};

beforeEach(() => {
  new User().loginKey = 'login-key';
});

describe('local notifications', () => {
  it('initialises with the launcher icon and routes a tap through the push router', async () => {
    const navigator = rootNavigatorForTest();
    await new LocalNotificationService().initialize();
    expect(tray().tray.icon).toBe('@mipmap/ic_launcher');
    await LocalNotificationService.display(shortlisted);
    const [shown] = tray().tray.shown;
    expect(shown).toMatchObject({
      title: 'Ayesha shortlisted you',
      body: 'See who',
      payload: 'shortlisted',
      channel: { id: 'Default', name: 'Default channel', description: 'Default Channel' },
    });
    tray().tap(shown.id);
    // The push router loads with the first tap.
    await vi.waitFor(() =>
      expect(opened(navigator)).toEqual([
        { name: 'ProfileListNew', arguments: { title: 'Shortlisted Profiles' } },
      ]),
    );
  });

  // Each row stops the routing at a different check: no login returns before the lookup, empty
  // data gives a null payload, and `nothing` is not a key of the route table.
  it.each([
    ['no login key', null, shortlisted],
    ['no payload', 'login-key', { ...shortlisted, data: {} }],
    ['an unknown payload', 'login-key', { ...shortlisted, data: { id: 'nothing' } }],
  ])('a tap with %s opens nothing', async (_case, key, message) => {
    const navigator = rootNavigatorForTest();
    await new LocalNotificationService().initialize();
    await LocalNotificationService.display(message);
    // Set after `display`, which does not look at the login; the router reads it when the tap
    // arrives.
    new User().loginKey = key;
    // With the router's code already in, its answer to the tap is no more than a few turns away.
    await import('./HandlePushMsg');
    tray().tap(tray().tray.shown[0].id);
    await settle();
    expect(opened(navigator)).toEqual([]);
  });

  it('shows nothing for a message without a notification part, or on iOS', async () => {
    await LocalNotificationService.display({ data: { id: 'shortlisted' } });
    setPlatform({ device: createFakeDevice('ios') });
    // This message has a notification part, so only the platform check can stop it.
    await LocalNotificationService.display(shortlisted);
    expect(tray().tray.shown).toEqual([]);
  });

  it('two messages in the same second both stay on show', async () => {
    // Both calls see the same second, so the generator has to step past its last id; with equal
    // ids the second message would replace the first.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_400);
    await LocalNotificationService.display(shortlisted);
    await LocalNotificationService.display({ ...shortlisted, data: { id: 'search' } });
    expect([...tray().tray.visible.values()].map((n) => n.payload)).toEqual(['shortlisted', 'search']);
  });

  it('drops a message the platform cannot show', async () => {
    tray().failShow = new Error('plugin down');
    // `display` swallows the error, which matters because the foreground listener calls it without
    // handling a rejection.
    await expect(LocalNotificationService.display(shortlisted)).resolves.toBeUndefined();
  });

  it('registers the three channels and leaves nothing on show', async () => {
    await LocalNotificationService.display2();
    expect([...tray().tray.channels.values()]).toEqual([channels.high, channels.medium, channels.min]);
    expect(channels.medium).toMatchObject({ name: 'Medium Notification', importance: 4, priority: 1 });
    expect(channels.min).toMatchObject({ name: 'Minimum Notification', importance: 1, priority: -2 });
    expect(tray().tray.visible.size).toBe(0);
    // One call before the loop and one after each of the three channels: 1 + 3 = 4.
    expect(tray().cancelAllCalls).toBe(4);
  });

  it('a failing channel step is logged and ends the registration', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    tray().failShow = new Error('plugin down');
    await LocalNotificationService.display2();
    expect(log).toHaveBeenCalledWith(tray().failShow);
    expect(tray().tray.channels.size).toBe(0);
    // Only the call before the loop ran: the first `show` threw, so neither its own removal nor
    // the other channels were reached.
    expect(tray().cancelAllCalls).toBe(1);
  });
});

describe('notification ids', () => {
  // 1,000 and 1,999 ms both truncate to second 1, so the second id moves to 2; 10 s after 20 s is
  // not past the last id, so it becomes 21.
  it.each([
    ['one second', [1_000, 1_999], [1, 2]],
    ['later seconds', [5_000, 9_000], [5, 9]],
    ['a clock that went back', [20_000, 10_000], [20, 21]],
  ])('never repeat within %s', (_case, times, ids) => {
    // A fresh generator has no last id, so the first result is the clock's own second.
    const next = notificationIds();
    expect(times.map((ms) => next(ms))).toEqual(ids);
  });

  it('are whole seconds as a signed 32-bit value', () => {
    // This is 4,000,000,000 seconds, above the signed 32-bit maximum of 2,147,483,647, so it wraps
    // to -294,967,296.
    const id = notificationIds()(4_000_000_000_000);
    expect(id).toBe(4_000_000_000 | 0);
    expect(id).toBeLessThan(0);
  });
});
