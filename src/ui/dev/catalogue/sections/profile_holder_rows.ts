import { LegacyAttributeMatcher } from '@/domain/attributes/attribute_matchers';
import { AttributeMatcherToken } from '@/domain/attributes/attribute_services';
import { ProfileAttributeUtils, ProfileAttributeUtilsToken } from '@/domain/attributes/profile_attribute_utils';
import type { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { AttributeStoreImpl, AttributeStoreToken } from '@/domain/stores/attribute_store';
import { GetStateIdUsecaseToken } from '@/domain/usecases/profile/get_state_id_usecase';
import { LimitedProfileExperimentUsecaseToken } from '@/domain/usecases/profile/limited_profile_experiment_usecase';
import { TranslateTextUsecaseToken } from '@/domain/usecases/profile/translate_text_usecase';
import { BlockUserUsecaseToken } from '@/domain/usecases/relationship/block_user_usecase';
import { AddFavoriteUsecaseToken, RemoveFavoriteUsecaseToken } from '@/domain/usecases/relationship/favorite_usecases';
import { OverviewSettingsUsecaseToken } from '@/domain/usecases/settings/overview_settings_usecase';
import type { Flavor } from '@/flavors/flavor';
import { getIt } from '@/lib/locator/locator';
import { provide, type ProviderRow } from '@/lib/provider/provider_tree';
import type { CatalogueStore } from '../frame/catalogue_store';

/**
 * What a profile's state holder reads beyond the load and the likes, as the catalogue has it:
 * favourites kept in the catalogue's state, a block that goes through, no state id, no
 * translations, no quick-view settings, no limited profile; and the attribute services of the
 * legacy API on the locator, which the catalogue's start (it has none) does not register.
 */
export function catalogueProfileHolderRows(store: CatalogueStore, flavor: Flavor): ProviderRow<unknown>[] {
  const attributes = getIt.getOrRegister(AttributeStoreToken, () => new AttributeStoreImpl(flavor));
  getIt.getOrRegister(ProfileAttributeUtilsToken, () => new ProfileAttributeUtils(() => attributes));
  getIt.getOrRegister(AttributeMatcherToken, () => new LegacyAttributeMatcher(() => attributes));
  const setFavorite = (favorite: boolean) => (id: UserId) => {
    store.update((b) => void (b.favorited = b.favorited?.set(id, favorite) ?? null));
    return Promise.resolve();
  };
  return [
    provide({ token: AddFavoriteUsecaseToken, kind: 'value', create: () => ({ call: setFavorite(true) }) as never }),
    provide({ token: RemoveFavoriteUsecaseToken, kind: 'value', create: () => ({ call: setFavorite(false) }) as never }),
    provide({ token: BlockUserUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve(Response.success(true)) }) as never }),
    provide({ token: GetStateIdUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve(null) }) as never }),
    provide({ token: TranslateTextUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve(null) }) as never }),
    provide({ token: OverviewSettingsUsecaseToken, kind: 'value', create: () => ({ call: () => Promise.resolve(Response.success([])) }) as never }),
    provide({ token: LimitedProfileExperimentUsecaseToken, kind: 'value', create: () => ({ call: () => null }) as never }),
  ];
}
