import type { ScreenMap } from '../../toolkit';
import { registrationScreens } from './registration/screens';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = {
  ...registrationScreens,
};
