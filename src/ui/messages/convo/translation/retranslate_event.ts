import type { TranslationLanguagePair } from '@/domain/model/translation_language_pair';

/** Loads the language pairs the service offers. */
export class LoadLanguagePairsRetranslateEvent {
  readonly type = 'LoadLanguagePairsRetranslateEvent';
}

/** Translates the dialog's message again with the chosen pair. */
export class OnSelectLanguageRetranslateEvent {
  readonly type = 'OnSelectLanguageRetranslateEvent';
  constructor(readonly pair: TranslationLanguagePair) {}
}

export type RetranslateEvent = LoadLanguagePairsRetranslateEvent | OnSelectLanguageRetranslateEvent;
