import { PurchaseUpdateRoute } from '@/domain/model/enums/purchase_enums';

/** The counts of the store updates routed so far, per route: a route's first update counts 1. */
export class PurchaseUpdateRouteCounts {
  readonly #counts = new Map<PurchaseUpdateRoute, number>();

  /** Counts one more update on `route`; answers its count now. */
  record(route: PurchaseUpdateRoute): number {
    const count = (this.#counts.get(route) ?? 0) + 1;
    this.#counts.set(route, count);
    return count;
  }

  /** The updates routed on `route` so far. */
  count(route: PurchaseUpdateRoute): number {
    return this.#counts.get(route) ?? 0;
  }

  /** The log line's text of a route's counts, e.g. "core: 2, legacy: 1". */
  summary(): string {
    return PurchaseUpdateRoute.values
      .filter((route) => this.count(route) > 0)
      .map((route) => `${String(PurchaseUpdateRoute.wireValue(route))}: ${this.count(route)}`)
      .join(', ');
  }
}
