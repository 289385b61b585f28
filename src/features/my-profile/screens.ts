import type { ScreenMap } from '../../toolkit';
import { PartnerPrefFormNew } from './partner/PartnerPrefFormNew';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = {
  PartnerPrefFormNew,
};
