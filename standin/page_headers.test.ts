/*
 * Checks the page's content policy and its nonce as plain text functions, with no server running.
 * Each policy is split back into a map from directive name to sources, so a test can look at one
 * directive at a time, and with `toEqual` also at the order of its sources. Expected hashes are
 * computed here from the literal text of the blocks.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { PAGE_NONCE_PLACEHOLDER as BUILD_PLACEHOLDER } from '../scripts/vite_plugins/first_page';
import { PAGE_NONCE_PLACEHOLDER, contentSecurityPolicy, freshNonce, inlineHashes, withNonce, type PageOrigins } from './page_headers';

const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const ORIGINS: PageOrigins = {
  app: ['http://app.example.test'],
  http: ['http://api.example.test', 'http://check.example.test'],
  socket: ['ws://realtime.example.test'],
  liveness: 'http://check.example.test',
};
/**
 * For example "object-src 'none'; base-uri 'self'" gives two entries, each a name with a list of
 * one source. A directive missing from the policy reads as undefined, which fails the comparison.
 */
const directivesOf = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the page policy', () => {
  it("lets in only the page's own inline blocks, by hash", () => {
    const html = [
      '<style>html{background:#2d2015}</style>',
      '<script type="module" crossorigin src="/assets/index-abc.js"></script>',
      '<script>window.x = 1</script>',
      '<STYLE media="all">\nbody{margin:0}\n</STYLE>',
    ].join('\n');
    // The script with a `src` adds no hash. The upper-case tag is matched too, and its line breaks
    // are part of the hashed text, because a browser hashes an element's exact content.
    expect(inlineHashes(html)).toEqual({
      scripts: [sha('window.x = 1')],
      styles: [sha('html{background:#2d2015}'), sha('\nbody{margin:0}\n')],
    });
  });

  it("names the deployment's hosts and closes everything else", () => {
    const directives = directivesOf(contentSecurityPolicy(ORIGINS, '<script type="module" src="/assets/index.js"></script>'));
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'self'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('connect-src')).toEqual(["'self'", 'http://api.example.test', 'http://check.example.test', 'ws://realtime.example.test']);
    // The one frame is the liveness page, and nothing of the app's own origin is framed.
    expect(directives.get('frame-src')).toEqual(['http://check.example.test']);
    expect(directives.get('img-src')).toContain('http://api.example.test');
    expect(directives.get('img-src')).not.toContain('ws://realtime.example.test');
  });
});

describe("the page's nonce", () => {
  it("is what the build writes, replaced everywhere in the page by the answer's own", () => {
    // Build and server each declare this text. If the two differed, the replacement would find
    // nothing and the page would go out with the placeholder in it.
    expect(PAGE_NONCE_PLACEHOLDER).toBe(BUILD_PLACEHOLDER);
    const page = `<meta property="csp-nonce" nonce="${PAGE_NONCE_PLACEHOLDER}"><script type="module" nonce="${PAGE_NONCE_PLACEHOLDER}" src="/a.js"></script>`;
    expect(withNonce(page, 'abc')).toBe('<meta property="csp-nonce" nonce="abc"><script type="module" nonce="abc" src="/a.js"></script>');
  });

  it('is fresh on every answer: 128 random bits', () => {
    const nonces = Array.from({ length: 50 }, () => freshNonce());
    expect(new Set(nonces).size).toBe(50);
    // 16 decoded bytes of 8 bits each are the 128 bits.
    for (const nonce of nonces) expect(Buffer.from(nonce, 'base64')).toHaveLength(16);
  });

  it("lets in styles only, beside the page's own hashes; scripts never by a nonce", () => {
    const html = '<style>html{background:#2d2015}</style><script type="module" src="/assets/index.js"></script>';
    const directives = directivesOf(contentSecurityPolicy(ORIGINS, html, 'n0nce'));
    // The nonce given to the policy shows up here and not in `script-src` below, which stays at
    // the origin alone because the page's one script has a `src`.
    expect(directives.get('style-src')).toEqual(["'self'", "'nonce-n0nce'", sha('html{background:#2d2015}')]);
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('style-src-attr')).toEqual(["'unsafe-inline'"]);
  });
});
