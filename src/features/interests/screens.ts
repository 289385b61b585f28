import type { ScreenMap } from '../../toolkit';
import { Activity } from './screens/Activity';
import { GalleryRequests } from './screens/GalleryRequests';
import { InterestRequests } from './screens/InterestRequests';
import { ProfileRequestListNew } from './screens/ProfileRequestListNew';
import { StrictFilter } from './screens/StrictFilter';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = {
  Activity,
  GalleryRequests,
  InterestRequests,
  ProfileRequestListNew,
  StrictFilter,
};
