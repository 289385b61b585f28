import type { ScreenMap } from '../../toolkit';
import { HomePageNavigation } from './screens/HomePageNavigation';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = { HomePageNavigation };
