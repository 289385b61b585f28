export { NotificationItem } from './NotificationItem';
export { type NotificationRecord, notificationAction, notificationKeys } from './notificationText';
