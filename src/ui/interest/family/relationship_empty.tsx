import { PlatinumFeatureUsecaseToken } from '@/domain/usecases/membership/platinum_feature_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRead } from '@/lib/provider/react';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import styles from './relationship_empty.module.css';

export interface RelationshipEmptyProps {
  readonly titleKey: string;
  readonly messageKey: string;
  /** The list's tab icon, shown with the paid activities on. */
  readonly icon: { readonly asset: string; readonly testId: string };
  readonly onViewMatches: () => void;
}

/**
 * A relationship list without entries: its title and message, and a way to the feeds. With the
 * paid activities on, under the list's tab icon; else with a card that invites a first message.
 */
export function RelationshipEmpty({ titleKey, messageKey, icon, onViewMatches }: RelationshipEmptyProps) {
  const l10n = useAppLocalizations();
  const platinum = useRead(PlatinumFeatureUsecaseToken);
  // On the brand-coloured card the button turns white, so that it stands out from the card.
  const button = (onCard: boolean) => (
    <div className={styles.button}>
      <ButtonPrimary
        label={l10n.t('viewMatches')}
        onPressed={onViewMatches}
        testId="button-view-matches"
        color={onCard ? '#fff' : undefined}
        textStyle={onCard ? { color: 'var(--legacy-secondary)' } : undefined}
      />
    </div>
  );
  if (platinum.call()) {
    return (
      <div className={styles.newLayout} data-testid="relationship-empty">
        <span className={styles.icon} data-testid={icon.testId} aria-hidden="true">
          <TintedIcon asset={icon.asset} size={30} color="var(--legacy-secondary)" />
        </span>
        <h2 className={`${styles.title} ${styles.centred}`}>{l10n.translate(titleKey)}</h2>
        <p className={`${styles.message} ${styles.centred}`}>{l10n.translate(messageKey)}</p>
        {button(false)}
      </div>
    );
  }
  return (
    <div className={styles.oldLayout} data-testid="relationship-empty">
      <h2 className={styles.title}>{l10n.translate(titleKey)}</h2>
      <p className={styles.message}>{l10n.translate(messageKey)}</p>
      <div className={styles.card}>
        <TintedIcon asset="assets/icon/icon_envelope.svg" size={40} color="#fff" />
        <h3 className={styles.cardTitle}>{l10n.t('makeTheFirstMove')}</h3>
        <p className={styles.cardText}>{l10n.t('startCommunicatingWithMembers')}</p>
        {button(true)}
      </div>
    </div>
  );
}
