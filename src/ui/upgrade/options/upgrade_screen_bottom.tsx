/*
 * Holds the selected SKU and ties the option list, the plan features and the buy button to it. A
 * tap goes from a card through the list to select, which updates the state and reports the change,
 * while the list separately tells the purchase holder. At the start the two paths also run apart:
 * the list reports its option in its own effect, and this component reports the selection only
 * when nothing was preselected. The buy button acts on the selected SKU and takes its price from
 * the matching option.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { UpgradeTriggerSource } from '@/domain/model/enums/purchase_enums';
import { Membership } from '@/domain/model/member_enums';
import type { SKU } from '@/domain/model/pricing/sku';
import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { LoadingModal } from '@/ui/components/loading_modal';
import { siteLanguageCode } from '@/ui/liveness/site_language_code';
import { PlanFeatures } from '../features/plan_features';
import type { _PriceLayout } from './price_layout';
import { UpgradeOptionsList } from './upgrade_options_list';
import { initialSelection, sameSku, type UpgradeItem } from './upgrade_options';
import styles from './upgrade_options.module.css';

/** Which legal page a tapped terms link names, if any. */
export type TermsLink = 'terms' | 'privacy';

export interface UpgradeScreenBottomProps {
  readonly accent: string;
  readonly selectedBackground: string;
  readonly tier: Membership;
  readonly options: readonly UpgradeItem[];
  readonly layout: _PriceLayout;
  readonly onBuy: (sku: SKU) => void;
  readonly onSelectProduct: (option: UpgradeItem) => void;
  /** The content view and the selection click of a selected SKU. */
  readonly onReportSelection: (sku: SKU) => void;
  readonly onTermsLink: (link: TermsLink) => void;
  /** The sister-product agreement row, shown under the options. */
  readonly bundleCheckbox?: ReactNode;
  readonly isPremium: boolean;
  readonly triggerSource: UpgradeTriggerSource | null;
  readonly paidActivities: boolean;
  /**
   * Read on the first render only; a later change moves neither the selection nor the start-up
   * report.
   */
  readonly preselectedSku: SKU | null;
  /**
   * Changes only the minimum height of the buy bar, 52 instead of 48.
   */
  readonly upsellTest: boolean;
  readonly limitedProfile: boolean;
  /** The purchase holder is busy: the bar is blocked and the button shows its dots. */
  readonly loading: boolean;
}

/** The selling half of the upgrade screen: term options, plan features, store and terms lines, and the buy button. */
export function UpgradeScreenBottom(props: UpgradeScreenBottomProps) {
  const { accent, selectedBackground, tier, options, layout, onBuy, onSelectProduct, onReportSelection, onTermsLink, loading } = props;
  const l10n = useAppLocalizations();
  // The initialiser runs once, at mount. New options arriving later leave the selection as it is
  // until a card is tapped.
  const [selected, setSelected] = useState<SKU | null>(() => initialSelection(options, props.preselectedSku));
  const noPreselection = useRef(props.preselectedSku === null);
  const reportRef = useRef(onReportSelection);
  // Without a dependency list this runs after every render and keeps the latest callback in the
  // ref. It must stay above the start-up effect, since effects run in order, and it lets that
  // effect do without the callback as a dependency.
  useEffect(() => {
    reportRef.current = onReportSelection;
  });
  const reportedAtStart = useRef(false);
  useEffect(() => {
    if (reportedAtStart.current) return;
    // Set before the check, so the one chance is used up even when nothing is reported. Otherwise
    // the first tap would rerun the effect and report a second time, after select already had.
    reportedAtStart.current = true;
    if (noPreselection.current && selected !== null) reportRef.current(selected);
  }, [selected]);
  const select = (sku: SKU) => {
    // Keeps a repeated tap from counting as a new view of the same SKU. The list still calls
    // onSelectProduct for it.
    if (sameSku(sku, selected)) return;
    setSelected(sku);
    onReportSelection(sku);
  };
  // Null when the options no longer contain the selected SKU; the button then stays, with an empty
  // price in its label.
  const selectedOption = options.find((o) => sameSku(o.sku, selected)) ?? null;
  const language = siteLanguageCode(l10n.locale);
  // The terms links need id where the language code is in, the same mapping the site page
  // addresses use.
  const termsHtml = l10n.formatHtml('ourTermsAndConditions', [language === 'in' ? 'id' : language]);
  return (
    <div className={styles.bottom} data-testid="upgrade-screen-bottom">
      <LoadingModal isLoading={loading}>
        <div className={styles.scroll}>
          <UpgradeOptionsList
            accent={accent}
            selectedBackground={selectedBackground}
            options={options}
            selected={selected}
            layout={layout}
            onSelected={select}
            onSelectProduct={onSelectProduct}
          />
          {props.bundleCheckbox}
          <PlanFeatures
            accent={accent}
            tier={tier}
            paidActivities={props.paidActivities}
            showDiamondFeatures={props.isPremium && tier === Membership.diamond}
            triggerSource={props.triggerSource}
            limitedProfile={props.limitedProfile}
          />
          <p className={styles.storeLine}>{l10n.translate('paypal_checkoutMessage').replaceAll('{1}', 'Google Play')}</p>
          <HtmlText
            className={styles.terms}
            html={termsHtml}
            onLinkClick={(address) => {
              // Matching looks at the end of the address, so the links in the localised text must
              // finish with the page name, with nothing after it. Other addresses return false and
              // do not reach the screen.
              if (address.endsWith('privacystatement')) {
                onTermsLink('privacy');
                return true;
              }
              if (address.endsWith('termsofuse')) {
                onTermsLink('terms');
                return true;
              }
              return false;
            }}
          />
          <div className={styles.spacer} />
        </div>
        {selected !== null && (
          <div className={styles.buyBar} style={{ minHeight: props.upsellTest ? 52 : 48 }}>
            <ButtonPrimary
              testId="upgrade-buy-button"
              label={l10n.translate(selected.labelKey).replaceAll('{1}', selectedOption?.priceText ?? '')}
              textStyle={{ fontSize: 18, fontWeight: 600 }}
              isLoading={loading}
              onPressed={() => onBuy(selected)}
            />
          </div>
        )}
      </LoadingModal>
    </div>
  );
}
