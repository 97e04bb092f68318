import { sameChoice } from './input_dropdown';

/**
 * One row of a grouped list: a choice, or (`isHeader`) the heading of a group, carrying the
 * group's representative value. Equal by value alone, so a held choice matches the listed row.
 */
export class GroupedItem<T> {
  constructor(
    readonly value: T,
    readonly isHeader = false,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof GroupedItem && sameChoice(this.value, other.value);
  }
}
