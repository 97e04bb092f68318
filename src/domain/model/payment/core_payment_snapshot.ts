import { textOf } from '@/framework/logs/text_form';
import { CorePaymentSource } from '../core_payment_records';
import { CorePaymentStage } from '../enums/purchase_enums';
import type { ErrorState } from '../error_state';
import type { Membership } from '../member_enums';

// The published state of the core payment path and the answers of one submission. Plain values:
// compared field by field, no builder, no wire form.

export interface CorePaymentSnapshotFields {
  readonly stage: CorePaymentStage;
  readonly source?: CorePaymentSource | null;
  readonly order?: string | null;
  readonly product?: string | null;
  readonly membership?: Membership | null;
  readonly error?: ErrorState | null;
  readonly retryLater?: boolean;
  readonly isRestore?: boolean;
}

/** Where the core payment path is, for the screens that show a purchase. Holds no purchase token. */
export class CorePaymentSnapshot {
  readonly stage: CorePaymentStage;
  readonly source: CorePaymentSource | null;
  readonly order: string | null;
  readonly product: string | null;
  /** The membership reached; only on `completed`. */
  readonly membership: Membership | null;
  /** The failure; only on `failed`. */
  readonly error: ErrorState | null;
  /** On `failed`: the order is kept and will be sent again. */
  readonly retryLater: boolean;
  readonly isRestore: boolean;

  constructor(fields: CorePaymentSnapshotFields) {
    this.stage = fields.stage;
    this.source = fields.source ?? null;
    this.order = fields.order ?? null;
    this.product = fields.product ?? null;
    this.membership = fields.membership ?? null;
    this.error = fields.error ?? null;
    this.retryLater = fields.retryLater ?? false;
    this.isRestore = fields.isRestore ?? false;
    Object.freeze(this);
  }

  static readonly idle = new CorePaymentSnapshot({ stage: CorePaymentStage.idle });

  equals(other: unknown): boolean {
    return (
      other instanceof CorePaymentSnapshot &&
      other.stage === this.stage &&
      other.source === this.source &&
      other.order === this.order &&
      other.product === this.product &&
      other.membership === this.membership &&
      (other.error === this.error || (other.error !== null && this.error !== null && other.error.equals(this.error))) &&
      other.retryLater === this.retryLater &&
      other.isRestore === this.isRestore
    );
  }

  toString(): string {
    const source = this.source === null ? 'null' : String(CorePaymentSource.wireValue(this.source));
    return (
      `CorePaymentSnapshot(stage: ${this.stage}, source: ${source}, order: ${textOf(this.order)}, ` +
      `product: ${textOf(this.product)}, membership: ${textOf(this.membership)}, ` +
      `error: ${this.error === null ? 'null' : String(this.error.type)}, retryLater: ${this.retryLater}, isRestore: ${this.isRestore})`
    );
  }
}

/** The answer of one submission to the core payment service. */
export type CorePaymentSubmitResult =
  | CorePaymentSubmitAccepted
  | CorePaymentSubmitRejected
  | CorePaymentSubmitDeferred
  | CorePaymentSubmitNotOwned
  | CorePaymentSubmitNotCore
  | CorePaymentSubmitRenewal;

/** The service reported the order paid; the repository follows it. */
export class CorePaymentSubmitAccepted {
  readonly kind = 'accepted';
  get shortText(): string {
    return 'accepted';
  }
}

/** Refused for good; the order is not sent again. */
export class CorePaymentSubmitRejected {
  readonly kind = 'rejected';
  constructor(readonly error: ErrorState) {}
  get shortText(): string {
    return `rejected (${this.error.type})`;
  }
}

/** Not delivered now; it may be sent again later. */
export class CorePaymentSubmitDeferred {
  readonly kind = 'deferred';
  constructor(readonly error: ErrorState) {}
  get shortText(): string {
    return `deferred (${this.error.type})`;
  }
}

/** Made for another member; nothing sent. */
export class CorePaymentSubmitNotOwned {
  readonly kind = 'notOwned';
  get shortText(): string {
    return 'made for another member, not sent';
  }
}

/** A purchase of the legacy payment path; nothing sent. */
export class CorePaymentSubmitNotCore {
  readonly kind = 'notCore';
  get shortText(): string {
    return 'legacy, not sent';
  }
}

/** A subscription renewal, sent quietly. */
export class CorePaymentSubmitRenewal {
  readonly kind = 'renewal';
  get shortText(): string {
    return 'renewal';
  }
}
