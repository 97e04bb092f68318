/*
 * Shows a criterion's options in one dropdown and sends the picked one to the dialog holder. The
 * options come from the holder's state and may arrive after the first render, so the preset is
 * worked out again when their number changes. A notifier holds the choice as the option's first
 * id, and apply turns that id back into the whole option.
 */
import { useState } from 'react';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocState } from '@/lib/bloc';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { InputDropdown } from '@/ui/components/input_dropdown';
import { ValueNotifier } from '@/ui/components/value_notifier';
import { initialChoice } from './chooser_rules';
import { MatchFilterDialogSetEvent } from './match_filter_dialog_event';
import styles from './match_filter_dialog.module.css';
import type { ChooserProps } from './multiple_choice_list';
import { ANY_VALUE } from './match_filter_save_bodies';
import { useOptionLabel } from './option_label';

/** One option of the criterion, picked from a dropdown; preset from the saved criteria once the options arrive. */
export function SingleChoiceDropdown({ attribute, bloc }: ChooserProps) {
  const l10n = useAppLocalizations();
  const localized = useOptionLabel(attribute);
  const { loading, attributes: options } = useBlocState(bloc);
  // The option count is kept beside the notifier so that a render can tell whether the preset was
  // worked out for the present options.
  const [held, setHeld] = useState<{ readonly count: number; readonly notifier: ValueNotifier<number | null> }>(() => ({
    count: options.length,
    notifier: new ValueNotifier(initialChoice(attribute, bloc.filterScreenBloc.state.config, options, bloc.attributeStore)),
  }));
  let current = held;
  if (held.count !== options.length) {
    current = {
      count: options.length,
      notifier: new ValueNotifier(initialChoice(attribute, bloc.filterScreenBloc.state.config, options, bloc.attributeStore)),
    };
    // Setting state while rendering makes React render again at once; the counts then match, so it
    // does not loop. The new notifier starts from the saved criteria, so a choice held in the old
    // one is dropped.
    setHeld(current);
  }
  const notifier = current.notifier;

  const income = attribute.key === 'annualIncome';
  const criteria = bloc.filterScreenBloc.state.config.coreCriteria;
  // Only core criteria carry a currency here; with none loaded it ends up null.
  const wireCurrency = criteria === null ? null : (criteria.toJson() as Record<string, unknown>).currency;
  const currency = typeof wireCurrency === 'string' ? wireCurrency : null;
  const itemLabel = (id: number) => {
    // An option may have several ids, and its first one stands for it, both here and in apply.
    const value = options.find((o) => o.id[0] === id)?.value;
    if (value === undefined) return '';
    if (income) return value === ANY_VALUE ? l10n.t('any') : bloc.attributeStore.labelFor(value, currency);
    return localized(value);
  };
  const apply = () => {
    if (loading) return;
    const gate = bloc.advancedFilterGate;
    if (gate?.isLocked(attribute) === true) return gate.openUpgrade(attribute);
    const chosen = notifier.value;
    const option = chosen === null ? undefined : options.find((o) => o.id[0] === chosen);
    // An option with the ids 4 and 7 is held as 4, but both ids are sent. With nothing chosen, no
    // event is added.
    if (option !== undefined) bloc.add(new MatchFilterDialogSetEvent(attribute, [...option.id]));
  };
  return (
    <div className={styles.chooser}>
      <div className={styles.dropdown}>
        <InputDropdown<number>
          value={notifier}
          items={options.map((o) => o.id[0] ?? -1)}
          itemLabel={itemLabel}
          enabled
          validator={() => null}
          semanticsLabel={attribute.groupLabel}
          testId="single-choice"
        />
      </div>
      <ButtonPrimary label={l10n.t('applyFilter')} onPressed={apply} isLoading={loading} testId="button-apply" />
    </div>
  );
}
