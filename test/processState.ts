import { resetPerformanceSwitch } from '../src/app/performanceSwitch';
import { resetAnalyticsIdentity } from '../src/core/analytics/analyticsIdentity';
import { resetLinks } from '../src/core/links/UniversalLinks';
import { PushMessageData } from '../src/core/push/PushMessageData';
import { resetPushListeners } from '../src/core/push/pushListeners';
import { resetLogoutRound } from '../src/core/session/LogoutMod';
import { FeatureControl, User } from '../src/core/User';
import { navigatorKey, overlays, Resize } from '../src/toolkit';

type Fields = Record<string, unknown>;

/**
 * Takes the first state of a process-wide object and gives the function that puts the same
 * object back into it. The object itself stays: modules hold on to it (the route table keeps
 * the `Resize` instance), so a new one would leave them reading a stale copy.
 */
function firstStateOf(instance: object): () => void {
  const fields = instance as Fields;
  const first = structuredClone({ ...fields });
  return () => {
    for (const key of Object.keys(fields)) if (!(key in first)) delete fields[key];
    Object.assign(fields, structuredClone(first));
  };
}

const singletons = [new User(), new FeatureControl(), new Resize(), new PushMessageData()].map(firstStateOf);

/** A phone screen, measured as the splash measures it at every start. */
const phone = { size: { width: 390, height: 844 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } };

/** Everything the process keeps between screens goes back to how a fresh start has it. */
export function resetProcessState(): void {
  for (const restore of singletons) restore();
  new Resize().setValue(phone);
  navigatorKey.currentState = null;
  overlays.clear();
  resetLinks();
  resetPushListeners();
  resetLogoutRound();
  resetPerformanceSwitch();
  resetAnalyticsIdentity();
}
