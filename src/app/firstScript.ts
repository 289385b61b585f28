// The page's first script (a classic one, run before the entry has loaded): the start-up
// questions leave at once and their replies wait for the app on the window; a returning
// member's first files are asked for beside the entry.
import { askForStartFiles } from '../core/splash/startFiles';
import { askStartQuestions, storedKey } from '../core/splash/startQuestions';

const env = import.meta.env;
const origin = env.VITE_SERVICE_ORIGIN || `${location.origin}/`;
try {
  const questions = askStartQuestions(
    {
      serviceOrigin: origin.endsWith('/') ? origin : `${origin}/`,
      version: __APP_VERSION__,
      platformOverride: env.VITE_PLATFORM || undefined,
      timeoutMs: Number(env.VITE_REQUEST_TIMEOUT_MS) > 0 ? Number(env.VITE_REQUEST_TIMEOUT_MS) : 20_000,
    },
    localStorage,
    navigator.userAgent,
  );
  window.__velorinStartQuestions = questions;
  askForStartFiles(document, storedKey(localStorage) !== null, questions.complete_profile_status);
} catch (error) {
  // Storage out of reach: the app asks the questions itself and loads its code in turn.
  console.debug(error);
}
