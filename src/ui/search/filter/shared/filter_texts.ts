import { useMemo } from 'react';
import { CoreAttributeValueLocalizer } from '@/domain/attributes/attribute_value_localizers';
import { AttributeValueLocalizerToken } from '@/domain/attributes/attribute_services';
import { MeasurementUnit } from '@/domain/model/enums/settings_enums';
import { ErrorType, type ErrorState } from '@/domain/model/error_state';
import type { AppLocalizations } from '@/i18n/app_localizations';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { UnitsServiceToken } from '@/domain/units/units_service';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { getIt } from '@/lib/locator/locator';
import { useRead } from '@/lib/provider/react';
import type { FilterTexts } from '../../models/filter_attribute_view';

/** What the filter cards need to show values: the translations, the run's value localiser and the store's labels and filter attributes. */
export function useFilterTexts(): FilterTexts {
  const texts = useAppLocalizations();
  const store = useRead(AttributeStoreToken);
  return useMemo(
    () => ({ texts, labels: store, filterAttributes: store, localizer: getIt.getOrNull(AttributeValueLocalizerToken) ?? new CoreAttributeValueLocalizer() }),
    [texts, store],
  );
}

/** The member's measurement unit for heights and weights: metric, or metric with imperial for every other setting. */
export function currentMeasurementUnit(): MeasurementUnit {
  const setting = getIt.getOrNull(UnitsServiceToken)?.measurementUnit ?? 'metric';
  return setting === 'metric' ? MeasurementUnit.metric : MeasurementUnit.metricImperial;
}

/**
 * What a filter sheet says when the criteria could not be saved: no connection, or that nothing
 * was changed and to try again. The error's own message is the developer's, never shown.
 */
export function filterSaveErrorText(l10n: AppLocalizations, error: ErrorState): string {
  return error.type === ErrorType.connection ? l10n.t('noInternetConnection') : l10n.t('matchFilterNotSaved');
}
