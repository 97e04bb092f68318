/*
 * Turns the legacy API's answer for one attribute group into filter options. The inherited
 * getOptions calls fetch only when nothing is kept for the key, and stores the result only when
 * its error is null. The error field therefore decides whether the next ask reaches the API again.
 */
import { Logz } from '@/framework/logs/logz';
import { FilterOption } from '@/domain/model/attributes/filter_option';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import type { IdListValuePair } from '@/domain/model/key_value_pairs';
import type { Response } from '@/domain/response';
import type { CriteriaOptions } from './criteria_options_repository';
import { CriteriaOptionsRepositoryBase } from './criteria_options_repository_base';

const TAG = 'CriteriaOptionsRepositoryLegacy';

/** The legacy API's option list of one criteria group. */
export interface LegacyOptionsApi {
  getAttributeIdsAndTranslations(attributeGroupId: string): Promise<Response<readonly IdListValuePair[]>>;
}

/** The legacy options: each answered pair with an id, by its first id; no "any" entry. */
export class CriteriaOptionsRepositoryLegacy extends CriteriaOptionsRepositoryBase {
  /**
   * The API is passed as a function and looked up on each fetch, so building the repository does
   * not need it yet.
   */
  constructor(private readonly api: () => LegacyOptionsApi) {
    super(TAG);
  }

  protected async fetch(attribute: UnifiedFilterAttribute): Promise<CriteriaOptions> {
    const key = attribute.key;
    const groupId = attribute.legacyWantKey;
    if (groupId === null) {
      Logz.warning(`Legacy ID is null for attribute: ${key}`, { tag: TAG });
      // A null error makes the base class keep this empty list, so later asks skip both the lookup
      // and the warning until clearCache.
      return { options: [], error: null };
    }
    const answer = await this.api().getAttributeIdsAndTranslations(groupId);
    if (answer.isError()) {
      Logz.error(`Failed to load legacy options for ${key}`, { e: answer.error, tag: TAG });
      return { options: [], error: answer.error };
    }
    // A pair with ids [3, 7] becomes one option with id 3; a pair with an empty id list yields
    // nothing, so the result can be shorter than the answer.
    const options = answer.value.flatMap((pair) => {
      const id = pair.id[0];
      return id === undefined ? [] : [new FilterOption(id, pair.value)];
    });
    Logz.debug(`Loaded ${options.length} legacy options for ${key}`, { tag: TAG });
    return { options, error: null };
  }
}
