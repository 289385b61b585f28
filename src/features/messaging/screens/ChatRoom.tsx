import { type RoomArgs, RoomScreen } from './RoomScreen';

/** The conversation with another member. */
export function ChatRoom(args: RoomArgs) {
  return <RoomScreen args={args} staff={false} />;
}
