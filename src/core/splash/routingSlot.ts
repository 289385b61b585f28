import type { BuildContext } from '../../toolkit';
import type { ReplyMap } from '../network/httpRequest';

// Start-up questions asked this often without a usable answer stop holding the member on the splash.
export const START_TRIES = 3;

/** What the member's routing uses of the start-up controller it runs on. */
export interface RoutingHost {
  statusFailures: number;
  readonly currentGeneration: number;
  later(ms: number, ready: Promise<void>, action: () => void): void;
  callCompleteProfileStatusApi(context: BuildContext): Promise<void>;
}

/** The routing of a stored login, which hands itself in once its code has loaded. */
export interface MemberRouting {
  apiCallback(this: RoutingHost, map: ReplyMap, context: BuildContext): void;
  retryProfileStatus(this: RoutingHost, context: BuildContext): void;
}

// A member's routing loads only when a login is stored, not for the visitor's welcome screen.
let routing: MemberRouting | null = null;

export function setMemberRouting(code: MemberRouting): void {
  routing = code;
}

/** The routing once its code has handed itself in. */
export function loadedMemberRouting(): MemberRouting | null {
  return routing;
}
