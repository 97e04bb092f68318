import { createContext, type ReactNode, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import { type ProvidedToken, ProviderNotFoundError, type ProviderTree } from './provider_tree';

const ProviderTreeContext = createContext<ProviderTree | null>(null);
ProviderTreeContext.displayName = 'ProviderTree';

/** Makes `tree`'s objects readable by every view below. */
export function ProviderScope({ tree, children }: { readonly tree: ProviderTree; readonly children?: ReactNode }) {
  return <ProviderTreeContext.Provider value={tree}>{children}</ProviderTreeContext.Provider>;
}

/** The nearest tree; throws when the view is not below one. */
export function useProviderTree(): ProviderTree {
  const tree = useContext(ProviderTreeContext);
  if (!tree) throw new ProviderNotFoundError('Provider: no provider tree above this view');
  return tree;
}

/** The object of `token` without listening; throws naming the token when no row provides it. */
export function useRead<T>(token: ProvidedToken<T>): T {
  return useProviderTree().read(token);
}

/** The object of `token`, or null when the view is below no tree or no row provides it. */
export function useReadOrNull<T>(token: ProvidedToken<T>): T | null {
  const tree = useContext(ProviderTreeContext);
  return tree?.has(token) ? tree.read(token) : null;
}

/** What a notifier row provides: listeners told of each change. */
export interface ProvidedListenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The object of `token`, and this view re-renders whenever it notifies. */
export function useWatch<T extends ProvidedListenable>(token: ProvidedToken<T>): T {
  const notifier = useRead(token);
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return notifier;
}
