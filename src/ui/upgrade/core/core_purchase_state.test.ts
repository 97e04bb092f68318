/*
 * Checks the exact text that each purchase event gives to textOf, since log lines are built from
 * it. Events marked internal print with a leading underscore that their class names lack, and the
 * stream failure prints no detail of its error.
 */
import { describe, expect, it } from 'vitest';
import { CorePaymentStage } from '@/domain/model/enums/purchase_enums';
import { CorePaymentSnapshot } from '@/domain/model/payment/core_payment_snapshot';
import { textOf } from '@/framework/logs/text_form';
import {
  CoreOnScreenWaitElapsed,
  CoreRestoreFinished,
  CoreRestoreRequested,
  CoreRestoreStatus,
  CoreSnapshotChanged,
  CoreStoreStreamFailed,
  CoreStoreUpdatesReceived,
} from './core_purchase_state';

/**
 * Source is left out on purpose, so the last test can see it printed as null.
 */
const snapshot = new CorePaymentSnapshot({ stage: CorePaymentStage.processing, order: 'GPA.1', product: 'gold_3m_1' });

describe('the core purchase events as the log lines print them', () => {
  it.each([
    { event: new CoreStoreUpdatesReceived([]), text: 'CoreStoreUpdatesReceived{count: 0}' },
    { event: new CoreStoreStreamFailed(new Error('billing client token=abc123 lost')), text: 'CoreStoreStreamFailed{}' },
    { event: new CoreRestoreRequested(), text: 'CoreRestoreRequested{}' },
    { event: new CoreRestoreFinished(CoreRestoreStatus.noPurchases), text: '_CoreRestoreFinished{status: CoreRestoreStatus.noPurchases}' },
    { event: new CoreSnapshotChanged(snapshot), text: `_CoreSnapshotChanged{snapshot: ${String(snapshot)}}` },
    { event: new CoreOnScreenWaitElapsed('GPA.1'), text: '_CoreOnScreenWaitElapsed{order: GPA.1}' },
    { event: new CoreOnScreenWaitElapsed(null), text: '_CoreOnScreenWaitElapsed{order: null}' },
  ])('$text', ({ event, text }) => {
    // A whole-string match, so text added to an event, such as the stream error's message, fails
    // here.
    expect(textOf(event)).toBe(text);
  });

  it('a snapshot change names the snapshot by its own text form', () => {
    // The expected text stops before the closing bracket, so the snapshot may print more fields
    // after product.
    expect(String(new CoreSnapshotChanged(snapshot))).toContain('CorePaymentSnapshot(stage: processing, source: null, order: GPA.1, product: gold_3m_1');
  });
});
