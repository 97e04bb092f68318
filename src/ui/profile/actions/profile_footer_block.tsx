import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { datingSafetyActNotice } from '@/ui/messages/dating_safety_act_notice';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import styles from './profile_actions.module.css';

/** Under a profile's content: the member id and, for a viewer in one of the states that require it, the safety-act statement. */
export function ProfileFooterBlock() {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const bloc = useBloc(profileScreenBlocContext);
  const stateId = useBlocSelector(bloc, (state) => state.stateId);
  const notice = datingSafetyActNotice(l10n, flavor, stateId);
  return (
    <div className={styles.footer} data-testid="profile-footer">
      <span>
        {l10n.t('member_id')}: {bloc.userId.value}
      </span>
      {notice !== null && <span className={styles.footerNotice}>{notice}</span>}
    </div>
  );
}
