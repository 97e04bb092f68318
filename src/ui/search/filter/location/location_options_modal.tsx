import { useId, useMemo, useState } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { RadioGroup } from '@/ui/components/radio_group';
import {
  FilterOptionsPickerApplyButton,
  FilterOptionsPickerEmptyState,
  FilterOptionsPickerHandle,
  FilterOptionsPickerSearchField,
  FilterOptionsPickerTitle,
  FilterOptionTile,
} from '../shared/filter_options_picker';
import { NO_PLACE } from './location_filter_modal_state';
import styles from './location_filter_modal.module.css';

/** One place of a level: its id and its name. */
export interface LocationOption {
  readonly id: number;
  readonly label: string;
}

/** More options than this bring the search field. */
const SEARCH_FROM = 10;

export interface LocationOptionsModalProps {
  readonly title: string;
  readonly options: readonly LocationOption[];
  readonly selectedId: number;
  /** Called with the chosen id (-1 for "any"), also when it did not change. */
  readonly onApply: (id: number) => void;
}

/**
 * The options of one location level as radio rows, "any" first while nothing is typed; more than
 * ten options bring a search field that keeps the rows whose name holds the text in any letter case.
 */
export function LocationOptionsModal({ title, options, selectedId, onApply }: LocationOptionsModalProps) {
  const l10n = useAppLocalizations();
  const [query, setQuery] = useState('');
  const [selected, setSelected] = useState(selectedId);
  const titleId = useId();
  const lowered = query.toLowerCase();
  const filtered = useMemo(() => (lowered === '' ? options : options.filter((option) => option.label.toLowerCase().includes(lowered))), [options, lowered]);
  const rows: readonly LocationOption[] = lowered === '' ? [{ id: NO_PLACE, label: l10n.translate('any') }, ...filtered] : filtered;
  const searching = lowered !== '';
  return (
    <div className={`${styles.sheet} ${searching ? styles.tall : ''}`} role="group" aria-labelledby={titleId} data-testid="location-options-modal">
      <FilterOptionsPickerHandle />
      <FilterOptionsPickerTitle title={title} id={titleId} />
      {options.length > SEARCH_FROM && <FilterOptionsPickerSearchField value={query} onChange={setQuery} />}
      {filtered.length === 0 ? (
        <div className={searching ? styles.grow : undefined}>
          <FilterOptionsPickerEmptyState />
        </div>
      ) : (
        // A choice only marks the place until Apply: the arrow keys move it.
        <RadioGroup className={`${styles.list} ${searching ? styles.grow : ''}`} value={String(selected)} arrowsChoose aria-labelledby={titleId}>
          {rows.map((option) => (
            <FilterOptionTile
              key={option.id}
              label={option.label}
              value={String(option.id)}
              selected={option.id === selected}
              onTap={() => setSelected(option.id)}
              variant="radio"
            />
          ))}
        </RadioGroup>
      )}
      <FilterOptionsPickerApplyButton onPressed={() => onApply(selected)} loading={false} />
      <div className={styles.bottom} />
    </div>
  );
}
