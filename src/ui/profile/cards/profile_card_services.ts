import { ProfileAttributeUtilsToken } from '@/domain/attributes/profile_attribute_utils';
import { AttributeMatcherToken } from '@/domain/attributes/attribute_services';
import type { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { getIt } from '@/lib/locator/locator';
import { useAppStoreSelector } from '@/ui/components/app_store_context';

/** The signed-in viewer's member number and membership, from the session's start data. */
export function useViewer() {
  const id = useAppStoreSelector((state) => state.startData?.core?.memberId.value ?? null);
  const membership = useAppStoreSelector((state) => state.startData?.core?.membership ?? null);
  return { id, membership } as const;
}

/** The session's attribute services the cards read a member's answers with. */
export function profileCardAttributes() {
  return {
    utils: getIt.get(ProfileAttributeUtilsToken),
    store: getIt.get(AttributeStoreToken),
    matcher: getIt.getOrNull(AttributeMatcherToken),
  };
}

/** The display value of attribute `key` of the member, or none. */
export function memberAttributeValue(profile: UnifiedUserProfile | null, key: string): string | null {
  const { utils, store } = profileCardAttributes();
  return utils.attributeValue(profile, store.attributeFor(key));
}
