import type { FilterOption } from '@/domain/model/attributes/filter_option';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import type { FilterOptionsSource } from '@/domain/usecases/search/filter_options_source';
import { Logz } from '@/framework/logs/logz';
import { Cubit } from '@/lib/bloc';
import { FilterOptionsState } from './filter_options_state';

const TAG = 'FilterOptionsCubit';

/** The text a sheet shows when the options could not be loaded. */
export const FAILED_TO_LOAD_OPTIONS = 'Failed to load options';

/** Loads the options of one filter attribute for an option sheet or a slider. */
export class FilterOptionsCubit extends Cubit<FilterOptionsState> {
  constructor(private readonly source: FilterOptionsSource) {
    super(TAG, FilterOptionsState.initial);
  }

  /** The options kept for the key, without a request; none when nothing is kept. */
  cachedOptionsFor(key: string): readonly FilterOption[] | null {
    return this.source.optionsFor(key);
  }

  /** Fills the state with the attribute's options: kept ones at once, else a fetch (a failure is an error, never an empty list). */
  async loadOptions(attribute: UnifiedFilterAttribute, languageCode: string | null = null): Promise<void> {
    const cached = this.cachedOptionsFor(attribute.key);
    if (cached !== null) {
      this.emit(this.state.copyWith({ options: cached }));
      return;
    }
    this.emit(this.state.copyWith({ loading: true }));
    try {
      const answer = await this.source.getOptions(attribute, languageCode);
      if (answer.error !== null) {
        Logz.error(`Failed to load options for ${attribute.key}`, { e: answer.error, tag: TAG });
        this.emit(this.state.copyWith({ loading: false, options: [], error: FAILED_TO_LOAD_OPTIONS }));
        return;
      }
      this.emit(this.state.copyWith({ options: answer.options, loading: false }));
      Logz.debug(`Loaded ${answer.options.length} options for ${attribute.key}`, { tag: TAG });
    } catch (e) {
      Logz.error(`Failed to load options for ${attribute.key}`, { e, s: e instanceof Error ? (e.stack ?? null) : null, tag: TAG });
      this.emit(this.state.copyWith({ loading: false, options: [], error: FAILED_TO_LOAD_OPTIONS }));
    }
  }
}
