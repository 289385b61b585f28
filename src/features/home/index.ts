export { DashBaordProvider } from './DashBaordProvider';
export { ActivityData, ActivityModel } from './models/ActivityModel';
export { Campaign, DashbaordInfoModel, Data } from './models/DashbaordInfoModel';
export { DashboardProfile, Datum } from './models/DashboardProfile';
export { DashboardInfoService, type ListName } from './services/DashboardInfoService';
