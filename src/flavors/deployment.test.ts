/*
 * Pins down how `readDeployment` turns an object of build settings into a deployment: what a
 * missing value becomes, how a given one is trimmed and normalised, and which ones are refused.
 * Tests pass their own settings object, usually with only the settings under test, so the others
 * fall back to defaults. Importing the module also reads the real build settings once at load, so
 * a malformed one in the test environment fails this file before a test runs.
 */
import { DEFAULT_DEBUG_COOKIE, DeploymentSettingError, LOCAL_API_KEY, readDeployment } from './deployment';
import { adIdFields } from './flavor';

/**
 * App ids put "~" between the 16-digit publisher and the 10-digit number, unit ids put "/"; both
 * forms match here, so the separator is checked separately.
 */
const adIdForm = /^ca-app-pub-\d{16}[~/]\d{10}$/;

describe('readDeployment', () => {
  it('uses obviously local defaults when nothing is set', () => {
    const d = readDeployment({});
    expect(d.urlScheme).toBe('http');
    expect(d.siteDomain).toBe('velmora.localhost:8790');
    expect(d.pusherKey).toMatch(/^[0-9a-f]{20}$/);
    expect(d.stagingPusherKey).toMatch(/^[0-9a-f]{20}$/);
    expect(d.cmpId).toMatch(/^[0-9a-f]{13}$/);
    expect(d.appStoreId).toMatch(/^\d{10}$/);
    // The flag depends on whether the setting was given, not on the options, which are filled in
    // either way.
    expect(d.firebaseConfigured).toBe(false);
    expect(d.stagingBuild).toBe(false);
    // Goes through the field list itself, so a field added there without a local id yields
    // undefined and fails.
    for (const f of adIdFields) expect(d.adIds[f]).toMatch(adIdForm);
    expect(d.adIds.admobAppIdAndroid).toContain('~');
    expect(d.adIds.admobAdUnitIdBottomBannerAndroid).toContain('/');
    const o = d.firebaseOptions;
    // The local project number is 3: padded to 11 decimal digits as "00000000003", and to 16
    // hexadecimal digits after "android:".
    expect(o.appId).toMatch(/^1:\d{11}:android:[0-9a-f]{16}$/);
    expect(o.messagingSenderId).toMatch(/^\d{11}$/);
    // "AIza" and 35 zeros make 39 characters.
    expect(o.apiKey).toHaveLength(39);
  });

  it('takes the configured values', () => {
    // All six fields must be present and non-empty, but their format is not checked, so "k" is
    // enough for a key.
    const firebase = {
      apiKey: 'k',
      appId: '1:2:android:3',
      messagingSenderId: '2',
      projectId: 'p',
      databaseURL: 'https://p.example',
      storageBucket: 'p.example',
    };
    const d = readDeployment({
      VITE_URL_SCHEME: 'https',
      VITE_SITE_DOMAIN: 'velmora.example',
      VITE_ADMOB_IDS: JSON.stringify({ admobAppIdIOS: 'ca-app-pub-1111111111111111~2222222222', admobNativeFeedAdUnitIdIOS: '' }),
      VITE_FIREBASE_OPTIONS: JSON.stringify(firebase),
      VITE_CMP_ID: '',
      VITE_APP_STORE_ID: '',
    });
    expect([d.urlScheme, d.siteDomain]).toEqual(['https', 'velmora.example']);
    expect(d.adIds.admobAppIdIOS).toBe('ca-app-pub-1111111111111111~2222222222');
    // An ad id given as empty stays empty: only its type is checked, and the local id is replaced.
    expect(d.adIds.admobNativeFeedAdUnitIdIOS).toBe('');
    // Keys left out of the JSON keep their local ids, so a partial object is enough.
    expect(d.adIds.admobAppIdAndroid).toMatch(adIdForm);
    expect(d.firebaseOptions).toEqual(firebase);
    expect(d.firebaseConfigured).toBe(true);
    // Empty means "none" for these two.
    expect(d.cmpId).toBe('');
    expect(d.appStoreId).toBe('');
  });

  it('reads the API key and the debug cookie, with their defaults', () => {
    expect(readDeployment({})).toMatchObject({ apiKey: LOCAL_API_KEY, debugCookie: DEFAULT_DEBUG_COOKIE });
    expect(LOCAL_API_KEY).toMatch(/^[\x21-\x7e]{40}$/);
    // Twenty letters and twenty punctuation marks make exactly the 40 characters required.
    const key = 'A'.repeat(20) + '!#$%&()*+,-./:;<=>?@';
    expect(readDeployment({ VITE_API_KEY: key, VITE_DEBUG_COOKIE: 'dbg=1' })).toMatchObject({ apiKey: key, debugCookie: 'dbg=1' });
    // Only an unset cookie takes the default; an empty one means no cookie and skips the
    // name=value check.
    expect(readDeployment({ VITE_DEBUG_COOKIE: '' }).debugCookie).toBe('');
  });

  it("signs in with Google Identity Services only when the client id is given; the People API is the stand-in's by default", () => {
    // The default client id is filled in even here, so the flag, not the id, tells whether sign-in
    // was configured.
    expect(readDeployment({})).toMatchObject({ googleSignInConfigured: false, googlePeopleApiUrl: 'http://google.velmora.localhost:8790' });
    expect(
      readDeployment({
        VITE_URL_SCHEME: 'https',
        VITE_SITE_DOMAIN: 'velmora.example',
        VITE_GOOGLE_WEB_CLIENT_ID: '123-abc.apps.googleusercontent.com',
        VITE_GOOGLE_PEOPLE_API_URL: 'https://people.googleapis.com/',
      }),
    ).toMatchObject({
      googleWebClientId: '123-abc.apps.googleusercontent.com',
      googleSignInConfigured: true,
      googlePeopleApiUrl: 'https://people.googleapis.com',
    });
    // Without its own setting the URL follows the scheme and site domain, here without a port
    // because the domain has none.
    expect(readDeployment({ VITE_URL_SCHEME: 'https', VITE_SITE_DOMAIN: 'velmora.example' }).googlePeopleApiUrl).toBe('https://google.velmora.example');
  });

  // Unlike the realtime host, the default here does not follow the site domain. The text is
  // trimmed and lower-cased before it is compared with the host the URL parser returns. A port
  // survives if it is not the https default: ":8443" stays, whereas ":443" would be dropped by the
  // parser and the setting refused.
  it.each([
    [undefined, 'help.velmora.localhost'],
    ['', 'help.velmora.localhost'],
    [' Support.Velmora.Example ', 'support.velmora.example'],
    ['help.velmora.example:8443', 'help.velmora.example:8443'],
  ])('reads VITE_HELP_CENTRE_HOST %j as %j', (value, host) => {
    expect(readDeployment({ VITE_HELP_CENTRE_HOST: value }).helpCentreHost).toBe(host);
  });

  // The default is "realtime." before the whole site domain, so the port 8790 carries over in the
  // first row and is absent in the second.
  it.each([
    [{}, 'realtime.velmora.localhost:8790'],
    [{ VITE_SITE_DOMAIN: 'velmora.example', VITE_REALTIME_HOST: '' }, 'realtime.velmora.example'],
    [{ VITE_REALTIME_HOST: ' WS.Channels.Example:8443 ' }, 'ws.channels.example:8443'],
  ])('reads the realtime host of %j as %j', (env, host) => {
    expect(readDeployment(env).realtimeHost).toBe(host);
  });

  // An unset DSN takes the local one, while an empty DSN means none; for the attribution key both
  // mean none. The given values have the exact lengths required: 8 × 4 = 32 hexadecimal digits,
  // and 5 × 4 + 2 = 22 letters or digits.
  it.each([
    [{}, 'http://00000000000000000000000000000000@events.velmora.localhost:8790/1', ''],
    [{ VITE_SENTRY_DSN: '', VITE_APPSFLYER_DEV_KEY: '' }, '', ''],
    [
      { VITE_SENTRY_DSN: `https://${'ab12'.repeat(8)}@o1.ingest.example/42`, VITE_APPSFLYER_DEV_KEY: 'Ab12'.repeat(5) + 'Cd' },
      `https://${'ab12'.repeat(8)}@o1.ingest.example/42`,
      'Ab12Ab12Ab12Ab12Ab12Cd',
    ],
  ])('reads the reporter DSN and the attribution key of %j', (env, dsn, key) => {
    const d = readDeployment(env);
    expect([d.sentryDsn, d.appsFlyerDevKey]).toEqual([dsn, key]);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['false', false],
    ['true', true],
    [' TRUE ', true],
  ])('reads VITE_STAGING_BUILD %j as a staging build: %s', (value, staging) => {
    expect(readDeployment({ VITE_STAGING_BUILD: value }).stagingBuild).toBe(staging);
  });

  it.each([
    ['an unknown scheme', { VITE_URL_SCHEME: 'ftp' }],
    ['a domain with a path', { VITE_SITE_DOMAIN: 'velmora.example/x' }],
    ['a domain with a scheme', { VITE_SITE_DOMAIN: 'https://velmora.example' }],
    ['a domain with "www."', { VITE_SITE_DOMAIN: 'www.velmora.example' }],
    ['ad ids that are not JSON', { VITE_ADMOB_IDS: '{' }],
    ['an unknown ad id key', { VITE_ADMOB_IDS: '{"admobFoo":"x"}' }],
    ['an ad id that is not a text', { VITE_ADMOB_IDS: '{"admobAppIdIOS":1}' }],
    ['Firebase options without a field', { VITE_FIREBASE_OPTIONS: '{"apiKey":"k"}' }],
    ['Firebase options that are an array', { VITE_FIREBASE_OPTIONS: '[]' }],
    ['a staging switch that is not true or false', { VITE_STAGING_BUILD: 'yes' }],
    ['an API key of 39 characters', { VITE_API_KEY: 'k'.repeat(39) }],
    ['a DSN without a public key', { VITE_SENTRY_DSN: 'https://ingest.example/1' }],
    ['a DSN with a text project', { VITE_SENTRY_DSN: `https://${'0'.repeat(32)}@ingest.example/x` }],
    ['an attribution key of 21 characters', { VITE_APPSFLYER_DEV_KEY: 'a'.repeat(21) }],
    ['an API key with a blank', { VITE_API_KEY: `${'k'.repeat(20)} ${'k'.repeat(19)}` }],
    ['an API key outside ASCII', { VITE_API_KEY: `${'k'.repeat(39)}é` }],
    ['a debug cookie that adds another', { VITE_DEBUG_COOKIE: 'a=b; c=d' }],
    ['a debug cookie without a value sign', { VITE_DEBUG_COOKIE: 'ab' }],
    ['a help-centre host with a scheme', { VITE_HELP_CENTRE_HOST: 'https://help.example' }],
    ['a help-centre host with a path', { VITE_HELP_CENTRE_HOST: 'help.example/hc' }],
    ['a help-centre host with a query', { VITE_HELP_CENTRE_HOST: 'help.example?x=1' }],
    ['a help-centre host with a user', { VITE_HELP_CENTRE_HOST: 'me@help.example' }],
    ['a help-centre host with a fragment', { VITE_HELP_CENTRE_HOST: 'help.example#top' }],
    ['a realtime host with a scheme', { VITE_REALTIME_HOST: 'wss://realtime.example' }],
    ['a realtime host with a path', { VITE_REALTIME_HOST: 'realtime.example/app' }],
    ['a People API URL that is no URL', { VITE_GOOGLE_PEOPLE_API_URL: 'people.googleapis.com' }],
    ['a People API URL with a query', { VITE_GOOGLE_PEOPLE_API_URL: 'https://people.googleapis.com?x=1' }],
    ['a People API URL of another scheme', { VITE_GOOGLE_PEOPLE_API_URL: 'javascript:alert(1)' }],
    ['a store age page over plain http', { VITE_STORE_AGE_PAGE_URL: 'http://accounts.example/age-verification' }],
    ['a store age page of another scheme', { VITE_STORE_AGE_PAGE_URL: 'javascript:alert(1)' }],
  ])('rejects %s', (_label, env) => {
    // Checking the class proves that the errors of `JSON.parse` and `URL` are converted and do not
    // escape as they are.
    expect(() => readDeployment(env)).toThrow(DeploymentSettingError);
  });

  it('the developer PIN is a four-digit setting (local 4719); build facts default to "?"', () => {
    expect(readDeployment({}).debugMenuPin).toBe('4719');
    expect(readDeployment({ VITE_DEBUG_MENU_PIN: ' 2580 ' }).debugMenuPin).toBe('2580');
    // A text passed to `toThrow` is looked for within the message, so this checks that the error
    // names the setting.
    expect(() => readDeployment({ VITE_DEBUG_MENU_PIN: '12345' })).toThrow('VITE_DEBUG_MENU_PIN');
    expect(readDeployment({ VITE_BUILD_BRANCH: 'main' }).buildInfo).toEqual({ kind: '?', branch: 'main', toolkit: '?', language: '?' });
  });

  it.each([
    ["the local stand-in's core host by default", {}, ['http://api.core.velmora.localhost:8790']],
    [
      'the listed origins',
      { VITE_URL_SCHEME: 'https', VITE_SITE_DOMAIN: 'velmora.example', VITE_LIVENESS_ORIGINS: 'https://liveness.example, https://Check.Example:8443/' },
      ['https://liveness.example', 'https://check.example:8443'],
    ],
  ])('liveness origins: %s', (_label, env, origins) => {
    expect(readDeployment(env).livenessOrigins).toEqual(origins);
  });

  // The first row is refused only because the deployment is https; over http the same origin would
  // be accepted. The others run on the default http deployment, so they fail on the path and on
  // the scheme.
  it.each([
    [
      'a plain http origin for an https deployment',
      { VITE_URL_SCHEME: 'https', VITE_SITE_DOMAIN: 'velmora.example', VITE_LIVENESS_ORIGINS: 'http://liveness.example' },
    ],
    ['an address with a path', { VITE_LIVENESS_ORIGINS: 'https://liveness.example/check' }],
    ['another scheme', { VITE_LIVENESS_ORIGINS: 'javascript:alert(1)' }],
  ])('liveness origins refuse %s', (_label, env) => {
    expect(() => readDeployment(env)).toThrow('VITE_LIVENESS_ORIGINS');
  });

  // The local PIN is a fallback only for staging or local builds; otherwise a missing setting
  // gives null before the four-digit check. A local build needs both a local name and plain http,
  // as the last two rows show, and its port does not matter.
  it.each([
    ['a production build without the setting has none', { VITE_URL_SCHEME: 'https', VITE_SITE_DOMAIN: 'velmora.example' }, null],
    ['a production build on plain http has none either', { VITE_SITE_DOMAIN: 'velmora.example' }, null],
    ['a production build given one uses it', { VITE_URL_SCHEME: 'https', VITE_SITE_DOMAIN: 'velmora.example', VITE_DEBUG_MENU_PIN: '2580' }, '2580'],
    ['a staging build falls back to the local PIN', { VITE_URL_SCHEME: 'https', VITE_SITE_DOMAIN: 'velmora.example', VITE_STAGING_BUILD: 'true' }, '4719'],
    ['a local build falls back to the local PIN', { VITE_SITE_DOMAIN: 'velmora.localhost:9123' }, '4719'],
    ['a local name over https is no local build', { VITE_URL_SCHEME: 'https', VITE_SITE_DOMAIN: 'velmora.localhost' }, null],
  ])('%s', (_label, env, pin) => {
    expect(readDeployment(env).debugMenuPin).toBe(pin);
  });
});
