export { SearchProvider } from './SearchProvider';
export { searchPickerHosts } from './searchPickerHosts';
