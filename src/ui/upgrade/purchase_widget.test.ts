/*
 * Checks outcomeOfStage on its own, with no widget rendered, by passing in a stage and comparing
 * the result with the outcome listed beside it.
 */
import { describe, expect, it } from 'vitest';
import { CorePurchaseStage, PurchaseTransactionOutcome } from '@/domain/model/enums/purchase_enums';
import { outcomeOfStage } from './purchase_widget';

describe('what a core stage tells the purchase state holder', () => {
  it.each([
    [CorePurchaseStage.idle, null],
    [CorePurchaseStage.submitting, PurchaseTransactionOutcome.inProgress],
    [CorePurchaseStage.waitingForBenefits, PurchaseTransactionOutcome.inProgress],
    [CorePurchaseStage.completed, PurchaseTransactionOutcome.completed],
    [CorePurchaseStage.failed, PurchaseTransactionOutcome.failed],
    [CorePurchaseStage.pending, PurchaseTransactionOutcome.pending],
    [CorePurchaseStage.released, PurchaseTransactionOutcome.released],
    [CorePurchaseStage.timedOut, PurchaseTransactionOutcome.released],
    [CorePurchaseStage.cancelled, PurchaseTransactionOutcome.released],
  ])('%s', (stage, outcome) => {
    // The timedOut and cancelled stages have no case of their own in the switch, so these rows pin
    // its default branch, which gives released.
    expect(outcomeOfStage(stage)).toBe(outcome);
  });
});
