// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import type { ChainRequest } from './chain_ports';
import { Kestro11CookieInterceptor, Kestro11Manager } from './kestro11';
import { parseRestrictedContentHeader } from './restricted_content';
import { velmoraFlavor } from '@/flavors/torvi_flavors';
import { RequestScopes, serviceHostsOf } from './service_hosts';
import { createUserAgentInterceptor, UserAgentCache } from './user_agent';
import { present } from '../../../../standin/testing/present';

/** A request with plain headers, as the chain's steps see one. */
function fakeRequest(headers: Record<string, string> = {}, path = 'https://api.velmora.com/api/v1/x'): ChainRequest & { all: Record<string, string> } {
  // The copy keeps the caller's literal untouched; `all` is exposed so that tests can compare the
  // exact spelling of each key as well as its value.
  const all = { ...headers };
  // Finds the stored spelling of a header name, ignoring case, or undefined when the header is
  // absent.
  const keyOf = (name: string) => Object.keys(all).find((k) => k.toLowerCase() === name.toLowerCase());
  const extras: Record<string, unknown> = {};
  return {
    all,
    method: 'GET',
    path,
    uri: path,
    responseType: 'json',
    data: undefined,
    header: (name) => {
      const key = keyOf(name);
      return key === undefined ? undefined : all[key];
    },
    headers: () => ({ ...all }),
    setHeader: (name, value) => {
      // An existing header keeps its spelling: with `Cookie` stored, setting `cookie` overwrites
      // `Cookie`. Writing to `name` directly would leave two keys for one header, and the exact
      // comparisons below would fail.
      all[keyOf(name) ?? name] = value;
    },
    removeHeader: (name) => {
      const key = keyOf(name);
      if (key !== undefined) delete all[key];
    },
    extra: (name) => extras[name],
    setExtra: (name, value) => {
      extras[name] = value;
    },
  };
}

const COOKIE = 'ukdhxj05=iumo';

describe('Kestro11CookieInterceptor', () => {
  // The defaults meet all three conditions for sending the cookie, so each negative case below can
  // turn off just one.
  const step = (enabled: boolean, developerTools = true, canSendCookie = true) =>
    new Kestro11CookieInterceptor({ enabled }, { cookie: COOKIE, developerTools, canSendCookie });

  // The cookie is appended after "; " and the header keeps the spelling it arrived with. In the
  // last row the double space and the trailing space survive, which shows that a header already
  // holding the cookie is not rewritten.
  it.each([
    ['no cookie header', {}, { cookie: COOKIE }],
    ['an empty cookie', { cookie: '' }, { cookie: COOKIE }],
    ['a=b under "Cookie"', { Cookie: 'a=b' }, { Cookie: `a=b; ${COOKIE}` }],
    ['a=b under "COOKIE"', { COOKIE: 'a=b' }, { COOKIE: `a=b; ${COOKIE}` }],
    ['the cookie already there', { cookie: `a=b;  ${COOKIE} ` }, { cookie: `a=b;  ${COOKIE} ` }],
  ])('with the switch on and %s', (_name, headers, expected) => {
    const request = fakeRequest(headers);
    step(true).onRequest(request);
    expect(request.all).toEqual(expected);
  });

  it('adds the cookie once over a retry', () => {
    const request = fakeRequest({ Cookie: 'a=b' });
    step(true).onRequest(request);
    // This is a second interceptor, so nothing remembered by the first can prevent a duplicate;
    // only the cookie already in the request's header can.
    step(true).onRequest(request);
    expect(request.all).toEqual({ Cookie: `a=b; ${COOKIE}` });
  });

  it.each([
    ['the switch off', step(false)],
    ['developer tools off', step(true, false)],
    ['a transport that may not set cookies (a page)', step(true, true, false)],
  ])('changes nothing with %s', (_name, interceptor) => {
    const request = fakeRequest({ Cookie: 'a=b' });
    interceptor.onRequest(request);
    expect(request.all).toEqual({ Cookie: 'a=b' });
  });

  it('reads the switch on every request', async () => {
    const preferences = createInMemoryPreferences();
    const manager = new Kestro11Manager(preferences);
    // The manager itself is passed as the switch, so this one interceptor can see a change made
    // after it was built. A value copied at construction would leave the second request without
    // the cookie.
    const interceptor = new Kestro11CookieInterceptor(manager, { cookie: COOKIE, developerTools: true, canSendCookie: true });
    const before = fakeRequest();
    interceptor.onRequest(before);
    await manager.setEnabled(true);
    const after = fakeRequest();
    interceptor.onRequest(after);
    expect([before.all, after.all]).toEqual([{}, { cookie: COOKIE }]);
    // The switch must also reach the preferences under this exact key, not just the manager's
    // memory.
    expect(preferences.store.getBool('debug_kestro11_enabled')).toBe(true);
  });
});

