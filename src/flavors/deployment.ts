import { isLocalDeployment } from './deployment_hosts';
import { adIdFields, type AdIds } from './flavor';

/** Firebase project options of a flavour (the field names of the Firebase SDK's options). */
export interface FlavorFirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

const firebaseOptionFields = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'databaseURL',
  'storageBucket',
] as const satisfies readonly (keyof FlavorFirebaseOptions)[];

/** The product's values that belong to the operator's accounts, read from the build settings. */
export interface Deployment {
  /** "http" or "https". */
  readonly urlScheme: 'http' | 'https';
  /** Host of the site, with a port when it has one. */
  readonly siteDomain: string;
  readonly appStoreId: string;
  readonly googlePlayId: string;
  readonly pusherKey: string;
  readonly stagingPusherKey: string;
  /** Host of the realtime channel service (VITE_REALTIME_HOST), with a port when it has one; "realtime." + site domain unless set. */
  readonly realtimeHost: string;
  readonly googleWebClientId: string;
  /**
   * True when VITE_GOOGLE_WEB_CLIENT_ID was given: Google sign-in then runs on Google Identity
   * Services; otherwise on the stand-in's test Google accounts.
   */
  readonly googleSignInConfigured: boolean;
  /** Base URL of Google's People API (VITE_GOOGLE_PEOPLE_API_URL); locally the stand-in's Google host. */
  readonly googlePeopleApiUrl: string;
  /** The retention (win-back) messaging service's host, and its staging twin (VITE_RETENTION_URL, VITE_RETENTION_STAGING_URL). */
  readonly retentionUrl: string;
  readonly retentionStagingUrl: string;
  /** The group's click-data event receiver's origin (VITE_EVENTS_URL). */
  readonly eventsUrl: string;
  /** The group's house-ads service (VITE_ADS_URL), which the page's ad slots load from. */
  readonly adsUrl: string;
  /**
   * The local phone store's base URL (VITE_LOCAL_STORE_URL), which a browser page buys through in
   * place of a phone's store billing; none (unset or empty): the page has no store.
   */
  readonly localStoreUrl: string | null;
  readonly cmpId: string;
  readonly adIds: AdIds;
  readonly firebaseOptions: FlavorFirebaseOptions;
  /** True when real Firebase options were configured; Firebase is used only then. */
  readonly firebaseConfigured: boolean;
  /** The web push key pair's public key of the Firebase project (VITE_FIREBASE_VAPID_KEY); "" means none. */
  readonly firebaseVapidKey: string;
  /**
   * Hosts besides the service's own that a marketing push may open (VITE_PUSH_LINK_HOSTS,
   * comma-separated host names); none unless set.
   */
  readonly pushLinkHosts: readonly string[];
  /** A staging build (VITE_STAGING_BUILD): debug logging and the console's switches start on. */
  readonly stagingBuild: boolean;
  /** The service's API key ("X-API-Key"): 40 printable ASCII characters (VITE_API_KEY). */
  readonly apiKey: string;
  /**
   * The legacy platform's debug cookie, "name=value" (VITE_DEBUG_COOKIE). A developer tool: sent
   * only when the build has its developer tools on and the developer switch is on.
   */
  readonly debugCookie: string;
  /** Host of the help centre (VITE_HELP_CENTRE_HOST), with a port when it has one; always reached over https. */
  readonly helpCentreHost: string;
  /** The store account's age page (VITE_STORE_AGE_PAGE_URL), which the age-restriction screen opens; always https. */
  readonly storeAgePageUrl: string;
  /** The error reporter's project DSN (VITE_SENTRY_DSN); "" means no reporter. */
  readonly sentryDsn: string;
  /** The attribution service's developer key (VITE_APPSFLYER_DEV_KEY); "" means no attribution SDK. */
  readonly appsFlyerDevKey: string;
  /** The domain the staging hosts of both APIs live under (VITE_STAGING_CORE_DOMAIN), for the developer's staging environment. */
  readonly stagingCoreDomain: string;
  /**
   * The liveness page of the verification service's staging deployment (VITE_STAGING_LIVENESS_PAGE_URL),
   * used instead of the configured page on the staging API environment; always https.
   */
  readonly stagingLivenessPageUrl: string;
  /**
   * The origins the liveness page may be framed from (VITE_LIVENESS_ORIGINS, comma-separated):
   * the page gets the member's liveness token in its address, so remote configuration's page is
   * used only on one of them. https origins; plain http only on a deployment served over http.
   * Locally the stand-in's core host, which serves the page.
   */
  readonly livenessOrigins: readonly string[];
  /**
   * The developer menu's PIN when remote configuration gives none (VITE_DEBUG_MENU_PIN): four
   * digits. Local and staging builds fall back to the local PIN; a production build without the
   * setting has none, and then the menu cannot be opened at all.
   */
  readonly debugMenuPin: string | null;
  /** What the build says of itself (VITE_BUILD_KIND, VITE_BUILD_BRANCH, VITE_BUILD_TOOLKIT, VITE_BUILD_LANGUAGE); "?" when not given. */
  readonly buildInfo: BuildInfo;
}

