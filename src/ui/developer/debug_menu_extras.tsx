import type { Router } from '@/lib/router/types';
import type { DevSnackbars } from './kit/dev_ui';

/**
 * The menu's buttons that open the promotion modals and the ads SDK's inspector, which other
 * parts of the app provide.
 */
export function DebugMenuExtras(_props: { readonly router: Router; readonly snackbars: DevSnackbars; readonly placement: 'modals' | 'ads' }) {
  return null;
}
