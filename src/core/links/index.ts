export { UniversalLinks } from './UniversalLinks';
