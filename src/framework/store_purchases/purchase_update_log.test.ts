/*
 * Checks that PurchaseUpdateRouteCounts keeps a separate running count for each route, returned by
 * record and readable through count and summary.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseUpdateRoute } from '@/domain/model/enums/purchase_enums';
import { PurchaseUpdateRouteCounts } from './purchase_update_log';

describe('PurchaseUpdateRouteCounts', () => {
  it('starts each route at 1 with its first update and counts the routes apart', () => {
    const counts = new PurchaseUpdateRouteCounts();
    expect([counts.record(PurchaseUpdateRoute.core), counts.record(PurchaseUpdateRoute.core), counts.record(PurchaseUpdateRoute.recovery)]).toEqual([1, 2, 1]);
    // A route without updates counts 0 and is left out of the summary.
    expect([counts.count(PurchaseUpdateRoute.legacy), counts.summary()]).toEqual([0, 'core: 2, left for recovery: 1']);
  });
});
