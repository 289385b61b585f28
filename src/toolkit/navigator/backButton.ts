import { useEffect } from 'react';
import { useBuildContext } from './BuildContext';
import type { BackGuard, NavigatorState } from './NavigatorState';

const SENTINEL = { velorinBack: true };

/**
 * Bridges the browser's back action to the navigator: one sentinel history
 * entry stands above the app's own, and each `popstate` becomes a `maybePop`.
 * When nothing can be popped and no guard objects, the back action leaves the app.
 */
export function installBackButton(navigator: NavigatorState, win: Window = window): () => void {
  win.history.pushState(SENTINEL, '');
  const onPopState = async () => {
    const top = navigator.top;
    if (navigator.canPop() || top?.kind === 'loader') {
      win.history.pushState(SENTINEL, '');
      await navigator.maybePop();
      return;
    }
    if (top && !(await top.willPop())) {
      win.history.pushState(SENTINEL, '');
      return;
    }
    win.history.back();
  };
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

/** Registers a back guard on the calling screen's route while it is mounted. */
export function useBackGuard(guard: BackGuard): void {
  const { route } = useBuildContext();
  useEffect(() => route?.addBackGuard(guard), [route, guard]);
}
