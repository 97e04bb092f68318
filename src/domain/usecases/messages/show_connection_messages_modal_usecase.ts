import type { ErrorState } from '@/domain/model/error_state';
import type { MassConversationMember } from '@/domain/model/messages/mass_conversation';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { Logz } from '@/framework/logs/logz';
import type { Preferences } from '@/framework/preferences/preferences';
import { providerToken } from '@/lib/provider/provider_tree';

/** The start data's modal that asks for the connections screen. */
export const CONNECTIONS_MODAL = 'TORVI_CONNECTIONS';
/** The connections screen opens at most once in this many seconds. */
export const CONNECTIONS_MODAL_PAUSE_SECONDS = 3_600;

/** A duration as "hours:minutes:seconds.microseconds" ("0:10:00.000000"). */
export function durationText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const rest = micros % 1_000_000;
  return `${sign}${String(hours)}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(rest).padStart(6, '0')}`;
}

/** What the check reads of the session store. */
export interface ConnectionMessagesStore {
  readonly state: Pick<AppState, 'startData'>;
  readonly clients: Pick<SessionApiClients, 'messageApi'>;
  readonly preferences: Pick<Preferences, 'connectionMessagesModalShown' | 'setConnectionMessagesModalShown'>;
  processError(error: ErrorState): void;
}

/** Opens the connections screen (the navigator's `showMassMessage`). */
export type OpenConnections = (members: readonly MassConversationMember[]) => Promise<unknown>;

/** Shows the connection-messages screen when it is due. */
export interface ShowConnectionMessagesModalUseCase {
  /** Whether the screen was opened. `force` skips the start data's ask, never the hourly pause. */
  call(options?: { force?: boolean }): Promise<boolean>;
}

/**
 * The connections check of the home screen: when the start data asks for it (or it is forced),
 * at most once an hour on this installation, and only when the service offers members.
 */
export class ShowConnectionMessagesModalUseCaseImpl implements ShowConnectionMessagesModalUseCase {
  constructor(
    private readonly store: ConnectionMessagesStore,
    private readonly open: OpenConnections,
    private readonly now: () => number = Date.now,
  ) {}

  async call({ force = false }: { force?: boolean } = {}): Promise<boolean> {
    Logz.debug('Check if should show Torvi Connections modal');
    const asked = this.store.state.startData?.modals?.eligible.includes(CONNECTIONS_MODAL) ?? false;
    if (!asked && !force) {
      Logz.debug(`No ${CONNECTIONS_MODAL} in StartData`);
      return false;
    }
    const last = this.store.preferences.connectionMessagesModalShown;
    const pauseMs = CONNECTIONS_MODAL_PAUSE_SECONDS * 1000;
    if (last !== undefined) {
      const elapsed = this.now() - last.getTime();
      if (elapsed < pauseMs) {
        Logz.debug(`Last time modal shown was ${durationText(elapsed)} ago, which is less than ${durationText(pauseMs)}`);
        return false;
      }
    }
    const response = await this.store.clients.messageApi.getMassConversationMembers();
    if (response.isError()) {
      Logz.warning('GetMembersMassConversation. Error', { e: response.error });
      this.store.processError(response.error);
      return false;
    }
    const members = response.value;
    Logz.debug(`GetMembersMassConversation. Length: ${String(members.length)}`);
    if (members.length === 0) {
      Logz.debug('No members in mass conversation response');
      return false;
    }
    await this.store.preferences.setConnectionMessagesModalShown(new Date(this.now()));
    void this.open(members);
    return true;
  }
}

/** Where no session provides the check (a screen shown on its own): never due. */
export class NoConnectionMessagesModal implements ShowConnectionMessagesModalUseCase {
  call(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export const ShowConnectionMessagesModalUseCaseToken = providerToken<ShowConnectionMessagesModalUseCase>('ShowConnectionMessagesModalUseCase');
