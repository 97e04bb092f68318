import type { UserCriteria } from '@/generated_code/user_criteria';
import type { CategoryId } from '../attributes/attribute_enums';
import type { OptionLookup } from '../filters/pending_filter_changes';

/** What the updater reads of a filter attribute: its criteria key and its section. */
export interface CriteriaUpdaterAttribute {
  readonly key: string;
  readonly category?: CategoryId;
}

/**
 * Writes one edited criterion (a filter attribute and the chosen value texts) into the member's
 * core criteria. Pure: never fails, answers the unchanged criteria when nothing applies.
 */
export const CriteriaUpdater = Object.freeze({
  update(criteria: UserCriteria, attribute: CriteriaUpdaterAttribute, values: readonly string[], lookup: OptionLookup): UserCriteria {
    void criteria;
    void attribute;
    void values;
    void lookup;
    throw new Error('not built yet');
  },
  clear(criteria: UserCriteria, attribute: CriteriaUpdaterAttribute): UserCriteria {
    void criteria;
    void attribute;
    throw new Error('not built yet');
  },
});
