import type { CriteriaLabels, UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import type { MeasurementUnitSetting } from '@/domain/model/settings/account_settings';
import { distanceUnitOf } from '@/domain/units/units_service';
import type { FilterAttributeSource } from '../../models/filter_modal_config';

type Translate = (key: string) => string;

/** The short label of the member's distance unit ("km" or "mi"), from the texts when they have it. */
export function distanceUnitLabel(t: Translate, unit: MeasurementUnitSetting): string {
  const short = distanceUnitOf(unit);
  const text = t(short === 'mi' ? 'unitMiShort' : 'unitKmShort');
  return text === '' || text.startsWith('[') ? short : text;
}

/** A distance as shown: the number, a space and the unit label; 0 is the "any" text. */
export function formatDistance(t: Translate, distance: number, unit: MeasurementUnitSetting): string {
  return distance === 0 ? t('any') : `${distance} ${distanceUnitLabel(t, unit)}`;
}

/**
 * The location card's value: the country, then the state and the city after ", " when set, then
 * the radius with its unit when it is a distance (not empty, 0 or the lowest step's -1, "any
 * distance"); "any" when nothing is set.
 */
export function locationSummary(
  config: UnifiedProfileManagementMatchesResponseForFilterEditing | null,
  store: Pick<FilterAttributeSource, 'filterAttributeFor'> & CriteriaLabels,
  t: Translate,
  unit: MeasurementUnitSetting,
): string {
  const value = (key: string) => (config === null ? '' : (config.valueFor(store.filterAttributeFor(key), store) ?? ''));
  let text = value('country');
  for (const key of ['province', 'city']) {
    const part = value(key);
    if (part !== '') text += `, ${part}`;
  }
  const radius = value('radius');
  const number = /^-?\d+$/.test(radius.trim()) ? Number(radius.trim()) : 0;
  if (number > 0) text += `, ${number} ${distanceUnitLabel(t, unit)}`;
  return text === '' ? t('any') : text;
}
