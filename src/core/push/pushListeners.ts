import { platform } from '../../platform';
import type { RemoteMessage } from '../../platform/pushMessaging';
import { read } from '../../toolkit';
import { BottomNavigationBarProvider } from '../BottomNavigationBarProvider';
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

let notifying = false;

/**
 * Foreground messages as local notifications, except those of the chat room on screen.
 * Once per process, so one message raises at most one notification.
 */
export function startForegroundNotifications(): void {
  if (notifying) return;
  notifying = true;
  platform().pushMessaging.onMessage((message) => {
    // An empty chat id names no room, so it never matches "no room open".
    const chatId = String(message.data?.chat_id ?? '');
    if (chatId !== '' && chatId === new User().openChatId) return;
    void LocalNotificationService.display(message);
  });
}

/** Lets tests start from a process that has not subscribed yet. */
export function resetPushListeners(): void {
  pushListening = false;
  notifying = false;
}
