export { NotificationProvider } from './NotificationProvider';
