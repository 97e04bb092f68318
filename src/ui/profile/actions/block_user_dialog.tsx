import type { ReactNode } from 'react';
import { Block } from '@/domain/model/member_enums';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocSelector } from '@/lib/bloc';
import type { Router } from '@/lib/router/types';
import { LoadingDots } from '@/ui/components/indicators/loading_dots';
import { DialogAction, showAlertDialog } from '@/ui/components/show_alert_dialog';
import { StoreSnackbar } from '@/ui/components/snackbar/store_snackbar';
import { type ProfileScreenBloc, ProfileScreenBlockEvent, type ProfileScreenState } from '@/ui/profile/bloc/profile_screen_bloc';
import type { AppLocalizations } from '@/i18n/app_localizations';
import styles from './profile_actions.module.css';

/** Whether the block is running, or the loaded profile says the viewer has blocked the member. */
export function isBlockingOrBlocked(state: ProfileScreenState): boolean {
  return state.processing || state.unifiedUserProfile?.legacyData?.block === Block.iHaveBlockedThem;
}

/** The dialog with the session's snackbars above it, replaced by the loading dots while the block runs. */
function BlockDialogFrame({ bloc, dialog }: { bloc: ProfileScreenBloc; dialog: ReactNode }) {
  const l10n = useAppLocalizations();
  const busy = useBlocSelector(bloc, isBlockingOrBlocked);
  return (
    <StoreSnackbar>
      {busy ? (
        <div className={styles.dialogLoading} role="status" aria-label={l10n.t('blockUser')} data-testid="block-dialog-loading">
          <LoadingDots width={60} height={24} verticalPadding={0} dotSize={10} color="var(--color-on-primary)" />
        </div>
      ) : (
        dialog
      )}
    </StoreSnackbar>
  );
}

/**
 * Asks to confirm the block of the profile's member; OK adds the block to the profile's state
 * holder and leaves the dialog up (the block takes the member home when it succeeds; after a
 * failure the actions show again). Cancel closes it.
 */
export function showBlockUserDialog(router: Router, bloc: ProfileScreenBloc, l10n: Pick<AppLocalizations, 't'>): void {
  showAlertDialog(router, {
    title: l10n.t('blockUser'),
    content: l10n.t('wantToBlockUser'),
    actions: [
      new DialogAction((dialog) => dialog.close(), l10n.t('cancel')),
      new DialogAction(() => bloc.add(new ProfileScreenBlockEvent()), l10n.t('ok'), true),
    ],
    dialogWrapper: (dialog) => <BlockDialogFrame bloc={bloc} dialog={dialog} />,
    testId: 'block-user-dialog',
  });
}
