import styles from './body.module.css';

export interface ProfileSectionItemProps {
  readonly label: string;
  readonly value: string;
}

/** One fact: its label in the highlight colour over its value. */
export function ProfileSectionItem({ label, value }: ProfileSectionItemProps) {
  return (
    <div className={styles.item} data-testid="profile-section-item">
      <p className={`${styles.text} ${styles.highlight}`}>{label}</p>
      <p className={styles.text}>{value}</p>
    </div>
  );
}
