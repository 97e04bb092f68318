import type { FilterOption } from '@/domain/model/attributes/filter_option';
import { FilterAttributeMapper } from '@/domain/model/attributes/unified_filter_attribute';

/** A number as a floating-point text, the way range bounds are written: 25 is "25.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : `${value}`;
}

/** What a range end writes: nothing at the full range's end (no restriction), else its number. */
export function rangeEndValues(value: number, fullEnd: number): string[] {
  return value === fullEnd ? [] : [decimalText(value)];
}

/** The range's label: "any" for the full range, else the two ends, formatted or rounded. */
export function rangeLabel(
  values: readonly [number, number],
  full: { readonly start: number; readonly end: number },
  anyText: string,
  format: ((value: number) => string) | null,
): string {
  if (values[0] === full.start && values[1] === full.end) return anyText;
  return `${shownValue(values[0], format)} - ${shownValue(values[1], format)}`;
}

/** One value as the range shows it: formatted, else rounded. */
export function shownValue(value: number, format: ((value: number) => string) | null): string {
  return format === null ? `${Math.round(value)}` : format(value);
}

/** Whether some option is an open-ended last step, which gives the numeric slider one more position. */
export function hasOverflowOption(options: readonly FilterOption[]): boolean {
  return options.some(FilterAttributeMapper.isOverflowOption);
}

/** The top of a single slider: the range's end, one more with the open-ended step. */
export function sliderMaximum(end: number, overflow: boolean): number {
  return overflow ? end + 1 : end;
}

/** A single slider's label: the option label at its position, "8+" at the open-ended step, else the number. */
export function singleSliderLabel(
  value: number,
  { labels, overflow, end }: { readonly labels: readonly string[] | null; readonly overflow: boolean; readonly end: number },
): string {
  if (labels !== null && labels.length > 0) return labels[clampIndex(value, labels.length)] ?? '';
  if (overflow && value === end + 1) return `${(value - 1).toFixed(0)}+`;
  return value.toFixed(0);
}

/** A position rounded and held within a list of `count` labels. */
export function clampIndex(value: number, count: number): number {
  return Math.min(Math.max(Math.round(value), 0), Math.max(count - 1, 0));
}

/**
 * What the numeric slider writes at a position: the value of the option standing for that number
 * ("number3", "age5"), the open-ended option's own value at the extra position; the number as text
 * only when no option stands for it.
 */
export function numericOptionValue(position: number, options: readonly FilterOption[], end: number): string {
  const real = options.filter(FilterAttributeMapper.isValueOption);
  if (position > end) {
    const overflow = real.find(FilterAttributeMapper.isOverflowOption);
    if (overflow !== undefined) return overflow.value;
  }
  const exact = real.find((option) => !FilterAttributeMapper.isOverflowOption(option) && FilterAttributeMapper.optionNumber(option) === position);
  return exact?.value ?? decimalText(position);
}

/** A numeric slider's position for a stored value: the number it stands for, the extra position for the open-ended option. */
export function numericPositionOf(stored: number | null, options: readonly FilterOption[], end: number, fallback: number): number {
  return stored === null ? fallback : Math.min(stored, hasOverflowOption(options) ? end + 1 : end);
}
