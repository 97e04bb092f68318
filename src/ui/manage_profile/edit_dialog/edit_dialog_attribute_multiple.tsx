/** Any number of answers from a check list of the attribute's options. */
import { useId } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useQuestionLabel, useValueText } from './edit_dialog_parts';
import { useEditDialogHolder } from './edit_dialog_holder';
import { CheckListVariant } from './check_list_variant';
import styles from './edit_dialog.module.css';

/** The interest questions, headed by their own question texts. */
const INTEREST_GROUPS: ReadonlySet<number> = new Set([31, 32, 33, 34]);

/**
 * Passes no limit and no save text of its own to the check list, unlike the languages question.
 * Unticking everything is a valid answer and is saved as an empty list.
 */
export function EditDialogAttributeMultiple() {
  const bloc = useEditDialogHolder();
  const l10n = useAppLocalizations();
  const questionLabel = useQuestionLabel();
  const valueText = useValueText(bloc.attribute);
  const headingId = useId();
  const legacyId = bloc.attribute.legacyId ?? 0;
  // Group 32, for example, is headed by the text under profileInterestQuestion32. An attribute
  // without a legacy id becomes 0, which is not in the set, and so gets the ordinary question
  // label.
  const heading = INTEREST_GROUPS.has(legacyId) ? l10n.translate(`profileInterestQuestion${legacyId}`) : questionLabel(bloc.attribute);
  return (
    <CheckListVariant
      headingId={headingId}
      heading={
        <p id={headingId} className={styles.heading}>
          {heading}
        </p>
      }
      rowLabel={(option) => valueText(option.value)}
    />
  );
}
