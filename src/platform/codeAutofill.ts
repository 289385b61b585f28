/** Reads a one-time code from an incoming SMS, where the platform can. */
export interface CodeAutofillPort {
  /** Calls `onCode` with a code that arrives; the returned function stops listening. */
  listen(onCode: (code: string) => void): () => void;
}

interface OtpCredential extends Credential {
  code: string;
}

/** Browser version: the WebOTP API where the browser has it, else nothing arrives. */
export function createWebOtpCodeAutofill(): CodeAutofillPort {
  return {
    listen(onCode) {
      if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) {
        return () => {};
      }
      const abort = new AbortController();
      navigator.credentials
        .get({ otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions)
        .then((credential) => {
          const code = (credential as OtpCredential | null)?.code;
          if (code && !abort.signal.aborted) onCode(code);
        })
        .catch(() => {});
      return () => abort.abort();
    },
  };
}

/** Test fake: `deliver` hands a code to whoever listens. */
export function createFakeCodeAutofill(): CodeAutofillPort & {
  deliver(code: string): void;
  listening(): number;
} {
  const listeners = new Set<(code: string) => void>();
  return {
    listen(onCode) {
      listeners.add(onCode);
      return () => listeners.delete(onCode);
    },
    deliver(code) {
      for (const listener of [...listeners]) listener(code);
    },
    listening: () => listeners.size,
  };
}
