import { setUserImage } from '../../../kit/utils/pictures';

/** The other party's round photo (or the default of the gender). */
export function RoomAvatar({ url, gender, size = 40 }: { url: string; gender: string; size?: number }) {
  return (
    <span className="chat-avatar" style={{ width: size, height: size }}>
      {setUserImage(url, gender)}
    </span>
  );
}
