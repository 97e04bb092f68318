import { Subject, type Observable } from 'rxjs';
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
 * The broadcast stream of session events; posting never blocks. A `logout` is also kept until a
 * listener takes it (`takeUnheardLogout`): the session start's calls leave before the session's
 * listeners run, and a sign-out one of them asks for then must not be lost.
 */
export class SessionEventStream extends Subject<DioEvent> {
  #unheardLogout = false;

  override next(event: DioEvent): void {
    if (event === DioEvent.logout) this.#unheardLogout = true;
    super.next(event);
  }

  /** Whether a `logout` was posted that no listener has taken yet; it is taken by this call. */
  takeUnheardLogout(): boolean {
    const unheard = this.#unheardLogout;
    this.#unheardLogout = false;
    return unheard;
  }
}

export type SessionEvents = SessionEventStream;

export function createSessionEvents(): SessionEvents {
  return new SessionEventStream();
}

/** Takes the `logout` that `events` kept for its listeners, when it keeps one (see `SessionEventStream`). */
export function takeUnheardLogout(events: Observable<DioEvent>): boolean {
  return events instanceof SessionEventStream && events.takeUnheardLogout();
}

/** The session events in the service locator, registered beside the shared client. */
export const SessionEventsToken = createToken<SessionEvents>('SessionEvents');
