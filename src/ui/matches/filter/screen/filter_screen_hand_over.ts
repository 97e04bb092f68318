import type { StateSource } from '@/lib/bloc';
import { PopularSearchEventCriteriaChanged } from '../../popularsearch/popular_search_event';
import { FilterScreenClearNeedsRefreshEvent, type FilterScreenEvent } from '../filter_screen_event';
import type { FilterScreenState } from '../filter_screen_state';

/**
 * What the filter screen does once it has closed: after a save, the feeds hear that the criteria
 * changed (with the core criteria, none on the legacy path), the flag is cleared and the own
 * profile reloads; without one, nothing.
 */
export function handOverOnClose(
  filters: StateSource<FilterScreenState> & { add(event: FilterScreenEvent): void },
  feeds: { add(event: PopularSearchEventCriteriaChanged): void },
  refreshProfile: () => void,
): void {
  const state = filters.state;
  if (!state.needsRefresh) return;
  feeds.add(new PopularSearchEventCriteriaChanged(state.config.coreCriteria));
  filters.add(new FilterScreenClearNeedsRefreshEvent());
  refreshProfile();
}
