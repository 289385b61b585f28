export { HandlePushMsg } from './HandlePushMsg';
export { LocalNotificationService } from './LocalNotificationService';
export { PushMessageData } from './PushMessageData';
export {
  handleInitialMessage,
  routeOpenedMessage,
  startForegroundNotifications,
  startPushListeners,
  useForegroundNotifications,
} from './pushListeners';
