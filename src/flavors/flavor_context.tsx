import { createContext, type ReactNode, useContext } from 'react';
import type { Flavor } from './flavor';

const FlavorContext = createContext<Flavor | null>(null);

/** Provides the running flavour to the view tree. */
export function FlavorProvider({ flavor, children }: { flavor: Flavor; children?: ReactNode }) {
  return <FlavorContext.Provider value={flavor}>{children}</FlavorContext.Provider>;
}

/** The running flavour; using it outside `FlavorProvider` is a programming error and throws. */
export function useFlavor(): Flavor {
  const flavor = useContext(FlavorContext);
  if (flavor == null) throw new Error('useFlavor used outside FlavorProvider');
  return flavor;
}
