export { LiveDiscountProvider } from './LiveDiscountProvider';
export { PlanProvider } from './PlanProvider';
