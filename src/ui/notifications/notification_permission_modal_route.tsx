import type { Router } from '@/lib/router/types';
import { lazyScreen } from '@/ui/components/lazy_screen';
import type { NotificationPermissionModalActions } from './notification_permission_prompt';

/** The route name the modal is shown under. */
export const NOTIFICATION_PERMISSION_MODAL_ROUTE = 'NotificationPermissionModal';

/** The modal's own chunk, fetched when it is first shown. */
const LazyNotificationPermissionModal = lazyScreen(() => import('./notification_permission_modal'), {
  name: 'notification permission modal',
  shownAs: { title: 'notificationPermissionHeading' },
});

/** Shows the modal as a full page on the root navigator; completes when it leaves, however it was closed. */
export function showNotificationPermissionModal(router: Router, actions: NotificationPermissionModalActions): Promise<unknown> {
  return router.showModal({
    name: NOTIFICATION_PERMISSION_MODAL_ROUTE,
    kind: 'page',
    builder: (close) => <LazyNotificationPermissionModal onAccept={actions.onAccept} onDecline={actions.onDecline} close={() => close()} />,
  });
}
