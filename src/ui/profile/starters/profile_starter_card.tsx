import type { ReactNode } from 'react';

/**
 * The conversation-starter scope of one profile screen. Until starters are offered on the profile
 * it holds no state and only shows its child.
 */
export function ProfileStarterCardScope({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}

/** The conversation-starter card under the profile's header; nothing while starters are not offered. */
export function ProfileStarterCard() {
  return null;
}
