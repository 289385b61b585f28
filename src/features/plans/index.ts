export { LiveDiscountProvider } from './LiveDiscountProvider';
export { PlanProvider } from './PlanProvider';
export { Animation } from './widgets/Animation';
