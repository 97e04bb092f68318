/** The check list both the multiple-choice and the languages variants are made of. */
import { type ReactNode, useState } from 'react';
import type { AttributeOption } from '@/domain/model/profile/profile_editing';
import { useBlocState } from '@/lib/bloc';
import { EditDialogSaveEvent } from './bloc/edit_dialog_event';
import { changed, type CheckSelection, initialSelection, toggled, withCurrentAnswers } from './check_selection';
import { DialogLoader, SaveButton, sameOptions } from './edit_dialog_parts';
import { useEditDialogHolder } from './edit_dialog_holder';
import styles from './edit_dialog.module.css';

export interface CheckListVariantProps {
  readonly heading: ReactNode;
  /**
   * The id of the element inside `heading` that names the list: the `ul` points at it with
   * `aria-labelledby`, so the two must match.
   */
  readonly headingId: string;
  readonly rowLabel: (option: AttributeOption) => string;
  /** At most this many ticks (none: no limit). */
  readonly limit?: number;
  /**
   * Builds the button's text from the number of current ticks; without it `SaveButton` gets an
   * undefined label.
   */
  readonly saveLabel?: (selectedCount: number) => string;
}

export function CheckListVariant({ heading, headingId, rowLabel, limit, saveLabel }: CheckListVariantProps) {
  const bloc = useEditDialogHolder();
  const { loading, attributeOptions } = useBlocState(bloc);
  const [selection, setSelection] = useState<CheckSelection>(() => initialSelection(bloc.selectedValues));

  // A new list of options takes the member's current answers again, in the same render.
  const [seenOptions, setSeenOptions] = useState(attributeOptions);
  // The state is set while rendering, so React renders again before showing anything. Remembering
  // the new list first makes the next comparison equal, which ends the repetition.
  if (!sameOptions(seenOptions, attributeOptions)) {
    setSeenOptions(attributeOptions);
    // An empty list adds nothing. With answers 1 and 2 and 2 unticked, a new list ticks 2 again
    // and `changed` is false once more.
    if (attributeOptions.length > 0) setSelection((s) => withCurrentAnswers(s, bloc.selectedValues));
  }

  if (attributeOptions.length === 0) return <DialogLoader />;

  // With a limit of 5 and 5 ticks, the unticked rows are disabled while the ticked ones stay
  // usable, so a tick can still be swapped.
  const full = limit !== undefined && selection.selected.size >= limit;
  return (
    <div className={styles.form}>
      {heading}
      <ul className={styles.list} aria-labelledby={headingId}>
        {attributeOptions.map((option) => {
          const ticked = selection.selected.has(option.id);
          const disabled = !ticked && full;
          return (
            <li key={option.id}>
              <label className={`${styles.row} ${disabled ? styles.rowDisabled : ''}`}>
                <input
                  type="checkbox"
                  checked={ticked}
                  disabled={disabled}
                  onChange={(event) => {
                    // Read before the updater is queued, because React may run the updater after
                    // the event's `currentTarget` has been cleared.
                    const tick = event.currentTarget.checked;
                    setSelection((s) => toggled(s, option.id, tick, limit));
                  }}
                />
                <span>{rowLabel(option)}</span>
              </label>
            </li>
          );
        })}
      </ul>
      <SaveButton
        enabled={changed(selection)}
        loading={loading}
        label={saveLabel?.(selection.selected.size)}
        onPressed={() => bloc.add(new EditDialogSaveEvent([...selection.selected]))}
      />
    </div>
  );
}
