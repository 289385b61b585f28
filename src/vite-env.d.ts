/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/**
 * Vite's `define` puts the package.json `name` here as a string literal at build time, so no
 * global of this name exists at run time.
 */
declare const __APP_NAME__: string;
/** True in test builds (VITE_TEST_HOOKS=1): the journeys' window hooks are compiled in. */
declare const __TEST_HOOKS__: boolean;

/**
 * Vite hands env values over as strings, so a numeric setting such as VITE_REQUEST_TIMEOUT_MS
 * needs parsing, and an unset one is undefined.
 */
interface ImportMetaEnv {
  readonly VITE_SERVICE_ORIGIN?: string;
  readonly VITE_PLATFORM?: string;
  readonly VITE_VOICE_NOTE_FORMAT?: string;
  readonly VITE_VOICE_NOTE_BITRATE?: string;
  readonly VITE_STORE_LOOKUP_URL?: string;
  readonly VITE_PLAY_STORE_URL?: string;
  readonly VITE_APP_STORE_PAGE_URL?: string;
  readonly VITE_ATTRIBUTION_DEV_KEY?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_WHATSAPP_NUMBER?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_CONTEST_WINNERS?: string;
}
