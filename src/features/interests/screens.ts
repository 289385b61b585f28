import type { ScreenMap } from '../../toolkit';
import { ProfileRequestListNew } from './screens/ProfileRequestListNew';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = { ProfileRequestListNew };
