import type { ScreenMap } from '../../toolkit';
import { Gallery } from './photos/Gallery';
import { PicturePrivacyScreen } from './privacy/PicturePrivacyScreen';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = { Gallery, PicturePrivacyScreen };
