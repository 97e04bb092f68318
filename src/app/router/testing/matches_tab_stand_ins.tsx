import type { ReactNode } from 'react';
import type { SearchType } from '@/domain/model/enums/search_enums';
import { feedPath } from '@/ui/navigation/route_paths';
import { TestFrame, TestScreen } from './test_screen';

/**
 * The matches tab as the route table's tests see it: the frame, the feed pages and the filter
 * screen read the session's feeds and criteria, which these tests do not make, so they show what they are given instead.
 */
export function MatchesScreenStandIn({ children, pageStorageKey }: { readonly children: ReactNode; readonly pageStorageKey?: string }) {
  return (
    <TestFrame name="MatchesScreen" pageStorageKey={pageStorageKey ?? null}>
      {children}
    </TestFrame>
  );
}

export function MatchesResultsScreenStandIn({ type, pageStorageKey }: { readonly type: SearchType; readonly pageStorageKey?: string }) {
  return <TestScreen name={feedPath(type)} values={{ screen: 'MatchesResultsScreen', type }} pageStorageKey={pageStorageKey ?? null} />;
}

export function FilterScreenStandIn({ openAdvanced = false }: { readonly openAdvanced?: boolean }) {
  return <TestScreen name="/matches/filter" values={{ screen: 'FilterScreen', openAdvanced }} pageStorageKey={null} />;
}
