import { User } from '../../../core/User';
import { Utils } from '../../../kit/Utils';
import { otherPhotoUrl } from '../../../kit/utils/photoPrivacy';

/** A member's first photo under the base the privacy rule picks, or the gender's default. */
export function MemberPhoto({
  file,
  galleryDisplay,
  gender,
  online = false,
  size,
}: {
  file: string;
  galleryDisplay: string;
  gender: string;
  online?: boolean;
  size: number;
}) {
  const url = file ? otherPhotoUrl(file, galleryDisplay, new User()) : '';
  return (
    <div className="int-photo" style={{ width: size, height: size }}>
      {Utils.setUserImage(url, gender)}
      {online && <span className="int-online" data-testid="online-dot" />}
    </div>
  );
}
