import type { HostKind } from './hosts';

/** A route whose answers carry a member's tokens (or a signature made for the member). */
export interface TokenRoute {
  readonly host: HostKind;
  readonly method: 'GET' | 'POST';
  /** The path as the host's routes register it. */
  readonly path: string;
}

/**
 * The routes that answer with tokens: sign-in (password and Google), the session's renewal, the
 * start data (which holds a fresh OIDC token), "/identity" (the core token), the liveness token
 * and the realtime channel's authorisation. Their answers get `TOKEN_ANSWER_HEADERS`.
 */
export const TOKEN_ROUTES: readonly TokenRoute[] = [
  { host: 'legacy', method: 'POST', path: '/api/v3/auth/login' },
  { host: 'legacy', method: 'POST', path: '/api/v3/auth/google' },
  { host: 'legacy', method: 'POST', path: '/api/v3/auth/autologin' },
  { host: 'legacy', method: 'GET', path: '/api/v2/member/all' },
  { host: 'legacy', method: 'POST', path: '/api/v1/conversation/canaccess' },
  { host: 'core', method: 'GET', path: '/identity' },
  { host: 'core', method: 'POST', path: '/zod/rudarazado/:memberId/liveness/token' },
];
