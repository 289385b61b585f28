/** The caller's profile the caller-identity service hands over after the member agreed. */
export type CallerProfile = Record<string, string>;

export type CallerIdResult =
  | { kind: 'success'; profile: CallerProfile; mobile: string }
  | { kind: 'failure' | 'verification' | 'missedCall' | 'otp'; reason?: string };

export type CallerIdListener = (result: CallerIdResult) => void;

/** Caller identity: on a phone it can fill sign-up from the SIM owner's profile. */
export interface CallerIdPort {
  initialize(settings: Record<string, unknown>): Promise<void>;
  isUsable(): Promise<boolean>;
  /** Asks for the profile; the answer arrives through the listeners. */
  requestProfile(): void;
  /** Returns the function that ends this subscription. */
  subscribe(listener: CallerIdListener): () => void;
}

/** A browser has no caller identity: it reports itself unusable and never answers. */
export function createBrowserCallerId(): CallerIdPort {
  return {
    initialize: async () => {},
    isUsable: async () => false,
    requestProfile: () => {},
    subscribe: () => () => {},
  };
}

/** A test stand-in that answers a profile request with the given result. */
export function createFakeCallerId(usable: boolean, answer?: CallerIdResult) {
  const listeners = new Set<CallerIdListener>();
  return {
    listeners,
    requests: 0,
    initialize: async () => {},
    isUsable: async () => usable,
    requestProfile() {
      this.requests += 1;
      if (answer) for (const listener of [...listeners]) listener(answer);
    },
    subscribe(listener: CallerIdListener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } satisfies CallerIdPort & { listeners: Set<CallerIdListener>; requests: number };
}
