import { type ReactNode, useCallback, useSyncExternalStore } from 'react';
import type { AppNavigator } from '@/ui/navigation/app_navigator';

/**
 * A value computed from the navigator, recomputed on every route change of its router and on
 * every render; the view re-renders only when the value differs from the last one (`Object.is`).
 * Another navigator moves the subscription to its router.
 */
export function useNavBarRouteSelection<T>(navigator: AppNavigator, selector: (navigator: AppNavigator) => T): T {
  const router = navigator.routerDelegate;
  const subscribe = useCallback(
    (onChange: () => void) => {
      router.addListener(onChange);
      return () => router.removeListener(onChange);
    },
    [router],
  );
  return useSyncExternalStore(subscribe, () => selector(navigator));
}

export interface NavBarRouteSelectionBuilderProps<T> {
  readonly navigator: AppNavigator;
  readonly selector: (navigator: AppNavigator) => T;
  readonly builder: (value: T) => ReactNode;
}

/** Builds its view from the selected value; route changes that keep the value do not rebuild it. */
export function NavBarRouteSelectionBuilder<T>({ navigator, selector, builder }: NavBarRouteSelectionBuilderProps<T>) {
  const value = useNavBarRouteSelection(navigator, selector);
  return <>{builder(value)}</>;
}
