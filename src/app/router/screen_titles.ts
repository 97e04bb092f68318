import type { AppLocalizations } from '@/i18n/app_localizations';
import type { TextKey } from '@/i18n/text_map';

/**
 * The name of each screen that shows no level-one heading (a dialog, a screen still loading), by its route's name without the twin suffixes ("-legacy", "-root",
 * "-settings"): what the window's title says while the screen is on top. A route missing here
 * takes the name of the nearest route above it that has one; the landing page, and anything
 * without a named route above it, is the app's name alone.
 */
const SCREEN_NAMES: Readonly<Record<string, TextKey>> = {
  '/landing/login': 'login',
  '/landing/login/forgot-password': 'forgotPassword',
  '/landing/registration': 'joinWithEmail',
  '/search': 'search',
  '/matches': 'matches',
  '/online': 'online',
  '/popular': 'popular',
  '/newest': 'newestMembersResultsPageTitle',
  '/latest-photos': 'latestPhotosResultsPageTitle',
  '/in-area': 'inArea',
  '/mutual': 'mutualMatchesPageTitle',
  '/reverse': 'reverseMatchesPageTitle',
  '/matches/filter': 'matchFilter',
  '/viewed-profile': 'viewedMyProfile',
  '/viewed-profile/profiles-I-viewed': 'profilesIViewed',
  '/favorites': 'favorites',
  '/favorites/my-favorite': 'myFavorites',
  '/favorites/mutual': 'mutualFavorites',
  '/likes': 'interestedInMe',
  '/likes/my-likes': 'myInterests',
  '/likes/mutual': 'mutualInterests',
  '/messages': 'mailMenu',
  '/messages/sent': 'sentLabel',
  '/messages/favorites': 'favorites',
  '/messages/trash': 'trash',
  '/messages/filtered': 'filteredEmails',
  '/messages/folder/:id': 'mailMenu',
  '/convo': 'mailMenu',
  '/profile': 'profile',
  '/manage-profile': 'myProfileMenu',
  '/manage-profile/settings': 'settingsMenu',
  '/manage-profile/settings/email': 'emailLabel',
  '/manage-profile/settings/change-password': 'changePasswordLink',
  '/manage-profile/settings/notifications': 'notificationslabel',
  '/manage-profile/settings/legal': 'legalMenu',
  '/manage-profile/settings/profile': 'profileSettingsLabel',
  '/manage-profile/settings/block-list': 'blockList',
  '/manage-profile/personality': 'personality',
  '/manage-profile/verify-photos': 'photoVerifyEntryTitle',
  '/manage-profile/photos': 'photos',
  '/manage-profile/edit-profile': 'editProfile',
  '/upgrade-membership': 'header_upgrade',
  '/search/upgrade-membership': 'header_upgrade',
  '/matches/upgrade-membership': 'header_upgrade',
  '/manage-profile/upgrade-membership': 'header_upgrade',
};

/** A route's name as the table knows it: without its twin suffixes. */
function tableName(routeName: string): string {
  return routeName.replace(/-(legacy|root|settings)$/, '');
}

/** The screen's own name for the top route `routeName` (the route state's name), or null for none. */
export function screenName(routeName: string | null, l10n: Pick<AppLocalizations, 't'>): string | null {
  if (routeName === null) return null;
  let name = tableName(routeName);
  for (;;) {
    const key = SCREEN_NAMES[name];
    if (key !== undefined) return l10n.t(key);
    const cut = name.lastIndexOf('/');
    if (cut <= 0) return null;
    name = name.slice(0, cut);
  }
}

/**
 * The window's title for the top route: "<screen> – <app>", or the app's name where the screen has
 * none. The screen's name is the level-one heading it shows (`heading`: what a reader hears on
 * arrival, the member's name in a conversation), else the table's name for its route.
 */
export function screenTitle(routeName: string | null, l10n: Pick<AppLocalizations, 't'>, appName: string, heading: string | null = null): string {
  const shown = heading?.replace(/\s+/g, ' ').trim() ?? '';
  const screen = shown === '' ? screenName(routeName, l10n) : shown;
  return screen === null ? appName : `${screen} – ${appName}`;
}
