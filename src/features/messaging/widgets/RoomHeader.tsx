import type { ReactNode } from 'react';
import { BackArrowIcon } from '../../../kit/widgets';
import { RoomAvatar } from './RoomAvatar';

/** The white bar of a room: back, the other member's photo and name (a tap opens the profile), actions. */
export function RoomHeader({
  name,
  photoUrl,
  gender,
  onBack,
  onProfile,
  children,
}: {
  name: string;
  photoUrl: string;
  gender: string;
  onBack: () => void;
  onProfile: () => void;
  children?: ReactNode;
}) {
  return (
    <header className="chat-header">
      <button type="button" className="chat-header-back" aria-label="Back" onClick={onBack}>
        <BackArrowIcon size={24} color="#000" />
      </button>
      <button type="button" className="chat-header-title" onClick={onProfile}>
        <RoomAvatar url={photoUrl} gender={gender} />
        <span className="chat-header-name">{name}</span>
      </button>
      {children}
    </header>
  );
}
