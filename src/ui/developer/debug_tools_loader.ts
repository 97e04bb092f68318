import type { Router } from '@/lib/router/types';
import { reloadableImport } from '@/lib/lazy/reloadable_import';
import type { DebugToolsUi } from './debug_access';

/** The developer tools' own chunk: the PIN dialog, the menu and everything it opens. */
const loadTools = reloadableImport(() => import('./debug_tools'));

/** The developer tools on the root navigator of `router`, loaded on first use. */
export function debugToolsOn(router: Router): () => Promise<DebugToolsUi> {
  return async () => (await loadTools()).debugToolsUi(router);
}
