import type { UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';

/** The saved location of the member's criteria; -1 where a level is not saved. */
export interface SavedLocation {
  readonly countryId: number;
  readonly stateId: number;
  readonly cityId: number;
  /** Null when no radius is saved. */
  readonly radius: number | null;
}

function firstLegacyId(config: UnifiedProfileManagementMatchesResponseForFilterEditing, key: string): number {
  const item = config.legacyCriteria?.matchAttributes.find((entry) => entry.attributeGroupId === key);
  return item?.attributes[0]?.id ?? -1;
}

/** The core criteria's location where they are loaded, else the legacy groups "11_w", "12_w", "13_w" and "126_w". */
export function savedLocationOf(config: UnifiedProfileManagementMatchesResponseForFilterEditing): SavedLocation {
  const location = config.coreCriteria?.location ?? null;
  const legacy = (key: string) => firstLegacyId(config, key);
  const radius = location?.radius ?? legacy('126_w');
  return {
    countryId: location?.country?.id ?? legacy('11_w'),
    stateId: location?.province?.id ?? legacy('12_w'),
    cityId: location?.city?.id ?? legacy('13_w'),
    radius: radius < 0 ? null : radius,
  };
}
