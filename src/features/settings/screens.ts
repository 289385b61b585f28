import type { ScreenMap } from '../../toolkit';
import { Settings } from './menu/Settings';
import { NotificationSetting } from './notifications/NotificationSetting';
import { NotitficationListScreen } from './notifications/NotitficationListScreen';
import { NotitficationScreenNew } from './notifications/NotitficationScreenNew';
import { DeleteAccountScreen } from './support/DeleteAccountScreen';
import { EarnReward } from './support/EarnReward';
import { FeedBackScreen } from './support/FeedBackScreen';
import { HelpReport } from './support/HelpReport';
import { HelpSupport } from './support/HelpSupport';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = {
  NotitficationScreenNew,
  NotitficationListScreen,
  NotificationSetting,
  Settings,
  HelpReport,
  FeedBackScreen,
  DeleteAccountScreen,
  HelpSupport,
  EarnReward,
};
