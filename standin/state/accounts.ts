import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { mintJwt, verifyJwt } from '../jwt';
import { GOOGLE_TEST_ACCOUNTS, type GoogleTestAccount } from '../seed/google_accounts';
import type { CataloguePlace } from '../seed/locations';
import { DEMO_PASSWORD, type Gender, type SeedMember } from '../seed/members';

/**
 * Accounts: the passwords of members who signed up here (seeded members sign in with the demo
 * password), password-reset requests, the test Google accounts with the scopes each granted, and
 * the realtime channels' signing.
 */

/** Ids of members who sign up here start above the seed's. */
const FIRST_NEW_MEMBER_ID = 100_000;

/** The realtime service's app secret: a stand-in setting. */
const REALTIME_SECRET = process.env.STANDIN_PUSHER_SECRET ?? 'standin-local-realtime-secret';

const GOOGLE_ID_TOKEN = 'google-id';
const GOOGLE_ACCESS_TOKEN = 'google-access';
const GOOGLE_TOKEN_TTL_SECONDS = 60 * 60;

/** The private realtime channel of a member: "private-" and 32 hex digits. */
export function memberChannelOf(memberId: number): string {
  return `private-${createHmac('sha256', REALTIME_SECRET).update(`channel:${memberId}`).digest('hex').slice(0, 32)}`;
}

/** The private realtime channel of the conversation between two members (the lower id first). */
export function chatChannelOf(a: number, b: number): string {
  return `private-conversation-${Math.min(a, b)}-${Math.max(a, b)}`;
}

/** The two members of a conversation's channel, or null for a name that is not one. */
export function chatChannelMembersOf(channelName: string): readonly [number, number] | null {
  const match = /^private-conversation-([1-9]\d{0,11})-([1-9]\d{0,11})$/.exec(channelName);
  if (match === null) return null;
  const [low, high] = [Number(match[1]), Number(match[2])];
  return low < high ? [low, high] : null;
}

/** The channel protocol's signature of a subscription: HMAC-SHA256 of "socket_id:channel_name", in hex. */
export function channelSignatureOf(socketId: string, channelName: string): string {
  return createHmac('sha256', REALTIME_SECRET).update(`${socketId}:${channelName}`).digest('hex');
}

interface PasswordHash {
  readonly salt: Buffer;
  readonly hash: Buffer;
}

const hashPassword = (password: string, salt: Buffer) => scryptSync(password, salt, 32);

/** What a sign-up gives the new member. */
export interface NewMember {
  readonly email: string;
  readonly name: string;
  readonly age: number;
  readonly gender: Gender;
  readonly seeking: Gender;
  readonly place: CataloguePlace;
}

export class AccountState {
  private readonly passwords = new Map<number, PasswordHash>();
  /** The e-mail addresses a password reset was asked for, in order (lower-cased). */
  readonly passwordResets: string[] = [];
  /**
   * Switched-off members by id, with the reactivation address their sign-in answer carries (none:
   * the answer has no "url"). Their sign-in is a 303 without a Location header.
   */
  readonly deactivated = new Map<number, string | null>();
  /** Members whose sessions were revoked, with the time (ms): tokens issued until then are refused. */
  readonly sessionsRevokedAt = new Map<number, number>();
  /** Session ids ended by a sign-out: every token of such a session is refused. */
  readonly endedSessions = new Set<string>();
  /** The scopes each Google account granted, by account id. */
  private readonly grants = new Map<string, Set<string>>();
  private nextMemberId = FIRST_NEW_MEMBER_ID;

  readonly googleAccounts: readonly GoogleTestAccount[] = GOOGLE_TEST_ACCOUNTS;

  passwordMatches(memberId: number, password: string): boolean {
    const stored = this.passwords.get(memberId);
    if (stored === undefined) return memberId < FIRST_NEW_MEMBER_ID && password === DEMO_PASSWORD;
    return timingSafeEqual(stored.hash, hashPassword(password, stored.salt));
  }

  /** Makes `password` the member's own, kept as a salted hash. */
  setPassword(memberId: number, password: string): void {
    const salt = randomBytes(16);
    this.passwords.set(memberId, { salt, hash: hashPassword(password, salt) });
  }

  /** A member record for a sign-up; `password` is kept only as a salted hash. */
  createMember(fields: NewMember, nowMs: number, password: string | null): SeedMember {
    const id = this.nextMemberId++;
    if (password !== null) {
      const salt = randomBytes(16);
      this.passwords.set(id, { salt, hash: hashPassword(password, salt) });
    }
    const birth = new Date(nowMs);
    birth.setUTCFullYear(birth.getUTCFullYear() - fields.age);
    return {
      id,
      coreId: `c0${id.toString(16).padStart(6, '0')}-0000-4000-8000-${id.toString().padStart(12, '0')}`,
      email: fields.email,
      name: fields.name,
      gender: fields.gender,
      seeking: fields.seeking,
      birthDate: birth.toISOString().slice(0, 10),
      countryCode: fields.place.country.code,
      city: fields.place.city.name,
      about: '',
      photoCount: 0,
      membership: 'standard',
      online: true,
      joinedAt: new Date(nowMs).toISOString(),
      lastActiveAt: new Date(nowMs).toISOString(),
      registered: true,
    };
  }

  googleAccount(id: string): GoogleTestAccount | null {
    return this.googleAccounts.find((account) => account.id === id) ?? null;
  }

  mintGoogleIdToken(account: GoogleTestAccount): string {
    return mintJwt(account.id, GOOGLE_TOKEN_TTL_SECONDS, Date.now(), {
      typ: GOOGLE_ID_TOKEN,
      email: account.email,
      email_verified: true,
      name: account.displayName,
      jti: randomBytes(9).toString('base64url'),
    });
  }

  /** The account of a valid, unexpired ID token this stand-in minted; else null. */
  accountOfIdToken(token: string): GoogleTestAccount | null {
    const claims = verifyJwt(token, Date.now());
    return claims !== null && claims.typ === GOOGLE_ID_TOKEN ? this.googleAccount(String(claims.sub)) : null;
  }

  /**
   * An access token for `scopes`: without `prompt` only when the account granted them all before
   * (else null); with `prompt` the member grants them.
   */
  accessTokenFor(account: GoogleTestAccount, scopes: readonly string[], prompt: boolean): string | null {
    const granted = this.grants.get(account.id) ?? new Set<string>();
    if (!prompt && !scopes.every((scope) => granted.has(scope))) return null;
    for (const scope of scopes) granted.add(scope);
    this.grants.set(account.id, granted);
    return mintJwt(account.id, GOOGLE_TOKEN_TTL_SECONDS, Date.now(), {
      typ: GOOGLE_ACCESS_TOKEN,
      scope: [...granted].join(' '),
      jti: randomBytes(9).toString('base64url'),
    });
  }

  /** The account and scopes of a valid access token; else null. */
  accessOf(token: string): { account: GoogleTestAccount; scopes: readonly string[] } | null {
    const claims = verifyJwt(token, Date.now());
    if (claims === null || claims.typ !== GOOGLE_ACCESS_TOKEN || typeof claims.scope !== 'string') return null;
    const account = this.googleAccount(String(claims.sub));
    return account === null ? null : { account, scopes: claims.scope.split(' ') };
  }
}
