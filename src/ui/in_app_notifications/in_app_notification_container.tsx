/*
 * Wraps a page and lays the current in-app notification over it as a card. Notifications come from
 * the pusher service through a bloc, whose state yields at most one at a time; the card shows only
 * while this page is uncovered and on top of the route stack. A notification that cannot be shown
 * is dismissed at once in an effect, and a tap or a dismissal ends in the same event. The services
 * are optional: without them the children still render.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { NEVER } from 'rxjs';
import { NotificationType } from '@/domain/model/enums/realtime_enums';
import type { UserId } from '@/domain/model/user_id';
import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { PusherServiceToken } from '@/framework/pusher/pusher_service';
import { Logz } from '@/framework/logs/logz';
import { useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { useReadOrNull } from '@/lib/provider/react';
import { useOutermostRoute } from '@/lib/router/hooks';
import { lazyLayer } from '@/ui/components/lazy_layer';
import { type AppNavigator, AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { rootRouteObserver, useRouteCoverage } from '@/ui/navigation/route_observers';
import { InAppNotificationBloc, InAppNotificationDismissEvent } from '@/ui/notifications/in_app_notification_bloc';
import type { InAppNotificationItem } from '@/ui/notifications/in_app_notification_item';
import { lockableType } from '@/ui/notifications/in_app_notification_texts';
import styles from './in_app_notification_container.module.css';

/** The card's own chunk, fetched when the first notification shows. */
const LazyInAppNotificationWidget = lazyLayer(() => import('@/ui/notifications/in_app_notification_widget'), { name: 'in-app notification' });

/**
 * Stands in for a missing pusher service: a stream that neither emits nor completes, so the bloc
 * can be built the same way and stays silent.
 */
const NO_RELATIONSHIPS = { relationship: NEVER };

/** Where a tap on the card leads. */
export function openNotificationTarget(
  navigator: Pick<AppNavigator, 'goTo' | 'goToProfile' | 'goToConversation'>,
  item: InAppNotificationItem,
  locked: boolean,
): void {
  // The three relationship types open the person's profile, or the matching list page when locked.
  // Messages and gifts ignore the lock, and other types open nothing.
  switch (item.notificationType) {
    case NotificationType.interest:
      if (locked) navigator.goTo('/likes');
      else void navigator.goToProfile(item.userId);
      return;
    case NotificationType.favorite:
      if (locked) navigator.goTo('/favorites');
      else void navigator.goToProfile(item.userId);
      return;
    case NotificationType.profile:
      if (locked) navigator.goTo('/viewed-profile');
      else void navigator.goToProfile(item.userId);
      return;
    case NotificationType.message:
    case NotificationType.virtualGift:
      void navigator.goToConversation(item.userId, false);
      return;
    default:
      return;
  }
}

/**
 * Give the open chat's member when wrapping a conversation; leave it out or pass null elsewhere.
 */
export interface InAppNotificationContainerProps {
  readonly children: ReactNode;
  /** The member whose conversation this container is around: their messages and gifts show nothing. */
  readonly openChatUserId?: UserId | null;
}

/**
 * Shows the session's in-app notifications over its child while the child's page is the top
 * route; one that arrives while another page or a modal is over it is dropped, not kept for later.
 */
export function InAppNotificationContainer({ children, openChatUserId = null }: InAppNotificationContainerProps) {
  const pusher = useReadOrNull(PusherServiceToken);
  const navigator = useReadOrNull(AppNavigatorToken);
  const platinum = useReadOrNull(PlatinumFeatureUsecaseToken);
  const outermost = useOutermostRoute();
  // The plain value serves as the dependency below, so a new id object for the same member does
  // not rebuild the bloc.
  const openChatValue = openChatUserId?.value ?? null;
  // Rebuilt when the pusher service or the open chat changes, since both are fixed at
  // construction.
  const _bloc = useBlocFactory(() => new InAppNotificationBloc(pusher ?? NO_RELATIONSHIPS, { openChatUserId }), [pusher, openChatValue]);
  const notification = useBlocSelector(_bloc, (state) => state.notification);
  // Kept as state so that covering or uncovering the page renders again and visibility is worked
  // out anew.
  const [covered, setCovered] = useState(false);
  useRouteCoverage({ onCovered: () => setCovered(true), onUncovered: () => setCovered(false) }, rootRouteObserver());

  // Every notification shown gets a card of its own, so its slide and timer start again.
  const [shown, setShown] = useState<{ readonly item: InAppNotificationItem | null; readonly key: number }>({ item: null, key: 0 });
  // Setting state while rendering makes React render again before the children; the items then
  // match, so it stops there. They are compared by identity, and going back to null counts too:
  // the first item gets key 1, null 2, the next item 3.
  if (shown.item !== notification) setShown({ item: notification, key: shown.key + 1 });

  const isTop = useCallback(() => {
    // Without a navigator or an enclosing route there is nothing to compare, so the page counts as
    // the top one.
    if (navigator === null || outermost === null) return true;
    const top = navigator.routerDelegate.stack.at(-1);
    // Routes are matched by key. An empty stack also counts as being on top.
    return top === undefined || top.key === outermost.key;
  }, [navigator, outermost]);
  // Both checks are needed to show the card: the observer reports being covered, and the stack is
  // read directly at render time.
  const visible = notification !== null && !covered && isTop();

  // Clears a notification that arrived while the page was covered, or whose page became covered,
  // so it does not appear when the page is uncovered.
  useEffect(() => {
    if (notification !== null && !visible) _bloc.add(new InAppNotificationDismissEvent());
  }, [_bloc, notification, visible]);

  // Only lockable types ask for the member's status, and without the platinum use case nothing is
  // locked. The result drives both the card's look and where its tap leads.
  const locked = notification !== null && lockableType(notification.notificationType) && (platinum?.isLockedForMember() ?? false);
  const onDismiss = () => {
    Logz.debug('Notification dismissed', { tag: 'FCM' });
    _bloc.add(new InAppNotificationDismissEvent());
  };
  const onTap = () => {
    Logz.debug('Notification tapped', { tag: 'FCM' });
    // Uses the notification of this render, so the target is known before the dismissal below
    // clears it from the state.
    if (notification !== null && navigator !== null) openNotificationTarget(navigator, notification, locked);
    _bloc.add(new InAppNotificationDismissEvent());
  };

  return (
    <div className={styles.host}>
      {children}
      <div className={styles.overlay} role="status" aria-live="polite" data-testid="in-app-notification-region">
        {visible && notification !== null && (
          <LazyInAppNotificationWidget key={shown.key} item={notification} locked={locked} onDismiss={onDismiss} onTap={onTap} />
        )}
      </div>
    </div>
  );
}
