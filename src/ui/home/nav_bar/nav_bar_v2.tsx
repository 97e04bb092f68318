/*
 * Draws the redesigned bar: four tabs from a frozen table, then the profile item at position 4,
 * over a blur backdrop. One route subscription in the bar reduces the current path to an index,
 * which is handed down as a boolean per item. Tabs watch their own counters and pass plain values
 * to the item view, which does the drawing. Taps leave through the navigator, and the home tab can
 * also raise a shared counter that asks for a scroll to the top.
 */
import { memo, type Ref } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import { getIt } from '@/lib/locator/locator';
import { useReadOrNull } from '@/lib/provider/react';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import { SearchScrollToTopNotifierToken } from '@/ui/navigation/ui_state_stores';
import { navBarTabName, NavBarCounters, type NavBarCounter, useNavBarCounter } from './nav_bar_badges';
import { NavBarBlurBackground } from './nav_bar_blur_background';
import { NavBarItem } from './nav_bar_item';
import { NavBarProfileItem } from './nav_bar_profile_item';
import { useNavBarRouteSelection } from './nav_bar_route_selection';
import { redesignedSelectedPosition } from './nav_bar_selection';
import styles from './nav_bar_v2.module.css';

interface RedesignedTab {
  /** The text that names the tab's destination. */
  readonly label: TextKey;
  readonly icon: string;
  /**
   * Where a tap goes when the tab has no handler of its own; the home row's handler takes
   * precedence over its route.
   */
  readonly route: string;
  readonly counter: NavBarCounter | null;
}

/** The redesigned bar's four tabs before the profile item; the index is the selected position. */
export const REDESIGNED_TABS: readonly RedesignedTab[] = Object.freeze([
  { label: 'homeNavigationTab', icon: 'assets/icon/v2/icon_navigation_home.svg', route: '/search', counter: null },
  { label: 'viewedMeLabel', icon: 'assets/icon/v2/attributes/icon_attribute_eye_color.svg', route: '/viewed-profile', counter: NavBarCounters.profileViews },
  { label: 'likesLabel', icon: 'assets/icon/v2/icon_heart.svg', route: '/likes', counter: NavBarCounters.likes },
  { label: 'mailMenu', icon: 'assets/icon/v2/icon_message.svg', route: '/messages', counter: NavBarCounters.inbox },
]);

/** The bar's height above the bottom safe-area inset. */
export const NAV_BAR_V2_HEIGHT = 104;

/**
 * Memoised so that a selection change redraws the tab that loses it and the one that gains it,
 * while the others keep their output as long as the navigator is the same object.
 */
const Tab = memo(function Tab({ index, selected, navigator }: { index: number; selected: boolean; navigator: AppNavigator }) {
  const tab = REDESIGNED_TABS[index]!;
  const l10n = useAppLocalizations();
  const count = useNavBarCounter(tab.counter);
  // The provider tree is asked first and the locator second. With the notifier in neither, this is
  // null and the home tab still navigates, just without a scroll request.
  const scrollToTop = useReadOrNull(SearchScrollToTopNotifierToken) ?? getIt.getOrNull(SearchScrollToTopNotifierToken);
  const onTap =
    index === 0
      ? () => {
          // A counter rather than a flag, so that a second tap is again a new value: 0, 1, 2. It
          // rises when home was already selected at render; from /likes the tap merely navigates.
          if (selected && scrollToTop) scrollToTop.value += 1;
          navigator.goToSearch();
        }
      : undefined;
  return (
    <div className={styles.slot}>
      <NavBarItem
        index={index}
        icon={tab.icon}
        label={navBarTabName(l10n, l10n.t(tab.label), count)}
        route={tab.route}
        selected={selected}
        badgeCount={count}
        onTap={onTap}
        go={(location) => navigator.goTo(location)}
      />
    </div>
  );
});

/** The redesigned home's bottom bar: a floating white pill of the tabs over a blurred, fading backdrop. */
export function NavBarV2({ navigator, ref }: { readonly navigator: AppNavigator; readonly ref?: Ref<HTMLElement> }) {
  const l10n = useAppLocalizations();
  const selected = useNavBarRouteSelection(navigator, (n) => redesignedSelectedPosition(n.currentPath));
  // The backdrop's height is passed as a CSS expression because the safe-area inset is known to
  // the browser alone. With an inset of 0, the blur layers start at 0, 10.4, 20.8 and 31.2 pixels
  // of the 104.
  return (
    <nav ref={ref} className={styles.bar} aria-label={l10n.t('mainMenuLabel')} data-testid="nav-bar-v2">
      <NavBarBlurBackground height={`calc(${NAV_BAR_V2_HEIGHT}px + env(safe-area-inset-bottom, 0px))`} />
      <div className={styles.pill} data-testid="nav-bar-pill">
        {REDESIGNED_TABS.map((_, index) => (
          <Tab key={index} index={index} selected={index === selected} navigator={navigator} />
        ))}
        <div className={styles.slot}>
          <NavBarProfileItem selected={selected === 4} go={(location) => navigator.goTo(location)} />
        </div>
      </div>
    </nav>
  );
}
