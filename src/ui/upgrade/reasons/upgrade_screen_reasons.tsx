/*
 * Shows the reasons to upgrade as a carousel in one of two layouts. UpgradeScreenReasons builds
 * the pages from its props and texts, holds the single carousel state, and hands both to the
 * layout that the upgrade type selects. Each layout puts its pages on a track that trackStyle
 * shifts by the current page and drag, inside a CarouselViewport that receives the pointer, focus
 * and key events. Those events go back to the carousel state, which renders the layout again.
 */
import { type CSSProperties, type ReactNode, useId, useMemo, useSyncExternalStore } from 'react';
import type { BannerUpgradeType } from '@/domain/model/enums/promotion_enums';
import { UpgradeType } from '@/domain/model/enums/purchase_enums';
import type { Membership } from '@/domain/model/member_enums';
import type { UpgradePresentationConfig } from '@/domain/model/payment/upgrade_presentation_config';
import { Color } from '@/flavors/color';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppImage } from '@/ui/components/app_image';
import { AnimatedPageStepIndicator } from '@/ui/components/step_indicator';
import { SvgIcon } from '@/ui/components/svg_icon';
import { useReducedMotion } from '@/ui/components_v2/reduced_motion_builder';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { reasonPages, reasonsBandHeight, type _PageContent } from './reason_pages';
import { type Carousel, useCarousel } from './use_carousel';
import styles from './upgrade_reasons.module.css';

/**
 * Everything but upgradeType and onUserSwipe goes into the pages' contents, with nulls handed on
 * as they are.
 */
export interface UpgradeScreenReasonsProps {
  readonly membership: Membership;
  readonly pageName: string | null;
  readonly targetName: string | null;
  readonly targetPhotoUrl: string | null;
  readonly paidFeatureEnabled: boolean;
  /**
   * Picks the layout: fromSearchRedesignPages gets the V2 one, any other value the legacy one.
   */
  readonly upgradeType: UpgradeType;
  readonly bannerUpgradeType: BannerUpgradeType | null;
  readonly presentationConfig: UpgradePresentationConfig | null;
  /**
   * Also called for a drag of 8 px or more that is too short to turn the page or is cancelled, so
   * a call does not prove that the page changed.
   */
  readonly onUserSwipe: () => void;
}

/** The band's background and accent of each tier. */
const TIER_BAND: Readonly<Record<string, { readonly background: string; readonly accent: string }>> = {
  gold: { background: '#FFF9DB', accent: '#FAB005' },
  platinum: { background: '#EDF2FF', accent: '#364FC7' },
  diamond: { background: '#F1F5F9', accent: '#212429' },
};

/**
 * Must stay well above the slide times of the layouts (200 and 400 ms), or a page would move on
 * before it has settled.
 */
const PERIOD_MS = 4000;
const INDICATOR_INACTIVE = new Color(0x80ffffff);

/**
 * Kept at module level so that its identity is stable; useSyncExternalStore would subscribe again
 * on every render if it were given a new function each time.
 */
function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/**
 * The window's inner height, kept current on resize. The last function supplies 844 where there is
 * no window to ask, on the server and while hydrating.
 */
function useWindowHeight(): number {
  return useSyncExternalStore(
    subscribeResize,
    () => window.innerHeight,
    () => 844,
  );
}

/**
 * Places the track: page 2 dragged 30 px to the left gives translateX(calc(-200% + -30px)). The
 * percentage is of the track's own width, so one page has to be as wide as the track.
 */
function trackStyle(carousel: Carousel, durationMs: number, reduced: boolean): CSSProperties {
  // No transition during a drag, or the track would lag behind the hand. On release it comes back,
  // and the track glides from where the hand left it to the page chosen.
  const moving = !carousel.dragging && !reduced;
  return {
    transform: `translateX(calc(${-carousel.page * 100}% + ${carousel.dragOffset}px))`,
    transition: moving ? `transform ${durationMs}ms ease-in-out` : 'none',
  };
}

/**
 * The pages' window: a carousel that keyboard focus reaches when it has more than one page (the
 * arrow keys turn it; it stands still while focused or hovered), named after the page shown.
 */
function CarouselViewport({
  carousel,
  count,
  shownTitleId,
  style,
  children,
}: {
  readonly carousel: Carousel;
  readonly count: number;
  /**
   * Must be the id of a title rendered among the children, since the group takes its accessible
   * name from that element.
   */
  readonly shownTitleId: string;
  readonly style: CSSProperties;
  readonly children: ReactNode;
}) {
  // The handlers sit on this element because the carousel measures the width of the element that
  // handles the press: at 390 px wide, a drag must exceed 78 px, a fifth, to turn the page.
  return (
    <div
      className={styles.viewport}
      style={style}
      role="group"
      aria-roledescription="carousel"
      aria-labelledby={shownTitleId}
      tabIndex={count > 1 ? 0 : undefined}
      data-turning={carousel.turning}
      data-testid="reasons-carousel"
      {...carousel.handlers}
    >
      {children}
    </div>
  );
}

/**
 * A photo takes precedence over the icon, and an empty photo address counts as none. With neither,
 * the icon box is still rendered, only empty.
 */