describe('createUserAgentInterceptor', () => {
  it('asks the provider once for every client that shares the text', () => {
    const provider = vi.fn(() => 'Velmora/1.2.3 (Release) web/1');
    // An explicit cache keeps the test independent of the locator's shared one, where a text kept
    // earlier would bring the provider's call count to 0.
    const cache = new UserAgentCache();
    const main = createUserAgentInterceptor(provider, 'User-Agent', cache);
    const auxiliary = createUserAgentInterceptor(provider, 'User-Agent', cache);
    const requests = [fakeRequest(), fakeRequest(), fakeRequest()];
    void main.onRequest?.(present(requests[0]));
    void main.onRequest?.(present(requests[1]));
    // The second client finds the text already cached by the first, so its own provider argument
    // is not called.
    void auxiliary.onRequest?.(present(requests[2]));
    expect(provider).toHaveBeenCalledTimes(1);
    expect(requests.map((r) => r.header('user-agent'))).toEqual(Array(3).fill('Velmora/1.2.3 (Release) web/1'));
  });

  it('sends the agent in its mirror header in a page, where scripts may not set "User-Agent"', () => {
    const request = fakeRequest();
    // Passing undefined selects the default header, which is worked out when the step is created.
    // The jsdom environment defines `window` and `document`, so `runsInPage()` is true and the
    // mirror name is chosen; under plain Node this would be "User-Agent".
    void createUserAgentInterceptor(() => 'agent', undefined, new UserAgentCache()).onRequest?.(request);
    expect(request.all).toEqual({ 'X-Client-User-Agent': 'agent' });
  });
});

describe('parseRestrictedContentHeader', () => {
  // The match is case-sensitive, so "TRUE" does not count, while the combined value "true, false"
  // does.
  it.each([
    ['true', true],
    ['TRUE', false],
    ['false', false],
    ['true, false', true],
    [undefined, false],
  ])('reads %j as %s', (value, expected) => {
    // The lookup answers this lower-case name only, so the parser has to ask for it in exactly
    // this spelling.
    expect(parseRestrictedContentHeader((name) => (name === 'x-restricted-content' ? value : undefined))).toBe(expected);
  });
});

describe('RequestScopes', () => {
  // The last argument lists more core hosts than the active one in `coreApiUrl`, so the cases can
  // show that being listed is not enough to be 'core'.
  const scopes = new RequestScopes(
    {
      legacyApiUrl: 'https://api.velmora.com/api',
      coreApiUrl: 'https://api.core.velmora.com',
      staticUrl: 'https://static.core.velmora.com',
      webUrl: 'https://www.velmora.com',
    },
    ['api.core.velmora.com', 'api.core.other.com', 'api.core.velmora.com:8443'],
  );

  // Scheme, host and port all have to match. `API.` equals `api.` because host names ignore case,
  // and `:443` is the https default, so it names the same origin, whereas `:8443` does not. The
  // `evil.example` rows would slip through a plain prefix or substring test, and a path without a
  // host belongs to no service.
  it.each([
    ['https://api.core.velmora.com/users/1', 'core'],
    ['https://API.core.velmora.com/identity', 'core'],
    ['https://api.velmora.com/api/v1/x', 'legacy'],
    ['https://static.core.velmora.com/nationalities', 'legacy'],
    ['https://www.velmora.com/payment', 'legacy'],
    // A core host of another flavour or port is not the active environment's.
    ['https://api.core.other.com/users/1', 'foreign'],
    ['https://api.core.velmora.com:8443/users/1', 'foreign'],
    ['https://people.googleapis.com/v1/people/me', 'foreign'],
    ['https://api.velmora.com.evil.example/api/v1/x', 'foreign'],
    ['https://evil.example/?u=https://api.velmora.com/api', 'foreign'],
    ['/api/v1/x', 'foreign'],
    ['ftp://api.velmora.com/api', 'foreign'],
    // The same host over plain http, or on another port, is not the service's either.
    ['http://api.velmora.com/api/v1/x', 'foreign'],
    ['http://api.core.velmora.com/users/1', 'foreign'],
    ['https://api.velmora.com:8443/api/v1/x', 'foreign'],
    ['https://api.velmora.com:443/api/v1/x', 'legacy'],
  ])('%s is %s', (url, scope) => {
    expect(scopes.scopeOf(url)).toBe(scope);
  });
});

describe('serviceHostsOf', () => {
  it("gives the running flavour's legacy, core, static and web hosts their scopes", () => {
    const hosts = serviceHostsOf(velmoraFlavor);
    // `host` includes a port when the URL has a non-default one, the same form as the list entries
    // above.
    const scopes = new RequestScopes(hosts, [new URL(hosts.coreApiUrl).host]);
    expect([hosts.legacyApiUrl, hosts.coreApiUrl, hosts.staticUrl, hosts.webUrl].map((url) => scopes.scopeOf(`${url}/x`))).toEqual([
      'legacy',
      'core',
      'legacy',
      'legacy',
    ]);
  });
});
