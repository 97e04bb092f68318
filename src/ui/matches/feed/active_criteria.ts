import { type CriteriaLabels, isEmptyOrAny, type UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';

/** Blankness is all this reading needs: labels stand in as the values themselves. */
const AS_IS: CriteriaLabels = { labelFor: (value) => value, casteLabel: (id) => String(id) };

/**
 * Whether the member searches with criteria of their own: a legacy criterion is set, or a core
 * criterion holds a value other than blank or "any"; false without criteria.
 */
export function hasActiveCriteria(config: UnifiedProfileManagementMatchesResponseForFilterEditing | null): boolean {
  if (config === null) return false;
  if (config.legacyCriteria !== null && config.legacyCriteria.matchAttributes.length > 0) return true;
  if (config.coreCriteria === null) return false;
  for (const value of config.currentValues(AS_IS).values()) if (!isEmptyOrAny(value)) return true;
  return false;
}