function LegacyPage({ page, accent, titleId }: { readonly page: _PageContent; readonly accent: string; readonly titleId: string }) {
  return (
    <div className={styles.page} data-testid={`upgrade-reason-${page.key}`}>
      <div className={styles.iconBox}>
        {page.photo !== null && page.photo !== '' ? (
          <div className={styles.avatar}>{AppImage.network(page.photo, { fit: 'cover', width: 40, height: 40 })}</div>
        ) : page.icon !== null ? (
          <SvgIcon asset={page.icon} width={40} height={40} color={accent} />
        ) : null}
      </div>
      <p className={styles.title} id={titleId}>
        {page.title}
      </p>
      <p className={styles.text}>{page.text}</p>
    </div>
  );
}

function LegacyUpgradeLayout({
  membership,
  pages,
  carousel,
}: {
  readonly membership: Membership;
  readonly pages: readonly _PageContent[];
  readonly carousel: Carousel;
}) {
  // A membership without an entry of its own gets the gold colours.
  const band = TIER_BAND[membership] ?? TIER_BAND.gold!;
  const height = reasonsBandHeight(useWindowHeight());
  const reduced = useReducedMotion();
  // A prefix unique to this instance, so that two carousels in one document never share title ids;
  // page 1 gets the prefix followed by -1.
  const titles = useId();
  // Pages out of view stay in the DOM for the slide but are hidden from assistive technology.
  // Their wrappers use display: contents, which makes each LegacyPage a direct layout child of the
  // track. The dots are hidden too, as they only repeat visually which page is shown.
  return (
    <div className={styles.band} style={{ height, background: band.background }} data-testid="upgrade-reasons">
      <span className={styles.flex} />
      <CarouselViewport carousel={carousel} count={pages.length} shownTitleId={`${titles}-${carousel.page}`} style={{ height: height - 40 }}>
        <div className={styles.track} style={trackStyle(carousel, 200, reduced)}>
          {pages.map((page, i) => (
            <div key={page.key} style={{ display: 'contents' }} aria-hidden={i !== carousel.page}>
              <LegacyPage page={page} accent={band.accent} titleId={`${titles}-${i}`} />
            </div>
          ))}
        </div>
      </CarouselViewport>
      <span className={styles.flex} />
      <div className={styles.dots} aria-hidden="true">
        {pages.map((page, i) => (
          <span key={page.key} className={styles.dot} style={{ background: i === carousel.page ? band.accent : '#DDE2E5' }} />
        ))}
      </div>
      <span className={styles.flex} />
    </div>
  );
}

/**
 * Needs no membership, as only the pages' texts vary here. The viewport takes the full height of
 * its parent instead of one computed from the window, and the slide lasts 400 ms rather than 200.
 */
function UpgradeReasonsV2({ pages, carousel }: { readonly pages: readonly _PageContent[]; readonly carousel: Carousel }) {
  const reduced = useReducedMotion();
  const titles = useId();
  return (
    <div className={styles.v2} data-testid="upgrade-reasons-v2">
      <CarouselViewport carousel={carousel} count={pages.length} shownTitleId={`${titles}-${carousel.page}`} style={{ height: '100%' }}>
        <div className={styles.track} style={trackStyle(carousel, 400, reduced)}>
          {pages.map((page, i) => (
            <div key={page.key} className={styles.v2Page} aria-hidden={i !== carousel.page} data-testid={`upgrade-reason-${page.key}`}>
              <span className={styles.v2Background} />
              <p className={styles.v2Title} id={`${titles}-${i}`}>
                {page.title}
              </p>
              <p className={styles.v2Text}>{page.text}</p>
            </div>
          ))}
        </div>
      </CarouselViewport>
      <div className={styles.v2Indicator}>
        <AnimatedPageStepIndicator count={pages.length} page={carousel.page} inactiveColor={INDICATOR_INACTIVE} activeColor={Color.white} />
      </div>
    </div>
  );
}

/** The carousel of reasons to upgrade for one tier tab; pages turn every 4 s (see `useCarousel` for when they stand still). */
export function UpgradeScreenReasons(props: UpgradeScreenReasonsProps) {
  const l10n = useAppLocalizations();
  const { appName } = useFlavor();
  // Taken apart so that the memo below depends on the single values; the props object itself is
  // new on every render of the parent.
  const { membership, pageName, targetName, targetPhotoUrl, paidFeatureEnabled, bannerUpgradeType, presentationConfig } = props;
  // The carousel sees only the number of pages. New texts in the same number keep the page shown,
  // while a list too short for it sends the carousel back to the first.
  const pages = useMemo(
    () => reasonPages({ membership, pageName, targetName, targetPhotoUrl, paidFeatureEnabled, bannerUpgradeType, presentationConfig, appName }, l10n),
    [membership, pageName, targetName, targetPhotoUrl, paidFeatureEnabled, bannerUpgradeType, presentationConfig, appName, l10n],
  );
  // Also passed to useCarousel as restartOnMove: in V2 a swipe starts a fresh period, in the
  // legacy layout it leaves the running one alone.
  const v2 = props.upgradeType === UpgradeType.fromSearchRedesignPages;
  // Still while focused or hovered, and not turning by itself at all without motion.
  const carousel = useCarousel(pages.length, PERIOD_MS, v2, props.onUserSwipe, useReducedMotion());
  // The carousel state lives above this branch, so a change of layout keeps the page shown.
  if (v2) {
    return (
      <NewThemeWrapper>
        <UpgradeReasonsV2 pages={pages} carousel={carousel} />
      </NewThemeWrapper>
    );
  }
  return (
    <NewThemeWrapper>
      <LegacyUpgradeLayout membership={membership} pages={pages} carousel={carousel} />
    </NewThemeWrapper>
  );
}
