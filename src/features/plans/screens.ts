import type { ScreenMap } from '../../toolkit';
import { PlanPageIOS } from './ios/PlanPageIOS';
import { MyPackage } from './screens/MyPackage';
import { PaymentInfo } from './screens/PaymentInfo';
import { PaySuccess } from './screens/PaySuccess';
import { PlanPage } from './screens/PlanPage';
import { RegistPlanPage } from './screens/RegistPlanPage';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = {
  PlanPage,
  PlanPageIOS,
  RegistPlanPage,
  PaySuccess,
  MyPackage,
  PaymentInfo,
};
