import { useId, useMemo, useState } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppButton } from '@/ui/components_v2/app_button';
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
  const searchId = useId();
  const lowered = query.toLowerCase();
  const filtered = useMemo(
    () => (lowered === '' ? options : options.filter((option) => option.label.toLowerCase().includes(lowered))),
    [options, lowered],
  );
  const rows: readonly LocationOption[] = lowered === '' ? [{ id: NO_PLACE, label: l10n.translate('any') }, ...filtered] : filtered;
  return (
    <div className={styles.sheet} role="group" aria-labelledby={titleId} data-testid="location-options-modal">
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title} id={titleId}>{title}</h2>
      {options.length > SEARCH_FROM && (
        <div className={styles.search}>
          <label htmlFor={searchId} className={styles.visuallyHidden}>{l10n.translate('search')}</label>
          <input
            id={searchId}
            className={styles.searchInput}
            type="search"
            placeholder={l10n.translate('search')}
            value={query}
            onChange={(event) => setQuery(event.target.value)}
            data-testid="location-options-search"
          />
        </div>
      )}
      {filtered.length === 0 ? (
        <p className={`${styles.empty} ${lowered === '' ? '' : styles.grow}`}>{l10n.translate('nothing_found')}</p>
      ) : (
        <div className={`${styles.list} ${lowered === '' ? '' : styles.grow}`} role="radiogroup" aria-labelledby={titleId}>
          {rows.map((option) => (
            <button
              key={option.id}
              type="button"
              role="radio"
              aria-checked={option.id === selected}
              className={styles.row}
              onClick={() => setSelected(option.id)}
              data-testid={`location-option-${option.id}`}
            >
              <span className={styles.radio} aria-hidden="true" />
              <span>{option.label}</span>
            </button>
          ))}
        </div>
      )}
      <div className={styles.apply}>
        <AppButton type="brand" label={l10n.translate('applyFilter')} height={56} onPressed={() => onApply(selected)} testId="location-options-apply" />
      </div>
      <div className={styles.bottom} />
    </div>
  );
}
