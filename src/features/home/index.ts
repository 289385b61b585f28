import type { DashBaordProvider } from './DashBaordProvider';

export { DashBaordProvider } from './DashBaordProvider';

// Types only: the records and requests load with the first dashboard load, not with the first screen.
export type { Campaign, DashbaordInfoModel, Data } from './models/DashbaordInfoModel';
export type { DashboardProfile, Datum } from './models/DashboardProfile';
export { askToBlock } from './services/askToBlock';
export { openChatRoom, openFakeChatRoom } from './services/chatScreens';
export type { DashboardInfoService, ListName } from './services/DashboardInfoService';
export { interestRefused } from './services/interestNotices';
export type { ActionRow } from './services/rowActions';

// Other features read the dashboard's data through the app's tables, not through an import of home.
declare module '../../core/appTables' {
  interface FeatureControllers {
    dashboard: typeof DashBaordProvider;
  }
}
