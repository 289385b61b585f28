import { isAndroid, platform } from '../../platform';
import type { NotificationChannel } from '../../platform/localNotifications';
import type { RemoteMessage } from '../../platform/pushMessaging';
import { nextNotificationId } from './notificationId';

const ACCENT = 0xffed1e5b;

export const channels = {
  Default: {
    id: 'Default',
    name: 'Default channel',
    description: 'Default Channel',
    importance: 5,
    priority: 2,
  },
  high: {
    id: 'high',
    name: 'Default channel',
    description: 'this is our channel',
    importance: 5,
    priority: 2,
    color: ACCENT,
  },
  medium: {
    id: 'medium',
    name: 'Medium Notification',
    description: 'this is our channel',
    importance: 4,
    priority: 1,
    color: ACCENT,
  },
  min: {
    id: 'min',
    name: 'Minimum Notification',
    description: 'this is our channel',
    importance: 1,
    priority: -2,
    color: ACCENT,
  },
} as const satisfies Record<string, NotificationChannel>;

/** Shows push messages as local notifications and routes their taps. */
export class LocalNotificationService {
  /** Sets the tap callback; Android settings only. */
  initialize(): Promise<boolean> {
    return platform().localNotifications.initialize(
      { androidIcon: '@mipmap/ic_launcher' },
      onSelectNotification,
    );
  }

  /** Shows one received message on the default channel; the payload is its type id. */
  static async display(message: RemoteMessage): Promise<void> {
    // Only Android channel settings exist; elsewhere the message is not shown.
    if (!isAndroid() || !message.notification) return;
    try {
      await platform().localNotifications.show({
        id: nextNotificationId(),
        title: message.notification.title ?? '',
        body: message.notification.body ?? '',
        channel: channels.Default,
        payload: message.data?.id ?? null,
      });
    } catch {
      // A notification that cannot be shown is dropped.
    }
  }

  /** Registers the other three channels by showing and removing an empty notification on each. */
  static async display2(): Promise<void> {
    const port = platform().localNotifications;
    try {
      await port.cancelAll();
      for (const channel of [channels.high, channels.medium, channels.min]) {
        await port.show({ id: nextNotificationId(), title: '', body: '', channel, payload: '' });
        await port.cancelAll();
      }
    } catch (error) {
      console.debug(error);
    }
  }
}

// What a tap opens loads with the first tap, not with every start.
export function onSelectNotification(payload: string | null): void {
  void import('./HandlePushMsg')
    .then(({ HandlePushMsg }) => new HandlePushMsg(payload))
    .catch((error: unknown) => console.debug(error));
}
