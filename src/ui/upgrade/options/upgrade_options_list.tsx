import { useEffect, useRef } from 'react';
import type { SKU } from '@/domain/model/pricing/sku';
import { Logz } from '@/framework/logs/logz';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import { RadioGroup } from '@/ui/components/radio_group';
import type { _PriceLayout } from './price_layout';
import { UpgradeOptionAB } from './upgrade_option_card';
import { sameSku, type UpgradeItem } from './upgrade_options';
import styles from './upgrade_options.module.css';

export interface UpgradeOptionsListProps {
  readonly accent: string;
  readonly selectedBackground: string;
  readonly options: readonly UpgradeItem[];
  readonly selected: SKU | null;
  readonly layout: _PriceLayout;
  readonly onSelected: (sku: SKU) => void;
  /** Tells the purchase holder which option is chosen: once at set-up and on every tap. */
  readonly onSelectProduct: (option: UpgradeItem) => void;
}

/** The default option reported at set-up: the selected SKU, else the first default, else the first option. */
function defaultOption(options: readonly UpgradeItem[], selected: SKU | null): UpgradeItem {
  const chosen = options.find((o) => sameSku(o.sku, selected)) ?? options.find((o) => o.sku.isDefault);
  if (chosen !== undefined) return chosen;
  Logz.warning(`No default selected item found. Options: ${options.map((o) => `${o.sku.toString()}:${o.sku.isDefault}`).join(', ')}`);
  return options[0]!;
}

/** The term cards in a centred row that scrolls sideways, or the loading logo while there are none. */
export function UpgradeOptionsList({ accent, selectedBackground, options, selected, layout, onSelected, onSelectProduct }: UpgradeOptionsListProps) {
  const l10n = useAppLocalizations();
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current || options.length === 0) return;
    reported.current = true;
    onSelectProduct(defaultOption(options, selected));
  }, [options, selected, onSelectProduct]);
  if (options.length === 0) {
    return (
      <div className={styles.loadingBox}>
        <LoadingLogoCircular darkMark />
      </div>
    );
  }
  return (
    // A choice only marks the term the purchase button then buys: the arrows choose as they move.
    <RadioGroup
      value={options.find((option) => sameSku(option.sku, selected))?.sku.id ?? null}
      arrowsChoose
      className={styles.row}
      aria-label={l10n.translate('header_upgrade')}
      data-testid="upgrade-options"
    >
      {options.map((option) => (
        <UpgradeOptionAB
          key={option.sku.id}
          option={option}
          selected={sameSku(option.sku, selected)}
          accent={accent}
          selectedBackground={selectedBackground}
          layout={layout}
          onTap={() => {
            onSelected(option.sku);
            onSelectProduct(option);
          }}
        />
      ))}
    </RadioGroup>
  );
}
