/*
 * Shows a criterion's options as checkboxes and sends the ticked ids to the bloc when the member
 * applies them. Options and the loading flag come from the bloc's state, while the ticks stay in
 * component state until then. The component adds no load event itself, and shows a spinner while
 * the list is empty.
 */
import { useState } from 'react';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocState } from '@/lib/bloc';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import { initialTicks, tick, tickedIds, type Ticks } from './chooser_rules';
import type { MatchFilterDialogBloc } from './match_filter_dialog_bloc';
import { MatchFilterDialogSetEvent } from './match_filter_dialog_event';
import styles from './match_filter_dialog.module.css';
import { useOptionLabel } from './option_label';

export interface ChooserProps {
  readonly attribute: UnifiedFilterAttribute;
  readonly bloc: MatchFilterDialogBloc;
}

/** One checkbox per option of the criterion; "any" stands alone. Preset from the saved criteria once the options arrive. */
export function MultipleChoiceList({ attribute, bloc }: ChooserProps) {
  const l10n = useAppLocalizations();
  const label = useOptionLabel(attribute);
  const { loading, attributes: options } = useBlocState(bloc);
  // No list has length -1, so the first render always runs the preset below.
  const [selection, setSelection] = useState<{ readonly count: number; readonly ticks: Ticks }>({ count: -1, ticks: new Map() });
  // Preset again whenever the number of options changes (in practice once, when they arrive); never cleared.
  let current = selection;
  // Setting state during render makes React render again at once. Storing the new count ends the
  // repetition, and `current` gives this pass the fresh ticks.
  if (selection.count !== options.length) {
    current = { count: options.length, ticks: initialTicks(selection.ticks, attribute, bloc.filterScreenBloc.state.config, options, bloc.attributeStore) };
    setSelection(current);
  }
  const core = bloc.coreSearch.call();
  if (options.length === 0) {
    return (
      <div className={styles.centred}>
        <LoadingLogoCircular darkMark={false} />
      </div>
    );
  }
  const apply = () => {
    if (loading) return;
    const gate = bloc.advancedFilterGate;
    // A locked criterion opens the upgrade and adds no event, so nothing is saved.
    if (gate?.isLocked(attribute) === true) return gate.openUpgrade(attribute);
    bloc.add(new MatchFilterDialogSetEvent(attribute, tickedIds(current.ticks)));
  };
  return (
    <div className={styles.chooser}>
      <ul className={styles.options}>
        {options.map((option) => {
          // An option without an id is ticked under -1.
          const id = option.id[0] ?? -1;
          return (
            <li key={option.id.join('-')}>
              <label className={styles.option}>
                <input
                  type="checkbox"
                  checked={current.ticks.get(id) === true}
                  onChange={(event) => setSelection((s) => ({ ...s, ticks: tick(s.ticks, option, event.target.checked, core) }))}
                />
                <span>{label(option.value)}</span>
              </label>
            </li>
          );
        })}
      </ul>
      <ButtonPrimary label={l10n.t('applyFilter')} onPressed={apply} isLoading={loading} testId="button-apply" />
    </div>
  );
}
