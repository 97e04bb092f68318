/*
 * Shows a modal-style sheet that offers platinum to someone choosing gold and reports the choice
 * through callbacks. Translated texts carry numbered placeholders and an optional link tag; two
 * pure helpers cut them into pieces, and small components turn the pieces into emphasised prices
 * and a link button. The sheet keeps no state and does not close itself on a press, so the caller
 * must act on the callback. Texts without the expected marks still render, just without emphasis
 * or with the whole text as the link.
 */
import { Fragment, type ReactNode } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBackHandler } from '@/lib/router/hooks';
import { Line } from '@/ui/components/line';
import { SvgIcon } from '@/ui/components/svg_icon';
import { AppButton } from '@/ui/components_v2/app_button';
import styles from './gold_platinum_upsell_sheet.module.css';

/** The upsell sheet's only input. */
export interface GoldPlatinumUpsellOffer {
  readonly appName: string;
  /**
   * Already formatted with its currency sign; it is inserted into the text unchanged.
   */
  readonly priceDifference: string;
  /**
   * Appears twice, in the purchase terms and on the accept button, so both show the same amount.
   */
  readonly platinumPrice: string;
  /**
   * Fills every "{1}" of the purchase terms, for example "3 Months".
   */
  readonly selectedTermLabel: string;
  readonly platinumSku: string;
  readonly platinumPriceCents: number;
  readonly currencyCode: string;
}

export type GoldPlatinumUpsellResult = 'accept' | 'continueWithGold' | 'benefits';

export interface GoldPlatinumUpsellActions {
  readonly onAccept: () => void;
  readonly onContinueWithGold: () => void;
  readonly onBenefits: () => void;
}

/**
 * Pairs of icon asset and translation key, shown in this order. The translation key doubles as the
 * React key of its row, so it must be unique.
 */
const BENEFITS: readonly (readonly [string, string])[] = [
  ['assets/icon/v2/icon_rank_above.svg', 'upgrade_rankAboveOtherMembers'],
  ['assets/icon/v2/icon_x2.svg', 'upgrade_doubleProfileSpace'],
  ['assets/icon/v2/icon_heart_gloss.svg', 'upgrade_betterMatches'],
  ['assets/icon/v2/icon_search_big.svg', 'upgrade_unlockExclusiveSearchFeatures'],
];

/** A text split once at `mark`, with `value` emphasised between the parts; every mark replaced plainly otherwise. */
export function splitOnce(text: string, mark: string, value: string): { readonly parts: readonly [string, string] | null; readonly plain: string } {
  const parts = text.split(mark);
  // Exactly two pieces means exactly one mark, even at an end of the text, where one piece is
  // empty. Here plain is just a filler, so callers must test parts first.
  if (parts.length === 2) return { parts: [parts[0]!, parts[1]!], plain: '' };
  return { parts: null, plain: text.replaceAll(mark, value) };
}

/** The benefits link's text: before, inside and after the first "<a>"…"</a>"; the whole text is the link otherwise. */
export function linkParts(text: string): { readonly before: string; readonly link: string; readonly after: string } {
  const open = text.indexOf('<a>');
  const close = text.indexOf('</a>');
  // A closing tag ahead of the opening one counts as no link. For "</a>x<a>" the positions are 5
  // and 0; slicing anyway would give an empty link and show the "x" twice.
  if (open < 0 || close < 0 || close < open) return { before: '', link: text, after: '' };
  // The 3 and 4 skip the tags themselves: "See <a>all</a> now" has its tags at 4 and 10, so the
  // link is characters 7 to 9 and the rest starts at 14.
  return { before: text.slice(0, open), link: text.slice(open + 3, close), after: text.slice(close + 4) };
}

function Emphasised({
  text,
  mark,
  value,
  transform = (t) => t,
}: {
  readonly text: string;
  readonly mark: string;
  readonly value: string;
  readonly transform?: (t: string) => string;
}) {
  const split = splitOnce(text, mark, value);
  // With no single mark the value is already inside the text, so transform runs over it too; in
  // the split case below the value bypasses transform.
  if (split.parts === null) return <>{transform(split.plain)}</>;
  return (
    <>
      {transform(split.parts[0])}
      <span className={styles.emphasis}>{value}</span>
      {transform(split.parts[1])}
    </>
  );
}

export function GoldPlatinumUpsellSeeAllBenefitsLink({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  const { before, link, after } = linkParts(text);
  const pieces: ReactNode[] = [];
  if (before !== '') pieces.push(<Fragment key="b">{before}</Fragment>);
  // The button is added even when the text has no tags, so the benefits stay reachable whatever
  // the translation contains.
  pieces.push(
    <button key="l" type="button" className={styles.link} onClick={onTap} data-testid="upsell-benefits-link">
      {link}
    </button>,
  );
  if (after !== '') pieces.push(<Fragment key="a">{after}</Fragment>);
  return <p>{pieces}</p>;
}

/** The gold-to-platinum offer: what platinum costs more per month, four of its benefits, and the choice. */
export function GoldPlatinumUpsellSheet({
  offer,
  onAccept,
  onContinueWithGold,
  onBenefits,
}: { readonly offer: GoldPlatinumUpsellOffer } & GoldPlatinumUpsellActions) {
  const l10n = useAppLocalizations();
  // Only the sheet's own actions close it.
  useBackHandler(() => true);
  // Runs on the purchase terms after they are split at "{2}", on each side separately, so "{1}" is
  // filled both before and after the price and a term label cannot affect where the split falls.
  const term = (t: string) => t.replaceAll('{1}', offer.selectedTermLabel);
  return (
    <div className={styles.sheet} role="dialog" aria-labelledby="upsell-headline" data-testid="gold-platinum-upsell-sheet">
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.column}>
        <div>
          <h2 id="upsell-headline" className={styles.headline}>
            {l10n.translate('upgrade_upsellHeadline').replaceAll('{1}', offer.appName)}
          </h2>
          <p className={styles.subcopy}>
            <Emphasised text={l10n.translate('upgrade_upsellSubcopy')} mark="{1}" value={offer.priceDifference} />
          </p>
        </div>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {BENEFITS.map(([icon, key], i) => (
            <li key={key}>
              {i > 0 && <Line />}
              <div className={styles.benefit}>
                <span className={styles.benefitIcon}>
                  <SvgIcon asset={icon} width={24} height={24} color="#364FC7" />
                </span>
                <span className={styles.benefitText}>{l10n.translate(key)}</span>
              </div>
            </li>
          ))}
        </ul>
        <div className={styles.footer}>
          <p>
            <Emphasised text={l10n.translate('upgrade_upsellPurchaseTerms')} mark="{2}" value={offer.platinumPrice} transform={term} />
          </p>
          <GoldPlatinumUpsellSeeAllBenefitsLink text={l10n.translate('upgrade_upsellSeeAllPlatinumBenefits')} onTap={onBenefits} />
        </div>
        <div className={styles.buttons}>
          <AppButton
            type="brand"
            label={l10n.translate('upgrade_upsellUpgradeToPlatinum').replaceAll('{1}', offer.platinumPrice)}
            onPressed={onAccept}
            testId="upsell-accept"
          />
          <AppButton type="outlined" label={l10n.translate('upgrade_upsellContinueWithGold')} onPressed={onContinueWithGold} testId="upsell-continue-gold" />
        </div>
      </div>
    </div>
  );
}
