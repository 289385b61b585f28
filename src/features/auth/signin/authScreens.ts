import type { ScreenLoader } from '../../../toolkit';

export { pageOf } from '../../../toolkit';

/** The auth feature's screen chunk, for pages pushed by name (the placeholder stands in until built). */
export const authScreens: ScreenLoader = () => import('../screens');
