import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { Router } from '@/lib/router/types';
import { lazyScreen } from './lazy_screen';
import { showAppModal } from './show_app_modal';

/** The prompt's own view, a chunk of its own: the popup opens at once and loads it. */
const UpdateDialog = lazyScreen(() => import('./update_dialog').then((m) => ({ default: m.UpdateDialog })), { name: 'update dialog' });

/** The prompt's name for readers, in the member's language. */
function UpdateDialogTitle() {
  return <>{useAppLocalizations().t('updateTheApp')}</>;
}

/** Shows the update prompt under the route name "/update" (named by its heading unless told). */
export function showUpdateDialog(router: Router, title: ReactNode = <UpdateDialogTitle />, onUpdate?: () => void): Promise<void | undefined> {
  return showAppModal<void>(router, () => <UpdateDialog onUpdate={onUpdate} />, '/update', { title, dismissible: false });
}
