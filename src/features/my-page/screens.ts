import type { ScreenMap } from '../../toolkit';
import { MyProfileNew } from './ownProfile/MyProfileNew';
import { ViewMyProfile } from './ownProfile/ViewMyProfile';
import { Gallery } from './photos/Gallery';
import { PicturePrivacyScreen } from './privacy/PicturePrivacyScreen';
import { ProfileNew } from './profileTab/ProfileNew';
import { DisApprove } from './rejected/DisApprove';
import { AddTrustBadge } from './trustBadge/AddTrustBadge';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = {
  AddTrustBadge,
  DisApprove,
  Gallery,
  MyProfileNew,
  PicturePrivacyScreen,
  ProfileNew,
  ViewMyProfile,
};
