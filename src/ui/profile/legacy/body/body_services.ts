import { useCallback } from 'react';
import { localizeAttributeValue } from '@/domain/attributes/attribute_localization';
import { ProfileAttributeUtilsToken } from '@/domain/attributes/profile_attribute_utils';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { getIt } from '@/lib/locator/locator';
import { useRead } from '@/lib/provider/react';
import { useAppStoreSelector } from '@/ui/components/app_store_context';

/** What the body sections read a member's answers and their texts with. */
export function useBodyServices() {
  const l10n = useAppLocalizations();
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  const localize = useCallback(
    (attribute: UnifiedAttribute, value: string) => localizeAttributeValue(l10n, remoteConfig, attribute, value),
    [l10n, remoteConfig],
  );
  return { l10n, localize, store: getIt.get(AttributeStoreToken), utils: getIt.get(ProfileAttributeUtilsToken) } as const;
}

/** The signed-in viewer's member number and membership (none while the start data is missing). */
export function useBodyViewer() {
  const id = useAppStoreSelector((state) => state.startData?.core?.memberId.value ?? null);
  const membership = useAppStoreSelector((state) => state.startData?.core?.membership ?? null);
  return { id, membership } as const;
}

/** The flavour's light tint (the fill of shared interests) as a CSS colour; its highlight colour is "--legacy-secondary". */
export function useLightTint(): string {
  return useFlavor().colorConfig.lightTint.toCss();
}
