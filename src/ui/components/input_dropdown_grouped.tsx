import * as Select from '@radix-ui/react-select';
import { Fragment, useId, useState } from 'react';
import type { GroupedItem } from './grouped_item';
import { DROPDOWN_ARROW } from './input_dropdown';
import { pageStyleNonce } from '@/framework/page_security/style_nonce';
import { FieldBorder } from './input_field';
import { SvgIcon } from './svg_icon';
import { type FieldKey, type FieldValidator, useTriFormField } from './tri_form_field';
import type { ValueNotifier } from './value_notifier';
import './palette.css';
import styles from './input_dropdown.module.css';

export interface InputDropdownGroupedProps<T> {
  /** Holds the chosen row. */
  readonly value: ValueNotifier<GroupedItem<T> | null>;
  readonly items: readonly GroupedItem<T>[];
  readonly itemLabel: (value: T) => string;
  readonly enabled: boolean;
  /**
   * A disabled field still takes part in its form: its validator runs and its error shows (a field
   * disabled until its list arrives still asks for a value).
   */
  readonly validatedWhenDisabled?: boolean;
  readonly fieldKey?: FieldKey;
  /** Called with the row's value after every pick, the held row's too. */
  readonly onChanged: (value: T) => void;
  readonly hint: string;
  readonly validator?: FieldValidator<T>;
  readonly semanticsLabel?: string;
  readonly testId?: string;
}

interface Group<T> {
  readonly header: { readonly item: GroupedItem<T>; readonly index: number } | null;
  readonly rows: { readonly item: GroupedItem<T>; readonly index: number }[];
}

function groupsOf<T>(items: readonly GroupedItem<T>[]): Group<T>[] {
  const groups: Group<T>[] = [];
  items.forEach((item, index) => {
    let group = groups.at(-1);
    if (item.isHeader || group === undefined) {
      group = { header: item.isHeader ? { item, index } : null, rows: [] };
      groups.push(group);
    }
    if (!item.isHeader) group.rows.push({ item, index });
  });
  return groups;
}

/**
 * The picker whose choices are listed under group headings (a header row picks nothing). It
 * follows its holder only through its own picks and its parent's renders.
 */
export function InputDropdownGrouped<T>(props: InputDropdownGroupedProps<T>) {
  const { value: holder, items, itemLabel, enabled, validatedWhenDisabled = false, fieldKey, onChanged, hint, validator, testId } = props;
  const [open, setOpen] = useState(false);
  const [, rerender] = useState(0);
  // The holder is the selection, also when it was set from outside (a prefill): validate what it holds.
  const takesPart = enabled || validatedWhenDisabled;
  const field = useTriFormField<T>({ validator: validator && (() => validator(holder.value?.value ?? null)), fieldKey, enabled: takesPart });
  const errorId = useId();
  const held = holder.value;
  const border = field.errorText !== null ? FieldBorder.invalid : field.isValidated ? FieldBorder.valid : FieldBorder.neutral;
  const showError = field.errorText !== null && takesPart;

  const pick = (index: string) => {
    const chosen = items[Number(index)];
    if (chosen === undefined || chosen.isHeader) return;
    field.reset();
    field.didChange(chosen.value);
    holder.set(chosen);
    rerender((n) => n + 1);
    onChanged(chosen.value);
  };

  return (
    <div className={styles.field}>
      <div className={`${styles.box} ${enabled ? '' : styles.disabled}`} style={{ borderColor: border }} data-testid={testId && `${testId}-box`}>
        {/* No value is marked in the list, so picking the held row again is a pick too. */}
        <Select.Root value="" onValueChange={pick} disabled={!enabled} open={open} onOpenChange={setOpen}>
          <Select.Trigger
            className={styles.trigger}
            aria-label="State Picker"
            aria-invalid={showError || undefined}
            aria-describedby={showError ? errorId : undefined}
            data-testid={testId}
          >
            <span className={`${styles.shown} ${held === null ? styles.hint : ''}`}>{held === null ? hint : itemLabel(held.value)}</span>
            <Select.Icon className={styles.arrow}>
              <SvgIcon asset={DROPDOWN_ARROW} width={16} height={8} />
            </Select.Icon>
          </Select.Trigger>
          <Select.Portal>
            {/* The opened list goes by its picker's name. */}
            <Select.Content className={styles.content} position="popper" sideOffset={4} aria-label="State Picker">
              <Select.Viewport className={styles.viewport} nonce={pageStyleNonce()}>
                {groupsOf(items).map((group, g) => (
                  <Select.Group key={g}>
                    {group.header !== null && (
                      <Select.Label className={styles.header} data-testid={testId && `${testId}-header-${group.header.index}`} onClick={() => setOpen(false)}>
                        {itemLabel(group.header.item.value)}
                      </Select.Label>
                    )}
                    {group.rows.map(({ item, index }) => (
                      <Fragment key={index}>
                        <Select.Item value={String(index)} className={styles.item} data-testid={testId && `${testId}-item-${index}`}>
                          <Select.ItemText>{`  ${itemLabel(item.value)}`}</Select.ItemText>
                        </Select.Item>
                      </Fragment>
                    ))}
                  </Select.Group>
                ))}
              </Select.Viewport>
            </Select.Content>
          </Select.Portal>
        </Select.Root>
      </div>
      {showError && (
        <span id={errorId} className={styles.error} role="alert">
          {field.errorText}
        </span>
      )}
    </div>
  );
}
