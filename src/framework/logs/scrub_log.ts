/**
 * Masks credentials and personal data that a caller may have put into a log text by accident:
 * JSON web tokens, bearer credentials, e-mail addresses (also percent-encoded, "ann%40mail.io"),
 * push registration tokens, private realtime channel names, realtime channel signatures,
 * passwords and API keys written as a name and its value ("password=…", "X-API-Key: …",
 * "api_key=…", `"apiKey":"…"`), and the values of query parameters whose names look secret
 * ("?token=…", "&code=…", "&sig=…", "&email=…").
 *
 * Every pattern and every guard ignores case: a line that was upper-cased on its way here
 * ("AUTHORIZATION: BEARER X") is masked like the original. Each step first runs a cheap guard
 * and only then its expression, so a line holding none of the guard texts costs nine searches.
 */

/** The fixed text that begins the body of a push registration token, after the colon. */
const PUSH_TOKEN_MARKER = 'APA91b';

/** The names whose values are secrets in free text: a password, an API key. */
const SECRET_NAME = /password|passwd|api[-_]?key/i;

/**
 * Query parameters whose values are secrets or personal data: any name holding one of these
 * words ("token", "access_token", "resetCode", "apiKey", "sig", "signature", "email", …).
 */
const SECRET_QUERY_NAME = /token|code|key|sig|email|passw(?:or)?d/i;

/**
 * A query parameter: its delimiter (the start of the text, "?", "&" or "#"), its name (up to the
 * "=", never crossing a path, a blank or a quote) and its value (up to the next parameter, a
 * blank, a quote or a closing mark of the text around it). The name is matched greedily and
 * tested afterwards, so the cost stays linear in the text.
 */
const QUERY_PARAMETER = /(^|[?&#])([^=&#?/:\s"'<>]+)=([^\s&#"',;}\\]+)/g;

interface Step {
  readonly guard: RegExp;
  readonly pattern: RegExp;
  readonly replacement: string | ((match: string, ...groups: string[]) => string);
  /** Texts this short cannot hold a match; 0 when any length can. */
  readonly minLength: number;
}

const steps: readonly Step[] = [
  { guard: /eyJ/i, pattern: /eyJ[\w-]+\.[\w-]+\.[\w-]*/gi, replacement: '*****', minLength: 0 },
  { guard: /earer/i, pattern: /Bearer\s+[^\s",;}]+/gi, replacement: 'Bearer *****', minLength: 0 },
  { guard: /@/, pattern: /[\w.+-]+@[\w-]+(\.[\w-]+)+/gi, replacement: '*****', minLength: 0 },
  // The same address percent-encoded, as a query carries it: "ann.lee%2Bx%40mail.example.com".
  {
    guard: /%40/,
    pattern: /(?:[\w.+-]|%[0-9A-Fa-f]{2})+%40[\w-]+(\.[\w-]+)+/gi,
    replacement: '*****',
    minLength: 0,
  },
  {
    guard: new RegExp(PUSH_TOKEN_MARKER, 'i'),
    pattern: new RegExp(`[\\w-]*:${PUSH_TOKEN_MARKER}[\\w-]+`, 'gi'),
    replacement: '*****',
    minLength: 0,
  },
  { guard: /private-/i, pattern: /private-[0-9A-Fa-f]{32,}/gi, replacement: 'private-*****', minLength: 0 },
  // A 20-digit key, a colon and a 64-digit signature: 85 characters at least.
  { guard: /:/, pattern: /\b[0-9a-f]{20}:[0-9a-f]{64}\b/gi, replacement: '*****', minLength: 85 },
  {
    guard: SECRET_NAME,
    pattern: new RegExp(
      // The name from its secret part on ("new_password", "X-API-Key" keep what comes before), the
      // separator with the name's closing quote, then the value: quoted (also inside an escaped
      // JSON text) or bare. Nothing before the name is matched, so the cost stays linear.
      `((?:${SECRET_NAME.source})[\\w-]*)(\\\\?["']?\\s*[:=]\\s*)(\\\\"[^"\\\\]*\\\\"|"[^"]*"|'[^']*'|[^\\s&",;}\\\\]+)`,
      'gi',
    ),
    replacement: (_match, name, separator, value) => `${name}${separator}${maskKeepingQuotes(value)}`,
    minLength: 0,
  },
  {
    guard: /=/,
    pattern: QUERY_PARAMETER,
    replacement: (match, delimiter, name) => (SECRET_QUERY_NAME.test(name) ? `${delimiter}${name}=*****` : match),
    minLength: 0,
  },
];

/** The value's quotes around the mask: `"x"` gives `"*****"`, `\"x\"` gives `\"*****\"`, x gives *****. */
function maskKeepingQuotes(value: string): string {
  for (const quote of ['\\"', '"', "'"]) {
    if (value.length >= 2 * quote.length && value.startsWith(quote)) return `${quote}*****${quote}`;
  }
  return '*****';
}

/** The text with every credential-like value replaced; never fails, never shortens anything else. */
export function scrubLog(text: string): string {
  let result = text;
  for (const step of steps) {
    if (result.length < step.minLength || !step.guard.test(result)) continue;
    result = typeof step.replacement === 'string' ? result.replace(step.pattern, step.replacement) : result.replace(step.pattern, step.replacement);
  }
  return result;
}

/** `scrubLog` of an optional text; a missing text stays missing. */
export function scrubOptional(text: string | null | undefined): string | null {
  return text == null ? null : scrubLog(text);
}
