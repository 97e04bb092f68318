/*
 * Draws one term card as a radio from props alone and keeps no state of its own. The layout picks
 * one of three price lines, while the flavour decides between weekly and monthly figures and
 * whether the saving badge is shown. A tap leaves through onTap, and the card changes its look
 * only once the owner passes a new selected value back.
 */
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { Radio } from '@/ui/components/radio_group';
import { _PriceLayout } from './price_layout';
import { accentText, onAccent } from '../tiers/tier_labels';
import { termText, type UpgradeItem } from './upgrade_options';
import styles from './upgrade_options.module.css';

const GREY = '#ACB5BD';
/** The unselected cards' texts and fills: a darker grey than the border, so that they stay legible (4.5:1 on white). */
const GREY_TEXT = '#6C757D';

export interface UpgradeOptionABProps {
  readonly selected: boolean;
  readonly accent: string;
  readonly selectedBackground: string;
  readonly option: UpgradeItem;
  readonly layout: _PriceLayout;
  /**
   * Called for a tap on the already selected card as well; the card does not filter, so the
   * receiver must cope with repeats.
   */
  readonly onTap: () => void;
}

/**
 * Shows the full price with the weekly one under it, as in $29.99 over "$7.50 per week". The
 * dollar sign before a digit survives replaceAll, because a plain string pattern has no capture
 * groups to refer to.
 */
function BilledPrice({ option, selected }: { readonly option: UpgradeItem; readonly selected: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <>
      <span className={styles.billed} style={{ color: selected ? '#212429' : GREY_TEXT }}>
        {option.priceText}
      </span>
      <span className={styles.billedWeek} style={{ color: selected ? '#6C757D' : GREY_TEXT }}>
        {l10n.translate('upgrade_weekPrice').replaceAll('{1}', option.weeklyPrice)}
      </span>
    </>
  );
}

/** One term option, a radio of `UpgradeOptionsList`'s group: the term, its price line, its saving and, for a popular or best-offer SKU, a ribbon. */
export function UpgradeOptionAB({ selected, accent, selectedBackground, option, layout, onTap }: UpgradeOptionABProps) {
  const l10n = useAppLocalizations();
  const { isPremium } = useFlavor();
  // Only the first and last words are drawn: "3 Months" becomes "3" in large type and "months" in
  // small. A translation therefore has to start with the number and end with the unit.
  const term = termText(l10n, option.durationLabel).toLowerCase().split(' ');
  const fill = selected ? accent : GREY_TEXT;
  const priceColor = selected ? '#212429' : GREY_TEXT;
  // The best offer wins when a SKU carries both badges. The value doubles as the localisation key
  // of the ribbon's text.
  const ribbon = option.sku.bestOfferBadge ? 'bestOffer' : option.sku.popularBadge ? 'popular' : null;
  let price;
  if (layout === _PriceLayout.planPrice) {
    price = (
      <span className={styles.price} style={{ color: selected ? accentText(accent) : GREY_TEXT }}>
        {option.priceText}
      </span>
    );
  } else if (layout === _PriceLayout.billedWithWeekly) {
    price = <BilledPrice option={option} selected={selected} />;
  } else {
    // The periodic layout, also the fallback for a layout not matched above. A SKU without a month
    // count has a null monthly price, which leaves the figure blank beside its unit.
    price = (
      <>
        <span className={styles.price} style={{ color: priceColor }}>
          {(isPremium ? option.monthlyPrice : option.weeklyPrice) ?? ''}
        </span>
        <span className={styles.priceUnit} style={{ color: priceColor }}>
          {l10n.t(isPremium ? 'monthLabel' : 'weekLabel')}
        </span>
      </>
    );
  }
  // The ribbon is a sibling of the radio, so its text stays out of the radio's content. The
  // radio's label is built from the whole term and the store's price, as in "3 Months, $24.00".
  return (
    <div className={styles.slot} data-testid={`upgrade-option-${option.sku.id}`}>
      <Radio
        value={option.sku.id}
        aria-label={`${termText(l10n, option.durationLabel)}, ${option.priceText}`}
        className={styles.card}
        onChoose={onTap}
        style={{
          height: selected ? 173 : 163,
          border: selected ? `2px solid ${accent}` : `1px solid ${GREY}`,
          background: selected ? selectedBackground : '#fff',
        }}
      >
        <span className={styles.gap3} />
        <span className={styles.termBig}>{term[0]}</span>
        <span className={styles.termSmall}>{term[term.length - 1]}</span>
        <span className={styles.gap1} />
        {price}
        <span className={styles.gap1} />
        {!isPremium &&
          (option.savingText !== null ? (
            <span className={styles.badge} style={{ background: fill, color: selected ? onAccent(accent) : '#fff' }}>
              {option.savingText}
            </span>
          ) : (
            <span className={styles.noBadge} />
          ))}
        <span className={styles.gap1} />
      </Radio>
      {ribbon !== null && (
        <span className={styles.ribbon} style={{ background: fill, color: selected ? onAccent(accent) : '#fff' }} data-testid="upgrade-option-ribbon">
          {l10n.t(ribbon).toUpperCase()}
        </span>
      )}
    </div>
  );
}
