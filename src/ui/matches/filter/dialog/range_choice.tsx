import { useEffect, useRef } from 'react';
import type { CriteriaLabels, UnifiedProfileManagementMatchesResponseForFilterEditing } from '@/domain/model/attributes/filter_editing';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { Logz } from '@/framework/logs/logz';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { InputDropdown } from '@/ui/components/input_dropdown';
import { ValueNotifier } from '@/ui/components/value_notifier';
import styles from '../match_filter.module.css';
import type { MatchFilterDialogBloc } from './match_filter_dialog_bloc';

const ANY = -1;

/** The first chosen option id of a legacy criteria group; -1 when there is none. */
export function legacyFirstOptionId(config: UnifiedProfileManagementMatchesResponseForFilterEditing, key: string): number {
  const item = config.legacyCriteria?.matchAttributes.find((entry) => entry.attributeGroupId === key);
  return item?.attributes[0]?.id ?? ANY;
}

/** The saved bound of a range: legacy by its first option id, core by its value read as a whole number; -1 for none. */
export function savedBound(
  config: UnifiedProfileManagementMatchesResponseForFilterEditing,
  bound: UnifiedFilterAttribute,
  core: boolean,
  labels: CriteriaLabels,
): number {
  if (!core) return legacyFirstOptionId(config, bound.legacyWantKey ?? '');
  const text = config.valueFor(bound, labels);
  const n = text === null ? Number.NaN : Number(text);
  return Number.isInteger(n) ? n : ANY;
}

/** -1 ("any") then every whole number from the attribute's lower to its upper value. */
export function rangeItems(attribute: UnifiedFilterAttribute): number[] {
  const { valueMin, valueMax } = attribute;
  if (valueMin === null || valueMax === null) return [ANY];
  return [ANY, ...Array.from({ length: Math.max(0, valueMax - valueMin + 1) }, (_, i) => valueMin + i)];
}

export interface RangeChoiceProps {
  readonly attribute: UnifiedFilterAttribute;
  readonly bloc: MatchFilterDialogBloc;
  /** Hears each range whose two bounds are set and neither is "any". */
  readonly onChanged?: (min: number, max: number) => void;
}

class RangeHolders {
  readonly min = new ValueNotifier(ANY);
  readonly max = new ValueNotifier(ANY);
  readonly complete: boolean;

  constructor(attribute: UnifiedFilterAttribute, bloc: MatchFilterDialogBloc) {
    const { attributeMin, attributeMax } = attribute;
    this.complete = attributeMin !== null && attributeMax !== null;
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
export function RangeChoice({ attribute, bloc, onChanged }: RangeChoiceProps) {
  const l10n = useAppLocalizations();
  const made = useRef<RangeHolders | null>(null);
  made.current ??= new RangeHolders(attribute, bloc);
  const holders = made.current;
  const callback = useRef(onChanged);
  callback.current = onChanged;

  useEffect(() => {
    if (!holders.complete || callback.current === undefined) return;
    const listener = () => {
      if (holders.min.value !== ANY && holders.max.value !== ANY) callback.current?.(holders.min.value, holders.max.value);
    };
    const removers = [holders.min.addListener(listener), holders.max.addListener(listener)];
    listener();
    return () => removers.forEach((remove) => remove());
  }, [holders]);

  const items = rangeItems(attribute);
  const label = (anyText: string) => (n: number) => (n === ANY ? anyText : `${n}${attribute.unit}`);
  return (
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
}
