import type { ScreenMap } from '../../toolkit';
import { AdminRoom } from './screens/AdminRoom';
import { ChatList } from './screens/ChatList';
import { ChatRoom } from './screens/ChatRoom';
import { FakeChatListScreen } from './screens/FakeChatListScreen';
import { FakeChatRoom } from './screens/FakeChatRoom';
import { MatchesChat } from './screens/MatchesChat';
import { MatchList } from './screens/MatchList';

/** Screens of this subsystem, loaded lazily by the route table. */
export const screens: ScreenMap = {
  AdminRoom,
  ChatList,
  ChatRoom,
  FakeChatListScreen,
  FakeChatRoom,
  MatchesChat,
  MatchList,
};
