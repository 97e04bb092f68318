/*
 * Builds the member's own profile subtree out of two tables that pair a path with an element
 * factory: the screens below "settings" and those beside it. One function serves both variants,
 * with the options setting the segment, the name suffix and the navigator that shows the hub page.
 * The screens from the tables go on the root navigator and so cover a home shell. Who shows the
 * snackbars follows from that placement: a page outside the home shell needs a host of its own,
 * while the hub inside the redesigned shell does not.
 */
import type { ReactNode } from 'react';
import type { NavigatorKey, RouteBase, RouteDefinition } from '@/lib/router/types';
import { lazyScreen } from '@/ui/components/lazy_screen';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { navigatorKey } from './navigator_keys';
import { materialPage, type RouteTableEnv } from './route_kit';
import { settingsFavoritesShellRoute } from './router_favorites';
import { GoRouterRedirectExtraOwner } from './router_redirect_extra_owner';
import { upgradeMembershipRoute } from './router_upgrade_membership';

/**
 * The lazy components are created once, at module level. Created inside a page builder they would
 * be new component types on each build, and React would remount the screen and lose its state.
 */
const EditInterestScreen = lazyScreen(() => import('@/ui/manage_profile/interests/edit_interest_screen'), {
  name: 'interests screen',
  shownAs: { title: 'editHobbiesInterests' },
});
const SettingsScreen = lazyScreen(() => import('@/ui/manage_profile/settings/settings_screen'), {
  name: 'settings screen',
  shownAs: { title: 'settingsMenu' },
});
const SettingsEmailScreen = lazyScreen(() => import('@/ui/manage_profile/settings/email/settings_email_screen'), {
  name: 'e-mail settings screen',
  shownAs: { title: 'changeEmailAddressLabel' },
});
const SettingsChangePasswordScreen = lazyScreen(() => import('@/ui/manage_profile/settings/change_password/settings_change_password_screen'), {
  name: 'password settings screen',
  shownAs: { title: 'changePasswordLink' },
});
const SettingsNotificationScreen = lazyScreen(() => import('@/ui/manage_profile/settings/notifications/settings_notification_screen'), {
  name: 'notification settings screen',
  shownAs: { title: 'notificationslabel' },
});
const SettingsLegalScreen = lazyScreen(() => import('@/ui/manage_profile/settings/legal/settings_legal_screen'), {
  name: 'legal documents screen',
  shownAs: { title: 'legalMenu' },
});
const SettingsProfileScreen = lazyScreen(() => import('@/ui/manage_profile/settings/profile/settings_profile_screen'), {
  name: 'profile settings screen',
  shownAs: { title: 'profileSettingsLabel' },
});
const BlockListScreen = lazyScreen(() => import('@/ui/manage_profile/settings/block_list/block_list_screen'), {
  name: 'block list screen',
  shownAs: { title: 'blockResultsPageTitle' },
});
const ManageProfileScreen = lazyScreen(() => import('@/ui/manage_profile/manage_profile_screen'), {
  name: 'manage-profile screen',
  shownAs: { title: 'myProfileMenu', leave: false },
});
const LivenessVerificationScreen = lazyScreen(() => import('@/ui/liveness/liveness_verification_screen'), {
  name: 'photo verification screen',
  shownAs: { title: 'photoVerifyIntroTitle' },
});
const ProfilePhotosFullScreen = lazyScreen(() => import('@/ui/manage_profile/photos/grid/profile_photos_full_screen'), {
  name: 'photos screen',
  shownAs: { title: 'photos' },
});
const EditProfileScreen = lazyScreen(() => import('@/ui/manage_profile/edit_profile/edit_profile_screen'), {
  name: 'edit-profile screen',
  shownAs: { title: 'editProfile' },
});
const SettingsBillingScreen = lazyScreen(() => import('@/ui/settings/billing/settings_billing_screen'), {
  name: 'billing settings screen',
  shownAs: { title: 'membershipLabel' },
});
const EditPersonalityScreen = lazyScreen(() => import('@/ui/manage_profile/interests/edit_personality_screen'), {
  name: 'personality screen',
  shownAs: { title: 'personality' },
});

/**
 * `segment` shapes the path and `nameSuffix` the route names. The names start with
 * '/manage-profile' whatever the segment is, so two subtrees in one table need different suffixes
 * to keep their names distinct.
 */
export interface ManageProfileOptions {
  /** "manage-profile" or "legacy-manage-profile". */
  readonly segment: string;
  /** "" or "-root". */
  readonly nameSuffix: string;
  /**
   * Adds the favourite lists below "settings" and has no other effect in this builder; where the
   * hub is shown depends on `parentNavigatorKey` alone.
   */
  readonly isRedesignEnabled: boolean;
  /** Where the subtree's root is shown: the redesigned home shell, or the root navigator. */
  readonly parentNavigatorKey?: NavigatorKey;
}

