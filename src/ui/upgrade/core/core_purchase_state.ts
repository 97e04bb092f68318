import { CorePurchaseStage, CoreRestoreStatus } from '@/domain/model/enums/purchase_enums';
import type { CorePaymentSnapshot } from '@/domain/model/payment/core_payment_snapshot';
import { textOf } from '@/framework/logs/text_form';
import type { StorePurchaseUpdate } from '@/framework/store_purchases/store_purchase_client';

export { CorePurchaseStage, CoreRestoreStatus } from '@/domain/model/enums/purchase_enums';

export interface CorePurchaseStateFields {
  /** What the screen shows of the current purchase. */
  readonly stage: CorePurchaseStage;
  /** The order the stage is about. */
  readonly orderId: string | null;
  /** The restore in progress or its last result. */
  readonly restore: CoreRestoreStatus;
}

/** The on-screen side of a core purchase; a value compared by its three fields. */
export class CorePurchaseState implements CorePurchaseStateFields {
  readonly stage: CorePurchaseStage;
  readonly orderId: string | null;
  readonly restore: CoreRestoreStatus;

  constructor(fields: CorePurchaseStateFields) {
    this.stage = fields.stage;
    this.orderId = fields.orderId;
    this.restore = fields.restore;
    Object.freeze(this);
  }

  static readonly initial = new CorePurchaseState({ stage: CorePurchaseStage.idle, orderId: null, restore: CoreRestoreStatus.idle });

  /** A copy with the given fields replaced; an absent field keeps its value. */
  copyWith(changes: Partial<CorePurchaseStateFields>): CorePurchaseState {
    return new CorePurchaseState({
      stage: changes.stage ?? this.stage,
      orderId: changes.orderId !== undefined ? changes.orderId : this.orderId,
      restore: changes.restore ?? this.restore,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof CorePurchaseState && other.stage === this.stage && other.orderId === this.orderId && other.restore === this.restore;
  }

  toString(): string {
    return `CorePurchaseState(stage: ${this.stage}, orderId: ${textOf(this.orderId)}, restore: ${this.restore})`;
  }
}

export class CoreStoreUpdatesReceived {
  readonly type = 'CoreStoreUpdatesReceived';
  constructor(readonly updates: readonly StorePurchaseUpdate[]) {}
  toString(): string {
    return `CoreStoreUpdatesReceived{count: ${this.updates.length}}`;
  }
}

/** The store's update stream failed; the error never shows in the text form. */
export class CoreStoreStreamFailed {
  readonly type = 'CoreStoreStreamFailed';
  constructor(readonly error: unknown) {}
  toString(): string {
    return 'CoreStoreStreamFailed{}';
  }
}

export class CoreRestoreRequested {
  readonly type = 'CoreRestoreRequested';
  toString(): string {
    return 'CoreRestoreRequested{}';
  }
}

/** A restore's wait ended (internal). */
export class CoreRestoreFinished {
  readonly type = '_CoreRestoreFinished';
  constructor(readonly status: CoreRestoreStatus) {}
  toString(): string {
    return `_CoreRestoreFinished{status: ${CoreRestoreStatus.textOf(this.status)}}`;
  }
}

/** The repository published a stage (internal). */
export class CoreSnapshotChanged {
  readonly type = '_CoreSnapshotChanged';
  constructor(readonly snapshot: CorePaymentSnapshot) {}
  toString(): string {
    return `_CoreSnapshotChanged{snapshot: ${String(this.snapshot)}}`;
  }
}

/** The 10-second on-screen wait of an order ended (internal). */
export class CoreOnScreenWaitElapsed {
  readonly type = '_CoreOnScreenWaitElapsed';
  constructor(readonly orderId: string | null) {}
  toString(): string {
    return `_CoreOnScreenWaitElapsed{order: ${textOf(this.orderId)}}`;
  }
}

export type CorePurchaseEvent =
  CoreStoreUpdatesReceived | CoreStoreStreamFailed | CoreRestoreRequested | CoreRestoreFinished | CoreSnapshotChanged | CoreOnScreenWaitElapsed;
