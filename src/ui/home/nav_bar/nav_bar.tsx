/*
 * Draws a five-button bar from a frozen table, where a row's index ties together the tab, its test
 * ids and the selected position. The bar turns the navigator's current path into one index and
 * passes a tab no more than a boolean, while the tab itself watches its counter in the store. A
 * tap goes out through the navigator, and the resulting route change comes back through the bar's
 * subscription to move the dark icon, so no selection state is kept here.
 */
import { memo, type Ref } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import type { TextKey } from '@/i18n/text_map';
import { SvgIcon } from '@/ui/components/svg_icon';
import { TorviBadge } from '@/ui/components/torvi_badge';
import type { AppNavigator } from '@/ui/navigation/app_navigator';
import { navBarTabName, NavBarCounters, type NavBarCounter, useNavBarCounter } from './nav_bar_badges';
import { useNavBarRouteSelection } from './nav_bar_route_selection';
import { legacySelectedPosition } from './nav_bar_selection';
import styles from './nav_bar.module.css';

interface LegacyTab {
  /** The text that names the tab's destination. */
  readonly label: TextKey;
  readonly asset: string;
  readonly width: number;
  readonly height: number;
  /** Where the tab goes; null for the home feed. */
  readonly location: string | null;
  /**
   * Null for a tab that has nothing to count: the counter hook then yields 0, so neither a badge
   * nor a "new" count in the name appears.
   */
  readonly counter: NavBarCounter | null;
}

/** The legacy bar's five tabs, left to right; the index is the selected position. */
export const LEGACY_TABS: readonly LegacyTab[] = Object.freeze([
  { label: 'homeNavigationTab', asset: 'assets/bottomnavbar/bottomnavbar_home.svg', width: 32, height: 32, location: null, counter: null },
  {
    label: 'viewedMeLabel',
    asset: 'assets/bottomnavbar/bottomnavbar_views.svg',
    width: 37,
    height: 23,
    location: '/viewed-profile',
    counter: NavBarCounters.profileViews,
  },
  {
    label: 'favorites',
    asset: 'assets/bottomnavbar/bottomnavbar_favorite.svg',
    width: 32,
    height: 32,
    location: '/favorites',
    counter: NavBarCounters.favorites,
  },
  { label: 'likesLabel', asset: 'assets/bottomnavbar/bottomnavbar_likes.svg', width: 32, height: 32, location: '/likes', counter: NavBarCounters.likes },
  { label: 'mailMenu', asset: 'assets/bottomnavbar/bottomnavbar_messages.svg', width: 32, height: 32, location: '/messages', counter: NavBarCounters.inbox },
]);

const SELECTED = '#212429';
const UNSELECTED = '#868E96';

/**
 * Memoised on three plain props: when the selection moves from 0 to 4, tabs 0 and 4 get a changed
 * boolean and the other three are skipped, provided the navigator is the same object. A counter
 * change still gets through, because the tab subscribes to it itself.
 */
const Tab = memo(function Tab({ index, selected, navigator }: { index: number; selected: boolean; navigator: AppNavigator }) {
  const tab = LEGACY_TABS[index]!;
  const l10n = useAppLocalizations();
  const count = useNavBarCounter(tab.counter);
  const icon = <SvgIcon asset={tab.asset} width={tab.width} height={tab.height} color={selected ? SELECTED : UNSELECTED} />;
  const onClick = () => {
    // Home has no single location, since several feed paths count as home, so the navigator's own
    // search call takes its place.
    if (tab.location === null) navigator.goToSearch();
    else navigator.goTo(tab.location);
  };
  return (
    <button
      type="button"
      className={styles.tab}
      data-testid={`nav-${index}`}
      aria-label={navBarTabName(l10n, l10n.t(tab.label), count)}
      aria-current={selected ? 'page' : undefined}
      onClick={onClick}
    >
      {count > 0 ? (
        <span className={styles.badged}>
          {icon}
          <span className={styles.badge}>
            <TorviBadge text={String(count)} size={24} testId={`badge-${index}`} />
          </span>
        </span>
      ) : (
        icon
      )}
    </button>
  );
});

/** The legacy home's bottom bar: five tabs in a white strip, the current one dark. */
export function NavBar({ navigator, ref }: { readonly navigator: AppNavigator; readonly ref?: Ref<HTMLElement> }) {
  const l10n = useAppLocalizations();
  // The selector returns a number rather than the path, so going from /legacy-messages to
  // /legacy-messages/folder/3 gives 4 both times and the bar does not re-render.
  const selected = useNavBarRouteSelection(navigator, (n) => legacySelectedPosition(n.currentPath));
  return (
    <nav ref={ref} className={styles.strip} aria-label={l10n.t('mainMenuLabel')} data-testid="nav-bar">
      {LEGACY_TABS.map((_, index) => (
        <Tab key={index} index={index} selected={index === selected} navigator={navigator} />
      ))}
    </nav>
  );
}
