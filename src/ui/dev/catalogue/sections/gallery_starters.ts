import { createContext } from 'react';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { MessageId } from '@/domain/model/message_ids';
import { SnackbarStateItem } from '@/domain/model/snackbar_state_item';
import { Response } from '@/domain/response';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { ConvoStarterMessageEnabledUsecaseToken } from '@/domain/usecases/convo_starter/convo_starter_message_enabled_usecase';
import { SendConvoStarterMessageUsecaseToken } from '@/domain/usecases/convo_starter/send_convo_starter_message_usecase';
import { PromoteUpgradeUsecaseToken } from '@/domain/usecases/membership/promote_upgrade_usecase';
import { provide, type ProviderRow } from '@/lib/provider/provider_tree';
import type { SessionStoreView } from '@/ui/components/app_store_context';
import type { AppState } from '@/domain/model/app_state/app_state';
import { asCatalogueStore } from '../frame/catalogue_store';

/**
 * How the gallery's starters behave in the catalogue: not offered, offered with a send that goes
 * through after a moment, one that never ends, or one that fails.
 */
export type StarterMode = 'off' | 'sends' | 'sending' | 'fails';

/**
 * The catalogue's mode of the next gallery opened, and the store of the state it is opened from
 * (each catalogue state has its own); an opener sets both before it opens one.
 */
export class CatalogueStarters {
  mode: StarterMode = 'off';
  store: SessionStoreView | null = null;

  /** What the next gallery opened is to use. */
  prepare(mode: StarterMode, store: SessionStoreView): void {
    this.mode = mode;
    this.store = store;
  }
}

export const CatalogueStartersContext = createContext<CatalogueStarters | null>(null);

const SEND_MS = 1500;

/**
 * The rows the gallery's starter state holder reads, as the catalogue has them: an empty
 * conversation with a member who may be written to, and a send that behaves as the mode says.
 */
export function catalogueStarterRows(store: SessionStoreView, starters: CatalogueStarters): readonly ProviderRow<unknown>[] {
  const current = () => starters.store ?? store;
  const session = {
    get state() {
      return current().state;
    },
    // The profile's state holder follows the session and writes the choices made during a load.
    addListener: (listener: () => void) => current().addListener(listener),
    update: (updates: Parameters<AppState['rebuild']>[0]) => asCatalogueStore(current()).update(updates),
    preferences: {},
    snackbars: { add: (item: SnackbarStateItem) => current().snackbars.add(item) },
    clients: {
      messageApi: {
        messages: () => Promise.resolve(Response.success({ messages: [] })),
        getConversationProfile: () => Promise.resolve(Response.success({ block: 'none', genderSeeking: null })),
      },
    },
    processError: (error: ErrorState) => current().snackbars.add(SnackbarStateItem.fromError(error)),
  };
  const send = () => {
    switch (starters.mode) {
      case 'sending':
        return new Promise<never>(() => undefined);
      case 'fails':
        return new Promise((resolve) =>
          setTimeout(
            () =>
              resolve(
                Response.error(
                  ErrorState.create((b) => {
                    b.message = 'The catalogue refuses this send';
                    b.type = ErrorType.connection;
                  }),
                ),
              ),
            SEND_MS,
          ),
        );
      default:
        return new Promise((resolve) => setTimeout(() => resolve(Response.success(MessageId.fromInt(1))), SEND_MS));
    }
  };
  return [
    provide({ token: AppStoreToken, kind: 'value', create: () => session as never }),
    provide({ token: ConvoStarterMessageEnabledUsecaseToken, kind: 'value', create: () => ({ call: () => starters.mode !== 'off' }) as never }),
    provide({ token: PromoteUpgradeUsecaseToken, kind: 'value', create: () => ({ shouldPromoteWithCooldown: () => Promise.resolve(false) }) as never }),
    provide({ token: SendConvoStarterMessageUsecaseToken, kind: 'value', create: () => ({ call: send }) as never }),
  ];
}
