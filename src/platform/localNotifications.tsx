import { showTopBanner } from '../toolkit';

/** An Android notification channel as the system registers it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) … 5 (max). */
  importance: number;
  /** -2 (min) … 2 (max). */
  priority: number;
  /** Accent colour as 0xAARRGGBB. */
  color?: number;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channel: NotificationChannel;
  /** Handed back to the tap callback. */
  payload: string | null;
}

export type SelectNotification = (payload: string | null) => void;

/** The platform's local-notification facility. */
export interface LocalNotificationsPort {
  initialize(settings: { androidIcon: string }, onSelect: SelectNotification): Promise<boolean>;
  /** Shows a notification; one with the id of a shown one replaces it. */
  show(notification: LocalNotification): Promise<void>;
  cancelAll(): Promise<void>;
}

/** What both implementations keep: the channels, the notifications on show, and the tap. */
function createTray() {
  const tray = {
    initialized: false,
    icon: null as string | null,
    onSelect: null as SelectNotification | null,
    channels: new Map<string, NotificationChannel>(),
    visible: new Map<number, LocalNotification>(),
    /** Every notification shown, in order. */
    shown: [] as LocalNotification[],
    /** Both implementations start the same way: keep the icon and the tap callback. */
    async initialize(settings: { androidIcon: string }, onSelect: SelectNotification) {
      tray.initialized = true;
      tray.icon = settings.androidIcon;
      tray.onSelect = onSelect;
      return true;
    },
    record(notification: LocalNotification) {
      if (!tray.channels.has(notification.channel.id))
        tray.channels.set(notification.channel.id, notification.channel);
      tray.visible.set(notification.id, notification);
      tray.shown.push(notification);
    },
    select(id: number) {
      const notification = tray.visible.get(id);
      if (!notification) return;
      tray.visible.delete(id);
      tray.onSelect?.(notification.payload);
    },
  };
  return tray;
}

/**
 * Browser version: the Notification API when the member has allowed it, otherwise a
 * top banner inside the app. Either way a tap hands the payload to the tap callback.
 */
export function createBrowserLocalNotifications() {
  const tray = createTray();
  const systemAllowed = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';
  return {
    tray,
    initialize: tray.initialize,
    async show(notification: LocalNotification) {
      tray.record(notification);
      // An empty notification only registers its channel; the member sees nothing.
      if (!notification.title && !notification.body) return;
      if (systemAllowed()) {
        const shown = new Notification(notification.title, {
          body: notification.body,
          tag: String(notification.id),
        });
        shown.onclick = () => {
          shown.close();
          tray.select(notification.id);
        };
        return;
      }
      showTopBanner({
        content: (
          <div data-testid="local-notification">
            <strong>{notification.title}</strong>
            {notification.body && <div>{notification.body}</div>}
          </div>
        ),
        onTap: () => tray.select(notification.id),
      });
    },
    async cancelAll() {
      tray.visible.clear();
    },
  } satisfies LocalNotificationsPort & { tray: unknown };
}

/** Test double: records everything; `tap(id)` plays a tap on a shown notification. */
export function createFakeLocalNotifications() {
  const tray = createTray();
  const port = {
    tray,
    cancelAllCalls: 0,
    /** Set to make `show` fail, as a plugin error would. */
    failShow: null as Error | null,
    initialize: tray.initialize,
    async show(notification: LocalNotification) {
      if (port.failShow) throw port.failShow;
      tray.record(notification);
    },
    async cancelAll() {
      port.cancelAllCalls += 1;
      tray.visible.clear();
    },
    tap: (id: number) => tray.select(id),
  };
  return port satisfies LocalNotificationsPort;
}
