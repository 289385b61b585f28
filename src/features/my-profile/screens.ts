import type { ScreenMap } from '../../toolkit';
import { BasicDetails } from './editors/BasicDetails';
import { EditBasicInfo } from './editors/EditBasicInfo';
import { EditEduCareer } from './editors/EditEduCareer';
import { EditFamilyInfo } from './editors/EditFamilyInfo';
import { EditIntro } from './editors/EditIntro';
import { EditLifeStyle } from './editors/EditLifeStyle';
import { EditReligiousBackground } from './editors/EditReligiousBackground';
import { EditUserDetails } from './editors/EditUserDetails';
import { PartnerPrefFormNew } from './partner/PartnerPrefFormNew';
import { IntroAI } from './screens/IntroAI';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = {
  PartnerPrefFormNew,
  IntroAI,
  BasicDetails,
  EditBasicInfo,
  EditEduCareer,
  EditFamilyInfo,
  EditIntro,
  EditLifeStyle,
  EditReligiousBackground,
  EditUserDetails,
};
