import type { ReactNode } from 'react';
import type { Router } from '@/lib/router/types';
import { MODAL_POPUP_BARRIER } from '@/ui/navigation/modal_barriers';
import { lazyScreen } from './lazy_screen';
import { closeOnce, showOverlayRoute } from './overlay_route';

/**
 * The prompt with its popup's frame, a chunk of its own: the popup opens at once and loads it, so
 * that the app's shell, which can open the prompt, carries no dialog code.
 */
const UpdatePopup = lazyScreen(() => import('./update_popup'), { name: 'update dialog', shownAs: { title: 'updateTheApp', leave: false } });

/** Shows the update prompt under the route name "/update" (named by its heading unless told). */
export function showUpdateDialog(router: Router, title?: ReactNode, onUpdate?: () => void): Promise<void | undefined> {
  return showOverlayRoute<void>(router, {
    name: '/update',
    kind: 'popup',
    barrierDismissible: false,
    barrier: MODAL_POPUP_BARRIER,
    builder: (close) => <UpdatePopup title={title} onUpdate={onUpdate} close={closeOnce(() => close())} />,
  });
}
