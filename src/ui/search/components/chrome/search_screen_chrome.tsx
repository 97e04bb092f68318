import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { useAppStoreSelector } from '@/ui/components/app_store_context';
import { ScreenHeading } from '@/ui/components/screen_heading';
import { AppIconButtonV2 } from '@/ui/components_v2/app_icon_button';
import { AppLogo } from '@/ui/components_v2/app_logo';
import { HomeShellBannerHost } from '@/ui/home/home_shell_banner_host';
import { SkipToMainMenu } from '@/ui/home/main_menu_skip';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import styles from './search_chrome.module.css';

/** The start-data modal that offers the partner sites. */
export const CROSS_PROMOTION_MODAL = 'CROSS_PROMOTION';

export interface SearchScreenChromeActions {
  /** Takes the feed back to the top (the logo). */
  readonly scrollToTop: () => void;
  /** Opens the filter modal; the app bar's button opens it at its top. */
  readonly openFilterModal: (scrollToAdvanced: boolean) => void;
}

const BUTTON_SIZE = { width: 52, height: 52 } as const;

/**
 * The logo (back to the top), then at the end the partner-sites button while offered and the
 * filter button; on a strip too narrow for all three the buttons go on a line of their own.
 */
export function SearchScreenAppbar({ scrollToTop, openFilterModal }: SearchScreenChromeActions) {
  const flavor = useFlavor();
  const l10n = useAppLocalizations();
  const navigator = useRead(AppNavigatorToken);
  const crossPromotion = useAppStoreSelector((state) => state.startData?.modals?.eligible.includes(CROSS_PROMOTION_MODAL) ?? false);
  return (
    <div className={styles.appbar} data-testid="search-appbar">
      <ScreenHeading text={l10n.t('search')} />
      <SkipToMainMenu />
      <button
        type="button"
        className={styles.logo}
        aria-label={l10n.t('searchScreenLogoButton')}
        data-testid="search-appbar-logo"
        onClick={() => scrollToTop()}
      >
        <AppLogo flavor={flavor} fontSize={20} height={40} />
      </button>
      <span className={styles.actions}>
        {crossPromotion ? (
          <AppIconButtonV2
            icon="assets/icon/v2/icon_earth.svg"
            label={l10n.t('searchScreenCrossPromotionButton')}
            size={BUTTON_SIZE}
            iconSize={24}
            testId="search-appbar-cross-promotion"
            onTap={() => void navigator.goToCrossPromotion()}
          />
        ) : null}
        <AppIconButtonV2
          icon="assets/icon/v2/icon_filter.svg"
          label={l10n.t('searchScreenFilterButton')}
          size={BUTTON_SIZE}
          iconSize={24}
          testId="search-appbar-filter"
          onTap={() => openFilterModal(false)}
        />
      </span>
    </div>
  );
}

/** Follows its content's height with a 200 ms ease-out, anchored at the top. */
function AnimatedSize({ children }: { readonly children?: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    setHeight(el.offsetHeight);
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.chromeSize} style={height === null ? undefined : { height }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

/** The top of the search screen, which scrolls away with the feed: the app bar and the banner slot. */
export function SearchScreenChrome(actions: SearchScreenChromeActions) {
  return (
    <header className={styles.chrome} data-testid="search-chrome">
      <NewThemeWrapper>
        <AnimatedSize>
          <SearchScreenAppbar {...actions} />
          <HomeShellBannerHost location="matchesSearch" />
        </AnimatedSize>
      </NewThemeWrapper>
    </header>
  );
}
