export { logoutFromSettings } from './menu/settingsLogout';
export { NotificationProvider } from './NotificationProvider';
export { shareApp } from './support/shareApp';
export { supportSettings } from './support/supportSettings';
