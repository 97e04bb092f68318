/** The unseen counters of the start data a test may set for a member. */
export interface StartDataCounters {
  readonly likes?: number;
  readonly views?: number;
  readonly favorites?: number;
  readonly inbox?: number;
}

/** Counters set per test; a counter not set keeps what the seeded tables give. */
export class StartDataCounterPlans {
  private readonly plans = new Map<number, StartDataCounters>();

  set(memberId: number, counters: StartDataCounters): void {
    this.plans.set(memberId, { ...this.plans.get(memberId), ...counters });
  }

  /** The member's counter, or `seeded` when no test set it. */
  counter(memberId: number, name: keyof StartDataCounters, seeded: number): number {
    return this.plans.get(memberId)?.[name] ?? seeded;
  }
}
