import type { FilterOption } from '@/domain/model/attributes/filter_option';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import type { ErrorState } from '@/domain/model/error_state';
import { providerToken } from '@/lib/provider/provider_tree';

/** The options of one attribute as a fetch gave them: after a failure `error` is set. */
export interface FilterOptionsAnswer {
  readonly options: readonly FilterOption[];
  readonly error: ErrorState | null;
}

/**
 * The selectable options of the filter attributes as the option sheets and sliders read them (the
 * session's criteria-option repository meets it): a fetch, answered from memory when kept, and a
 * look-up of what is kept without a request.
 */
export interface FilterOptionsSource {
  getOptions(attribute: UnifiedFilterAttribute, languageCode?: string | null): Promise<FilterOptionsAnswer>;
  optionsFor(key: string): readonly FilterOption[] | null;
}

/** The session's criteria-option repository, as the filter sheets read it. */
export const FilterOptionsSourceToken = providerToken<FilterOptionsSource>('FilterOptionsSource');
