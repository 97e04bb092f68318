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
 * Expiry is judged on the wall clock, not on the seed's clock; "iat" tells the client the
 * service's time at issue.
 *
 * The tokens of one sign-in share a session id ("sid"): a renewal passes it on, the OIDC token of
 * the start data and the core token of "/identity" take it from the token that asked for them.
 * A sign-out ends the session, and with it every token of it, of any kind.
 */
export type TokenKind = 'access' | 'refresh' | 'oidc' | 'core';

export const TOKEN_TTL_SECONDS: Readonly<Record<TokenKind, number>> = {
  access: 60 * 60,
  refresh: 30 * 24 * 60 * 60,
  oidc: 24 * 60 * 60,
  core: 60 * 60,
};

/** Mints a token of a kind for a member; `ttlSeconds` overrides the kind's lifetime (tests make expired ones). */
export function mintToken(kind: TokenKind, memberId: number, options: { ttlSeconds?: number; nowMs?: number; sid?: string } = {}): string {
  // "jti" makes every token unique, also two minted within the same second.
  const jti = randomBytes(9).toString('base64url');
  // The legacy API's tokens carry the member id as a JSON number; the core's as a text.
  const sub = kind === 'access' || kind === 'refresh' ? memberId : String(memberId);
  const nowMs = options.nowMs ?? Date.now();
  const sid = options.sid === undefined ? {} : { sid: options.sid };
  return mintJwt(sub, options.ttlSeconds ?? TOKEN_TTL_SECONDS[kind], nowMs, { typ: kind, jti, iatMs: nowMs, ...sid });
}

/** The claims of a valid, unexpired token of `kind` whose member exists, else null. */
export function verifyToken(store: StandinStore, token: string, kind: TokenKind): JwtClaims | null {
  const claims = verifyJwt(token, Date.now());
  if (claims === null || claims.typ !== kind) return null;
  if (!/^\d+$/.test(String(claims.sub)) || !store.members.has(Number(claims.sub))) return null;
  const revokedAt = store.accounts.sessionsRevokedAt.get(Number(claims.sub));
  if (revokedAt !== undefined && (typeof claims.iatMs !== 'number' || claims.iatMs <= revokedAt)) return null;
  if (typeof claims.sid === 'string' && store.accounts.endedSessions.has(claims.sid)) return null;
  return claims;
}

/** The session id of a token's claims, or undefined. */
export function sessionIdOf(claims: JwtClaims | null): string | undefined {
  return typeof claims?.sid === 'string' ? claims.sid : undefined;
}

/**
 * A legacy session: an access token and a refresh token of one session (a new one unless `sid`
 * names the session a renewal goes on with); `accessTtlSeconds` shortens the access token's life.
 */
export function issueSession(memberId: number, options: { sid?: string; accessTtlSeconds?: number } = {}): { token: string; refreshToken: string } {
  const sid = options.sid ?? randomBytes(9).toString('base64url');
  return {
    token: mintToken('access', memberId, { sid, ttlSeconds: options.accessTtlSeconds }),
    refreshToken: mintToken('refresh', memberId, { sid }),
  };
}

/** The verified claims of the "Bearer …" token a request carries, for a route that already let it in. */
export function bearerClaims(request: FastifyRequest, store: StandinStore, kind: TokenKind): JwtClaims | null {
  const token = /^Bearer (\S+)$/.exec(authorizationOf(request) ?? '')?.[1];
  return token === undefined ? null : verifyToken(store, token, kind);
}

function authorizationOf(request: FastifyRequest): string | undefined {
  const value = request.headers.authorization;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The member of a protected request, or null after answering 401 `{"error": …}`. `bearer` asks for
 * "Bearer <token>" (legacy and "/identity"); otherwise the raw token (core).
 */
export function requireMember(request: FastifyRequest, reply: FastifyReply, store: StandinStore, kind: TokenKind, bearer: boolean): number | null {
  const header = authorizationOf(request);
  const token = header === undefined ? undefined : bearer ? /^Bearer (\S+)$/.exec(header)?.[1] : header;
  const claims = token === undefined ? null : verifyToken(store, token, kind);
  if (claims === null) {
    void reply.code(401).send({ error: 'not authorised' });
    return null;
  }
  const id = Number(claims.sub);
  // A member who uses the service is active now.
  const member = store.members.get(id);
  if (member !== undefined) member.lastActiveAt = new Date(store.now()).toISOString();
  return id;
}
