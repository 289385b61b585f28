/*
 * Offers a guest the login and registration pages from a dialog reached through the global
 * navigator key, so callers need no context. Each button pushes its page on top of the prompt
 * without removing it, and going back therefore returns to the prompt.
 */
import { screensOf } from '../../core/appTables';
import { lazyScreen, MaterialPageRoute, navigatorKey, showDialog } from '../../toolkit';
import './guestPrompt.css';

function push(name: string, props: Record<string, unknown> = {}) {
  const navigator = navigatorKey.currentState;
  // Without a mounted navigator the tap is dropped silently.
  if (!navigator) return;
  // The name selects the screen in the auth table and also labels the route.
  void navigator.push(
    MaterialPageRoute({ builder: lazyScreen(screensOf.auth, name, props), settings: { name } }),
  );
}

/** The guest's prompt to log in or register; it stays under the page it opens. */
export function showGuestPrompt(): void {
  const navigator = navigatorKey.currentState;
  if (!navigator) return;
  void showDialog({
    context: navigator.context,
    barrierDismissible: true,
    builder: () => (
      <div className="guest-prompt" role="dialog" aria-label="Choose">
        <h2>{'Choose '}</h2>
        <p>{'Please Login or Register '}</p>
        <div className="guest-prompt-actions">
          <button type="button" className="guest-login" onClick={() => push('LoginScreen', { email: '' })}>
            Login
          </button>
          <button type="button" className="guest-register" onClick={() => push('RegisterScreen')}>
            Register
          </button>
        </div>
      </div>
    ),
  });
}
