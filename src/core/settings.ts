/**
 * Build-time settings (`VITE_*`), each defaulting to the development backend that
 * serves the app. No secret belongs here: outside services' keys come from the environment.
 */
const env = import.meta.env;

function originOfPage(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080/' : `${location.origin}/`;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const serviceOrigin = withSlash(env.VITE_SERVICE_ORIGIN || originOfPage());

export const settings = {
  /** The backend's site root, ending in a slash. */
  serviceOrigin,
  /** Default image bases until the image-address operation answers. */
  imageBaseUrl: `${serviceOrigin}uploads/gallery_image/`,
  blurImageBaseUrl: `${serviceOrigin}uploads/gallery_images/`,
  /** WebSocket hub of the realtime, push and document-store stand-ins. */
  hubUrl: `${serviceOrigin.replace(/^http/, 'ws')}hub`,
  /** The App Store's public lookup service (answers `lookup?bundleId=`). */
  storeLookupUrl: withSlash(env.VITE_STORE_LOOKUP_URL || `${serviceOrigin}store/apple/`),
  /** Host of the Play store's public app pages (`store/apps/details?id=`). */
  playStoreUrl: withSlash(env.VITE_PLAY_STORE_URL || `${serviceOrigin}store/play/`),
  /** The App Store's in-app purchase service (answers `products` and `purchase`). */
  storePurchaseUrl: withSlash(env.VITE_STORE_PURCHASE_URL || `${serviceOrigin}store/apple/iap/`),
  /** The app's page in the App Store. */
  appStorePageUrl: env.VITE_APP_STORE_PAGE_URL || `${serviceOrigin}store/apple/app/velorin`,
  /** Developer key of the install-attribution service; empty in development. Never shown or logged. */
  attributionDevKey: env.VITE_ATTRIBUTION_DEV_KEY || '',
  /** How long any request may take before it counts as failed, in milliseconds. */
  requestTimeoutMs: Number(env.VITE_REQUEST_TIMEOUT_MS) > 0 ? Number(env.VITE_REQUEST_TIMEOUT_MS) : 20_000,
  /** The service's WhatsApp number (digits with the country code) that activation messages go to. */
  whatsappNumber: env.VITE_WHATSAPP_NUMBER || '919000000000',
  /** WhatsApp's short chat-link host, used by the activation link on iOS. */
  whatsappChatHost: env.VITE_WHATSAPP_CHAT_HOST || 'wa.me',
  /**
   * The recording format of voice notes, as MediaRecorder names it; a browser that can't record
   * it records its own default instead.
   */
  voiceNoteFormat: env.VITE_VOICE_NOTE_FORMAT || 'audio/webm;codecs=opus',
  /** The bit rate of voice notes. */
  voiceNoteBitRate: Number(env.VITE_VOICE_NOTE_BITRATE) > 0 ? Number(env.VITE_VOICE_NOTE_BITRATE) : 128_000,
  /** "android" or "ios" forces the platform; otherwise it follows the user agent. */
  platformOverride: env.VITE_PLATFORM || undefined,
} as const;
