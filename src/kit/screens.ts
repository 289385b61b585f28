import type { ScreenMap } from '../toolkit';

/** Kit screens, loaded lazily by the route table. */
export const screens: ScreenMap = {};
