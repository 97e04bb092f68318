import { createContext, type ReactNode, useContext, useState } from 'react';

/** The tooltip that is open, as its own close function. */
export interface TooltipSlot {
  current: { readonly close: () => void } | null;
}

/** App-wide memory of the shared components: the one open tooltip, and which lists were nudged. */
export interface UiRoot {
  readonly tooltip: TooltipSlot;
  /** Keys of the horizontal lists that were already nudged in this run of the app. */
  readonly peeked: Map<string, boolean>;
}

export function createUiRoot(): UiRoot {
  return { tooltip: { current: null }, peeked: new Map() };
}

const UiRootContext = createContext<UiRoot | null>(null);

/** Put once near the root of the app (each catalogue or test tree may have its own). */
export function UiRootProvider({ children, root }: { readonly children: ReactNode; readonly root?: UiRoot }) {
  const [own] = useState(createUiRoot);
  return <UiRootContext.Provider value={root ?? own}>{children}</UiRootContext.Provider>;
}

/** The nearest root; a component outside any provider gets one of its own (nothing shared). */
export function useUiRoot(): UiRoot {
  const found = useContext(UiRootContext);
  const [own] = useState(createUiRoot);
  return found ?? own;
}
