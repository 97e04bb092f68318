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

/** An origin the page may reach: the deployment's hosts over http, the realtime host over ws. */
export interface PageOrigins {
  /** Every HTTP host of the deployment other than the app's own. */
  readonly http: readonly string[];
  /** The realtime socket's origins. */
  readonly socket: readonly string[];
}

/** The base64 SHA-256 of every inline `<script>` (without `src`) and `<style>` element of a page. */
export function inlineHashes(html: string): { scripts: string[]; styles: string[] } {
  const hash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
  const scripts: string[] = [];
  const styles: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\ssrc\s*=/i.test(match[1]) && match[2].length > 0) scripts.push(hash(match[2]));
  }
  for (const match of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)) styles.push(hash(match[1]));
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
 * assets); frames (the liveness page) come from them too.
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
    ['frame-src', "'self'", ...origins.http],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** Headers every answer of the app host carries. */
export const APP_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};
