export { ChangeNotifier, isResettable, type Listener, type Resettable } from './ChangeNotifier';
export {
  chunkScreen,
  lazyScreen,
  type PreloadableScreen,
  pageOf,
  preloadScreen,
  type ScreenLoader,
  type ScreenMap,
  type ScreenModule,
} from './lazyScreen';
export { APP_FRAME_ID, type EdgeInsets, type MediaQueryData, mediaQuery } from './mediaQuery';
export { useBuildContext, useRouteArgs } from './navigator/BuildContext';
export { installBackButton, useBackGuard } from './navigator/backButton';
export {
  type BackGuard,
  type BuildContext,
  contextFor,
  NavigatorState,
  navigatorKey,
  Route,
  type RouteKind,
  type RoutePredicate,
  type RouteSettings,
  type RouteTable,
  rootNavigator,
  type WidgetBuilder,
} from './navigator/NavigatorState';
export { NavigatorView } from './navigator/NavigatorView';
export { showDialog, showLoaderRoute, showModalBottomSheet } from './navigator/popups';
export { MaterialPageRoute, ModalRoute, removeAll } from './navigator/Route';
export { OverlayLayer } from './overlays/OverlayLayer';
export {
  type OverlayEntry,
  overlays,
  showSnackBar,
  showToast,
  showTopBanner,
  type ToastGravity,
  type ToastOptions,
} from './overlays/overlayStore';
export { Resize, SizeConfig } from './Resize';
export {
  type ControllerClass,
  ControllerRegistry,
  getRegistry,
  read,
  setRegistry,
  useWatch,
} from './registry';
