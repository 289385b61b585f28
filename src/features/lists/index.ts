export { ProfileListProvider } from './ProfileListProvider';
export { SearchProvider } from './SearchProvider';
