/*
 * Feeds `reactivationAddress` one sent address and one site address per row, and expects either
 * the sent address back or the site's own as the fallback. Acceptance hangs on the whole origin,
 * so rows vary scheme, host and port one by one.
 */
import { describe, expect, it } from 'vitest';
import { reactivationAddress } from './reactivation_address';

const SITE = 'https://www.velmora.example';
const LOCAL_SITE = 'http://www.velmora.localhost:8790';

describe('reactivationAddress', () => {
  // In the user-name row the URL parser takes what stands before "@" as credentials, leaving
  // evil.example as the host. "reactivate here" does not parse at all and takes the catch branch.
  it.each([
    ['a page of the web host', 'https://www.velmora.example/reactivate?m=1', SITE, 'https://www.velmora.example/reactivate?m=1'],
    ['no address', null, SITE, SITE],
    ['a blank address', '  ', SITE, SITE],
    ['a script address', 'javascript:alert(1)', SITE, SITE],
    ['a data address', 'data:text/html,<b>x</b>', SITE, SITE],
    ['the web host over plain http', 'http://www.velmora.example/reactivate', SITE, SITE],
    ['text that is no address', 'reactivate here', SITE, SITE],
    ['another https host', 'https://evil.example/phish', SITE, SITE],
    ['a host that only begins like the web host', 'https://www.velmora.example.evil.example/r', SITE, SITE],
    ['the web host as a user name', 'https://www.velmora.example@evil.example/r', SITE, SITE],
    ['another host of the service', 'https://api.velmora.example/r', SITE, SITE],
    ['the web host on another port', 'https://www.velmora.example:8443/r', SITE, SITE],
    ['the local web host over http', 'http://www.velmora.localhost:8790/reactivate', LOCAL_SITE, 'http://www.velmora.localhost:8790/reactivate'],
    ['another http host locally', 'http://evil.example/reactivate', LOCAL_SITE, LOCAL_SITE],
  ] as const)('%s', (_name, sent, site, opened) => {
    // The fallback is `webUrl` exactly as passed, with no trailing slash added.
    expect(reactivationAddress(sent, site)).toBe(opened);
  });
});
