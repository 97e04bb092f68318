/*
 * Lets the user pick the two ends of a range criterion from two dropdowns. RangeHolders copies the
 * saved bounds into two notifiers when the component mounts; the dropdowns work on these
 * notifiers, and both the change listener and the apply step read them. An embedded range reports
 * through `onChanged`, while one with the apply button sends a set-range event to the dialog
 * holder. ANY stands for an open bound: the listener keeps such a range back, but apply passes it
 * on.
 */
import { useEffect, useRef, useState } from 'react';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { Logz } from '@/framework/logs/logz';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBlocState } from '@/lib/bloc';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { InputDropdown } from '@/ui/components/input_dropdown';
import { ValueNotifier } from '@/ui/components/value_notifier';
import styles from '../match_filter.module.css';
import { savedBound } from './chooser_rules';
import type { MatchFilterDialogBloc } from './match_filter_dialog_bloc';
import { MatchFilterDialogSetRangeEvent } from './match_filter_dialog_event';
import { LEGACY_ANY_ID } from './match_filter_save_bodies';

const ANY = LEGACY_ANY_ID;

/** -1 ("any") then every whole number from the attribute's lower to its upper value. */
export function rangeItems(attribute: UnifiedFilterAttribute): number[] {
  const { valueMin, valueMax } = attribute;
  if (valueMin === null || valueMax === null) return [ANY];
  // Both ends are included: 18 to 20 gives length 3 and the items ANY, 18, 19, 20. A maximum below
  // the minimum gives length 0, which leaves ANY alone.
  return [ANY, ...Array.from({ length: Math.max(0, valueMax - valueMin + 1) }, (_, i) => valueMin + i)];
}

export interface RangeChoiceProps {
  readonly attribute: UnifiedFilterAttribute;
  readonly bloc: MatchFilterDialogBloc;
  /** Hears each range whose two bounds are set and neither is "any". */
  readonly onChanged?: (min: number, max: number) => void;
  /** Shows "apply", which saves the range (not in an embedded range). */
  readonly showApplyButton?: boolean;
}

/**
 * The two bounds as notifiers, a snapshot of the saved criteria: criteria that the filter screen
 * loads later do not change them.
 */
class RangeHolders {
  readonly min = new ValueNotifier(ANY);
  readonly max = new ValueNotifier(ANY);
  /**
   * False when the attribute lacks a minimum or a maximum criterion; both bounds then stay ANY and
   * no listener is attached.
   */
  readonly complete: boolean;

  constructor(attribute: UnifiedFilterAttribute, bloc: MatchFilterDialogBloc) {
    const { attributeMin, attributeMax } = attribute;
    this.complete = attributeMin !== null && attributeMax !== null;
    // The null test is repeated on the locals because testing `complete` would not narrow them to
    // non-null for the savedBound calls.
    if (attributeMin === null || attributeMax === null) {
      Logz.debug('Match Filter Range Dialog Requested but no min or max attribute present');
      return;
    }
    const config = bloc.filterScreenBloc.state.config;
    const core = bloc.coreSearch.call();
    this.min.value = savedBound(config, attributeMin, core, bloc.attributeStore);
    this.max.value = savedBound(config, attributeMax, core, bloc.attributeStore);
  }
}

/** A lower and an upper bound, each "any" or a number of the attribute's range. */
export function RangeChoice({ attribute, bloc, onChanged, showApplyButton = false }: RangeChoiceProps) {
  const { loading } = useBlocState(bloc);
  const l10n = useAppLocalizations();
  // The initializer runs on mount only, so later renders keep the same notifiers and with them the
  // user's choice.
  const [holders] = useState(() => new RangeHolders(attribute, bloc));
  const callback = useRef(onChanged);
  // Has no dependency list and so runs after every render: the listener below calls the newest
  // `onChanged` without being attached again.
  useEffect(() => {
    callback.current = onChanged;
  });

  useEffect(() => {
    // Whether there is a callback is decided when this effect runs, so a component mounted without
    // `onChanged` gets no listeners even if one is passed later.
    if (!holders.complete || callback.current === undefined) return;
    const listener = () => {
      if (holders.min.value !== ANY && holders.max.value !== ANY) callback.current?.(holders.min.value, holders.max.value);
    };
    const removers = [holders.min.addListener(listener), holders.max.addListener(listener)];
    // Reports a range that was already saved, such as 30 to 50, without waiting for a change.
    listener();
    return () => removers.forEach((remove) => remove());
  }, [holders]);

  const items = rangeItems(attribute);
  const label = (anyText: string) => (n: number) => (n === ANY ? anyText : `${n}${attribute.unit}`);
  const apply = () => {
    // A press during a running save is dropped, so it adds no second event.
    if (loading) return;
    const gate = bloc.advancedFilterGate;
    // A locked criterion opens the upgrade instead of saving. With no gate the comparison with
    // true fails and the save goes on.
    if (gate?.isLocked(attribute) === true) return gate.openUpgrade(attribute);
    const { attributeMin, attributeMax } = attribute;
    if (attributeMin === null || attributeMax === null) return Logz.debug('Match Filter Range Dialog Submit but no min or max attribute present');
    // ANY is sent as it is: a lower bound of 25 with an open upper one goes out as 25 and -1.
    bloc.add(new MatchFilterDialogSetRangeEvent(attributeMin, attributeMax, holders.min.value, holders.max.value));
  };
  const row = (
    <div className={styles.row}>
      <InputDropdown<number>
        value={holders.min}
        items={items}
        itemLabel={label('Any')}
        enabled
        validator={() => null}
        semanticsLabel={`${attribute.groupLabel} From`}
        testId="range-min"
      />
      <InputDropdown<number>
        value={holders.max}
        items={items}
        itemLabel={label(l10n.t('any'))}
        enabled
        validator={() => null}
        semanticsLabel={`${attribute.groupLabel} To`}
        testId="range-max"
      />
    </div>
  );
  if (!showApplyButton) return row;
  return (
    <div className={styles.column}>
      {row}
      <ButtonPrimary label={l10n.t('applyFilter')} onPressed={apply} isLoading={loading} testId="button-apply" />
    </div>
  );
}
