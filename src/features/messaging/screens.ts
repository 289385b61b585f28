import type { ScreenMap } from '../../toolkit';
import { AdminRoom } from './screens/AdminRoom';
import { ChatList } from './screens/ChatList';
import { ChatRoom } from './screens/ChatRoom';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = { AdminRoom, ChatList, ChatRoom };
