import { createHash } from 'node:crypto';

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
 * The Content-Security-Policy of the app's page. Scripts come from the app's own origin only
 * (inline ones only by the hash of the page's own); styles from the origin and the page's own
 * `<style>` elements by hash; style attributes are allowed (the page's splash may set colours
 * inline, and they cannot run script). Requests go to the deployment's hosts, images and fonts
 * come from them or are bundled (`data:` for the build's inlined small assets); frames (the
 * liveness page) come from them too.
 */
export function contentSecurityPolicy(origins: PageOrigins, html: string): string {
  const { scripts, styles } = inlineHashes(html);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scripts],
    ['style-src', "'self'", ...styles],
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
