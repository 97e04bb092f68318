import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * HS256 tokens for the stand-in's sessions. The secret is a local setting: the stand-in is a test
 * peer and its tokens mean nothing anywhere else.
 */
const SECRET = process.env.STANDIN_JWT_SECRET ?? 'standin-local-signing-secret';

export interface JwtClaims {
  /** A text, or a whole number (the legacy API's own tokens name the member by number). */
  sub: string | number;
  exp: number;
  [claim: string]: unknown;
}

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const sign = (input: string) => createHmac('sha256', SECRET).update(input).digest('base64url');

/** Mints a token for `sub`, issued at `nowMs` ("iat") and expiring `ttlSeconds` after it ("exp"). */
export function mintJwt(sub: string | number, ttlSeconds: number, nowMs: number, extra: Record<string, unknown> = {}): string {
  const head = encode({ alg: 'HS256', typ: 'JWT' });
  const iat = Math.floor(nowMs / 1000);
  const body = encode({ ...extra, sub, iat, exp: iat + ttlSeconds });
  return `${head}.${body}.${sign(`${head}.${body}`)}`;
}

/** The claims of a token this stand-in signed and that has not expired, else null. */
export function verifyJwt(token: string, nowMs: number): JwtClaims | null {
  const parts = token.split('.');
  const [header, payload, signature] = parts;
  if (parts.length !== 3 || header === undefined || payload === undefined || signature === undefined) return null;
  const expected = Buffer.from(sign(`${header}.${payload}`));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as JwtClaims;
    const subOk = typeof claims.sub === 'string' || Number.isSafeInteger(claims.sub);
    if (!subOk || typeof claims.exp !== 'number') return null;
    return claims.exp * 1000 > nowMs ? claims : null;
  } catch {
    return null;
  }
}
