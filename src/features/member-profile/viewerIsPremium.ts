import { User } from '../../core/User';
import { isPremiumMember } from '../../kit/utils/membership';
import type { OtherProfileModel } from './models/OtherProfileModel';

/**
 * The viewer's membership: the dashboard's, and until the dashboard has answered, what the
 * profile reply says of the viewer.
 */
export function viewerIsPremium(
  model: OtherProfileModel | null | undefined,
  user: User = new User(),
): boolean {
  const membership = user.membership ?? model?.myData?.membership ?? null;
  return isPremiumMember(membership);
}
