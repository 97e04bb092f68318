/*
 * Fetches the translations of a member's two free texts and brings the answers of two APIs into
 * one shape. The remote switch is read on each call and picks one API; the other is not tried,
 * even after an error. The core answer names the two texts directly, while the legacy answer is a
 * list searched by attribute id. An error response is logged and becomes null, which differs from
 * a response whose texts are null.
 */
import type { ProfileApi } from '@/domain/data/profile/profile_api';
import type { UsersApi } from '@/domain/data/users/users_api';
import type { ErrorState } from '@/domain/model/error_state';
import type { TextAttribute } from '@/domain/model/user_profile';
import type { UserId } from '@/domain/model/user_id';
import { UnifiedTranslationResponse } from '@/domain/model/unified_user_profile';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import { Logz } from '@/framework/logs/logz';
import { RemoteConfigSettings } from '../remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '../remote_config/remote_config_usecase';
import { providerToken } from '@/lib/provider/provider_tree';

/** The translation of a member's two free texts, from the core or the legacy API by remote configuration. */
export class TranslateTextUsecase {
  constructor(
    private readonly remoteConfig: Pick<RemoteConfigUsecase, 'get'>,
    private readonly attributeStore: Pick<AttributeStore, 'attributeFor'>,
    private readonly profileApi: Pick<ProfileApi, 'translateTextAttribute'>,
    private readonly usersApi: Pick<UsersApi, 'getTranslations'>,
  ) {}

  /** The translations, or none when the call failed. */
  async call(userId: UserId): Promise<UnifiedTranslationResponse | null> {
    if (this.remoteConfig.get(RemoteConfigSettings.coreApiProfileViewEnabled)) {
      const result = await this.usersApi.getTranslations(userId.value);
      if (result.isError()) return this.failed(result.error);
      // May be null on success; the optional chaining below then yields a response with both texts
      // null.
      const translations = result.value;
      return UnifiedTranslationResponse.create((b) => {
        b.selfDescriptionTranslation = translations?.aboutYourselfTranslation ?? null;
        b.whoDescriptionTranslation = translations?.partnerPreferencesTranslation ?? null;
      });
    }
    const result = await this.profileApi.translateTextAttribute(userId.value);
    if (result.isError()) return this.failed(result.error);
    const texts = result.value.textAttributes;
    return UnifiedTranslationResponse.create((b) => {
      b.selfDescriptionTranslation = this.translationOf(texts, 'aboutYourself');
      b.whoDescriptionTranslation = this.translationOf(texts, 'partnerPreferences');
    });
  }

  /** The translated text of the attribute whose id is the legacy id of `key`; none when the list lacks it. */
  private translationOf(texts: readonly TextAttribute[], key: string): string | null {
    // The list knows attributes by number, so the key is converted first: if "aboutYourself" has
    // the legacy id 116, the entry { id: 116, translated: "Hello" } gives "Hello".
    const legacyId = this.attributeStore.attributeFor(key).legacyId;
    if (legacyId === null) return null;
    // The first entry with the id counts. A missing entry and one without a translation both end
    // as null.
    return texts.find((text) => text.id === legacyId)?.translated ?? null;
  }

  /**
   * Returns null itself so that both API paths can log and leave in one statement.
   */
  private failed(error: ErrorState): null {
    Logz.warning('TranslateTextUsecase: Error translating text attributes', { e: error });
    return null;
  }
}

export const TranslateTextUsecaseToken = providerToken<TranslateTextUsecase>('TranslateTextUsecase');
