// Test builds only: the hooks the journeys and devtools drive, in a chunk that loads at first use.
import { screensOf } from '../core/appTables';
import { pushPage } from '../core/push/pushPage';
import { dashboardRowHook } from '../features/home/rowActionsWindowHook';
import { contextFor, MaterialPageRoute, rootNavigator } from '../toolkit';

/** Opens a kit preview page by name. */
async function openPreview(name: string): Promise<void> {
  const { previews } = await import('../kit/preview');
  const Preview = previews[name];
  if (!Preview) throw new Error(`No preview named ${name}`);
  void rootNavigator().push(
    MaterialPageRoute({ builder: () => <Preview />, settings: { name: `preview:${name}` } }),
  );
}

/** Pushes a sign-in or sign-up screen that has no route name. */
async function openAuthScreen(name: string): Promise<void> {
  const { screens } = await import('../features/auth/screens');
  const Screen = screens[name];
  if (!Screen) throw new Error(`No screen named ${name}`);
  void rootNavigator().push(MaterialPageRoute({ builder: () => <Screen />, settings: { name } }));
}

/** Opens a profile list with its argument map, as a dashboard section or the drawer does. */
function openList(args: Record<string, unknown>): void {
  pushPage(screensOf.lists, 'ProfileListNew', { arguments: args, flag: true }, args);
}

/** Opens the profile pager over members, as a list's card does. */
function openProfileList(ids: string[], sourceTag: string, startIndex: number): void {
  const props = { items: ids.map((memberProfileId) => ({ memberProfileId })), sourceTag, startIndex };
  pushPage(screensOf.memberProfile, 'OtherProfileList', props, { ids, sourceTag, startIndex });
}

/** Pushes one of the interest screens, which have no route names, over what is shown. */
async function openInterestScreen(name: string, props: Record<string, unknown>): Promise<void> {
  const { pushInterestScreen } = await import('../features/interests');
  void pushInterestScreen(contextFor(rootNavigator(), null), name, props);
}

export const hooks: Record<string, (...args: never[]) => unknown> = {
  __velorinPreview: openPreview,
  __velorinAuthScreen: openAuthScreen,
  __velorinOpenList: openList,
  __velorinOpenProfileList: openProfileList,
  __velorinInterestScreen: openInterestScreen,
};

/** The dashboard's row actions by list tag and member id. */
export const dashboardRows = dashboardRowHook();
