import type { TranslationLanguagePair } from '@/domain/model/translation_language_pair';
import type { AppStore, AppStoreNavigator } from '@/domain/stores/app_store';
import type { SessionApiClients } from '@/domain/stores/session_clients';
import { providerToken } from '@/lib/provider/provider_tree';

/**
 * The language pairs offered for translating a message, loaded once and kept; a failed load is
 * reported, answers no pairs and is tried again on the next call.
 */
export class TranslationLanguagesUsecase {
  #pairs: readonly TranslationLanguagePair[] | null = null;

  constructor(private readonly store: Pick<AppStore<AppStoreNavigator, Pick<SessionApiClients, 'messageApi'>>, 'clients' | 'processError'>) {}

  async call(): Promise<readonly TranslationLanguagePair[]> {
    if (this.#pairs !== null) return this.#pairs;
    const result = await this.store.clients.messageApi.getTranslationLanguages();
    if (!result.isSuccess()) {
      this.store.processError(result.error);
      return [];
    }
    this.#pairs = result.value;
    return result.value;
  }
}

export const TranslationLanguagesUsecaseToken = providerToken<TranslationLanguagesUsecase>('TranslationLanguagesUsecase');
