export { DashBaordProvider } from './DashBaordProvider';
