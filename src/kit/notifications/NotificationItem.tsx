/*
 * Renders one notification as a button and decides where a tap on it leads. The row builds its
 * picture address, weight and texts from the record, while `openFor` picks the destination from
 * the record's type alone. Record fields are of unknown type, so those shown or compared here go
 * through `text` first; the time is turned into a number instead.
 */
import { screensOf } from '../../core/appTables';
import { User } from '../../core/User';
import { type BuildContext, lazyScreen, MaterialPageRoute, Resize, useBuildContext } from '../../toolkit';
import { Utils } from '../Utils';
import { type NotificationRecord, notificationAction } from './notificationText';
import './NotificationItem.css';

const text = (value: unknown) => (value == null ? '' : String(value));

function openFor(record: NotificationRecord, context: BuildContext): void {
  const { navigator } = context;
  // A type without a case, such as `profile_accepted`, falls through and the tap does nothing.
  switch (text(record.type)) {
    case 'accepted_interest':
    case 'interest_expressed':
    case 'gallery_accepted': {
      const props = { profileId: text(record.member_profile_id), sourceTag: '' };
      void navigator.push(
        MaterialPageRoute({ builder: lazyScreen(screensOf.memberProfile, 'OtherProfileNew', props) }),
      );
      return;
    }
    case 'pic_request':
      void navigator.push(
        MaterialPageRoute({ builder: lazyScreen(screensOf.interests, 'GalleryRequests', { count: 0 }) }),
      );
      return;
    case 'idproof_rejected':
    case 'idproof_accepted':
      void navigator.pushNamed('/add-trust-badge');
      return;
  }
}

/**
 * One notification: who did what and how long ago, bold until seen. Everything is taken from
 * the record at each render, so a row given another record never shows the old one.
 */
export function NotificationItem({ data }: { data: NotificationRecord }) {
  const context = useBuildContext();
  const resize = new Resize();
  const user = new User();
  const gallery = text(data.gallery);
  // Without a file name the picture stays empty, rather than becoming the bare base address, so
  // the default for the user's gender can be shown.
  const picture = gallery ? `${user.imageBaseUrl ?? ''}${gallery}` : '';
  // Only "yes" counts as seen; a missing value is bold too.
  const weight = text(data.is_seen) === 'yes' ? 400 : 700;
  return (
    <button type="button" className="kit-notification" onClick={() => openFor(data, context)}>
      <span className="kit-notification-picture">{Utils.setNotifUserImage(picture, user.gender)}</span>
      <span className="kit-notification-texts">
        <span style={{ ...resize.contentStyle, fontWeight: weight }}>
          {`${text(data.name)} ${notificationAction(data)}`}
        </span>
        <span style={{ ...resize.contentStyle, fontWeight: weight }}>
          {Utils.calculateDateAgo(Number(data.time))}
        </span>
      </span>
    </button>
  );
}
