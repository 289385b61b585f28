import type { ScreenMap } from '../../toolkit';
import './searchPickerHosts';
import { ExploreSearch } from './screens/ExploreSearch';
import { SavedSearch } from './screens/SavedSearch';
import { SearchScreenNew } from './screens/SearchScreenNew';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = { SearchScreenNew, SavedSearch, ExploreSearch };
