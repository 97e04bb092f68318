import type { FilterOption } from '@/domain/model/attributes/filter_option';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import type { ErrorState } from '@/domain/model/error_state';
import type { PendingCriteriaOptions } from '@/domain/model/filters/pending_filter_changes';
import { providerToken } from '@/lib/provider/provider_tree';

/**
 * The options of one filter attribute as a fetch gave them. After a failure `error` is set and
 * `options` holds what can still be offered ("any" alone for the nationality, else nothing);
 * such a result is not kept, so asking again retries.
 */
export interface CriteriaOptions {
  readonly options: readonly FilterOption[];
  readonly error: ErrorState | null;
}

/** The selectable options of each filter attribute, fetched once per session and kept by key. */
export interface CriteriaOptionsRepository extends PendingCriteriaOptions {
  /** The kept options of the attribute, else a fetch; only successful fetches are kept. */
  getOptions(attribute: UnifiedFilterAttribute, languageCode?: string | null): Promise<CriteriaOptions>;
  /** The kept options of an attribute key, without a request; null when none are kept. */
  optionsFor(key: string): readonly FilterOption[] | null;
  /** Forgets every kept option list. */
  clearCache(): void;
}

export const CriteriaOptionsRepositoryToken = providerToken<CriteriaOptionsRepository>('CriteriaOptionsRepository');
