export { ProfileListProvider } from './ProfileListProvider';
export { SearchProvider } from './SearchProvider';
export { searchPickerHosts } from './search/searchPickerHosts';
