import type { ReactNode } from 'react';
import { FlavorProvider } from '@/flavors/flavor_context';
import { torviFlavors, velmoraFlavor } from '@/flavors/torvi_flavors';

/** The premium sister flavour of the family. */
export const premiumFlavor = torviFlavors.find((flavor) => flavor.isPremium)!;

/** Velmora, or the premium sister flavour. */
export function TestFlavor({ premium = false, children }: { readonly premium?: boolean; readonly children: ReactNode }) {
  return <FlavorProvider flavor={premium ? premiumFlavor : velmoraFlavor}>{children}</FlavorProvider>;
}
