/*
 * Opens screens that live outside this subsystem by pushing them on the navigator. The list,
 * search and chat openers share one helper that wraps a lazily loaded screen in a page route,
 * while the plan page goes by a registered route name that depends on the platform.
 */
import { screensOf } from '../../../core/appTables';
import { isIOS } from '../../../platform';
import { type BuildContext, lazyScreen, MaterialPageRoute, type ScreenLoader } from '../../../toolkit';

function pushLazy(context: BuildContext, loader: ScreenLoader, name: string, props: Record<string, unknown>) {
  return context.navigator.push(
    MaterialPageRoute({ builder: lazyScreen(loader, name, props), settings: { name, arguments: props } }),
  );
}

/** The paged list of one title; its only argument is the title. */
export function openProfileListNew(context: BuildContext, title: string) {
  // The title sits one level down, under an `arguments` prop, whereas openChatScreen hands its
  // props over flat.
  return pushLazy(context, screensOf.lists, 'ProfileListNew', { arguments: { title } });
}

export function openSearchScreenNew(context: BuildContext) {
  return pushLazy(context, screensOf.search, 'SearchScreenNew', {});
}

export function openChatScreen(
  context: BuildContext,
  name: 'ChatRoom' | 'FakeChatRoom',
  props: Record<string, unknown>,
) {
  return pushLazy(context, screensOf.messaging, name, props);
}

export function openPlanPage(context: BuildContext) {
  return context.navigator.pushNamed(isIOS() ? '/plan-page-form-ios' : '/plan-page-form');
}