/** The settings screens below "settings", each its own chunk. */
const BUILT_SETTINGS_SCREENS: readonly (readonly [string, () => ReactNode])[] = [
  ['email', () => <SettingsEmailScreen />],
  ['change-password', () => <SettingsChangePasswordScreen />],
  ['notifications', () => <SettingsNotificationScreen />],
  ['legal', () => <SettingsLegalScreen />],
  ['profile', () => <SettingsProfileScreen />],
  ['block-list', () => <BlockListScreen />],
  ['billing', () => <SettingsBillingScreen />],
];

/** The screens beside "settings", each its own chunk; they sit above the home shell, so each page shows the session's snackbars itself. */
const BUILT_PROFILE_SCREENS: readonly (readonly [string, () => ReactNode])[] = [
  ['interest', () => <EditInterestScreen />],
  ['personality', () => <EditPersonalityScreen />],
  ['verify-photos', () => <LivenessVerificationScreen />],
  ['photos', () => <ProfilePhotosFullScreen />],
  ['edit-profile', () => <EditProfileScreen />],
];

/** The member's own profile and settings, in the redesigned or the legacy subtree. */
export function manageProfileRoutes(env: RouteTableEnv, options: ManageProfileOptions): RouteDefinition {
  const { nameSuffix } = options;
  // `path` is relative to the enclosing route, but the name is written out in full: 'photos' with
  // the suffix '-root' is named '/manage-profile/photos-root'.
  const builtScreen = (path: string, build: () => ReactNode): RouteDefinition => ({
    kind: 'route',
    path,
    name: `/manage-profile/${path}${nameSuffix}`,
    parentNavigatorKey: env.root,
    builder: build,
  });
  // Takes a factory and returns a factory, so the element is still created when the page is built
  // and not when the table is. It is applied to the screens beside "settings"; the ones below it
  // are registered as they are.
  const hosted = (build: () => ReactNode) => () => <StoreSnackbar>{build()}</StoreSnackbar>;
  const settingsName = `/manage-profile/settings${nameSuffix}`;
  // The screen is first built as 'settings/email' so that its name becomes
  // '/manage-profile/settings/email' plus the suffix, then its path is cut back to 'email' because
  // the route hangs below "settings". `path` has to follow the spread: placed before it, it would
  // be overwritten and the route would match 'settings/settings/email'.
  const settingsChildren: RouteBase[] = [...BUILT_SETTINGS_SCREENS.map(([path, build]) => ({ ...builtScreen(`settings/${path}`, build), path }))];
  // The array is typed as `RouteBase[]` because this entry is a shell among plain routes. Its
  // navigator key is obtained on each call here, not taken from the shared `ShellKeys`.
  if (options.isRedesignEnabled) settingsChildren.push(settingsFavoritesShellRoute(env.root, navigatorKey(null)));
  // The hub's parent is compared with `env.root` by identity, so a caller that wants the hub on
  // the root navigator has to pass that very key. Leaving the option out counts as not being the
  // root, and the hub then gets no `StoreSnackbar`.
  return {
    kind: 'route',
    path: options.segment,
    name: `/manage-profile${nameSuffix}`,
    parentNavigatorKey: options.parentNavigatorKey,
    // Inside the redesigned home shell the shell's host shows the hub's snackbars; on the root navigator the hub has its own.
    pageBuilder: () =>
      materialPage(
        `/manage-profile${nameSuffix}`,
        options.parentNavigatorKey === env.root ? (
          <StoreSnackbar>
            <ManageProfileScreen />
          </StoreSnackbar>
        ) : (
          <ManageProfileScreen />
        ),
      ),
    routes: [
      {
        kind: 'route',
        path: 'settings',
        name: settingsName,
        parentNavigatorKey: env.root,
        // The extras reach the screen through the owner component and may be missing. The paywall
        // flag is set only by an exact true, so absent extras or the string 'true' both give
        // false.
        builder: (state) => (
          <GoRouterRedirectExtraOwner state={state} builder={(extras) => <SettingsScreen initialPaywall={extras?.initial_paywall === true} />} />
        ),
        routes: settingsChildren,
      },
      upgradeMembershipRoute(env, `/manage-profile/upgrade-membership${nameSuffix}`),
      ...BUILT_PROFILE_SCREENS.map(([path, build]) => builtScreen(path, hosted(build))),
    ],
  };
}
