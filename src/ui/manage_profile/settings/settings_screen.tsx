/**
 * `SettingsScreen`: the account settings menu: one row per settings page or outside page, then
 * sign-out, the switch-off link and the app's version. Opened as the initial paywall's settings,
 * it shows only the rows a member without a membership needs.
 */
import { lazyScreen } from '@/ui/components/lazy_screen';
import { useState } from 'react';
import { SnackbarStateItem, SnackbarType } from '@/domain/model/snackbar_state_item';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { ManageSubscription } from '@/domain/usecases/membership/manage_subscription';
import { LogoutUsecaseToken } from '@/domain/usecases/logout/logout_usecase';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { SearchScreenRedesignUsecaseToken } from '@/domain/usecases/search/search_screen_redesign_usecase';
import { deployment } from '@/flavors/deployment';
import { useFlavor } from '@/flavors/flavor_context';
import { stagingTestFlavor } from '@/flavors/torvi_flavors';
import { DeviceInfoServiceToken } from '@/framework/device/device_info_service';
import { LogFile } from '@/framework/logs/log_file';
import { localHttpOrigin, openInNewBrowsingContext, TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import type { TextKey } from '@/i18n/text_map';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { getIt } from '@/lib/locator/locator';
import { useProviderTree, useRead } from '@/lib/provider';
import { useRouter } from '@/lib/router/hooks';
import { ButtonSecondary } from '@/ui/components/button_secondary';
import { ButtonUnderline } from '@/ui/components/button_underline';
import { LoadingModal } from '@/ui/components/loading_modal';
import { DebugUnlockTap } from '@/ui/developer/debug_unlock_tap';
import { SettingsBloc, SettingsLaunchingSwitchOffUrl } from './settings_bloc';
import { SettingsMenuItem } from './common/settings_menu_item';
import { SettingsPage } from './common/settings_page';
import styles from './common/settings.module.css';

/** The switch-off flow, a chunk of its own: its page opens at once and loads it. */
const SwitchOffScreen = lazyScreen(() => import('./switch_off/switch_off_screen').then((m) => ({ default: m.SwitchOffScreen })), {
  name: 'switch-off screen',
  shownAs: { title: 'cancelMembershipSubscriptionLabel' },
});

/**
 * Common prefix of the locations in `PUSHED`; the router gets them as full paths, not relative to
 * the page shown.
 */
const SETTINGS = '/manage-profile/settings';

/** The help centre's front page on the support host. */
export function helpCentreUrl(helpCentreHost: string): string {
  // `helpCentreHost` must be a bare host name, since the scheme is added here. The leading slash
  // of `/hc/` makes the path start at the host's root, and a string that forms no valid URL makes
  // the constructor throw.
  return new URL('/hc/', `https://${helpCentreHost}`).toString();
}

/**
 * Everything that decides which rows appear, passed in as plain booleans so that `settingsRows`
 * needs no providers and gives the same rows for the same input.
 */
export interface SettingsMenuConditions {
  /**
   * True hides five rows: membership, notifications, profile, favorites and block list.
   */
  readonly initialPaywall: boolean;
  /**
   * Counts only outside the initial paywall, because the favorites row needs both conditions.
   */
  readonly searchRedesign: boolean;
  readonly legalMenu: boolean;
  readonly stagingFlavor: boolean;
}

/**
 * A new id must also get an entry in `LOOKS`, which the compiler enforces. It does not enforce a
 * place in `settingsRows`, a location in `PUSHED` or a branch in `tap`; without one of the last
 * two, tapping the row does nothing.
 */
export type SettingsRowId = 'email' | 'password' | 'membership' | 'notifications' | 'profile' | 'favorites' | 'blockList' | 'help' | 'legal' | 'logs';

/** The menu's rows, in order, under the given conditions. */
export function settingsRows({ initialPaywall, searchRedesign, legalMenu, stagingFlavor }: SettingsMenuConditions): SettingsRowId[] {
  // The array order is the order on screen. With `initialPaywall` and `legalMenu` true and the
  // other two false, the result is email, password, help, legal.
  const rows: [SettingsRowId, boolean][] = [
    ['email', true],
    ['password', true],
    ['membership', !initialPaywall],
    ['notifications', !initialPaywall],
    ['profile', !initialPaywall],
    ['favorites', !initialPaywall && searchRedesign],
    ['blockList', !initialPaywall],
    ['help', true],
    ['legal', legalMenu],
    ['logs', stagingFlavor],
  ];
  // Filtering keeps the order of the pairs, so hiding a row never moves the others relative to
  // each other.
  return rows.filter(([, shown]) => shown).map(([id]) => id);
}

interface RowLook {
  readonly icon: string;
  /**
   * Null means the row has no translated label; the screen then shows the fixed text "Download
   * logs".
   */
  readonly key: TextKey | null;
  readonly testId?: string;
}

/**
 * The record is total over `SettingsRowId`, so the screen can read `LOOKS[row]` without a
 * fallback.
 */
const LOOKS: Readonly<Record<SettingsRowId, RowLook>> = {
  email: { icon: 'assets/icon/icon_email.svg', key: 'emailAddressLabel' },
  password: { icon: 'assets/icon/icon_lock.svg', key: 'passwordLabel' },
  membership: { icon: 'assets/icon/icon_billing.svg', key: 'membershipLabel', testId: 'button-billing' },
  notifications: { icon: 'assets/icon/icon_notifications.svg', key: 'notificationslabel' },
  profile: { icon: 'assets/icon/icon_profile.svg', key: 'profileSettingsLabel' },
  favorites: { icon: 'assets/icon/icon_fav.svg', key: 'favorites', testId: 'button-favorites' },
  blockList: { icon: 'assets/icon/icon_block.svg', key: 'blockList' },
  help: { icon: 'assets/icon/icon_help.svg', key: 'helpNavigationTab' },
  legal: { icon: 'assets/icon/v2/icon_document.svg', key: 'legalMenu', testId: 'button-legal' },
  logs: { icon: 'assets/icon/icon_help.svg', key: null },
};

/**
 * Rows that open a page inside the app. Membership, help and logs are left out on purpose of the
 * lookup in `tap`: a missing entry sends them on to their own branches there.
 */
const PUSHED: Partial<Record<SettingsRowId, string>> = {
  email: `${SETTINGS}/email`,
  password: `${SETTINGS}/change-password`,
  notifications: `${SETTINGS}/notifications`,
  profile: `${SETTINGS}/profile`,
  favorites: `${SETTINGS}/favorites`,
  blockList: `${SETTINGS}/block-list`,
  legal: `${SETTINGS}/legal`,
};

/**
 * Prefers the launcher registered in the locator. Without one, each call builds a new launcher
 * that opens links in a new browsing context, so callers must not expect to get the same instance
 * twice.
 */
function urlLauncher(webUrl: string): TorviUrl {
  return getIt.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, localHttpOrigin(deployment.urlScheme, webUrl));
}

