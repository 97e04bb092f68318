import { Subject } from 'rxjs';
import { createToken } from '@/lib/locator/locator';
import { defineEnum, type EnumMember } from '@/lib/value';

/**
 * The session events the shared client's chain posts, in this order: `autologin` after a legacy
 * renewal really took place (the app renews the realtime authorisation), `logout` when the
 * session cannot go on (the app signs the member out).
 */
export const DioEvent = defineEnum('DioEvent', { autologin: null, logout: null });
export type DioEvent = EnumMember<typeof DioEvent>;

/** The broadcast stream of session events; posting never blocks. */
export type SessionEvents = Subject<DioEvent>;

export function createSessionEvents(): SessionEvents {
  return new Subject<DioEvent>();
}

/** The session events in the service locator, registered beside the shared client. */
export const SessionEventsToken = createToken<SessionEvents>('SessionEvents');
