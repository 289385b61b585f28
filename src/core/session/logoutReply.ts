import { setLogoutRoundCode } from './logoutRound';

export {
  handleLogoutReply,
  isLoggingOut,
  loadLogoutRound,
  setLoggingOut,
  setLogoutStarter,
} from './logoutRound';

// Loaded with the app's wiring, before any request can be answered "logout".
setLogoutRoundCode(() => import('./LogoutMod'));
