/// <reference types="vite/client" />

/** A build setting that is not declared below is a type error, not a silent `any`. */
interface ViteTypeOptions {
  strictImportMetaEnv: unknown;
}

/**
 * The build settings (Vite's `VITE_*` variables). Each is optional: an unset one takes its local
 * default. What each means and its default: .env.example and src/flavors/README.md.
 */
interface ImportMetaEnv {
  readonly VITE_URL_SCHEME?: string;
  readonly VITE_SITE_DOMAIN?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_GOOGLE_PLAY_ID?: string;
  readonly VITE_PUSHER_KEY?: string;
  readonly VITE_STAGING_PUSHER_KEY?: string;
  readonly VITE_REALTIME_HOST?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_GOOGLE_PEOPLE_API_URL?: string;
  readonly VITE_CMP_ID?: string;
  readonly VITE_ADMOB_IDS?: string;
  readonly VITE_FIREBASE_OPTIONS?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_PUSH_LINK_HOSTS?: string;
  /** "true" for a staging build; unset, empty or "false" for the product build. */
  readonly VITE_STAGING_BUILD?: string;
  readonly VITE_API_KEY?: string;
  readonly VITE_RETENTION_URL?: string;
  readonly VITE_RETENTION_STAGING_URL?: string;
  readonly VITE_EVENTS_URL?: string;
  readonly VITE_ADS_URL?: string;
  readonly VITE_LOCAL_STORE_URL?: string;
  readonly VITE_DEBUG_COOKIE?: string;
  readonly VITE_HELP_CENTRE_HOST?: string;
  readonly VITE_STORE_AGE_PAGE_URL?: string;
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_APPSFLYER_DEV_KEY?: string;
  readonly VITE_STAGING_CORE_DOMAIN?: string;
  readonly VITE_STAGING_LIVENESS_PAGE_URL?: string;
  readonly VITE_DEBUG_MENU_PIN?: string;
  readonly VITE_LIVENESS_ORIGINS?: string;
  readonly VITE_BUILD_KIND?: string;
  readonly VITE_BUILD_BRANCH?: string;
  readonly VITE_BUILD_TOOLKIT?: string;
  readonly VITE_BUILD_LANGUAGE?: string;
  /** The app's version and build number, as the developer tools and the error reporter show them. */
  readonly VITE_APP_VERSION?: string;
  readonly VITE_BUILD_NUMBER?: string;
}

/** DM Sans upright cut to basic Latin at build time (scripts/vite_plugins/dm_sans_basic_face.ts). */
declare module '@dm-sans-basic-face?url' {
  const url: string;
  export default url;
}

/** A text map's part, with its plural texts compiled (scripts/vite_plugins/text_parts.ts). */
declare module '*.json?texts=start' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
  export const plurals: Readonly<Record<string, readonly object[]>>;
}
declare module '*.json?texts=screens' {
  const texts: Readonly<Record<string, string>>;
  export default texts;
  export const plurals: Readonly<Record<string, readonly object[]>>;
}
