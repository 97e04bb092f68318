import { hashOf } from '@/lib/value';

/** One selectable option of a filter attribute: its id and its label as the option lists carry it. */
export class FilterOption {
  constructor(
    readonly id: number,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof FilterOption && other.id === this.id && other.value === this.value);
  }

  hashCode(): number {
    return hashOf(this.id) ^ hashOf(this.value);
  }

  toString(): string {
    return `FilterOption(id: ${String(this.id)}, value: ${this.value})`;
  }
}
