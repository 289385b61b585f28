export { NotificationProvider } from './NotificationProvider';
export { shareApp } from './support/shareApp';
