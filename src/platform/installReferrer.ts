/** What the store says about where the install came from. */
export interface ReferrerDetails {
  installReferrer: string | null;
  referrerClickTimestampSeconds: number;
  installBeginTimestampSeconds: number;
  googlePlayInstantParam: boolean;
}

/** The store's install-referrer service (Android). */
export interface InstallReferrerPort {
  getReferrerDetails(): Promise<ReferrerDetails>;
}

/** A browser install has no store referrer: the answer carries none. */
export function createBrowserInstallReferrer(): InstallReferrerPort {
  return {
    getReferrerDetails: async () => ({
      installReferrer: null,
      referrerClickTimestampSeconds: 0,
      installBeginTimestampSeconds: 0,
      googlePlayInstantParam: false,
    }),
  };
}

/** Test double: answers with the given details, or fails with the given error. */
export function createFakeInstallReferrer(
  answer: ReferrerDetails | Error = new Error('not installed from a store'),
) {
  const port = {
    answer,
    asked: 0,
    async getReferrerDetails(): Promise<ReferrerDetails> {
      port.asked++;
      if (port.answer instanceof Error) throw port.answer;
      return port.answer;
    },
  };
  return port satisfies InstallReferrerPort;
}
