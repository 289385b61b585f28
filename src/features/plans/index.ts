export { LiveDiscountProvider } from './LiveDiscountProvider';
export { MyPackageResponse } from './models/MyPackageResponse';
export { openPlanPage } from './openPlanPage';
export { PlanProvider } from './PlanProvider';