/** The build's own facts, shown by the developer tools. */
export interface BuildInfo {
  readonly kind: string;
  readonly branch: string;
  readonly toolkit: string;
  readonly language: string;
}

/**
 * The build settings read here (Vite's `VITE_*` variables, declared once in src/vite-env.d.ts),
 * as a build gives them or as a test writes them.
 */
export type DeploymentEnv = Readonly<Partial<ImportMetaEnv>>;

/** The developer menu's local PIN. */
export const LOCAL_DEBUG_MENU_PIN = '4719';

function readDebugMenuPin(value: string | undefined, builtInAllowed: boolean): string | null {
  if (!value?.trim() && !builtInAllowed) return null;
  const pin = text(value, LOCAL_DEBUG_MENU_PIN);
  if (!/^\d{4}$/.test(pin)) throw new DeploymentSettingError('VITE_DEBUG_MENU_PIN', 'must be four digits');
  return pin;
}

/** The local API key: 40 printable characters that name themselves as local (the stand-in takes any). */
export const LOCAL_API_KEY = 'velmora-local-api-key-000000000000000000';

/** The stand-in's Google host of a local deployment: test accounts, their tokens and the People API. */
export function localGoogleUrlOf(urlScheme: string, siteDomain: string): string {
  return `${urlScheme}://google.${siteDomain}`;
}

/** The debug cookie's default value. */
export const DEFAULT_DEBUG_COOKIE = 'ukdhxj05=iumo';

/** Local ad ids: zero publisher, app ids "~000000000n", unit ids "/00000000nn". */
function localAdIds(): AdIds {
  const pub = 'ca-app-pub-0000000000000000';
  const unit = (n: number) => `${pub}/${String(n).padStart(10, '0')}`;
  return {
    admobAppIdAndroid: `${pub}~0000000001`,
    admobAppIdIOS: `${pub}~0000000002`,
    admobAdUnitIdBottomBannerAndroid: unit(11),
    admobAdUnitIdBottomBannerIOS: unit(12),
    admobBtfOddAdUnitIdFeedBannerAndroid: unit(21),
    admobBtfOddAdUnitIdFeedBannerIOS: unit(22),
    admobBtfEvenAdUnitIdFeedBannerAndroid: unit(31),
    admobBtfEvenAdUnitIdFeedBannerIOS: unit(32),
    admobAtfAdUnitIdMessagesBannerAndroid: unit(41),
    admobAtfAdUnitIdMessagesBannerIOS: unit(42),
    admobBtfOddAdUnitIdMessagesBannerAndroid: unit(51),
    admobBtfOddAdUnitIdMessagesBannerIOS: unit(52),
    admobBtfEvenAdUnitIdMessagesBannerAndroid: unit(61),
    admobBtfEvenAdUnitIdMessagesBannerIOS: unit(62),
    admobProfileBackToSearchAdUnitIdInterstitialAndroid: unit(71),
    admobProfileBackToSearchAdUnitIdInterstitialIOS: unit(72),
    admobMessagesBackToSearchAdUnitIdInterstitialAndroid: unit(81),
    admobMessagesBackToSearchAdUnitIdInterstitialIOS: unit(82),
    // The native messages unit is the native feed unit on each platform.
    admobNativeFeedAdUnitIdAndroid: unit(91),
    admobNativeFeedAdUnitIdIOS: unit(92),
    admobNativeMessagesAdUnitIdAndroid: unit(91),
    admobNativeMessagesAdUnitIdIOS: unit(92),
  };
}

