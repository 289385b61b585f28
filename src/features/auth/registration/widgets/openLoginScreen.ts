import { type BuildContext, lazyScreen, MaterialPageRoute } from '../../../../toolkit';
import { authScreens } from '../../signin/authScreens';

/** Replaces the current screen by the e-mail login, the e-mail filled in. */
export function openLoginScreen(context: BuildContext, email: string): void {
  void context.navigator.pushReplacement(
    MaterialPageRoute({
      builder: lazyScreen(authScreens, 'LoginScreen', { email }),
      settings: { name: 'LoginScreen' },
    }),
  );
}
