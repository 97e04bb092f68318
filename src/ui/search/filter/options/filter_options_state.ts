import type { FilterOption } from '@/domain/model/attributes/filter_option';

function sameOptions(a: readonly FilterOption[], b: readonly FilterOption[]): boolean {
  return a.length === b.length && a.every((option, i) => option.equals(b[i]));
}

/** The options of one attribute as a sheet or slider loads them. */
export class FilterOptionsState {
  private constructor(
    /** True only before anything was asked. */
    readonly isInitial: boolean,
    readonly loading: boolean,
    readonly options: readonly FilterOption[],
    readonly error: string | null,
  ) {
    Object.freeze(this);
  }

  static readonly initial: FilterOptionsState = new FilterOptionsState(true, false, Object.freeze([]), null);

  /** A copy: `loading` and `options` kept unless given, `error` replaced (none unless given), never initial. */
  copyWith({ loading, options, error }: { loading?: boolean; options?: readonly FilterOption[]; error?: string | null } = {}): FilterOptionsState {
    return new FilterOptionsState(false, loading ?? this.loading, options === undefined ? this.options : Object.freeze([...options]), error ?? null);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FilterOptionsState &&
      other.isInitial === this.isInitial &&
      other.loading === this.loading &&
      other.error === this.error &&
      sameOptions(other.options, this.options)
    );
  }

  toString(): string {
    return `FilterOptionsState(isInitial: ${this.isInitial}, loading: ${this.loading}, options: ${this.options.length}, error: ${this.error ?? 'none'})`;
  }
}