/**
 * Placeholder Firebase options in the documented forms, for a project that does not exist; they
 * are never handed to Firebase (see `firebaseConfigured`).
 */
export function localFirebaseOptions(projectId: string, projectNumber: number): FlavorFirebaseOptions {
  const number = String(projectNumber).padStart(11, '0');
  return {
    apiKey: `AIza${'0'.repeat(35)}`,
    appId: `1:${number}:android:${projectNumber.toString(16).padStart(16, '0')}`,
    messagingSenderId: number,
    projectId,
    databaseURL: `https://${projectId}.local.invalid`,
    storageBucket: `${projectId}.local.invalid`,
  };
}

/** A malformed build setting. */
export class DeploymentSettingError extends Error {
  constructor(setting: string, problem: string) {
    super(`Build setting ${setting}: ${problem}`);
    this.name = 'DeploymentSettingError';
  }
}

/** A setting that must not be empty: unset or empty takes the local default. */
function text(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

/** A setting where empty means "none": only an unset one takes the local default. */
function optionalText(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.trim();
}

function readScheme(value: string | undefined): 'http' | 'https' {
  const scheme = text(value, 'http').toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') {
    throw new DeploymentSettingError('VITE_URL_SCHEME', 'must be "http" or "https"');
  }
  return scheme;
}

/** A bare host with an optional port: what URLs of the form scheme://"api." + domain need. */
function readSiteDomain(value: string | undefined, scheme: string): string {
  const domain = text(value, 'velmora.localhost:8790').toLowerCase();
  let parsed: URL | null;
  try {
    parsed = new URL(`${scheme}://${domain}`);
  } catch {
    parsed = null;
  }
  if (parsed == null || parsed.host !== domain || parsed.pathname !== '/' || domain.startsWith('www.')) {
    throw new DeploymentSettingError('VITE_SITE_DOMAIN', 'must be a host name with an optional port, without "www."');
  }
  return domain;
}

/** A yes/no setting: "true" or "false" (any case); unset or empty is false. */
function readFlag(setting: string, value: string | undefined): boolean {
  const v = value?.trim().toLowerCase() ?? '';
  if (v === '' || v === 'false') return false;
  if (v === 'true') return true;
  throw new DeploymentSettingError(setting, 'must be "true" or "false"');
}

function readJsonObject(setting: string, value: string | undefined): Record<string, unknown> | null {
  if (!value?.trim()) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new DeploymentSettingError(setting, 'is not valid JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new DeploymentSettingError(setting, 'must be a JSON object');
  }
  return parsed as Record<string, unknown>;
}

/** Ad ids: the keys given in VITE_ADMOB_IDS (field names, text values), local ids for the rest. */
function readAdIds(value: string | undefined): AdIds {
  const given = readJsonObject('VITE_ADMOB_IDS', value);
  const ids: Record<string, string> = { ...localAdIds() };
  if (given == null) return ids as AdIds;
  const known = new Set<string>(adIdFields);
  for (const [key, id] of Object.entries(given)) {
    if (!known.has(key)) throw new DeploymentSettingError('VITE_ADMOB_IDS', `unknown key "${key}"`);
    if (typeof id !== 'string') throw new DeploymentSettingError('VITE_ADMOB_IDS', `"${key}" must be a text`);
    ids[key] = id;
  }
  return ids as AdIds;
}

