import { compareVersions } from '../../../core/store';
import type { User } from '../../../core/User';

/**
 * Below the backend's minimum version the other screens ask for the update: the list holds the
 * minimum (dotted) and the two texts those screens show.
 */
export function markUpdateRequired(
  user: User,
  installed: string,
  updateScreen: readonly string[] | null,
): void {
  const [minimum, first, second] = updateScreen ?? [];
  if (!minimum) return;
  if (compareVersions(user.appVersion || installed, minimum) < 0) {
    user.updateRequired = true;
    user.updateScreen1 = first ?? '';
    user.updateScreen2 = second ?? '';
  }
}
