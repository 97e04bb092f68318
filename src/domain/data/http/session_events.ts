import { Subject, type Observable } from 'rxjs';
import { memberIdFromToken } from '@/framework/preferences/jwt_expiry';
import { createToken } from '@/lib/locator/locator';
import { defineEnum, type EnumMember } from '@/lib/value';

/**
 * The session events the shared client's chain posts, in this order: `autologin` after a legacy
 * renewal really took place (the app renews the realtime authorisation), `logout` when the
 * session cannot go on (the app signs the member out).
 */
export const DioEvent = defineEnum('DioEvent', { autologin: null, logout: null });
export type DioEvent = EnumMember<typeof DioEvent>;

/**
 * Which sign-in a legacy token belongs to: the member it names ("sub"), which a renewal keeps,
 * else the token itself; null for no token (nobody is signed in).
 */
export function signInOf(token: string | null | undefined): string | null {
  if (!token) return null;
  const member = memberIdFromToken(token);
  return member === null ? `token ${token}` : `member ${member}`;
}

/**
 * The broadcast stream of session events; posting never blocks. A `logout` is also kept until a
 * listener takes it (`takeUnheardLogout`): the session start's calls leave before the session's
 * listeners run, and a sign-out one of them asks for then must not be lost. A kept `logout`
 * belongs to the sign-in it was posted under: it is carried out only while that sign-in is still
 * the stored one, and one posted while nobody was signed in (a visitor's request) is not kept.
 */
export class SessionEventStream extends Subject<DioEvent> {
  /** The sign-in (`signInOf`) of the `logout` no listener has taken yet, or null. */
  #unheardLogout: string | null = null;

  /**
   * Posts `logout` for the session of `signInToken`, the legacy token stored when the session was
   * found to be over (none: nobody was signed in, and nothing is kept).
   */
  postLogout(signInToken: string | null | undefined): void {
    const signIn = signInOf(signInToken);
    if (signIn !== null) this.#unheardLogout = signIn;
    this.next(DioEvent.logout);
  }

  /**
   * Whether a `logout` was posted that no listener has taken yet, under the sign-in of
   * `signInToken` (the legacy token stored now); it is taken (or dropped) by this call.
   */
  takeUnheardLogout(signInToken: string | null | undefined): boolean {
    const unheard = this.#unheardLogout;
    this.#unheardLogout = null;
    return unheard !== null && unheard === signInOf(signInToken);
  }
}

export type SessionEvents = SessionEventStream;

export function createSessionEvents(): SessionEvents {
  return new SessionEventStream();
}

/**
 * Takes the `logout` that `events` kept for its listeners, when it keeps one posted under the
 * sign-in of `signInToken` (see `SessionEventStream`); any other kept `logout` is dropped.
 */
export function takeUnheardLogout(events: Observable<DioEvent>, signInToken: string | null | undefined): boolean {
  return events instanceof SessionEventStream && events.takeUnheardLogout(signInToken);
}

/** The session events in the service locator, registered beside the shared client. */
export const SessionEventsToken = createToken<SessionEvents>('SessionEvents');
