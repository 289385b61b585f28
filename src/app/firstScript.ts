// The page's first script (a classic one, run before the entry has loaded): the start-up
// questions leave at once and their replies wait for the app on the window.
import { askStartQuestions } from '../core/splash/startQuestions';

const env = import.meta.env;
const origin = env.VITE_SERVICE_ORIGIN || `${location.origin}/`;
try {
  window.__velorinStartQuestions = askStartQuestions(
    {
      serviceOrigin: origin.endsWith('/') ? origin : `${origin}/`,
      version: __APP_VERSION__,
      platformOverride: env.VITE_PLATFORM || undefined,
      timeoutMs: Number(env.VITE_REQUEST_TIMEOUT_MS) > 0 ? Number(env.VITE_REQUEST_TIMEOUT_MS) : 20_000,
    },
    localStorage,
    navigator.userAgent,
  );
} catch (error) {
  // Storage out of reach: the app asks the questions itself.
  console.debug(error);
}
