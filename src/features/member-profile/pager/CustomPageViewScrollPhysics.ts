import type { SnapPagerOptions } from '../../../kit/pager';

/**
 * How the profile pager settles on a page after the finger lets go: a slower, softer
 * settle than the kit's default. Also used by the second dashboard's tab view.
 */
export const CustomPageViewScrollPhysics: Pick<SnapPagerOptions, 'duration'> = { duration: 32 };
