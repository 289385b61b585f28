import { hashPassword, verifyPassword } from '../passwords';
import type { State } from '../state';

/** Wrong passwords an account takes before each further try waits. */
export const ACCOUNT_FREE_TRIES = 5;
/** Wrong passwords from one address before each further try waits. */
export const CLIENT_FREE_TRIES = 100;
/** The first wait; each further wrong try doubles it, up to the longest. */
export const FIRST_WAIT_MS = 30_000;
export const LONGEST_WAIT_MS = 15 * 60_000;
/** Password hashes worked on at once; the rest queue, so a flood cannot take every core. */
export const HASHES_AT_ONCE = 4;
// Wrong tries older than this are forgotten.
const FORGET_AFTER_MS = 60 * 60_000;

interface Tries {
  wrong: number;
  /** Tries being checked now; they count as wrong until they are judged. */
  checking: number;
  waitUntil: number;
  last: number;
}

function triesOf(state: State): Map<string, Tries> {
  return state.slot('passwordTries', () => new Map<string, Tries>());
}

function entry(state: State, subject: string, at: number): Tries {
  const all = triesOf(state);
  let tries = all.get(subject);
  if (!tries || (tries.checking === 0 && at - tries.last > FORGET_AFTER_MS)) {
    tries = { wrong: 0, checking: 0, waitUntil: 0, last: at };
    all.set(subject, tries);
  }
  return tries;
}

/** Wrong tries free of any wait, per account and per client. */
export interface FreeTries {
  account: number;
  client: number;
}

const FREE_TRIES: FreeTries = { account: ACCOUNT_FREE_TRIES, client: CLIENT_FREE_TRIES };

/** The wait after `wrong` wrong tries, growing with every try past the free ones. */
export function waitAfter(wrong: number, free: number): number {
  if (wrong < free) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (wrong - free), LONGEST_WAIT_MS);
}

class Gate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly size: number) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.size) await new Promise<void>((resolve) => this.waiting.push(resolve));
    else this.running += 1;
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

const hashing = new Gate(HASHES_AT_ONCE);

// Unknown addresses are checked against this, so they cost the time a known one does.
let dummyHash: string | undefined;
function dummy(): string {
  dummyHash ??= hashPassword('no account has this password');
  return dummyHash;
}

export type PasswordCheck = { ok: true } | { ok: false; waitMs: number };

/**
 * Checks a sign-in password for the account `email` names, or against a dummy when it names
 * none, counting wrong tries per address typed and per calling client. While either waits,
 * the try is refused unchecked.
 */
export async function checkPassword(
  state: State,
  email: string,
  client: string,
  password: string,
  stored: string | undefined,
  free: FreeTries = FREE_TRIES,
): Promise<PasswordCheck> {
  // Made before the first check of any kind, so no first caller pays for it alone.
  const fallback = dummy();
  const at = Date.now();
  const subjects = [`account:${email.trim().toLowerCase()}`, `client:${client}`];
  const freeOf = [free.account, free.client];
  const tries = subjects.map((s) => entry(state, s, at));
  // Tries in flight count as wrong until judged, so a burst sent at once gets no more checks
  // than tries sent one by one; past the free tries, one check at a time after each wait.
  const refused = tries.some(
    (t, i) => t.waitUntil > at || t.checking >= Math.max((freeOf[i] ?? 0) - t.wrong, 1),
  );
  if (refused) return { ok: false, waitMs: Math.max(1000, ...tries.map((t) => t.waitUntil - at)) };
  for (const t of tries) t.checking += 1;
  let ok = false;
  try {
    ok = await hashing.run(() => verifyPassword(password, stored ?? fallback));
    ok &&= stored !== undefined;
  } finally {
    const done = Date.now();
    tries.forEach((t, i) => {
      t.checking -= 1;
      t.last = done;
      if (ok && i === 0) {
        t.wrong = 0;
        t.waitUntil = 0;
      } else if (!ok) {
        t.wrong += 1;
        const wait = waitAfter(t.wrong, freeOf[i] ?? 0);
        if (wait > 0) t.waitUntil = done + wait;
      }
    });
  }
  return ok ? { ok: true } : { ok: false, waitMs: 0 };
}
