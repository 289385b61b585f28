import type { BuildContext } from '../../toolkit';

type LogoutStarter = (context: BuildContext | null | undefined) => void;

// The logout round sends its own request through the request classes, so they reach it only
// through here: its code hands in how to load it, and the round hands itself in once loaded.
// A visitor never needs it: it loads with the first refused key and counts as under way while it loads.
let starter: LogoutStarter | null = null;
let loadCode: (() => Promise<unknown>) | null = null;
let loading: Promise<void> | null = null;
let round = false;

/** How the round's code is fetched; it registers itself with `setLogoutStarter` when it arrives. */
export function setLogoutRoundCode(load: () => Promise<unknown>): void {
  loadCode = load;
}

/** Fetches the logout round's code; it registers itself when it arrives. */
export function loadLogoutRound(): Promise<void> {
  if (starter) return Promise.resolve();
  if (!loadCode) return Promise.reject(new Error('The logout round has no code to load'));
  loading ??= loadCode().then(
    () => undefined,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** What the request classes do with a "logout" reply. */
export function handleLogoutReply(context: BuildContext | null | undefined): void {
  if (starter) {
    starter(context);
    return;
  }
  // Replies refused while the code comes in belong to the one round it starts.
  if (round) return;
  round = true;
  loadLogoutRound()
    .then(() => {
      round = false;
      starter?.(context);
    })
    .catch((error: unknown) => {
      round = false;
      console.debug(error);
    });
}

export function setLogoutStarter(start: LogoutStarter): void {
  starter = start;
}

/** Whether a logout round is under way (a request's empty reply then is the logout's doing). */
export function isLoggingOut(): boolean {
  return round;
}

/** The round marks itself under way while it talks to the backend. */
export function setLoggingOut(value: boolean): void {
  round = value;
}
