import { platform } from '../../platform';
import { User } from '../User';
import { PROFILE_PROPERTIES } from './analyticsProfile';

// User properties that only a signed-in member has; the analytics logout clears them.
const LOGIN_PROPERTIES = PROFILE_PROPERTIES.map(([name]) => name);

// Whether this session's "logout" has been logged: the close-account dialog ends the identity
// itself and then the session, which must not count as two logouts.
let loggedThisSession = false;

/**
 * Ends the member's analytics identity: the member summary goes back to a guest's, the user id
 * and the login-time properties are cleared, and "logout" is logged once per session.
 * `sessionEnd`: called by the session end, after which the next session may log its own.
 */
export function endAnalyticsIdentity(sessionEnd = false): void {
  const user = new User();
  user.approveStatus = '';
  user.preferences = '';
  user.membership = 'free';
  const analytics = platform().analytics;
  analytics.setUserId(null).catch(() => {});
  for (const name of LOGIN_PROPERTIES) analytics.setUserProperty(name, null).catch(() => {});
  if (!loggedThisSession) analytics.logEvent('logout').catch(() => {});
  loggedThisSession = !sessionEnd;
}

/** Lets tests start from a session that has not logged out. */
export function resetAnalyticsIdentity(): void {
  loggedThisSession = false;
}
