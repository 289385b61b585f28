export { IntrestProvider } from './IntrestProvider';
