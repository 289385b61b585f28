import type { HubConnection } from './hubClient';

/** A push message as the app reads it: a data map of texts and an optional notification. */
export interface RemoteMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  provisional: boolean;
  criticalAlert: boolean;
  announcement: boolean;
  carPlay: boolean;
}

export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied';
type Unsubscribe = () => void;

/** The push messaging service: token, permission and the message streams. */
export interface PushMessagingPort {
  requestPermission(request: PermissionRequest): Promise<AuthorizationStatus>;
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: (message: RemoteMessage) => void): Unsubscribe;
  /** Messages whose notification the member tapped while the app ran in the background. */
  onMessageOpenedApp(handler: (message: RemoteMessage) => void): Unsubscribe;
  /** The message whose notification started the app, once. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void> | void): void;
}

const TOKEN_KEY = 'velorin.pushToken';

/** The browser profile's push token: a random id made at its first use and kept. */
export function pushToken(storage: Storage = localStorage): string {
  let value = storage.getItem(TOKEN_KEY);
  if (!value) {
    value = `web-${crypto.randomUUID()}`;
    storage.setItem(TOKEN_KEY, value);
  }
  return value;
}

/** What the hub carries on `push:<token>`: a message, marked when its notification was tapped. */
export interface PushEvent {
  message: RemoteMessage;
  opened?: boolean;
}

/**
 * Push through the development backend's hub: the token is a random id kept per
 * browser profile, and messages for it arrive on the topic `push:<token>` as a `PushEvent`;
 * an opened one stands for a tapped notification.
 * A message sent while the page is hidden goes to the background handler only.
 */
export function createHubPushMessaging(
  hub: HubConnection,
  storage: Storage = localStorage,
): PushMessagingPort {
  const foreground = new Set<(m: RemoteMessage) => void>();
  const opened = new Set<(m: RemoteMessage) => void>();
  let background: ((m: RemoteMessage) => Promise<void> | void) | null = null;
  let subscribed = false;
  const token = () => pushToken(storage);
  const listen = () => {
    if (subscribed) return;
    subscribed = true;
    hub.subscribe(`push:${token()}`, (data) => {
      const event = data as PushEvent;
      const message = event.message;
      if (!message) return;
      if (event.opened) {
        for (const handler of opened) handler(message);
        return;
      }
      // In the background a message only reaches the background handler; coming back to
      // the app is no tap, so it opens nothing.
      if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
        void background?.(message);
        return;
      }
      for (const handler of foreground) handler(message);
    });
  };
  const add = (set: Set<(m: RemoteMessage) => void>, handler: (m: RemoteMessage) => void) => {
    listen();
    set.add(handler);
    return () => void set.delete(handler);
  };
  return {
    requestPermission: async () => 'authorized',
    getToken: async () => {
      listen();
      return token();
    },
    onMessage: (handler) => add(foreground, handler),
    onMessageOpenedApp: (handler) => add(opened, handler),
    getInitialMessage: async () => null,
    onBackgroundMessage: (handler) => {
      background = handler;
    },
  };
}

/** Test double: tests deliver messages by hand and read what was asked. */
export function createFakePushMessaging(token: string | null = 'test-token') {
  const foreground = new Set<(m: RemoteMessage) => void>();
  const opened = new Set<(m: RemoteMessage) => void>();
  const port = {
    permissionRequests: [] as PermissionRequest[],
    initialMessage: null as RemoteMessage | null,
    backgroundHandler: null as ((m: RemoteMessage) => Promise<void> | void) | null,
    requestPermission: async (request: PermissionRequest): Promise<AuthorizationStatus> => {
      port.permissionRequests.push(request);
      return 'authorized';
    },
    getToken: async () => token,
    onMessage: (handler: (m: RemoteMessage) => void) => {
      foreground.add(handler);
      return () => void foreground.delete(handler);
    },
    onMessageOpenedApp: (handler: (m: RemoteMessage) => void) => {
      opened.add(handler);
      return () => void opened.delete(handler);
    },
    getInitialMessage: async () => {
      const message = port.initialMessage;
      port.initialMessage = null;
      return message;
    },
    onBackgroundMessage: (handler: (m: RemoteMessage) => Promise<void> | void) => {
      port.backgroundHandler = handler;
    },
    deliver: (message: RemoteMessage) => {
      for (const handler of foreground) handler(message);
    },
    open: (message: RemoteMessage) => {
      for (const handler of opened) handler(message);
    },
  };
  return port satisfies PushMessagingPort;
}
