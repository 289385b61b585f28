export { LiveDiscountProvider } from './LiveDiscountProvider';
export { MyPackageResponse } from './models/MyPackageResponse';
export { PayResonse } from './models/PayResonse';
export { PremiumPlan, PremiumPlanResponse } from './models/PremiumPlanResponse';
export { PlanProvider } from './PlanProvider';
export { CustomTabIndicator } from './widgets/CustomTabIndicator';
export { ExpansionTileCard } from './widgets/ExpansionTileCard';
