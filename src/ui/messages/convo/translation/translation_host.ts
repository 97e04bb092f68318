import type { MessageId } from '@/domain/model/message_ids';
import { createBlocContext, type StateSource } from '@/lib/bloc';

/** What the translation controls read of the open conversation's state. */
export interface TranslationViewState {
  /** The message being translated, or none. */
  readonly translationInProgress: MessageId | null;
}

/**
 * The open conversation as the translation controls see it: which message is being translated,
 * and the request of a translation (with a language pair, or the default one). The conversation
 * screen provides it over its state holder.
 */
export interface TranslationHost extends StateSource<TranslationViewState> {
  translate(messageId: MessageId, languagePair: string | null): void;
}

export const translationHostContext = createBlocContext<TranslationHost>('TranslationHost');
