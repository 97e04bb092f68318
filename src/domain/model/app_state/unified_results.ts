// The records the session state and its screen states hold, from the models that define them.
export { UnifiedSearchResult } from '../unified/unified_search_result';
export { UnifiedFavoriteResult, UnifiedInterestResult, UnifiedViewedProfileResult } from '../unified/unified_relationship_results';
export { Filter } from '../banners/banners';
export { UnifiedProfileManagementMatchesResponseForFilterEditing } from '../attributes/filter_editing';
