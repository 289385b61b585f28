/*
 * Offers a paid plan over a profile: the member's photo and name, rows with a lock icon, and a
 * button that leads to the plan page. openUpgradeSheet is the way in and hands one record to the
 * sheet, which reads it while rendering and writes nothing back. The photo address and the blurred
 * marker are both derived from the same gallery setting, so the two must change together.
 */
import { otherPhotoUrl, showsBlurred } from '../../../kit/utils/photoPrivacy';
import { VlElevatedButton } from '../../../kit/widgets';
import { isIOS } from '../../../platform';
import { type BuildContext, Resize, showModalBottomSheet, useBuildContext } from '../../../toolkit';
import type { OtherProfileModel } from '../models/OtherProfileModel';
import { imageOf } from '../models/wire';
import { ProfileIcon } from '../widgets/ProfileIcon';
import { profilePicture } from '../widgets/profilePicture';
import { text } from './actionKit';
import './actions.css';

function Row({ icon, label }: { icon: string; label: string }) {
  return (
    <li className="pa-lock-row">
      <ProfileIcon asset={icon} size={22} color="#ED1E5B" />
      <span>{label}</span>
      <ProfileIcon asset="assets/svg/lock.svg" size={18} color="#8A8A8A" />
    </li>
  );
}

function UpgradeSheet({ model }: { model: OtherProfileModel }) {
  const context = useBuildContext();
  const data = model.data;
  // Only the first gallery entry is used. Missing data or an empty gallery gives '', which skips
  // the address lookup below and also keeps the blurred marker false, since there is no photo to
  // blur.
  const first = data && data.gallery.length > 0 ? imageOf(data.gallery[0]) : '';
  // Fails closed: a gallery not open to the viewer comes blurred, from the blurred base.
  const blurred = first !== '' && showsBlurred(data?.galleryDisplay);
  // Values pass through text(), so a missing mobile number leaves the row as "Mobile: " instead of
  // showing "undefined".
  return (
    <div className="pa-sheet pa-upgrade" style={{ height: 550 }} data-testid="upgrade-sheet">
      <h2 className="pa-sheet-title">Interest Expressed Successfully</h2>
      <div className="pa-upgrade-photo" data-blurred={blurred}>
        {profilePicture(first === '' ? '' : otherPhotoUrl(first, data?.galleryDisplay), 'yes', data?.gender)}
      </div>
      <div className="pa-upgrade-name">{text(data?.name)}</div>
      <ul className="pa-lock-list">
        <Row icon="assets/svg/phone_new.svg" label={`Mobile: ${text(data?.mobile)}`} />
        <Row icon="assets/svg/email_new.svg" label={`Email: ${text(data?.email)}`} />
        <Row icon="assets/svg/message.svg" label="Message via Velorin" />
      </ul>
      <div className="pa-upgrade-call">Upgrade now to get full access.</div>
      <div style={{ fontSize: new Resize().bodyText }}>
        <VlElevatedButton
          text="Upgrade Now"
          onPressed={() => {
            // The sheet removes its own route rather than popping the top one, so a route that
            // lies above it is not closed by mistake. The isActive test covers a sheet that has
            // already left the stack.
            const sheet = context.route;
            if (sheet?.isActive) context.navigator.removeRoute(sheet);
            // The plan page has a separate route name on iOS; both names must exist in the route
            // table.
            void context.navigator.pushNamed(isIOS() ? '/plan-page-form-ios' : '/plan-page-form');
          }}
        />
      </div>
    </div>
  );
}

/** The upgrade offer a free viewer sees after an interest went out. */
export function openUpgradeSheet(context: BuildContext, model: OtherProfileModel): void {
  void showModalBottomSheet({
    context,
    barrierColor: 'rgba(0,0,0,0.8)',
    builder: () => <UpgradeSheet model={model} />,
  });
}
