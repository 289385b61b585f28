import type { ScreenMap } from '../toolkit';

/** Core screens, loaded lazily by the route table. */
export const screens: ScreenMap = {};
