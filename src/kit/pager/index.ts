export { SnapPager, type SnapPagerProps } from './SnapPager';
export { type SnapAxis, type SnapPagerHandle, type SnapPagerOptions, useSnapPager } from './useSnapPager';
