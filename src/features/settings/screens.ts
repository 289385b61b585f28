import type { ScreenMap } from '../../toolkit';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = {};
