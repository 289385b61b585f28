import { Suspense } from 'react';
import { type BuildContext, chunkScreen, showLoaderRoute } from '../../toolkit';

// One chunk holds the bodies of the dialogs and the loader core shows. Their routes are pushed
// at once, as the callers expect; a body not loaded yet draws on the next frames.
const views = () => import('./dialogViews');

export const AlertDialogBody = chunkScreen(async () => (await views()).AlertDialogView);
export const LogoutDialogBody = chunkScreen(async () => (await views()).LogoutDialogView);
const LoaderBody = chunkScreen(async () => (await views()).LoaderPage);

/** Fetches the bodies ahead of the first dialog; never rejects (a failed load is tried again at the next dialog). */
export function preloadDialogViews(): Promise<void> {
  return Promise.all([AlertDialogBody.preload(), LogoutDialogBody.preload(), LoaderBody.preload()]).then(
    () => undefined,
    () => undefined,
  );
}

/** The blocking loader core shows; the caller closes it with `context.navigator.pop()`. */
export function showCoreLoader(context: BuildContext): void {
  showLoaderRoute(context, () => (
    <Suspense fallback={null}>
      <LoaderBody />
    </Suspense>
  ));
}
