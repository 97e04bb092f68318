import type { CSSProperties } from 'react';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { useReadOrNull } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { AppImage } from '@/ui/components/app_image';
import { DialogAction, showAlertDialog } from '@/ui/components/show_alert_dialog';
import { TorviBadge } from '@/ui/components/torvi_badge';
import { NotificationPermissionsToken } from '@/ui/notifications/notification_permissions';
import type { NotificationPermissions } from '@/ui/notifications/notification_permissions';
import {
  NotificationPermissionBannerBloc,
  NotificationPermissionBannerDismiss,
  type NotificationPermissionBannerInputs,
  NotificationPermissionBannerTap,
} from './notification_permission_banner_bloc';
import styles from './notification_permission_banner.module.css';

export interface NotificationPermissionBannerProps {
  /** The owner's state holder, which the owner closes; without one the banner makes and closes its own. */
  readonly bloc?: NotificationPermissionBannerBloc;
}

interface OwnBlocInputs {
  readonly store: { readonly preferences: NotificationPermissionBannerInputs['preferences'] };
  readonly permissions: NotificationPermissions;
}

/** The banner's own state holder, made when no owner gives one, and closed with the banner. */
function useOwnBloc({ store, permissions }: OwnBlocInputs): NotificationPermissionBannerBloc {
  const router = useRouter();
  const l10n = useAppLocalizations();
  return useBlocFactory(
    () =>
      new NotificationPermissionBannerBloc({
        preferences: store.preferences,
        permissions,
        showSettingsHelp: () =>
          showAlertDialog(router, {
            title: l10n.t('notificationSettingsHelpHeading'),
            content: l10n.t('notificationSettingsHelpText'),
            barrierDismissible: true,
            testId: 'notification-settings-help',
            actions: [new DialogAction((dialog) => dialog.close(), l10n.t('ok'), true)],
          }),
      }),
    [store, permissions],
  );
}

/**
 * "Never miss an update!": atop the messages while notifications are not authorised. A tap on
 * the strip asks (or explains the site settings); the close button hides it for good.
 */
export function NotificationPermissionBanner({ bloc }: NotificationPermissionBannerProps) {
  const store = useReadOrNull(AppStoreToken);
  const permissions = useReadOrNull(NotificationPermissionsToken);
  // The owner's state holder is the owner's to close; only one made here closes with the banner.
  if (bloc !== undefined) return <BannerView bloc={bloc} />;
  // A tree without the session (a route table's test, say) shows no banner.
  if (store === null || permissions === null) return null;
  return <BannerWithOwnBloc store={store} permissions={permissions} />;
}

function BannerWithOwnBloc(inputs: OwnBlocInputs) {
  return <BannerView bloc={useOwnBloc(inputs)} />;
}

function BannerView({ bloc }: { readonly bloc: NotificationPermissionBannerBloc }) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const isVisible = useBlocSelector(bloc, (state) => state.isBannerVisible);
  if (!isVisible) return null;
  const colours = { '--notification-banner-background': flavor.colorConfig.lightTint.toCss() } as CSSProperties;
  return (
    <section className={styles.banner} style={colours} aria-label={l10n.t('notificationPermissionHeading')} data-testid="notification-permission-banner">
      <button
        type="button"
        className={styles.open}
        onClick={() => bloc.add(new NotificationPermissionBannerTap())}
        data-testid="notification-permission-banner-open"
      >
        <span className={styles.bell} aria-hidden="true">
          {AppImage.assetSvg('assets/icon/bell_solid.svg', { width: 54, height: 54 })}
          <span className={styles.bellBadge}>
            <TorviBadge text="2" size={20} />
          </span>
        </span>
        <span className={styles.texts}>
          <span className={styles.heading}>{l10n.t('notificationPermissionHeading')}</span>
          <span className={styles.text}>{l10n.t('turnOnNotifications')}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.close}
        onClick={() => bloc.add(new NotificationPermissionBannerDismiss())}
        aria-label={l10n.t('close')}
        data-testid="notification-permission-banner-close"
      >
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="#495057" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </section>
  );
}

export default NotificationPermissionBanner;
