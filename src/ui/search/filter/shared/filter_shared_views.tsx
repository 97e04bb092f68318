import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider/react';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { filterCubitContext } from '../../cubit/filter_cubit_context';
import { FilterOptionsPickerApplyButton } from './filter_options_picker';
import { openLockedFilterUpgrade } from './filter_upgrade';
import styles from './filter_views.module.css';

const visuallyHidden: React.CSSProperties = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' };

/** The lock of a filter the membership does not unlock; it takes no touches, so a tap reaches the card. */
export function FilterLockedIcon() {
  const l10n = useAppLocalizations();
  return (
    <span className={styles.lock} data-testid="filter-locked-icon">
      <TintedIcon asset="assets/icon/v2/icon_lock.svg" size={24} color="var(--color-text-primary)" />
      <span style={visuallyHidden}>{l10n.translate('header_upgrade')}</span>
    </span>
  );
}

export interface FilterSelectableAttributesProps {
  readonly title: string;
  readonly value: string;
  readonly onTap: () => void;
  readonly isLocked: boolean;
  readonly onLockedTap?: () => void;
  /** Only the look: a disabled card is grey but still answers taps. */
  readonly isEnabled?: boolean;
  readonly attribute: UnifiedFilterAttribute;
}

/** A card row with a title and a value; locked, a tap opens the upgrade screen (or `onLockedTap`). */
export function FilterSelectableAttributes({ title, value, onTap, isLocked, onLockedTap, isEnabled = true, attribute }: FilterSelectableAttributesProps) {
  const navigator = useRead(AppNavigatorToken);
  const tap = () => {
    if (!isLocked) onTap();
    else if (onLockedTap !== undefined) onLockedTap();
    else openLockedFilterUpgrade(navigator, attribute.key);
  };
  return (
    <button type="button" className={styles.card} data-disabled={!isEnabled || undefined} data-testid={`filter-card-${attribute.key}`} onClick={tap}>
      <span className={styles.cardTexts}>
        <span className={styles.cardTitle}>{title}</span>
        <span className={styles.cardValue}>{value}</span>
      </span>
      {isLocked ? (
        <FilterLockedIcon />
      ) : (
        <span className={styles.cardArrow} aria-hidden="true">
          <TintedIcon asset="assets/icon/v2/icon_arrow_right_small.svg" size={24} color={isEnabled ? 'var(--color-text-primary)' : '#c6c6c6'} />
        </span>
      )}
    </button>
  );
}

/** The apply button that follows the loading flag of the filter state holder above it. */
export function FilterModalApplyButton({ onPressed }: { readonly onPressed?: () => void }) {
  const cubit = useBloc(filterCubitContext);
  const loading = useBlocSelector(cubit, (state) => state.loading);
  return <FilterOptionsPickerApplyButton onPressed={onPressed} loading={loading} />;
}