export interface SettingsScreenProps {
  readonly initialPaywall?: boolean;
}

/**
 * Works out the visible rows on each render and sends every row's tap through the single `tap`
 * handler. Sign-out and the switch-off flow have their own buttons below the list and do not pass
 * through `tap`.
 */
export function SettingsScreen({ initialPaywall = false }: SettingsScreenProps) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const router = useRouter();
  const store = useRead(AppStoreToken);
  const tree = useProviderTree();
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  // The factory reads both the store and the flavor, so both are listed as its dependencies.
  const bloc = useBlocFactory(() => new SettingsBloc(store, urlLauncher(flavor.webUrl), flavor.webUrl), [store, flavor]);
  // Reduces the bloc's state to one boolean, which covers the menu with the loading modal while
  // the launching state lasts.
  const launching = useBlocSelector(bloc, (state) => state instanceof SettingsLaunchingSwitchOffUrl);
  // The initializer function runs on the first render only, so the version is read once and kept
  // for the life of the screen. It is an empty string when no device service is registered or it
  // has no version.
  const [version] = useState(() => getIt.getOrNull(DeviceInfoServiceToken)?.snapshot().appVersion ?? '');

  // The conditions are read again on each render, so a changed remote setting shows up the next
  // time the screen renders. A missing search redesign use case counts as off.
  const rows = settingsRows({
    initialPaywall,
    searchRedesign: getIt.getOrNull(SearchScreenRedesignUsecaseToken)?.call() ?? false,
    legalMenu: remoteConfig.get(RemoteConfigSettings.settingsLegalMenuEnabled),
    stagingFlavor: flavor.equals(stagingTestFlavor),
  });

  // Tries the in-app location first and falls back to the actions that leave the menu's pages:
  // membership management, the help centre and log sharing.
  const tap = (row: SettingsRowId) => {
    // For `email` this is the settings prefix plus `/email`; for `help` it is undefined and the
    // branches below decide.
    const location = PUSHED[row];
    if (location !== undefined) {
      void router.push(location);
      return;
    }
    // The launcher is looked up at the tap, not at render, so one registered after the screen was
    // drawn is still used.
    if (row === 'membership') void new ManageSubscription(urlLauncher(flavor.webUrl)).call();
    else if (row === 'help') void urlLauncher(flavor.webUrl).launchExternalUrl(helpCentreUrl(deployment.helpCentreHost));
    else if (row === 'logs') {
      // The message needs the path that `share` resolves with, so the snackbar is added after the
      // sharing has finished, not at the tap.
      void LogFile.instance.share().then((path) => {
        store.snackbars.add(
          SnackbarStateItem.create((b) => {
            b.message = `Log saved in ${path}`;
            b.type = SnackbarType.message;
          }),
        );
      });
    }
  };

  const openSwitchOff = () => {
    // The flow is opened through a builder and not a location, which is why it has no entry in
    // `PUSHED`.
    void router.showModal({ name: 'SwitchOffScreen', kind: 'page', builder: () => <SwitchOffScreen /> });
  };

  // The logout use case is read from the provider tree when the button is pressed, so merely
  // showing the menu does not require it.
  return (
    <SettingsPage title={l10n.t('settingsMenu')} testId="settings-screen">
      <LoadingModal isLoading={launching}>
        <div className={styles.scroll}>
          <ul className={styles.list}>
            {rows.map((row) => (
              <SettingsMenuItem
                key={row}
                icon={LOOKS[row].icon}
                label={LOOKS[row].key === null ? 'Download logs' : l10n.t(LOOKS[row].key)}
                testId={LOOKS[row].testId}
                onTap={() => tap(row)}
              />
            ))}
          </ul>
          <div className={styles.footer}>
            <div className={styles.narrowButton}>
              <ButtonSecondary
                label={l10n.t('logoutNavigationTab')}
                backgroundColor="#f0f1f3"
                foregroundColor="#212429"
                testId="button-logout"
                onPressed={() => void tree.read(LogoutUsecaseToken).call()}
              />
            </div>
            <ButtonUnderline
              label={l10n.t('cancelMembershipSubscriptionLabel')}
              color="#52575e"
              underline
              testId="button-switch-off"
              onPressed={openSwitchOff}
            />
            <DebugUnlockTap control label={`Version ${version}`}>
              <span className={styles.version} data-testid="version-tap-detector">
                {version}
              </span>
            </DebugUnlockTap>
          </div>
        </div>
      </LoadingModal>
    </SettingsPage>
  );
}

export default SettingsScreen;
