/** One row of the filter screen, and the lock drawn on locked filters. */
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { SvgIcon } from '@/ui/components/svg_icon';
import { rowKey } from './filter_rows';
import styles from './filter_screen.module.css';

/** A lock: the theme's secondary colour when emphasised, grey otherwise. Decorative beside a named control. */
export function FilterLockWidget({ emphasised }: { readonly emphasised: boolean }) {
  return (
    <span data-testid={emphasised ? 'filter-lock-emphasised' : 'filter-lock'}>
      <SvgIcon asset="assets/icon/icon_lock.svg" width={20} height={20} color={emphasised ? 'var(--legacy-secondary, #c2185b)' : '#9e9e9e'} />
    </span>
  );
}

export interface MatchFilterProps {
  readonly title: string;
  readonly valueText: string;
  /** The value is something other than "any". */
  readonly isSet: boolean;
  readonly attribute: UnifiedFilterAttribute;
  /** The paid filters are locked and this one is not basic. */
  readonly locked: boolean;
  readonly onTap: (attribute: UnifiedFilterAttribute) => void;
}

/** The criterion's title over its value (bold when set), a lock when locked, and the pencil. */
export function MatchFilter({ title, valueText, isSet, attribute, locked, onTap }: MatchFilterProps) {
  return (
    <button type="button" className={styles.row} data-testid={rowKey(attribute, isSet)} aria-label={`${title} ${valueText}`} onClick={() => onTap(attribute)}>
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowValue} data-set={isSet}>
          {valueText}
        </span>
      </span>
      <span className={styles.icons}>
        {locked && <FilterLockWidget emphasised={false} />}
        <SvgIcon asset="assets/icon/icon_pencil.svg" width={20} height={20} color="#757575" />
      </span>
    </button>
  );
}
