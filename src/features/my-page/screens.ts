import type { ScreenMap } from '../../toolkit';
import { AddTrustBadge } from './trustBadge/AddTrustBadge';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = { AddTrustBadge };
