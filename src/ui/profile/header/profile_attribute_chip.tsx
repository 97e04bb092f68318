import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import styles from './profile_header_views.module.css';

export interface ProfileAttributeChipProps {
  readonly label: string;
  readonly value: string;
  readonly matched: boolean;
  /** The attribute's icon; the member icon when absent. */
  readonly iconAsset?: string | null;
  /** Greyed out (a criterion the viewer does not meet). */
  readonly muted?: boolean;
}

/** One criterion of a member: its icon, label and value, checked when the viewer meets it. */
export function ProfileAttributeChip({ label, value, matched, iconAsset, muted = false }: ProfileAttributeChipProps) {
  const iconColor = muted ? '#777777' : 'var(--color-brand4)';
  const border = matched ? 'var(--color-brand3)' : muted ? '#e2e2e2' : 'var(--color-brand2)';
  return (
    <span
      className={`${styles.attributeChip} ${muted ? styles.attributeChipMuted : ''}`}
      style={{ borderColor: border }}
      data-testid="profile-attribute-chip"
      data-matched={matched}
      data-muted={muted}
    >
      <span className={styles.attributeIcon} style={{ background: muted ? '#e2e2e2' : 'var(--color-brand2)' }}>
        <TintedIcon asset={iconAsset ?? 'assets/icon/v2/icon_user.svg'} size={20} color={iconColor} />
      </span>
      <span className={styles.attributeText}>
        {label} {value}
      </span>
      {matched && <TintedIcon asset="assets/icon/v2/icon_check_round.svg" size={16} color={iconColor} />}
    </span>
  );
}
