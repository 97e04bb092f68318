import { Logz } from '@/framework/logs/logz';

/** The epoch: the expiry of a token that names none (it counts as expired). */
const EPOCH = new Date(0);

const TAG = 'Login';

/** The bytes of a base64url text (padding optional), or null when it is not one. */
function base64UrlBytes(segment: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(segment)) return null;
  const bare = segment.replace(/=+$/, '');
  if (bare.length % 4 === 1) return null;
  const base64 = bare
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(bare.length / 4) * 4, '=');
  try {
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/** The JSON type name of a decoded value, as the warning reports it. */
function typeNameOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'List';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    default:
      return typeof value;
  }
}

/**
 * The payload of a stored token (the second of its dot-separated segments, base64url-encoded
 * JSON), or null. A token that cannot be read logs a warning beginning "Invalid token: " (tag
 * "Login") and answers null; it never throws. Only the payload is read: the signature is the
 * server's to check.
 */
export function decodeJwtPayload(token: string): Record<string, unknown> | null {
  const read = readPayload(token);
  if ('warning' in read) {
    Logz.warning(read.warning, { tag: TAG });
    return null;
  }
  return read.payload;
}

/** The payload of a token, or the warning that says why it cannot be read. */
function readPayload(token: string): { readonly payload: Record<string, unknown> } | { readonly warning: string } {
  const segments = token.split('.');
  if (segments.length < 2) return { warning: `Invalid token: ${segments.length} segment(s), length ${token.length}` };
  const bytes = base64UrlBytes(segments[1] ?? '');
  if (bytes === null) return { warning: 'Invalid token: payload is not base64url' };
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { warning: 'Invalid token: payload is not UTF-8' };
  }
  let payload: unknown;
  try {
    payload = JSON.parse(text);
  } catch {
    return { warning: 'Invalid token: payload is not JSON' };
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    return { warning: `Invalid token: payload is ${typeNameOf(payload)}` };
  }
  return { payload: payload as Record<string, unknown> };
}

/** The legacy member id of a token: its "sub" claim when that is an integer, else null. */
export function memberIdFromToken(token: string): number | null {
  const sub = decodeJwtPayload(token)?.['sub'];
  return typeof sub === 'number' && Number.isSafeInteger(sub) ? sub : null;
}

/**
 * The expiry instant of a token from its "exp" claim (seconds since the epoch). A token without
 * the claim, or one that cannot be read at all, logs "Expiration date is null" (tag "Login") and
 * answers the epoch, so it counts as expired.
 */
export function jwtExpiryDate(token: string): Date {
  const exp = decodeJwtPayload(token)?.['exp'];
  if (typeof exp !== 'number' || !Number.isInteger(exp)) {
    Logz.warning('Expiration date is null', { tag: TAG });
    return EPOCH;
  }
  return new Date(exp * 1000);
}

/**
 * The instant the service issued a token, from its "iat" claim (seconds since the epoch), or null
 * when the token names none or cannot be read. Unlike "exp", a missing "iat" is no fault: nothing
 * is logged.
 */
export function jwtIssuedAt(token: string): Date | null {
  const read = readPayload(token);
  const iat = 'payload' in read ? read.payload['iat'] : undefined;
  return typeof iat === 'number' && Number.isFinite(iat) ? new Date(Math.floor(iat * 1000)) : null;
}
