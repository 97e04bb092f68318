import type { ReactNode } from 'react';
import { useContainingRouteState } from '@/ui/components/navigation_toggle';
import { TestFrame, TestScreen } from './test_screen';

/**
 * The likes, favourites and visitor screens as the route table's tests see them: they read the
 * session's lists, which these tests do not make, so they show what the route gives them instead,
 * under the route's name.
 */
function frameStandIn(title: string) {
  return function FrameStandIn({ children, pageStorageKey }: { readonly children: ReactNode; readonly pageStorageKey?: string | null }) {
    return (
      <TestFrame name={title} pageStorageKey={pageStorageKey ?? null}>
        {children}
      </TestFrame>
    );
  };
}

function listStandIn(screen: string) {
  return function ListStandIn({ pageStorageKey, ...values }: { readonly pageStorageKey?: string | null; readonly [key: string]: unknown }) {
    const name = useContainingRouteState()?.name ?? screen;
    return <TestScreen name={name} values={{ screen, ...values }} pageStorageKey={pageStorageKey ?? null} />;
  };
}

export const InterestScreenStandIn = frameStandIn('InterestScreen');
export const InterestListStandIn = listStandIn('InterestList');
export const FavoriteScreenStandIn = frameStandIn('FavoriteScreen');
export const FavoriteListStandIn = listStandIn('FavoriteList');
export const ViewedProfileScreenStandIn = frameStandIn('ViewedProfileScreen');
export const ViewedProfileListStandIn = listStandIn('ViewedProfileList');
