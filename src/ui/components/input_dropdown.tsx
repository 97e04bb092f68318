import * as Select from '@radix-ui/react-select';
import { useId, useMemo } from 'react';
import { pageStyleNonce } from '@/framework/page_security/style_nonce';
import { FieldBorder } from './input_field';
import { SvgIcon } from './svg_icon';
import { type FieldKey, type FieldValidator, useTriFormField } from './tri_form_field';
import { type ValueNotifier, useValueNotifier } from './value_notifier';
import './palette.css';
import styles from './input_dropdown.module.css';

export const DROPDOWN_ARROW = 'assets/icon/icon_dropdown.svg';

export interface InputDropdownProps<T> {
  /** The selection: the dropdown writes it and follows every other write. */
  readonly value: ValueNotifier<T | null>;
  readonly items: readonly T[];
  readonly itemLabel: (item: T) => string;
  readonly enabled: boolean;
  /**
   * A disabled field still takes part in its form: its validator runs and its error shows (a field
   * disabled until its list arrives still asks for a value).
   */
  readonly validatedWhenDisabled?: boolean;
  readonly fieldKey?: FieldKey;
  /** Called after a choice that differs from the held value. */
  readonly onChanged?: (value: T) => void;
  readonly hint?: string;
  /** Without one, an empty holder fails with "error". */
  readonly validator?: FieldValidator<T>;
  /** The accessible name, such as "Country Picker". */
  readonly semanticsLabel?: string;
  /** Show the first item while the holder's value is not among the items (the holder is unchanged). */
  readonly fallbackToFirstItem?: boolean;
  readonly testId?: string;
}

/** Equality of choices: by `equals` when the values have it, else by identity. */
export function sameChoice(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a !== null && typeof a === 'object' && 'equals' in a && typeof a.equals === 'function') return Boolean(a.equals(b));
  return false;
}

/** The single-choice picker of the forms, on the three-look form field. */
export function InputDropdown<T>(props: InputDropdownProps<T>) {
  const {
    value: holder,
    items,
    itemLabel,
    enabled,
    validatedWhenDisabled = false,
    fieldKey,
    onChanged,
    hint,
    validator,
    semanticsLabel,
    fallbackToFirstItem = false,
    testId,
  } = props;
  const held = useValueNotifier(holder);
  const defaultValidator: FieldValidator<T> = () => (holder.value === null ? 'error' : null);
  // The holder is the selection, also when it was set from outside (a prefill): validate what it holds.
  const takesPart = enabled || validatedWhenDisabled;
  const field = useTriFormField<T>({ validator: () => (validator ?? defaultValidator)(holder.value), fieldKey, enabled: takesPart });
  const errorId = useId();
  const labels = useMemo(() => items.map((item) => itemLabel(item)), [items, itemLabel]);

  let shownIndex = items.findIndex((item) => sameChoice(item, held));
  if (fallbackToFirstItem && shownIndex < 0 && items.length > 0) shownIndex = 0;
  if (!fallbackToFirstItem && held === null) shownIndex = -1;

  const border = field.errorText !== null && takesPart ? FieldBorder.invalid : field.isValidated && enabled ? FieldBorder.valid : FieldBorder.neutral;
  const showError = field.errorText !== null && takesPart;

  const pick = (index: string) => {
    const chosen = items[Number(index)];
    if (chosen === undefined || sameChoice(chosen, holder.value)) return;
    field.reset();
    field.didChange(chosen);
    holder.set(chosen);
    onChanged?.(chosen);
  };

  return (
    <div className={styles.field}>
      <div className={`${styles.box} ${enabled ? '' : styles.disabled}`} style={{ borderColor: border }} data-testid={testId && `${testId}-box`}>
        <Select.Root value={shownIndex >= 0 ? String(shownIndex) : ''} onValueChange={pick} disabled={!enabled}>
          <Select.Trigger
            className={styles.trigger}
            aria-label={semanticsLabel}
            aria-invalid={showError || undefined}
            aria-describedby={showError ? errorId : undefined}
            data-testid={testId}
          >
            <span className={`${styles.shown} ${shownIndex < 0 ? styles.hint : ''}`}>{shownIndex >= 0 ? labels[shownIndex] : (hint ?? '')}</span>
            <Select.Icon className={styles.arrow}>
              <SvgIcon asset={DROPDOWN_ARROW} width={16} height={8} />
            </Select.Icon>
          </Select.Trigger>
          <Select.Portal>
            {/* The opened list goes by its picker's name. */}
            <Select.Content className={styles.content} position="popper" sideOffset={4} aria-label={semanticsLabel}>
              <Select.Viewport className={styles.viewport} nonce={pageStyleNonce()}>
                {labels.map((label, index) => (
                  <Select.Item key={index} value={String(index)} className={styles.item} data-testid={testId && `${testId}-item-${index}`}>
                    <Select.ItemText>{label}</Select.ItemText>
                  </Select.Item>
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
