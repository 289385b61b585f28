import type { ScreenMap } from '../../toolkit';
import { ExploreSearch } from './search/screens/ExploreSearch';
import { SavedSearch } from './search/screens/SavedSearch';
import { SearchScreenNew } from './search/screens/SearchScreenNew';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = {};
screens.SearchScreenNew = SearchScreenNew;
screens.SavedSearch = SavedSearch;
screens.ExploreSearch = ExploreSearch;
