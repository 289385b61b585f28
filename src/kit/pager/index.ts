export { SnapPager, type SnapPagerProps } from './SnapPager';
export {
  type PageStorage,
  type SnapAxis,
  type SnapPagerHandle,
  type SnapPagerOptions,
  useSnapPager,
} from './useSnapPager';
export { WindowedStrip, type WindowedStripProps } from './WindowedStrip';
