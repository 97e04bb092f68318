import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useProviderTree } from '@/lib/provider/react';
import { useRouter } from '@/lib/router/hooks';
import { useAppStore } from '@/ui/components/app_store_context';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { showBlockUserDialog } from '../actions/block_user_dialog';
import { openReportAbuse } from '../actions/open_report_abuse';
import { profileScreenBlocContext } from '../bloc/profile_screen_bloc';
import styles from './profile_parts.module.css';

/** How long a tile ignores taps after one it took. */
export const TILE_REENABLE_MS = 1000;

/** A tile of the block row: a tap runs `onTap`, and for the next second further taps are ignored. */
function Tile({ label, icon, testId, onTap }: { label: string; icon: string; testId: string; onTap: () => void }) {
  const disabled = useRef(false);
  const [, setDisabled] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const tap = () => {
    if (disabled.current) return;
    disabled.current = true;
    setDisabled(true);
    onTap();
    timer.current = setTimeout(() => {
      timer.current = null;
      disabled.current = false;
      setDisabled(false);
    }, TILE_REENABLE_MS);
  };
  return (
    <button type="button" className={styles.tile} data-testid={testId} onClick={tap}>
      <TintedIcon asset={icon} size={24} color="#495057" />
      <span className={styles.tileLabel}>{label}</span>
    </button>
  );
}

/**
 * The block and block-and-report tiles under a member's legacy profile; nothing before the
 * profile is loaded, while it loads again, or on the member's own profile.
 */
export function ProfileScreenButtons() {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const tree = useProviderTree();
  const store = useAppStore();
  const bloc = useBloc(profileScreenBlocContext);
  const shown = useBlocSelector(bloc, (s) => s.unifiedUserProfile !== null && !s.loading && !s.isCurrentUser);
  if (!shown) return null;
  return (
    <div className={styles.tiles} data-testid="profile-block-row">
      <Tile label={l10n.t('blockUser')} icon="assets/icon/icon_block.svg" testId="button-block" onTap={() => showBlockUserDialog(router, bloc, l10n)} />
      <Tile
        label={l10n.t('block_and_report')}
        icon="assets/icon/icon_flag.svg"
        testId="button-block-report"
        onTap={() => void openReportAbuse(router, bloc.userId, { block: true, scope: { tree, store } })}
      />
    </div>
  );
}
