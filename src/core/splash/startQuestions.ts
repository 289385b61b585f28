// The page's first script runs this before the entry has loaded, so it imports nothing at run
// time: whatever it shared with the app would make it wait for the app's own files.

/** A start-up question the first script sent; the app takes its reply instead of asking again. */
export interface HandedQuestion {
  url: string;
  data: Record<string, string | null>;
  /** When it left, by `Date.now()`. */
  at: number;
  reply: Promise<{ status: number; body: unknown }>;
}

export type StartQuestionName = 'force_update_ios' | 'complete_profile_status';
export type StartQuestions = Partial<Record<StartQuestionName, HandedQuestion>>;

declare global {
  interface Window {
    /** Left by the first script for the start to take; each entry is taken once. */
    __velorinStartQuestions?: StartQuestions;
  }
}

/** What the build knows and the first script can't read from the app's code. */
export interface FirstScriptSettings {
  /** The backend's site root, ending in a slash. */
  serviceOrigin: string;
  version: string;
  /** "android" or "ios" forces the platform; otherwise it follows the user agent. */
  platformOverride: string | undefined;
  timeoutMs: number;
}

function encode(data: Record<string, string | null>): string {
  const part = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
  return Object.entries(data)
    .map(([name, value]) => (value === null ? part(name) : `${part(name)}=${part(value)}`))
    .join('&');
}

function ask(
  settings: FirstScriptSettings,
  op: StartQuestionName,
  data: HandedQuestion['data'],
): HandedQuestion {
  const url = `${settings.serviceOrigin}flutter_api/${op}`;
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error(`No reply from ${url} within ${settings.timeoutMs} ms`)),
    settings.timeoutMs,
  );
  const reply = fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encode(data),
    redirect: 'follow',
    signal: controller.signal,
  })
    .then(async (response) => {
      const text = await response.text();
      const json = /\bjson\b/i.test(response.headers.get('content-type') ?? '') && text !== '';
      return { status: response.status, body: json ? (JSON.parse(text) as unknown) : text };
    })
    .finally(() => clearTimeout(timer));
  // A failure is the app's to judge when it takes the reply.
  reply.catch(() => undefined);
  return { url, data, at: Date.now(), reply };
}

/** The stored login key, as the app reads it. */
export function storedKey(storage: Storage): string | null {
  try {
    const key: unknown = JSON.parse(storage.getItem('flutter.key') ?? 'null');
    return typeof key === 'string' && key !== '' ? key : null;
  } catch {
    return null;
  }
}

/**
 * Sends the start-up questions with the fields the app's start would send: the forced-update
 * question always, the registration-status one when a login and the device id are stored. A
 * device id the app has yet to make is left to the app, which asks then.
 */
export function askStartQuestions(
  settings: FirstScriptSettings,
  storage: Storage,
  userAgent: string,
): StartQuestions {
  const forced = settings.platformOverride;
  const ios = forced === 'ios' || (forced !== 'android' && /iPhone|iPad|iPod/.test(userAgent));
  const { version } = settings;
  const questions: StartQuestions = {
    force_update_ios: ask(settings, 'force_update_ios', {
      token: null,
      version,
      platform: ios ? 'ios' : 'android',
    }),
  };
  const key = storedKey(storage);
  const id = storage.getItem('velorin.deviceId');
  if (key !== null && id)
    questions.complete_profile_status = ask(settings, 'complete_profile_status', {
      key,
      version,
      fingerprint: ios ? id : `web/${id}`,
      imei: ios ? null : id.slice(0, 16),
    });
  return questions;
}
