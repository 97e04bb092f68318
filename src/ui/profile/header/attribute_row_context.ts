import { CoreAttributeIconResolver } from '@/domain/attributes/attribute_icon_resolvers';
import { AttributeIconResolverToken, AttributeValueLocalizerToken } from '@/domain/attributes/attribute_services';
import { CoreAttributeValueLocalizer } from '@/domain/attributes/attribute_value_localizers';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { getIt } from '@/lib/locator/locator';
import type { AttributeRowContext } from '@/ui/profile/view_models/attribute_match_item_texts';

/** The app's texts with the session's attribute value localiser and icon resolver (the core ones before start-up has set any). */
export function useAttributeRowContext(): AttributeRowContext {
  const texts = useAppLocalizations();
  return {
    texts,
    localizer: getIt.getOrNull(AttributeValueLocalizerToken) ?? new CoreAttributeValueLocalizer(),
    iconResolver: getIt.getOrNull(AttributeIconResolverToken) ?? new CoreAttributeIconResolver(),
  };
}
