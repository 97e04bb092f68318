/** One page of an activity list: the mapped items in the server's order and the server's total, which may exceed them. */
export class ActivitySummary<T> {
  constructor(
    readonly items: readonly T[],
    readonly totalCount: number,
  ) {
    Object.freeze(this);
  }

  static empty<T>(): ActivitySummary<T> {
    return new ActivitySummary<T>([], 0);
  }
}
