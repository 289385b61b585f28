import type { ScreenMap } from '../../toolkit';
import { Activity } from './screens/Activity';
import { ProfileRequestListNew } from './screens/ProfileRequestListNew';
import { StrictFilter } from './screens/StrictFilter';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = { Activity, ProfileRequestListNew, StrictFilter };
