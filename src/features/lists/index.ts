export { Datum, firstPhoto, textOf } from './models/Datum';
export { ProfileListProvider } from './ProfileListProvider';
export { RowStore, rowStore } from './RowStore';
export { SearchProvider } from './SearchProvider';
export { type PageResult, ProfileListService } from './services/ProfileListService';
