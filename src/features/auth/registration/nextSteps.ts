/** Where each sign-up step sends the member next; kept apart so the decisions can be checked as a table. */
export type StepRoute = {
  route: string;
  mode: 'push' | 'replace' | 'clear';
  arguments?: Record<string, unknown>;
};

/** After the address and education step: straight to the plan offer once the phone is verified. */
export function afterSocial(otpStatus: string, ios: boolean): StepRoute {
  if (otpStatus === 'yes')
    return {
      route: ios ? '/plan-page-form-ios' : '/plan-page-form',
      mode: 'clear',
      arguments: { is_from_splash: true, last_page: 'registration' },
    };
  return { route: '/verify-number', mode: 'push' };
}

/**
 * After the photo step: the second layout goes home, the first to the family step, which
 * replaces the photo step after Next and stays above it after FINISH LATER.
 */
export function afterPhoto(stepScreen: string | null, finishLater: boolean): StepRoute {
  if (stepScreen === '2') return { route: 'homepage-navigation', mode: 'clear' };
  return {
    route: '/family-detail-form',
    mode: finishLater ? 'push' : 'replace',
    arguments: { fromSplash: true },
  };
}

/** After the family step (saved or skipped): partner preferences unless they are given already. */
export function afterFamily(preferences: string | null, skipped: boolean): StepRoute {
  if (preferences === 'yes') return { route: 'homepage-navigation', mode: 'clear' };
  return { route: '/register-partner_pref', mode: skipped ? 'push' : 'replace' };
}

/**
 * Opens a step as decided, once its code is in: until then the step asking stays, so no blank
 * page shows while a slow network brings the code.
 */
export async function openStep(
  navigator: {
    preloadNamed(name: string): Promise<void>;
    pushNamed(name: string, o?: object): unknown;
    pushReplacementNamed(name: string, o?: object): unknown;
    pushNamedAndRemoveUntil(name: string, p: () => boolean, o?: object): unknown;
  },
  step: StepRoute,
): Promise<void> {
  await navigator.preloadNamed(step.route);
  const options = step.arguments ? { arguments: step.arguments } : {};
  if (step.mode === 'push') void navigator.pushNamed(step.route, options);
  else if (step.mode === 'replace') void navigator.pushReplacementNamed(step.route, options);
  else void navigator.pushNamedAndRemoveUntil(step.route, () => false, options);
}
