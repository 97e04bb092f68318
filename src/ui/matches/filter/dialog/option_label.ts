/*
 * Supplies the choosers' option texts, catching "any" in whatever letter case before the localizer
 * is asked.
 */
import { useMemo } from 'react';
import { AttributeValueLocalizerToken } from '@/domain/attributes/attribute_services';
import { CoreAttributeValueLocalizer } from '@/domain/attributes/attribute_value_localizers';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { getIt } from '@/lib/locator/locator';
import { ANY_VALUE } from './match_filter_save_bodies';

/** The member's text of an option value of `attribute`: "any" in their language, else the value localised. */
export function useOptionLabel(attribute: UnifiedFilterAttribute): (value: string) => string {
  const texts = useAppLocalizations();
  // Keeps the same function, and the localizer it found, until the texts or the attribute change.
  return useMemo(() => {
    // With no localizer registered, a new core one takes its place.
    const localizer = getIt.getOrNull(AttributeValueLocalizerToken) ?? new CoreAttributeValueLocalizer();
    return (value: string) => (value.toLowerCase() === ANY_VALUE ? texts.t('any') : localizer.localizeFilterValue(texts, attribute, value));
  }, [texts, attribute]);
}
