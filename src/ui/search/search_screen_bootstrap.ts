import { useEffect, useRef } from 'react';
import type { SearchType } from '@/domain/model/enums/search_enums';
import type { SearchBootstrapUsecase } from '@/domain/usecases/search/search_bootstrap_usecase';

/**
 * Loads the member's criteria for the screen's feed type when the screen is made and again
 * whenever it is given another type; a rebuild with the same type loads nothing. Not waited for.
 */
export function useCriteriaBootstrap(bootstrap: Pick<SearchBootstrapUsecase, 'call'>, searchType: SearchType | null): void {
  const loadedFor = useRef<{ readonly type: SearchType | null } | null>(null);
  useEffect(() => {
    if (loadedFor.current !== null && loadedFor.current.type === searchType) return;
    loadedFor.current = { type: searchType };
    void bootstrap.call(searchType);
  }, [bootstrap, searchType]);
}
