export { LiveDiscountProvider } from './LiveDiscountProvider';
export { openPlanPage } from './openPlanPage';
export { PlanProvider } from './PlanProvider';
export { Animation } from './widgets/Animation';
