/** Up to five languages from a check list; the save button counts the ticks ("Save 3/5"). */
import { useId } from 'react';
import { localizeByLegacyGroupId } from '@/domain/attributes/attribute_localization';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { LANGUAGES_LIMIT } from './check_selection';
import { useQuestionLabel } from './edit_dialog_parts';
import { useEditDialogHolder } from './edit_dialog_holder';
import { CheckListVariant } from './check_list_variant';
import styles from './edit_dialog.module.css';

/**
 * The check list does the ticking and saving, while this component hands it the heading, the row
 * names and the limit. The same constant feeds the limit and the save text, so both move together
 * when it changes. The count is not capped: six stored answers read "Save 6/5".
 */
export function EditDialogAttributeLanguages() {
  const bloc = useEditDialogHolder();
  const l10n = useAppLocalizations();
  const questionLabel = useQuestionLabel();
  const headingId = useId();
  // An attribute without a legacy id uses group 0, so the localizer is still given a number.
  const legacyId = bloc.attribute.legacyId ?? 0;
  return (
    <CheckListVariant
      headingId={headingId}
      heading={
        <p id={headingId} className={styles.heading}>
          {questionLabel(bloc.attribute)} <span className={styles.limit}>{l10n.t('language_select_limit')}</span>
        </p>
      }
      rowLabel={(option) => localizeByLegacyGroupId(l10n, legacyId, option.value)}
      limit={LANGUAGES_LIMIT}
      saveLabel={(count) => `${l10n.t('save')} ${count}/${LANGUAGES_LIMIT}`}
    />
  );
}
