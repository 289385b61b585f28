export { SearchProvider } from './search/SearchProvider';
