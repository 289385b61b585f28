export { ChatListProvider } from './ChatListProvider';
export { ChatRoomProvider } from './ChatRoomProvider';
