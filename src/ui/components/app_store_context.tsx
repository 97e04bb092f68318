import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { AppState } from '@/domain/model/app_state/app_state';
import type { AppStore } from '@/domain/stores/app_store';

/** What the components read of the session store. */
export type SessionStoreView = Pick<AppStore, 'state' | 'addListener' | 'snackbars'>;

const AppStoreContext = createContext<SessionStoreView | null>(null);

/** Provides the session store to the components below. */
export function AppStoreProvider({ store, children }: { readonly store: SessionStoreView; readonly children: ReactNode }) {
  return <AppStoreContext.Provider value={store}>{children}</AppStoreContext.Provider>;
}

/** The session store, without listening for its changes; throws outside a provider. */
export function useAppStore(): SessionStoreView {
  const store = useContext(AppStoreContext);
  if (store === null) throw new Error('useAppStore is used outside an AppStoreProvider');
  return store;
}

/** One value of the session's state; re-renders only when that value changes (by `Object.is`). */
export function useAppStoreSelector<V>(select: (state: AppState) => V): V {
  const store = useAppStore();
  const subscribe = useCallback((listener: () => void) => store.addListener(listener), [store]);
  return useSyncExternalStore(subscribe, () => select(store.state));
}
