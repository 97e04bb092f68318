import type { ConvoMessageFrom } from '@/domain/model/enums/messaging_enums';
import { createBlocContext, type StateSource } from '@/lib/bloc';

/** What the starter views read of the open conversation's state. */
export interface ConvoStarterViewState {
  readonly sending: boolean;
  readonly convoStarterItemTapIndex: number;
  readonly showUpgradeModal: boolean;
  readonly convoProfile: { readonly name: string } | null;
}

/**
 * The open conversation as the starter card and list see it: its state, and the send of a
 * starter. The conversation screen provides it over its state holder (this folder does not
 * reach up into the screen's).
 */
export interface ConvoStarterHost extends StateSource<ConvoStarterViewState> {
  sendStarter(message: string, itemIndex: number, origin: ConvoMessageFrom): void;
}

export const convoStarterHostContext = createBlocContext<ConvoStarterHost>('ConvoStarterHost');
