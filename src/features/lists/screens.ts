import type { ScreenMap } from '../../toolkit';
import { ProfileListNew } from './screens/ProfileListNew';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = { ProfileListNew };
