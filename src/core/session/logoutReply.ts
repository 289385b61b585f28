import type { BuildContext } from '../../toolkit';
import { endSession } from './endSession';

type LogoutStarter = (context: BuildContext | null | undefined) => void;

// The logout round sends its own request through the request classes, so it hands itself in
// here instead of being imported by them. Until it does, a refused key still ends the session.
let starter: LogoutStarter = () => endSession();

/** What the request classes do with a "logout" reply. */
export function handleLogoutReply(context: BuildContext | null | undefined): void {
  starter(context);
}

export function setLogoutStarter(start: LogoutStarter): void {
  starter = start;
}
