import type { Ops } from '../ops';
import { actionOps } from './actions';
import { authOps } from './auth';
import { chatOps } from './chat';
import { coreOps } from './core';
import { promptOps } from './dashboardPrompts';
import { dashboardListOps, homeOps } from './home';
import { interestOps } from './interests';
import { kitOps } from './kit';
import { listOps } from './lists';
import { messagingOps } from './messaging';
import { myPageOps } from './myPage';
import { myProfileOps } from './myProfile';
import { offersOps } from './offers';
import { pendingChatOps } from './pendingChats';
import { phoneOps } from './phone';
import { plansOps } from './plans';
import { plansIosOps } from './plansIos';
import { profileOps } from './profile';
import { profileActionOps } from './profileActions';
import { registrationOps } from './registration';
import { searchOps } from './search';
import { settingsOps } from './settings';
import { trustBadgeOps } from './trustBadge';

/** Every operation the development backend answers, merged from the subsystems' modules. */
export const allOps: Ops = {
  ...coreOps,
  ...kitOps,
  ...profileOps,
  ...profileActionOps,
  ...authOps,
  ...phoneOps,
  ...homeOps,
  ...promptOps,
  ...registrationOps,
  ...listOps,
  ...actionOps,
  ...chatOps,
  ...messagingOps,
  ...pendingChatOps,
  ...searchOps,
  ...plansOps,
  ...plansIosOps,
  ...offersOps,
  ...interestOps,
  ...myProfileOps,
  ...settingsOps,
  ...trustBadgeOps,
  ...myPageOps,
};

/** Operations under `V1/` that differ from those of the same name under `flutter_api/`. */
export const v1Ops: Ops = dashboardListOps;
