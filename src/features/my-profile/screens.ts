import type { ScreenMap } from '../../toolkit';
import { PartnerPrefFormNew } from './partner/PartnerPrefFormNew';
import { IntroAI } from './screens/IntroAI';

/**
 * Screens of this subsystem, loaded lazily by the route table. The section editors' routes
 * ("/basic-details", "/edit-edu-car", …) stay on the shared not-built page until they land.
 */
export const screens: ScreenMap = {
  PartnerPrefFormNew,
  IntroAI,
};
