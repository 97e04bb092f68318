/**
 * `InterestItem`: one question of the interests or personality screen. The whole row is a button
 * that opens the attribute's edit dialog; after a save the screen's answers load again.
 */
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { UnifiedProfileInfomationForEditing } from '@/domain/model/unified/unified_profile_information_for_editing';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc } from '@/lib/bloc';
import { useRouter } from '@/lib/router/hooks';
import { AppImage } from '@/ui/components/app_image';
import { showEditDialog } from '../edit_dialog/show_edit_dialog';
import { EditInterestEventLoad } from './edit_interest_event';
import { editInterestBlocContext } from './edit_interest_bloc_context';
import { answerSubtitle, questionTitleKey } from './interest_texts';
import styles from './interest_screen.module.css';

export interface InterestItemProps {
  /** The answer's display text as the state holds it. */
  readonly text: string;
  readonly question: UnifiedAttribute;
  /** The answers loaded when the row was drawn; none while nothing is loaded. */
  readonly profile: UnifiedProfileInfomationForEditing | null;
}

export function InterestItem({ text, question, profile }: InterestItemProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const bloc = useBloc(editInterestBlocContext);
  const title = l10n.translate(questionTitleKey(question));
  const subtitle = answerSubtitle(l10n, question, text);

  const open = async () => {
    if (profile === null) return;
    const saved = await showEditDialog(router, { attribute: question, profile });
    if (saved === true) bloc.add(new EditInterestEventLoad());
  };

  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} data-testid={`interest-item-${question.key}`} onClick={() => void open()}>
        <span className={styles.titleLine}>
          <span className={styles.title}>{title}</span>
          <span className={styles.pencil} aria-hidden="true">
            {AppImage.assetSvg('assets/icon/icon_pencil.svg', { width: 20, height: 20, color: 'currentColor' })}
          </span>
        </span>
        {subtitle === '' ? null : <span className={styles.subtitle}>{subtitle}</span>}
      </button>
    </li>
  );
}
