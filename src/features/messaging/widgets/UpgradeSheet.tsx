/*
 * Shows a member's photo and name in a bottom sheet, above a list of locked features and a button
 * that leads to the plans. The caller hands in the member's details and gets nothing back: the
 * sheet's promise is dropped, so closing it reports no result. The button opens the plans with the
 * caller's context, as the builder takes none of its own.
 */
import { VlElevatedButton } from '../../../kit/widgets';
import { type BuildContext, showModalBottomSheet } from '../../../toolkit';
import { openPlanPage } from '../../plans';
import { ChatIcon, LockIcon, MailIcon, PhoneIcon } from './chatIcons';
import { RoomAvatar } from './RoomAvatar';

/**
 * Rows in display order; each label is also the React key, so no two may be equal.
 */
const LOCKED = [
  { label: 'Mobile', Icon: PhoneIcon },
  { label: 'Email', Icon: MailIcon },
  { label: 'Unlimited Message', Icon: ChatIcon },
];

/** What a paid plan unlocks with this member; "Upgrade Now" opens the plans over the sheet. */
export function openBottomSheet(
  context: BuildContext,
  { name, photoUrl, gender }: { name: string; photoUrl: string; gender: string },
): void {
  void showModalBottomSheet({
    context,
    barrierColor: 'rgba(0, 0, 0, 0.8)',
    settings: { name: 'upgrade-sheet' },
    builder: () => (
      <div className="chat-upgrade-sheet" data-testid="upgrade-sheet">
        <h2>Don't miss out your potential match</h2>
        <RoomAvatar url={photoUrl} gender={gender} size={100} />
        <p className="chat-upgrade-name">{name}</p>
        <ul>
          {LOCKED.map(({ label, Icon }) => (
            <li key={label}>
              <Icon />
              <span>{label}</span>
              <LockIcon size={20} />
            </li>
          ))}
        </ul>
        <p className="chat-upgrade-text">Upgrade your membership to unlock messages.</p>
        <VlElevatedButton text="Upgrade Now" onPressed={() => openPlanPage(context, 'chatroom')} />
      </div>
    ),
  });
}
