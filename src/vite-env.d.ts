/// <reference types="vite/client" />

/** Build settings read by the app (set in the environment or a .env file at build time). */
interface ImportMetaEnv {
  /** "http" or "https" (default "http"). */
  readonly VITE_URL_SCHEME?: string;
  /** Site domain, host with optional port, no "www." (default "velmora.localhost:8790"). */
  readonly VITE_SITE_DOMAIN?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_GOOGLE_PLAY_ID?: string;
  readonly VITE_PUSHER_KEY?: string;
  readonly VITE_STAGING_PUSHER_KEY?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_CMP_ID?: string;
  /** JSON object of ad ids keyed by the flavour's ad-id field names. */
  readonly VITE_ADMOB_IDS?: string;
  /** JSON object of the product's Firebase options. */
  readonly VITE_FIREBASE_OPTIONS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
