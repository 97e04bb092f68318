/** `SettingsNotificationScreen`: the member's notification switches in three groups, saved together. */
import { Fragment } from 'react';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { useFlavor } from '@/flavors/flavor_context';
import type { TextKey } from '@/i18n/text_map';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { useRouter } from '@/lib/router/hooks';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { GenericScreenError, screenFailureOf } from '@/ui/components/generic_screen_error';
import { LoadingModal } from '@/ui/components/loading_modal';
import { PlatformSwitch } from '@/ui/components/platform_switch';
import { SettingsPage } from '../common/settings_page';
import styles from '../common/settings.module.css';
import {
  SettingsNotificationBloc,
  SettingsNotificationLoadEvent,
  SettingsNotificationSaveEvent,
  SettingsNotificationSetEvent,
  switchValue,
} from './settings_notification_bloc';

/** The groups of switches, each a heading and its (id, label) rows, in the order shown. */
export const NOTIFICATION_GROUPS: readonly (readonly [TextKey, readonly (readonly [number, TextKey])[]])[] = [
  [
    'emailnotificationsLabel',
    [
      [1, 'newMessagesLabel'],
      [2, 'interestedInMeLabel'],
      [4, 'newMatchesLabel'],
      [17, 'yourProfileInteractions'],
      [5, 'offersPromotionsLabel'],
      [6, 'torvimediaOffersPromotionsLabel'],
    ],
  ],
  [
    'mpNotificationsLabel',
    [
      [16, 'newMessagesLabel'],
      [15, 'interestedInMeLabel'],
    ],
  ],
  [
    'realtimeNotificaitonsLabel',
    [
      [9, 'newMessagesLabel'],
      [7, 'interestedInMeLabel'],
      [8, 'someoneViewedMyProfileLabel'],
      [10, 'someoneAddedMeAsFavoriteLabel'],
      [14, 'showMeMatchNotificationsLabel'],
    ],
  ],
];

/**
 * The switches are drawn from NOTIFICATION_GROUPS, not from the service's list, so an id the
 * service leaves out still gets a row and shows as off. A flip is only recorded in the bloc;
 * nothing is sent until Save, which sends the changed entries and leaves the page.
 */
export function SettingsNotificationScreen() {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const router = useRouter();
  const store = useRead(AppStoreToken);
  // This bloc takes the navigator before the store. The load event is added right after
  // construction so that the page opens already fetching its values.
  const bloc = useBlocFactory(() => {
    const created = new SettingsNotificationBloc(router, store);
    created.add(new SettingsNotificationLoadEvent());
    return created;
  }, [router, store]);
  // The whole state is selected because each switch value is worked out from two of its lists, the
  // loaded entries and the member's changes.
  const state = useBlocSelector(bloc, (s) => s);
  // The offers row is the one whose text is filled in with the app name, under both placeholder
  // forms, "{1}" and "%2$s". A new row whose text has placeholders needs a case here, or they
  // would go through the plain lookup.
  const label = (key: TextKey) => (key === 'offersPromotionsLabel' ? l10n.format(key, { '{1}': flavor.appName, '%2$s': flavor.appName }) : l10n.t(key));
  // Each switch is announced with its group heading because row labels repeat: newMessagesLabel
  // stands for ids 1, 16 and 9. The visible label is hidden from screen readers so that it is not
  // read twice. Save has no handler until a change is recorded, and flipping a switch there and
  // back still counts, as its entry stays in the list. After a failed load or save the error view
  // takes over; its Retry loads again, and the recorded changes are kept and still win over the
  // loaded values.
  return (
    <SettingsPage title={l10n.t('notificationslabel')} testId="settings-notification-screen">
      {state.error !== null ? (
        <GenericScreenError alignment="start" failure={screenFailureOf(state.error)} onRetry={() => bloc.add(new SettingsNotificationLoadEvent())} />
      ) : (
        <LoadingModal isLoading={state.loading}>
          <div className={styles.scroll}>
            <p className={`${styles.text} ${styles.groupHeading}`} style={{ fontWeight: 400, fontSize: 15 }}>
              {l10n.t('updateEmailRealTimeNotificationsMessage')}
            </p>
            {NOTIFICATION_GROUPS.map(([heading, rows]) => (
              <Fragment key={heading}>
                <h2 className={styles.groupHeading}>{l10n.t(heading)}</h2>
                {rows.map(([id, key]) => (
                  <div key={id} className={styles.switchRow}>
                    <span className={styles.switchLabel} aria-hidden="true">
                      {label(key)}
                    </span>
                    <PlatformSwitch
                      value={switchValue(state, id)}
                      label={`${l10n.t(heading)}: ${label(key)}`}
                      testId={`notification-switch-${id}`}
                      onChanged={(value) => bloc.add(new SettingsNotificationSetEvent(id, value))}
                    />
                  </div>
                ))}
              </Fragment>
            ))}
          </div>
          <div className={styles.saveArea}>
            <ButtonPrimary
              label={l10n.t('save')}
              isLoading={state.loading}
              testId="settings-notification-submit"
              onPressed={state.modified.length === 0 ? undefined : () => bloc.add(new SettingsNotificationSaveEvent())}
            />
          </div>
        </LoadingModal>
      )}
    </SettingsPage>
  );
}

export default SettingsNotificationScreen;
