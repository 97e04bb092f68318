import { reloadableImport } from '@/lib/lazy/reloadable_import';

/**
 * The session's chunk (the member's rows, listeners and clients): one load shared by start-up,
 * which fetches it beside the app's chunk when a session is stored, and the session's scope.
 */
export const loadSessionRows = reloadableImport(() => import('./session_rows'));
