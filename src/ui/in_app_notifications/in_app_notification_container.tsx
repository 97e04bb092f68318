import type { ReactNode } from 'react';

/**
 * Shows the session's in-app notifications over its child. Until in-app notifications land it
 * shows none, only the child.
 */
export function InAppNotificationContainer({ children }: { readonly children: ReactNode }) {
  return <>{children}</>;
}
