import type { ScreenMap } from '../../toolkit';
import './search/searchPickerHosts';
import { ProfileListNew } from './screens/ProfileListNew';
import { ExploreSearch } from './search/screens/ExploreSearch';
import { SavedSearch } from './search/screens/SavedSearch';
import { SearchScreenNew } from './search/screens/SearchScreenNew';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = { ProfileListNew, SearchScreenNew, SavedSearch, ExploreSearch };
