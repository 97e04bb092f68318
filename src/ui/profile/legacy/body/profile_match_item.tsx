import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { SvgIcon } from '@/ui/components/svg_icon';
import { displayedValue, localizedMatchValue, matchValueGroupId } from './body_texts';
import styles from './body.module.css';

export interface ProfileMatchItemProps {
  readonly label: string;
  /** The criterion's values, separated by ",". */
  readonly value: string;
  /** The viewer meets the criterion. */
  readonly isMatch: boolean;
  readonly attribute?: UnifiedAttribute | null;
  /** The legacy attribute id the value is looked up in when the label names no value group. */
  readonly attributeId?: number | null;
}

/** One criterion of the member, with a check or a cross for whether the viewer meets it. */
export function ProfileMatchItem({ label, value, isMatch, attribute = null, attributeId = null }: ProfileMatchItemProps) {
  const l10n = useAppLocalizations();
  const shown = localizedMatchValue(l10n, matchValueGroupId(label, attributeId), attribute, value);
  return (
    <li className={`${styles.halves} ${styles.matchItem}`} data-testid={`profile-match-item-${label}-${isMatch}`}>
      <p className={styles.text}>{label}</p>
      <div className={styles.matchValue}>
        <span role="img" aria-label={l10n.t(isMatch ? 'Yes' : 'No')}>
          <SvgIcon asset={isMatch ? 'assets/icon/icon_success.svg' : 'assets/icon/icon_error.svg'} width={25} height={25} />
        </span>
        <p className={styles.text}>{displayedValue(shown)}</p>
      </div>
    </li>
  );
}
