import { useEffect } from 'react';
import { platform } from '../../platform';
import type { RemoteMessage } from '../../platform/pushMessaging';
import { read } from '../../toolkit';
import { BottomNavigationBarProvider } from '../BottomNavigationBarProvider';
import { onSessionEnd } from '../session/endSession';
import { User } from '../User';
import { HandlePushMsg } from './HandlePushMsg';
import { LocalNotificationService } from './LocalNotificationService';

const MESSAGES_TAB = 2;

/** A message whose notification was tapped: open its screen; "admin" also selects the Messages tab. */
export function routeOpenedMessage(message: RemoteMessage): void {
  const id = message.data?.id;
  new HandlePushMsg(id);
  if (id === 'admin') read(null, BottomNavigationBarProvider).currentIndex = MESSAGES_TAB;
}

let pushListening = false;

/**
 * The home shell's push listeners: tapped notifications open their screen, foreground
 * messages open nothing (the shell vibrates and shows tray messages in its banner itself). Subscribed once per process, so a shell shown again after a new
 * login does not route one message twice.
 */
export function startPushListeners(): void {
  if (pushListening) return;
  pushListening = true;
  const messaging = platform().pushMessaging;
  messaging.onMessageOpenedApp(routeOpenedMessage);
  messaging.onMessage((message) => {
    // A tray message is the shell's banner and nothing else.
    if (message.data?.tray !== 'true') new HandlePushMsg(message.data?.id, { navigate: false });
  });
}

/** The message whose notification started the app, routed when the home shell starts. */
export async function handleInitialMessage(): Promise<void> {
  const message = await platform().pushMessaging.getInitialMessage();
  if (message) routeOpenedMessage(message);
}

/** A foreground message while the second dashboard layout is shown: a local notification, unless it belongs to the chat room on screen. */
function notifyForeground(message: RemoteMessage): void {
  const user = new User();
  // Only a signed-in member is notified; a message that races a logout shows nothing.
  if (!user.loginKey) return;
  // An empty chat id names no room, so it never matches "no room open".
  const chatId = String(message.data?.chat_id ?? '');
  if (chatId !== '' && chatId === user.openChatId) return;
  void LocalNotificationService.display(message);
}

let stopCurrent: (() => void) | null = null;

/**
 * Turns foreground messages into local notifications until the returned stop is called,
 * the session ends, or another start takes over. One subscription at a time, so one
 * message raises at most one notification however often the layout is built.
 */
export function startForegroundNotifications(): () => void {
  stopCurrent?.();
  const unsubscribe = platform().pushMessaging.onMessage(notifyForeground);
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    unsubscribe();
    offSessionEnd();
    if (stopCurrent === stop) stopCurrent = null;
  };
  const offSessionEnd = onSessionEnd(stop);
  stopCurrent = stop;
  return stop;
}

/** For the second dashboard layout: notifications while the calling screen is mounted. */
export function useForegroundNotifications(): void {
  useEffect(() => startForegroundNotifications(), []);
}

/** Lets tests start from a process that has not subscribed yet. */
export function resetPushListeners(): void {
  pushListening = false;
  stopCurrent?.();
}
