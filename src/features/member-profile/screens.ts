import type { ScreenMap } from '../../toolkit';
import { OtherProfileList } from './screens/OtherProfileList';
import { OtherProfileNew } from './screens/OtherProfileNew';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = { OtherProfileNew, OtherProfileList };