function readFirebaseOptions(value: string | undefined): FlavorFirebaseOptions | null {
  const given = readJsonObject('VITE_FIREBASE_OPTIONS', value);
  if (given == null) return null;
  const options: Record<string, string> = {};
  for (const field of firebaseOptionFields) {
    const v = given[field];
    if (typeof v !== 'string' || v === '') {
      throw new DeploymentSettingError('VITE_FIREBASE_OPTIONS', `"${field}" must be a non-empty text`);
    }
    options[field] = v;
  }
  return options as unknown as FlavorFirebaseOptions;
}

/** The API key: exactly 40 printable ASCII characters; unset or empty takes the local key. */
function readApiKey(value: string | undefined): string {
  const key = text(value, LOCAL_API_KEY);
  if (!/^[\x21-\x7e]{40}$/.test(key)) {
    throw new DeploymentSettingError('VITE_API_KEY', 'must be 40 printable ASCII characters without blanks');
  }
  return key;
}

/** One cookie, "name=value", without separators that could add another; unset takes the default, empty means none. */
function readDebugCookie(value: string | undefined): string {
  const cookie = optionalText(value, DEFAULT_DEBUG_COOKIE);
  if (cookie !== '' && !/^[!#$%&'*+\-.^_`|~0-9A-Za-z]+=[\x21\x23-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]*$/.test(cookie)) {
    throw new DeploymentSettingError('VITE_DEBUG_COOKIE', 'must be one cookie, name=value');
  }
  return cookie;
}

/** A bare host with an optional port, nothing else: the help centre's pages are built on it. */
function readHelpCentreHost(value: string | undefined): string {
  return readHost('VITE_HELP_CENTRE_HOST', value, 'help.velmora.localhost');
}

/** A bare host with an optional port, nothing else; unset or empty takes `fallback`. */
function readHost(setting: string, value: string | undefined, fallback: string): string {
  const host = text(value, fallback).toLowerCase();
  let parsed: URL | null;
  try {
    parsed = new URL(`https://${host}`);
  } catch {
    parsed = null;
  }
  if (parsed == null || parsed.host !== host || parsed.pathname !== '/' || parsed.username !== '' || parsed.password !== '') {
    throw new DeploymentSettingError(setting, 'must be a host name with an optional port');
  }
  return host;
}

/** An http(s) base URL without query, fragment or trailing slash; unset or empty takes `fallback`. */
function readBaseUrl(setting: string, value: string | undefined, fallback: string): string {
  const url = text(value, fallback).replace(/\/+$/, '');
  let parsed: URL | null;
  try {
    parsed = new URL(url);
  } catch {
    parsed = null;
  }
  if (
    parsed === null ||
    (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') ||
    parsed.search !== '' ||
    parsed.hash !== '' ||
    parsed.username !== ''
  ) {
    throw new DeploymentSettingError(setting, 'must be an http or https URL without query, fragment or credentials');
  }
  return url;
}

/** An https address without credentials or fragment (a query is allowed). */
function readSecureUrl(setting: string, value: string | undefined, fallback: string): string {
  const url = text(value, fallback);
  let parsed: URL | null;
  try {
    parsed = new URL(url);
  } catch {
    parsed = null;
  }
  if (parsed === null || parsed.protocol !== 'https:' || parsed.hash !== '' || parsed.username !== '' || parsed.password !== '') {
    throw new DeploymentSettingError(setting, 'must be an https URL without fragment or credentials');
  }
  return url;
}

/**
 * The reporter's DSN: scheme, a public key of 32 hexadecimal digits as the user, the ingest host
 * and a numeric project id. Unset takes the stand-in's ingest on the events host; empty means none.
 */
function readSentryDsn(value: string | undefined, scheme: string, siteDomain: string): string {
  const dsn = optionalText(value, `${scheme}://${'0'.repeat(32)}@events.${siteDomain}/1`);
  if (dsn === '') return '';
  let parsed: URL | null;
  try {
    parsed = new URL(dsn);
  } catch {
    parsed = null;
  }
  if (
    parsed === null ||
    (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') ||
    !/^[0-9a-f]{32}$/.test(parsed.username) ||
    parsed.password !== '' ||
    !/^\/\d+$/.test(parsed.pathname) ||
    parsed.search !== '' ||
    parsed.hash !== ''
  ) {
    throw new DeploymentSettingError('VITE_SENTRY_DSN', 'must be a DSN: scheme://<32 hex digits>@host/<project id>');
  }
  return dsn;
}

/** The attribution developer key: 22 letters or digits; unset or empty means none. */
function readAppsFlyerDevKey(value: string | undefined): string {
  const key = value?.trim() ?? '';
  if (key !== '' && !/^[A-Za-z0-9]{22}$/.test(key)) {
    throw new DeploymentSettingError('VITE_APPSFLYER_DEV_KEY', 'must be 22 letters or digits');
  }
  return key;
}

/** The web push public key: unpadded base64url (65 bytes, 87 characters); unset or empty means none. */
function readVapidKey(value: string | undefined): string {
  const key = value?.trim() ?? '';
  if (key !== '' && !/^[A-Za-z0-9_-]{87}$/.test(key)) {
    throw new DeploymentSettingError('VITE_FIREBASE_VAPID_KEY', 'must be a web push public key (87 base64url characters)');
  }
  return key;
}

/** A comma-separated list of host names (each with an optional port); unset or empty is none. */
function readHostList(setting: string, value: string | undefined): readonly string[] {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  return Object.freeze(items.map((item) => readHost(setting, item, item)));
}

/** A comma-separated list of origins (scheme://host[:port], nothing after it); unset or empty takes `fallback`. */
function readOriginList(setting: string, value: string | undefined, fallback: readonly string[], scheme: 'http' | 'https'): readonly string[] {
  const given = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  const items = given.length > 0 ? given : fallback;
  return Object.freeze(
    items.map((item) => {
      let parsed: URL | null;
      try {
        parsed = new URL(item);
      } catch {
        parsed = null;
      }
      const schemes = scheme === 'http' ? ['http:', 'https:'] : ['https:'];
      if (parsed === null || !schemes.includes(parsed.protocol) || parsed.origin !== item.replace(/\/$/, '').toLowerCase()) {
        throw new DeploymentSettingError(setting, `must list ${scheme === 'http' ? 'http or https' : 'https'} origins (scheme://host[:port])`);
      }
      return parsed.origin;
    }),
  );
}

/** Reads the deployment from build settings; missing ones take obviously local defaults. */
export function readDeployment(env: DeploymentEnv): Deployment {
  const urlScheme = readScheme(env.VITE_URL_SCHEME);
  const firebase = readFirebaseOptions(env.VITE_FIREBASE_OPTIONS);
  const siteDomain = readSiteDomain(env.VITE_SITE_DOMAIN, urlScheme);
  const stagingBuild = readFlag('VITE_STAGING_BUILD', env.VITE_STAGING_BUILD);
  return Object.freeze({
    urlScheme,
    siteDomain,
    appStoreId: optionalText(env.VITE_APP_STORE_ID, '0000000000'),
    googlePlayId: text(env.VITE_GOOGLE_PLAY_ID, 'localhost.velmora.app'),
    pusherKey: text(env.VITE_PUSHER_KEY, '00000000000000000000'),
    stagingPusherKey: text(env.VITE_STAGING_PUSHER_KEY, '00000000000000000001'),
    realtimeHost: readHost('VITE_REALTIME_HOST', env.VITE_REALTIME_HOST, `realtime.${siteDomain}`),
    googleWebClientId: text(env.VITE_GOOGLE_WEB_CLIENT_ID, '000000000000-local.apps.googleusercontent.com'),
    googleSignInConfigured: Boolean(env.VITE_GOOGLE_WEB_CLIENT_ID?.trim()),
    googlePeopleApiUrl: readBaseUrl('VITE_GOOGLE_PEOPLE_API_URL', env.VITE_GOOGLE_PEOPLE_API_URL, localGoogleUrlOf(urlScheme, siteDomain)),
    retentionUrl: readBaseUrl('VITE_RETENTION_URL', env.VITE_RETENTION_URL, `${urlScheme}://retention.${siteDomain}`),
    retentionStagingUrl: readBaseUrl('VITE_RETENTION_STAGING_URL', env.VITE_RETENTION_STAGING_URL, `${urlScheme}://retention.${siteDomain}`),
    eventsUrl: readBaseUrl('VITE_EVENTS_URL', env.VITE_EVENTS_URL, `${urlScheme}://events.${siteDomain}`),
    adsUrl: readBaseUrl('VITE_ADS_URL', env.VITE_ADS_URL, `${urlScheme}://ads.${siteDomain}`),
    localStoreUrl: env.VITE_LOCAL_STORE_URL?.trim() ? readBaseUrl('VITE_LOCAL_STORE_URL', env.VITE_LOCAL_STORE_URL, '') : null,
    cmpId: optionalText(env.VITE_CMP_ID, '0000000000000'),
    adIds: Object.freeze(readAdIds(env.VITE_ADMOB_IDS)),
    firebaseOptions: Object.freeze(firebase ?? localFirebaseOptions('velmora-local', 3)),
    firebaseConfigured: firebase != null,
    firebaseVapidKey: readVapidKey(env.VITE_FIREBASE_VAPID_KEY),
    pushLinkHosts: readHostList('VITE_PUSH_LINK_HOSTS', env.VITE_PUSH_LINK_HOSTS),
    stagingBuild,
    apiKey: readApiKey(env.VITE_API_KEY),
    debugCookie: readDebugCookie(env.VITE_DEBUG_COOKIE),
    helpCentreHost: readHelpCentreHost(env.VITE_HELP_CENTRE_HOST),
    storeAgePageUrl: readSecureUrl('VITE_STORE_AGE_PAGE_URL', env.VITE_STORE_AGE_PAGE_URL, 'https://myaccount.google.com/age-verification'),
    sentryDsn: readSentryDsn(env.VITE_SENTRY_DSN, urlScheme, siteDomain),
    appsFlyerDevKey: readAppsFlyerDevKey(env.VITE_APPSFLYER_DEV_KEY),
    stagingCoreDomain: text(env.VITE_STAGING_CORE_DOMAIN, `staging.${siteDomain}`),
    stagingLivenessPageUrl: readSecureUrl(
      'VITE_STAGING_LIVENESS_PAGE_URL',
      env.VITE_STAGING_LIVENESS_PAGE_URL,
      `https://liveness.${text(env.VITE_STAGING_CORE_DOMAIN, `staging.${siteDomain}`)}/check`,
    ),
    livenessOrigins: readOriginList('VITE_LIVENESS_ORIGINS', env.VITE_LIVENESS_ORIGINS, [`${urlScheme}://api.core.${siteDomain}`], urlScheme),
    debugMenuPin: readDebugMenuPin(env.VITE_DEBUG_MENU_PIN, stagingBuild || isLocalDeployment({ urlScheme, siteDomain })),
    buildInfo: Object.freeze({
      kind: text(env.VITE_BUILD_KIND, '?'),
      branch: text(env.VITE_BUILD_BRANCH, '?'),
      toolkit: text(env.VITE_BUILD_TOOLKIT, '?'),
      language: text(env.VITE_BUILD_LANGUAGE, '?'),
    }),
  });
}

/** This build's deployment. */
export const deployment: Deployment = readDeployment(import.meta.env);

/** Whether this build was given real Firebase options. */
export const firebaseConfigured: boolean = deployment.firebaseConfigured;
