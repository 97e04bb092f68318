import { createHash, randomBytes } from 'node:crypto';

/**
 * What the build writes where the page's nonce goes (its `<meta property="csp-nonce">` and the
 * nonce attributes of its tags); the server puts a fresh nonce in its place on every answer.
 * The same text as the build's `PAGE_NONCE_PLACEHOLDER` (scripts/vite_plugins/first_page.ts).
 */
export const PAGE_NONCE_PLACEHOLDER = 'velmora-page-nonce';

/** A fresh nonce: 128 random bits, base64. Made for one answer and never used again. */
export function freshNonce(): string {
  return randomBytes(16).toString('base64');
}

/** The page as one answer sends it: every placeholder replaced by that answer's nonce. */
export function withNonce(html: string, nonce: string): string {
  return html.replaceAll(PAGE_NONCE_PLACEHOLDER, nonce);
}

/** The origins the page is served from and those it may reach: the deployment's hosts over http, the realtime host over ws. */
export interface PageOrigins {
  /** The origins the app's page is served from (the site's own first); no other page may use the hosts as the app. */
  readonly app: readonly string[];
  /** Every HTTP host of the deployment other than the app's own. */
  readonly http: readonly string[];
  /** The realtime socket's origins. */
  readonly socket: readonly string[];
  /** The liveness page's origin: the one page the app frames, and the one besides the app that may use the camera. */
  readonly liveness: string;
}

/** The base64 SHA-256 of every inline `<script>` (without `src`) and `<style>` element of a page. */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const [, attributes = '', body = ''] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\ssrc\s*=/i.test(attributes) && body.length > 0) scripts.push(hash(body));
  }
  for (const [, body = ''] of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)) styles.push(hash(body));
  return { scripts, styles };
}

/**
 * The Content-Security-Policy of one answer of the app's page. Scripts come from the app's own
 * origin only (inline ones only by the hash of the page's own): no nonce ever lets a script in.
 * Styles come from the origin, the page's own `<style>` elements by hash, and `<style>` elements
 * added at run time (the dialogs' scroll lock, the menus' scrollbar rule) by this answer's
 * `nonce`, which the page hands to those libraries; style attributes are allowed (the page's
 * splash may set colours inline, and they cannot run script). Requests go to the deployment's
 * hosts, images and fonts come from them or are bundled (`data:` for the build's inlined small
 * assets); the one frame is the liveness page, from its own origin.
 */
export function contentSecurityPolicy(origins: PageOrigins, html: string, nonce?: string): string {
  const { scripts, styles } = inlineHashes(html);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scripts],
    ['style-src', "'self'", ...(nonce ? [`'nonce-${nonce}'`] : []), ...styles],
    ['style-src-attr', "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...origins.http],
    ['font-src', "'self'", 'data:'],
    ['connect-src', "'self'", ...origins.http, ...origins.socket],
    ['frame-src', origins.liveness],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/**
 * The page's Permissions-Policy: the camera for the page and the liveness page it frames (which
 * films the member's face), nothing else the app never asks for (location, microphone, payment).
 */
export function permissionsPolicy(origins: PageOrigins): string {
  return `camera=(self "${origins.liveness}"), geolocation=(), microphone=(), payment=()`;
}

/**
 * Headers every answer of the app host carries: no sniffing, the referrer policy, the
 * Permissions-Policy, and a browsing context and resources of its own (no window of another
 * origin keeps a handle on the app's, no other site embeds its files). The pictures the page
 * shows come from the other hosts, which these headers do not touch.
 */
export function appSecurityHeaders(origins: PageOrigins): Readonly<Record<string, string>> {
  return {
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'permissions-policy': permissionsPolicy(origins),
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-resource-policy': 'same-origin',
  };
}

/**
 * Headers of every answer that carries a member's tokens or a signature made for the member
 * (sign-in, renewal, "/identity", the start data, the liveness token, the channel
 * authorisation): kept by no cache, read as nothing but what it says.
 */
export const TOKEN_ANSWER_HEADERS: Readonly<Record<string, string>> = {
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
};

/**
 * Headers of every member picture the hosts serve (seeded drawings are SVG, uploads are what
 * their bytes show): the type as sent, and, opened as a document, a picture that runs nothing
 * and reaches nothing.
 */
export const PICTURE_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
};
