import type { ScreenMap } from '../../toolkit';
import { PlanPageIOS } from './ios/PlanPageIOS';
import { BirthDayOffer } from './offers/BirthDayOffer';
import { EidOffer } from './offers/EidOffer';
import { FestivalOffer2 } from './offers/FestivalOffer2';
import { LiveDiscount } from './offers/LiveDiscount';
import { OfferPopUp } from './offers/OfferPopUp';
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
  LiveDiscount,
  OfferPopUp,
  FestivalOffer2,
  EidOffer,
  BirthDayOffer,
};
