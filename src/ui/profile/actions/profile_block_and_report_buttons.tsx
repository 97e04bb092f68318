/*
 * Renders two cards that act on the member held by the surrounding profile state holder, and
 * nothing while that holder has no loaded profile. The block card passes the router and the state
 * holder on to a confirmation dialog, while the report card needs only the router and the member's
 * id.
 */
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useRouter } from '@/lib/router/hooks';
import { CardButton } from '@/ui/components_v2/card_button';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import { showBlockUserDialog } from './block_user_dialog';
import { openReportAbuse } from './open_report_abuse';
import styles from './profile_actions.module.css';

function CardContent({ icon, title, subtitle }: { icon: string; title: string; subtitle: string }) {
  return (
    <span className={styles.cardBody}>
      <span className={styles.cardIcon} aria-hidden="true">
        <TintedIcon asset={icon} size={20} color="var(--color-brand-primary)" />
      </span>
      <span className={styles.cardTitle}>{title}</span>
      <span className={styles.cardSubtitle}>{subtitle}</span>
    </span>
  );
}

/**
 * The block and the report card side by side at the end of a profile; they exist only while a
 * profile is shown. The report card opens the report with the block set.
 */
export function ProfileBlockAndReportButtons() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const bloc = useBloc(profileScreenBlocContext);
  // Null as long as the state has no loaded profile, so card data alone does not bring the cards
  // up.
  const profileId = useBlocSelector(bloc, (state) => state.unifiedUserProfile?.id ?? null);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // the id can go from null to a value while this component stays mounted.
  if (profileId === null) return null;
  return (
    <div className={styles.cards} data-testid="profile-block-and-report">
      <CardButton onTap={() => showBlockUserDialog(router, bloc, l10n)} testId="card-block">
        <CardContent icon="assets/icon/v2/icon_block.svg" title={l10n.t('blockUser')} subtitle={l10n.t('block_subtitle')} />
      </CardButton>
      <CardButton onTap={() => void openReportAbuse(router, profileId, { block: true })} testId="card-report">
        <CardContent icon="assets/icon/v2/icon_report.svg" title={l10n.t('reportAbuse')} subtitle={l10n.t('report_subtitle')} />
      </CardButton>
    </div>
  );
}
