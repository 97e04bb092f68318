/*
 * Renders a card section with the caller's content and, when a background key is given, a
 * decorative SVG drawn from a fixed table of shapes. The table is a full `Record`, so a key added
 * to `BannerUpgradeType` fails type checking until it has shapes here. Shapes take `currentColor`
 * from the surrounding CSS unless they set their own fill or stroke, so the card's styling decides
 * their tint.
 */
import type { ReactNode } from 'react';
import type { BannerUpgradeType } from '@/domain/model/enums/promotion_enums';
import styles from './torvi_banner_widget_v2.module.css';

/** The pictures behind the second-generation cards, drawn here in the palette's fourth step. */
export type BannerBackground = BannerUpgradeType | 'addPhoto';

/** Soft shapes per theme, in a 390 x 260 box scaled to cover the card. */
const BACKGROUNDS: Readonly<Record<BannerBackground, ReactNode>> = {
  messages: (
    <>
      <path d="M250 40h110a20 20 0 0 1 20 20v60a20 20 0 0 1-20 20h-70l-30 26v-26h-10a20 20 0 0 1-20-20V60a20 20 0 0 1 20-20z" />
      <path d="M290 150h70a16 16 0 0 1 16 16v40a16 16 0 0 1-16 16h-8v20l-22-20h-40a16 16 0 0 1-16-16v-40a16 16 0 0 1 16-16z" opacity="0.6" />
    </>
  ),
  members: (
    <>
      <path d="M330 30l14 30 32 4-24 22 6 32-28-16-28 16 6-32-24-22 32-4z" />
      <rect x="270" y="170" width="28" height="60" rx="6" opacity="0.6" />
      <rect x="306" y="140" width="28" height="90" rx="6" />
      <rect x="342" y="190" width="28" height="40" rx="6" opacity="0.6" />
    </>
  ),
  unlock: (
    <>
      <rect x="280" y="110" width="90" height="80" rx="14" />
      <path d="M300 110V86a28 28 0 0 1 54-10" fill="none" stroke="currentColor" strokeWidth="14" strokeLinecap="round" />
      <circle cx="325" cy="150" r="10" fill="var(--color-brand3)" />
    </>
  ),
  translate: (
    <>
      <rect x="250" y="40" width="90" height="90" rx="18" />
      <rect x="300" y="120" width="80" height="80" rx="18" opacity="0.6" />
      <path
        d="M272 70h46M295 62v8M282 70c4 18 18 32 34 38M310 70c-4 18-16 30-30 36"
        fill="none"
        stroke="var(--color-brand3)"
        strokeWidth="6"
        strokeLinecap="round"
      />
    </>
  ),
  addPhoto: (
    <>
      <circle cx="320" cy="70" r="48" />
      <rect x="262" y="140" width="116" height="86" rx="18" opacity="0.6" />
      <circle cx="320" cy="183" r="24" fill="var(--color-brand3)" />
      <rect x="296" y="128" width="48" height="20" rx="8" opacity="0.6" />
    </>
  ),
};

export interface TorviBannerWidgetV2Props {
  /** The content column. */
  readonly children: ReactNode;
  /** The picture behind the content; none leaves the plain card. */
  readonly background?: BannerBackground | null;
  /**
   * Written to the section's `data-testid`; the attribute is left out when this is absent.
   */
  readonly testId?: string;
}

/** The card of the second-generation upgrade, add-photo and passport banners. */
export function TorviBannerWidgetV2({ children, background = null, testId }: TorviBannerWidgetV2Props) {
  // `null` turns into `undefined` so that React omits `data-background` on a plain card. `slice`
  // scales the 390 x 260 box until it covers the picture's area and crops the rest: an area of 390
  // x 520 doubles the drawing to 780 wide and cuts 195 from each side.
  return (
    <section className={styles.card} data-testid={testId} data-background={background ?? undefined}>
      {background !== null && (
        <svg className={styles.background} viewBox="0 0 390 260" preserveAspectRatio="xMidYMid slice" fill="currentColor" aria-hidden="true" focusable="false">
          {BACKGROUNDS[background]}
        </svg>
      )}
      <div className={styles.content}>{children}</div>
    </section>
  );
}

/**
 * CSS module class names are generated at build time, so other modules need this object to reach
 * the same classes.
 */
export { styles as bannerStyles };
