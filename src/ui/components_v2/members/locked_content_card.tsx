import { AppImage } from '@/ui/components/app_image';
import { AppButton } from '../app_button';
import styles from './locked_content_card.module.css';

export interface LockedContentCardProps {
  /** Accepted from callers; the card always shows the lock. */
  readonly icon?: string;
  readonly title: string;
  readonly description: string;
  readonly buttonLabel: string;
  readonly onPressed: () => void;
}

/** Stands in for profile content the viewer's membership does not unlock, with a call to upgrade. */
export function LockedContentCard({ title, description, buttonLabel, onPressed }: LockedContentCardProps) {
  return (
    <div className={styles.card} data-testid="locked-content-card">
      <span className={styles.lock}>{AppImage.assetSvg('assets/icon/v2/icon_lock.svg', { width: 24, height: 24, color: 'var(--color-brand600)' })}</span>
      <h3 className={styles.title}>{title}</h3>
      <p className={styles.description}>{description}</p>
      <AppButton type="brand" label={buttonLabel} onPressed={onPressed} color="var(--color-brand400)" textStyle="var(--font-text14-semi-bold)" />
    </div>
  );
}
