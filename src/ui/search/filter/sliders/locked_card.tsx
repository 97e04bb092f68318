import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { AppNavigatorToken } from '@/ui/navigation/app_navigator';
import { openLockedFilterUpgrade } from '../shared/filter_upgrade';
import styles from './filter_sliders.module.css';

/** What a tap on a locked filter of `attributeKey` does: open the upgrade screen. */
export function useLockedTap(attributeKey: string): () => void {
  const navigator = useRead(AppNavigatorToken);
  return () => openLockedFilterUpgrade(navigator, attributeKey);
}

/** The lock at a locked card's right: a tap on it is a tap on the card. */
export function LockButton({ hidden = false }: { readonly hidden?: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <button
      type="button"
      className={`${styles.lockButton} ${hidden ? styles.invisible : ''}`}
      aria-label={l10n.translate('header_upgrade')}
      aria-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : undefined}
      data-testid="filter-locked-icon"
    >
      <TintedIcon asset="assets/icon/v2/icon_lock.svg" size={24} color="var(--color-text-primary)" />
    </button>
  );
}

/** A locked slider card: every tap on it opens the upgrade screen. */
export function LockedCard({
  title,
  onTap,
  testId,
  children,
}: {
  readonly title: string;
  readonly onTap: () => void;
  readonly testId: string;
  readonly children?: ReactNode;
}) {
  return (
    <div className={styles.card} data-locked="" data-testid={testId} onClick={onTap}>
      <div className={styles.header}>
        <span className={styles.title}>{title}</span>
        <LockButton />
      </div>
      {children}
    </div>
  );
}
