import type { RefObject } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { Radio } from '@/ui/components/radio_group';
import { AppButton } from '@/ui/components_v2/app_button';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import styles from './filter_views.module.css';

/** The sheet's drag handle: a centred bar, 16 above and 8 below unless told otherwise. */
export function FilterOptionsPickerHandle({ top = 16, bottom = 8 }: { readonly top?: number; readonly bottom?: number }) {
  return (
    <div className={styles.handle} style={{ paddingTop: top, paddingBottom: bottom }} aria-hidden="true">
      <span className={styles.handleBar} />
    </div>
  );
}

export function FilterOptionsPickerTitle({ title, id }: { readonly title: string; readonly id?: string }) {
  return (
    <h2 className={styles.title} id={id}>
      {title}
    </h2>
  );
}

export interface FilterOptionsPickerSearchFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly onBlur?: () => void;
  readonly hintText?: string;
  readonly inputRef?: RefObject<HTMLInputElement | null>;
}

/** The search field of long option lists, with a clear button while it holds text. */
export function FilterOptionsPickerSearchField({ value, onChange, onBlur, hintText, inputRef }: FilterOptionsPickerSearchFieldProps) {
  const l10n = useAppLocalizations();
  const hint = hintText ?? l10n.translate('search');
  return (
    <div className={styles.searchField}>
      <TintedIcon asset="assets/icon/icon_search.svg" size={20} color="var(--color-text-secondary)" />
      <input
        ref={inputRef}
        className={styles.searchInput}
        type="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        data-testid="filter-options-search"
        onChange={(event) => onChange(event.target.value)}
        onBlur={onBlur}
      />
      {value !== '' && (
        <button type="button" className={styles.clearButton} aria-label={l10n.translate('cancel')} onClick={() => onChange('')}>
          <TintedIcon asset="assets/icon/v2/icon_close.svg" size={20} color="var(--color-text-primary)" />
        </button>
      )}
    </div>
  );
}

export function FilterOptionsPickerEmptyState() {
  const l10n = useAppLocalizations();
  return (
    <p className={styles.empty} role="status">
      {l10n.translate('nothing_found')}
    </p>
  );
}

/** The brand apply button, full width, 56 high. */
export function FilterOptionsPickerApplyButton({ onPressed, loading }: { readonly onPressed?: () => void; readonly loading: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <div className={styles.applyButton}>
      <AppButton type="brand" label={l10n.translate('applyFilter')} height={56} loading={loading} onPressed={onPressed} testId="filter-apply" />
    </div>
  );
}

export type FilterOptionTileVariant = 'radio' | 'checkbox';

/**
 * One option: a radio or a checkbox with its label; the whole row is the control. A radio tile is
 * one `Radio` of the list's `RadioGroup` (one Tab stop, the arrow keys move the choice), given
 * `value`, the group's text for it.
 */
export function FilterOptionTile({
  label,
  selected,
  onTap,
  variant,
  value = label,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly variant: FilterOptionTileVariant;
  readonly value?: string;
}) {
  if (variant === 'radio') {
    return (
      <Radio value={value} className={styles.tile} onChoose={onTap}>
        <span className={styles.radio} data-selected={selected || undefined} aria-hidden="true" />
        <span>{label}</span>
      </Radio>
    );
  }
  return (
    <button type="button" role="checkbox" aria-checked={selected} className={styles.tile} onClick={onTap}>
      <span className={styles.checkbox} data-selected={selected || undefined} aria-hidden="true">
        {selected && (
          <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        )}
      </span>
      <span>{label}</span>
    </button>
  );
}
