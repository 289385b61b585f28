import type { ScreenMap } from '../toolkit';
import { ForceUpdate } from './screens/ForceUpdate';
import { NoNetwork } from './screens/NoNetwork';

/** Core screens, loaded lazily by the route table. */
export const screens: ScreenMap = { ForceUpdate, NoNetwork };
