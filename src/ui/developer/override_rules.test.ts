/*
 * Pins down, in tables of input and outcome, the rules that decide which typed overrides are
 * accepted. For the legacy address there are two stages: `validLegacyUrl` judges the form of the
 * text, and `checkLegacyUrl` also asks whether the address belongs to the given deployment. The
 * proxy and photo resolution tables work the same way, with many rows placed right at the edge of
 * a range.
 */
import { checkLegacyUrl, checkProxy, parseResolution, validLegacyUrl } from './override_rules';

describe('legacy API URL', () => {
  // The port is part of these domains, so the same host on another port counts as foreign in the
  // table further down.
  const local = { urlScheme: 'http', siteDomain: 'velmora.localhost:8790', stagingCoreDomain: 'staging.velmora.localhost:8790' } as const;
  it.each([
    ['https://api.example.org/api ', 'https://api.example.org/api'],
    ['http://10.0.0.2:8080/api', 'http://10.0.0.2:8080/api'],
    ['api.example.org/api', null],
    ['ftp://api.example.org/api', null],
    ['https://', null],
    ['https:///api', null],
    ['   ', null],
    ['https://api.example.org/a\u0000pi', null],
  ])('%j -> %j', (text, stored) => {
    expect(validLegacyUrl(text)).toBe(stored);
  });

  // An address on the local deployment's own host, so a refusal below is due to the added
  // character and not to the host.
  const base = 'http://api.velmora.localhost:8790/api';
  it.each([
    ['NUL', '\u0000'],
    ['a C0 control (escape)', '\u001B'],
    ['DEL', '\u007F'],
    ['a C1 control', '\u0085'],
    ['the right-to-left override', '\u202E'],
    ['the left-to-right isolate', '\u2066'],
    ['the isolate closing mark', '\u2069'],
    ['the right-to-left mark', '\u200F'],
    ['the Arabic letter mark', '\u061C'],
    ['the zero-width space', '\u200B'],
    ['the byte-order mark', '\uFEFF'],
    ['a blank', ' '],
    ['the line separator', '\u2028'],
    ['markup', '<script>alert(1)</script>'],
    ['a quote', '"'],
    ['a curly bracket', '{'],
    ['a backtick', '`'],
  ])("an address on the deployment's host holding %s is no URL", (_label, text) => {
    // The closing `x` keeps the character inside the text. At the very end, a blank, a byte-order
    // mark or a line separator would be removed by trimming.
    expect(validLegacyUrl(`${base}/${text}x`)).toBeNull();
    expect(checkLegacyUrl(`${base}/${text}x`, local).kind).toBe('invalid');
  });

  // `base` has 37 characters and the slash is one more, so 2,010 letters bring the total to
  // exactly 2,048, the longest address accepted.
  const longest = `${base}/${'a'.repeat(2048 - base.length - 1)}`;
  it.each([
    ['2,048 characters', longest, 'ok'],
    ['2,049 characters', `${longest}a`, 'invalid'],
    ['100,034 characters', `${base}/${'a'.repeat(100_034 - base.length - 1)}`, 'invalid'],
  ])('an address of %s is %s', (_label, text, kind) => {
    expect(checkLegacyUrl(text, local).kind).toBe(kind);
  });

  const product = { urlScheme: 'https', siteDomain: 'velmora.example', stagingCoreDomain: 'stage.example' } as const;
  // Scheme, host and port must all fit the deployment. `xvelmora.localhost` ends in the right
  // letters but has no dot before them, so it is foreign. Port 443 is the default for https, so
  // writing it out changes nothing. Credentials make even the own host foreign, while a malformed
  // address is `invalid`, not `foreign`.
  it.each([
    ["the probe's foreign host", local, 'http://evil.localhost:8836/api', 'foreign'],
    ['a host that only ends like the site', local, 'http://xvelmora.localhost:8790/api', 'foreign'],
    ['the local site host', local, 'http://api.velmora.localhost:8790/api', 'ok'],
    ["a host under the local site's on another port", local, 'http://evil.velmora.localhost:8844/api', 'foreign'],
    ['the local site host on another port', local, 'http://api.velmora.localhost:9412/api', 'foreign'],
    ['the local site host over https', local, 'https://api.velmora.localhost:8790/api', 'foreign'],
    ['the local staging host', local, 'http://ab-api.staging.velmora.localhost:8790/api', 'ok'],
    ["the product's own host", product, 'https://api.velmora.example/api', 'ok'],
    ["the product's staging host", product, 'https://ab-api.stage.example/api', 'ok'],
    ["the product's host over plain http", product, 'http://api.velmora.example/api', 'foreign'],
    ["the product's host on another port", product, 'https://api.velmora.example:8443/api', 'foreign'],
    ["the product's host with its own port written out", product, 'https://api.velmora.example:443/api', 'ok'],
    ['a foreign host in a product build', product, 'https://api.example.org/api', 'foreign'],
    ['credentials before the own host', product, 'https://a:b@api.velmora.example/api', 'foreign'],
    ['a NUL in the address', product, 'https://api.velmora.example/a\u0000pi', 'invalid'],
  ])('%s is %s', (_label, hosts, text, kind) => {
    expect(checkLegacyUrl(text, hosts).kind).toBe(kind);
  });
});

describe('proxy', () => {
  it.each([
    ['', '8888', 'Please enter both host and port'],
    ['192.168.1.4', ' ', 'Please enter both host and port'],
    ['192.168.1', '8888', 'Please enter a valid IP address (e.g., 192.168.1.4)'],
    ['proxy.local', '8888', 'Please enter a valid IP address (e.g., 192.168.1.4)'],
    ['192.168.1.256', '8888', 'Invalid IP address. Each number must be 0-255'],
    ['192.168.1.4', '0', 'Please enter a valid port (1-65535)'],
    ['192.168.1.4', '70000', 'Please enter a valid port (1-65535)'],
    ['203.0.113.9', '8888', 'Only a proxy on this device or the local network can be used (127.x, 10.x, 172.16-31.x, 192.168.x)'],
    ['172.32.0.1', '8888', 'Only a proxy on this device or the local network can be used (127.x, 10.x, 172.16-31.x, 192.168.x)'],
  ])('%j:%j is refused with %j', (host, port, message) => {
    // A partial match, so other fields of the refusal, such as the `durationMs` the proxy dialog
    // reads, are left out of the comparison.
    expect(checkProxy(host, port)).toMatchObject({ kind: 'refused', message });
  });

  it.each([
    ['8888', false],
    ['8080', false],
    ['3128', false],
    ['9090', true],
  ])('port %s asks first: %s', (port, ask) => {
    // The host comes back without its blanks and the port as a number. A port that asks first is
    // still `ok`; the flag leaves the question to the dialog.
    expect(checkProxy(' 10.0.0.2 ', port)).toEqual({ kind: 'ok', host: '10.0.0.2', port: Number(port), needsConfirmation: ask });
  });
});

describe('photo resolution', () => {
  // Both ends count as inside: 50 and 1000 pass, 49 and 1001 do not. Surrounding blanks are
  // dropped before the number is read.
  it.each([
    ['49', null],
    ['1001', null],
    ['50', 50],
    ['1000', 1000],
    [' 300 ', 300],
    ['3.5', null],
    ['', null],
  ])('%j -> %j', (text, value) => {
    expect(parseResolution(text)).toBe(value);
  });
});
