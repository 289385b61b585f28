import { addPickerHosts, type PickerHosts } from '../../kit/pickers';
import { getRegistry } from '../../toolkit';
import { SearchProvider } from './SearchProvider';

/** The search controller behind the kit's "searchProvider" single-choice fields; the app merges this into its hosts. */
export const searchPickerHosts: Pick<PickerHosts, 'searchProvider'> = {
  searchProvider: () => getRegistry().get(SearchProvider),
};

// The choice fields find the search sheets by their tag once the search screens have loaded.
addPickerHosts(searchPickerHosts);
