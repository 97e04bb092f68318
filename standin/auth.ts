import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { mintJwt, verifyJwt, type JwtClaims } from './jwt';
import type { StandinStore } from './store';

/**
 * The stand-in's session tokens. Each is a signed JWT with "sub" (the member id: a JSON number in
 * the legacy API's access and refresh tokens, a text in the core's) and "exp", and a
 * "typ" claim that keeps the kinds apart, so a refresh token is no access token:
 *
 * | kind | sent as | lifetime |
 * |---|---|---|
 * | `access` | "authorization: Bearer <token>" to the legacy API | 1 hour |
 * | `refresh` | the body of "/v3/auth/autologin"; single use | 30 days |
 * | `oidc` | "authorization: Bearer <token>" to the core "/identity" | 1 day |
 * | `core` | "authorization: <token>" (no scheme) to every other core path | 1 hour |
 *
 * Expiry is judged on the wall clock (the client compares "exp" with its own clock), not on the
 * seed's clock.
 */
export type TokenKind = 'access' | 'refresh' | 'oidc' | 'core';

export const TOKEN_TTL_SECONDS: Readonly<Record<TokenKind, number>> = {
  access: 60 * 60,
  refresh: 30 * 24 * 60 * 60,
  oidc: 24 * 60 * 60,
  core: 60 * 60,
};

/** Mints a token of a kind for a member; `ttlSeconds` overrides the kind's lifetime (tests make expired ones). */
export function mintToken(kind: TokenKind, memberId: number, options: { ttlSeconds?: number; nowMs?: number } = {}): string {
  // "jti" makes every token unique, also two minted within the same second.
  const jti = randomBytes(9).toString('base64url');
  // The legacy API's tokens carry the member id as a JSON number; the core's as a text.
  const sub = kind === 'access' || kind === 'refresh' ? memberId : String(memberId);
  const nowMs = options.nowMs ?? Date.now();
  return mintJwt(sub, options.ttlSeconds ?? TOKEN_TTL_SECONDS[kind], nowMs, { typ: kind, jti, iatMs: nowMs });
}

/** The claims of a valid, unexpired token of `kind` whose member exists, else null. */
export function verifyToken(store: StandinStore, token: string, kind: TokenKind): JwtClaims | null {
  const claims = verifyJwt(token, Date.now());
  if (claims === null || claims.typ !== kind) return null;
  if (!/^\d+$/.test(String(claims.sub)) || !store.members.has(Number(claims.sub))) return null;
  const revokedAt = store.accounts.sessionsRevokedAt.get(Number(claims.sub));
  if (revokedAt !== undefined && (typeof claims.iatMs !== 'number' || claims.iatMs <= revokedAt)) return null;
  return claims;
}

/** A legacy session: an access token and a refresh token. */
export function issueSession(memberId: number): { token: string; refreshToken: string } {
  return { token: mintToken('access', memberId), refreshToken: mintToken('refresh', memberId) };
}

function authorizationOf(request: FastifyRequest): string | undefined {
  const value = request.headers.authorization;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The member of a protected request, or null after answering 401 `{"error": …}`. `bearer` asks for
 * "Bearer <token>" (legacy and "/identity"); otherwise the raw token (core).
 */
export function requireMember(
  request: FastifyRequest,
  reply: FastifyReply,
  store: StandinStore,
  kind: TokenKind,
  bearer: boolean,
): number | null {
  const header = authorizationOf(request);
  const token = header === undefined ? undefined : bearer ? /^Bearer (\S+)$/.exec(header)?.[1] : header;
  const claims = token === undefined ? null : verifyToken(store, token, kind);
  if (claims === null) {
    void reply.code(401).send({ error: 'not authorised' });
    return null;
  }
  return Number(claims.sub);
}
