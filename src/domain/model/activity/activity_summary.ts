/** A page of one activity list: its members, mapped, and the total the service counts. */
export class ActivitySummary<T> {
  constructor(
    readonly items: readonly T[],
    /** The number of members in the whole list. */
    readonly totalCount: number,
  ) {
    Object.freeze(this);
  }
}
