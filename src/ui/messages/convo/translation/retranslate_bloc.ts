import type { MessageId } from '@/domain/model/message_ids';
import type { TranslationLanguagesUsecase } from '@/domain/usecases/messages/translation_languages_usecase';
import { Bloc } from '@/lib/bloc';
import { LoadLanguagePairsRetranslateEvent, OnSelectLanguageRetranslateEvent, type RetranslateEvent } from './retranslate_event';
import { RetranslateState } from './retranslate_state';
import type { TranslationHost } from './translation_host';

/**
 * The state holder of one retranslation dialog: loads the language pairs as it is made, and
 * hands the chosen pair to the open conversation, whose state holder does the translation.
 */
export class RetranslateBloc extends Bloc<RetranslateEvent, RetranslateState> {
  constructor(
    private readonly translationLanguages: Pick<TranslationLanguagesUsecase, 'call'>,
    private readonly conversation: Pick<TranslationHost, 'translate'>,
    readonly messageId: MessageId,
  ) {
    super('RetranslateBloc', RetranslateState.initial());
    this.on(LoadLanguagePairsRetranslateEvent, async (_, emit) => {
      const pairs = await this.translationLanguages.call();
      emit(
        this.state.rebuild((b) => {
          b.loading = false;
          if (pairs.length === 0) b.error = true;
          else b.languages.replace(pairs);
        }),
      );
    });
    this.on(OnSelectLanguageRetranslateEvent, (event, emit) => {
      emit(this.state.rebuild((b) => void (b.loading = true)));
      this.conversation.translate(this.messageId, event.pair.languagePair);
    });
    this.add(new LoadLanguagePairsRetranslateEvent());
  }
}
