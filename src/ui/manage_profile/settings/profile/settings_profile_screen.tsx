/**
 * `SettingsProfileScreen`: how the member's online status shows (online or busy) and whether the
 * profile is shown; hiding it takes a paid membership, so other members see an upgrade banner.
 */
import { UpgradeSourceChannel, UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import type { UpgradeAttribution } from '@/domain/model/payment/upgrade_attribution';
import type { DisplayOnline, DisplayProfile } from '@/domain/model/settings/account_settings';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { GetProfileSettingsUsecaseToken } from '@/domain/usecases/settings/get_profile_settings_usecase';
import type { TextKey } from '@/i18n/text_map';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { GenericScreenError, screenFailureOf } from '@/ui/components/generic_screen_error';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { LoadingModal } from '@/ui/components/loading_modal';
import { SvgIcon } from '@/ui/components/svg_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { SettingsPage } from '../common/settings_page';
import styles from '../common/settings.module.css';
import {
  hasChanges,
  isLoaded,
  SettingsProfileBloc,
  SettingsProfileLoadEvent,
  SettingsProfileChangeDisplayOnlineEvent,
  SettingsProfileChangeDisplayProfileEvent,
  SettingsProfileSaveEvent,
} from './settings_profile_bloc';

/**
 * Each row holds the value a click sends, the text key of its label and the test id. The rows are
 * drawn in this order.
 */
const ONLINE: readonly (readonly [DisplayOnline, TextKey, string])[] = [
  ['online', 'showOnline', 'settings-profile-display-online'],
  ['busy', 'showBusy', 'settings-profile-display-busy'],
];
/**
 * Both choices are drawn for every member. The bloc ignores a pick of either one unless the member
 * pays, so the gate is not here.
 */
const VISIBILITY: readonly (readonly [DisplayProfile, TextKey, string])[] = [
  ['show', 'displayProfile', 'settings-profile-display-show'],
  ['hide', 'hideProfile', 'settings-profile-display-hide'],
];

const UPGRADE_ATTRIBUTION: UpgradeAttribution = {
  channel: UpgradeSourceChannel.onSite,
  object: UpgradeSourceObject.button,
  page: 'settings',
  label: 'membership_upgrade',
  placement: UpgradeSourcePlacement.center,
};

/** A pick is taken on a click, so that choosing the shown value again counts as a choice. */
const noop = () => undefined;

/**
 * Shown below the choices while `isPremium` is false, which includes the time before the first
 * load has read the membership.
 */
function UpgradeBanner() {
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  const upgrade = () => void navigator.goToUpgradeMembership(UPGRADE_ATTRIBUTION);
  return (
    <div className={styles.banner}>
      <SvgIcon asset="assets/icon/icon_envelope.svg" width={65} height={48} color="#fff" />
      <p className={styles.text}>{l10n.t('upgrade_hide_profile')}</p>
      <div className={styles.bannerButton}>
        <ButtonSecondary label={l10n.t('upgradeNowLabel')} backgroundColor="#fff" foregroundColor="#212429" onPressed={upgrade} />
      </div>
    </div>
  );
}

/**
 * Draws one of two pages from the bloc's state: an error with Retry when nothing could be loaded,
 * or the form. Clicks only send events, and what the radios show comes back through the state.
 */
export function SettingsProfileScreen() {
  const l10n = useAppLocalizations();
  const store = useRead(AppStoreToken);
  const profileSettings = useRead(GetProfileSettingsUsecaseToken);
  const navigator = useRead(AppNavigatorToken);
  // The bloc queues its own first load when created, so the screen sends a load event only for
  // Retry. The list names what the bloc is built from.
  const bloc = useBlocFactory(() => new SettingsProfileBloc(profileSettings, store, navigator), [profileSettings, store, navigator]);
  // Selects the whole state, because the page uses nearly all of its fields.
  const state = useBlocSelector(bloc, (s) => s);
  // A pick wins over the loaded value: with 'online' loaded and 'busy' picked, 'busy' is checked.
  // Before the load both are null and neither radio is checked.
  const online = state.displayOnlineNew ?? state.displayOnlineOld;
  const visibility = state.displayProfileNew ?? state.displayProfileOld;
  // `loading` is also true during a save, but then `online` is set, so the modal's loading flag
  // stays off and the save button shows the progress instead.
  const firstLoad = state.loading && online === null;
  // Needs both conditions: a load that fails after an earlier one succeeded keeps the form with
  // its values. Retry clears `loadError` as the load starts, so this page gives way to the loading
  // form. A failed save does not lead here, as it leaves `loadError` alone.
  if (state.loadError !== null && !isLoaded(state)) {
    return (
      <SettingsPage title={l10n.t('profileSettingsLabel')} testId="settings-profile-screen">
        <GenericScreenError alignment="start" failure={screenFailureOf(state.loadError)} onRetry={() => bloc.add(new SettingsProfileLoadEvent())} />
      </SettingsPage>
    );
  }
  // The radios are controlled by the state, so a visibility click the bloc ignores leaves the
  // loaded choice checked. Clicking the value already shown still sends an event: with 'online'
  // loaded, picking 'online' does not enable Save by itself, but it is sent along once the
  // visibility changes too. Save gets no handler until the settings are loaded and a pick differs
  // from them, the same two conditions the bloc checks again when the event arrives.
  return (
    <SettingsPage title={l10n.t('profileSettingsLabel')} testId="settings-profile-screen">
      <LoadingModal isLoading={firstLoad}>
        <div className={styles.scroll}>
          <div className={styles.padded}>
            <p className={styles.text}>{l10n.t('profileSettingsDescription')}</p>
            <h2 className={styles.strong}>{l10n.t('displayOptionsLabel')}</h2>
            <fieldset className={styles.fieldset}>
              <legend className={styles.legend}>{l10n.t('userOnlineStatus')}</legend>
              {ONLINE.map(([value, key, testId]) => (
                <label key={value} className={styles.radio} data-testid={testId}>
                  <input
                    type="radio"
                    name="display-online"
                    checked={online === value}
                    onChange={noop}
                    onClick={() => bloc.add(new SettingsProfileChangeDisplayOnlineEvent(value))}
                  />
                  {l10n.t(key)}
                </label>
              ))}
            </fieldset>
            <fieldset className={styles.fieldset}>
              <legend className={styles.legend}>{l10n.t('displayProfileLabel')}</legend>
              {VISIBILITY.map(([value, key, testId]) => (
                <label key={value} className={styles.radio} data-testid={testId}>
                  <input
                    type="radio"
                    name="display-profile"
                    checked={visibility === value}
                    onChange={noop}
                    onClick={() => bloc.add(new SettingsProfileChangeDisplayProfileEvent(value))}
                  />
                  {l10n.t(key)}
                </label>
              ))}
            </fieldset>
            {!state.isPremium && <UpgradeBanner />}
            <div className={styles.spacer} />
            <ButtonPrimary
              label={l10n.t('save')}
              isLoading={state.loading}
              testId="settings-profile-submit"
              onPressed={isLoaded(state) && hasChanges(state) ? () => bloc.add(new SettingsProfileSaveEvent()) : undefined}
            />
          </div>
        </div>
      </LoadingModal>
    </SettingsPage>
  );
}

export default SettingsProfileScreen;
