/*
 * Opens the profile list above the current screen, handing it the search request, the title and
 * the button flags as its arguments.
 */
import { screensOf } from '../../core/appTables';
import { type BuildContext, lazyScreen, MaterialPageRoute, read } from '../../toolkit';
import { ProfileListProvider } from '../lists';

export interface ResultListArgs {
  data: Record<string, string | number>;
  title: 'Search Results' | 'Explore Search';
  is_save_button?: boolean;
  is_filter_button?: boolean;
  saved_search?: Record<string, unknown>;
}

/** Marks the list controller unloaded, then pushes the profile list with the search as its data. */
export async function openResultList(context: BuildContext, args: ResultListArgs): Promise<void> {
  const list = read(context, ProfileListProvider) as ProfileListProvider & {
    setdataload?: () => unknown;
  };
  // Awaited so that this step is over before the new screen is pushed. The push itself is not
  // awaited, so callers do not wait for the list to close.
  await list.setdataload?.();
  void context.navigator.push(
    MaterialPageRoute({
      builder: lazyScreen(screensOf.lists, 'ProfileListNew', { arguments: args, flag: true }),
      settings: { name: 'ProfileListNew', arguments: args },
    }),
  );
}
