import { type RoomArgs, RoomScreen } from './RoomScreen';

/** The conversation with the service's staff. */
export function AdminRoom(args: RoomArgs) {
  return <RoomScreen args={args} staff={true} />;
}
