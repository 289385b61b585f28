import { User } from '../../../../core/User';
import { otherMemberPhoto } from '../../../../kit/utils/otherMemberPhoto';
import { setUserImage } from '../../../../kit/utils/pictures';
import type { Datum } from '../../models/DashboardProfile';

/**
 * A row's first photo under the one privacy rule, or the default picture of `defaultGender`
 * (the row's own gender unless a strip says otherwise).
 */
export function cardPhoto(row: Datum, heroTag: string, defaultGender: string | null = row.gender) {
  const url = otherMemberPhoto(row.gallery, row.galleryDisplay);
  return url ? setUserImage(url, row.gender, heroTag) : setUserImage('', defaultGender);
}

/** The premium strip's default picture shows the other sex of the viewer. */
export function premiumDefaultGender(): string {
  return new User().gender === 'Male' ? '2' : '1';
}
