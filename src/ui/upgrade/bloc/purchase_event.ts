/*
 * Defines the events of the purchase flow, from picking a product through upsell, bundle offer and
 * restore to the store's own updates, as small classes joined in one union. Each class has a
 * literal type tag, so checking that tag narrows the union to one class and its payload. Each also
 * writes its own toString, in which items shrink to their sku id and store updates to a reduced
 * text or a count. The classes enforce no order among themselves; that is left to the code that
 * sends and handles them.
 */
import type { PurchaseTransactionOutcome, RestoreResult } from '@/domain/model/enums/purchase_enums';
import { type StorePurchaseUpdate, storePurchaseUpdateText } from '@/framework/store_purchases/store_purchase_client';
import { textOf } from '@/framework/logs/text_form';
import type { UpgradeItem } from './purchase_state';

export class PurchaseInitEvent {
  /**
   * Being readonly keeps the literal type here; a mutable field would widen to string and the
   * union could no longer be narrowed on it. The tag also keeps events without a payload apart,
   * since TypeScript compares classes by shape and would otherwise accept one for another.
   */
  readonly type = 'PurchaseInitEvent';
  toString(): string {
    return 'PurchaseInitEvent{}';
  }
}

export class SelectProductEvent {
  readonly type = 'SelectProductEvent';
  constructor(readonly item: UpgradeItem) {}
  toString(): string {
    // Prints the id alone: an item whose sku.id is gold_3m_1 gives SelectProductEvent{item:
    // gold_3m_1}. Interpolating a plain object directly would give [object Object].
    return `SelectProductEvent{item: ${this.item.sku.id}}`;
  }
}

export class PurchaseProductEvent {
  readonly type = 'PurchaseProductEvent';
  constructor(
    readonly item: UpgradeItem,
    /** The screen's locale name, for the upsell's price texts. */
    readonly localeName: string,
  ) {}
  toString(): string {
    return `PurchaseProductEvent{item: ${this.item.sku.id}, localeName: ${this.localeName}}`;
  }
}

/**
 * Brings the platinum item with it, while the continue and dismiss events carry no item, so their
 * handler has to know from elsewhere which product is meant.
 */
export class GoldUpsellAcceptedEvent {
  readonly type = 'GoldUpsellAcceptedEvent';
  constructor(readonly platinumItem: UpgradeItem) {}
  toString(): string {
    return `GoldUpsellAcceptedEvent{platinumItem: ${this.platinumItem.sku.id}}`;
  }
}

export class GoldUpsellContinueEvent {
  readonly type = 'GoldUpsellContinueEvent';
  toString(): string {
    return 'GoldUpsellContinueEvent{}';
  }
}

export class GoldUpsellDismissedEvent {
  readonly type = 'GoldUpsellDismissedEvent';
  toString(): string {
    return 'GoldUpsellDismissedEvent{}';
  }
}

export class PurchaseTorviOnlyEvent {
  readonly type = 'PurchaseTorviOnlyEvent';
  toString(): string {
    return 'PurchaseTorviOnlyEvent{}';
  }
}

export class PurchaseBundleOfferEvent {
  readonly type = 'PurchaseBundleOfferEvent';
  toString(): string {
    return 'PurchaseBundleOfferEvent{}';
  }
}

export class PurchaseBundleOfferJoinAndNavigateEvent {
  readonly type = 'PurchaseBundleOfferJoinAndNavigateEvent';
  toString(): string {
    return 'PurchaseBundleOfferJoinAndNavigateEvent{}';
  }
}

export class PurchaseBundleOfferNavigateEvent {
  readonly type = 'PurchaseBundleOfferNavigateEvent';
  toString(): string {
    return 'PurchaseBundleOfferNavigateEvent{}';
  }
}

export class PartnershipOptedChangeEvent {
  readonly type = 'PartnershipOptedChangeEvent';
  /**
   * Three states are possible, and null stays distinct from false: it prints as opted: null. A
   * plain truthiness check would merge the two.
   */
  constructor(readonly opted: boolean | null) {}
  toString(): string {
    return `PartnershipOptedChangeEvent{opted: ${String(this.opted)}}`;
  }
}

/** The store's purchase updates; their tokens and receipts never show in the text form. */
export class PurchaseDetailsEvent {
  readonly type = 'PurchaseDetailsEvent';
  constructor(readonly purchaseDetailsList: readonly StorePurchaseUpdate[]) {}
  toString(): string {
    // Every update goes through storePurchaseUpdateText, which keeps credentials out; serializing
    // the updates directly would expose them. Since map also passes the index and the array, an
    // optional second parameter added to that function would silently receive the index.
    return `PurchaseDetailsEvent{details: [${this.purchaseDetailsList.map(storePurchaseUpdateText).join(', ')}]}`;
  }
}

export class PurchaseErrorEvent {
  readonly type = 'PurchaseErrorEvent';
  /**
   * Typed unknown because JavaScript can throw any value, so a handler must narrow it before
   * reading fields such as a code.
   */
  constructor(readonly error: unknown) {}
  toString(): string {
    return `PurchaseErrorEvent{error: ${textOf(this.error)}}`;
  }
}

export class PurchaseClosedEvent {
  readonly type = 'PurchaseClosedEvent';
  toString(): string {
    return 'PurchaseClosedEvent{}';
  }
}

export class PurchaseRestoreEvent {
  readonly type = 'PurchaseRestoreEvent';
  toString(): string {
    return 'PurchaseRestoreEvent{}';
  }
}

export class PurchaseRestoreAdoptedEvent {
  readonly type = 'PurchaseRestoreAdoptedEvent';
  toString(): string {
    return 'PurchaseRestoreAdoptedEvent{}';
  }
}

export class PurchaseRestoreOutcomeEvent {
  readonly type = 'PurchaseRestoreOutcomeEvent';
  constructor(readonly result: RestoreResult) {}
  toString(): string {
    return `PurchaseRestoreOutcomeEvent{result: ${this.result}}`;
  }
}

/** Restored store updates of a store-side restore went to the core payment path; they count as seen. */
export class PurchaseRestoreCoreDeliveredEvent {
  readonly type = 'PurchaseRestoreCoreDeliveredEvent';
  /**
   * Holds just the number of updates, so a handler can tally them but cannot tell which products
   * they were for.
   */
  constructor(readonly count: number) {}
  toString(): string {
    return `PurchaseRestoreCoreDeliveredEvent{count: ${this.count}}`;
  }
}

/** The core payment path completed an order; a store-side restore running now has restored it. */
export class PurchaseRestoreCoreCompletedEvent {
  readonly type = 'PurchaseRestoreCoreCompletedEvent';
  toString(): string {
    return 'PurchaseRestoreCoreCompletedEvent{}';
  }
}

/**
 * A batch of the store's updates as the screen tells it to the member: a payment left pending, and
 * how a pending one ended. Sent by the purchase host for every batch, whichever path handles it.
 */
export class PurchaseStoreNoticeEvent {
  readonly type = 'PurchaseStoreNoticeEvent';
  /**
   * Keeps a reference to the sender's array, not a copy. The readonly type stops changes made
   * through the event, but a sender that later alters its own array would alter the event too.
   */
  constructor(readonly updates: readonly StorePurchaseUpdate[]) {}
  toString(): string {
    // Only the length is printed, so a batch of three reads count: 3 and no field of an update
    // reaches the text.
    return `PurchaseStoreNoticeEvent{count: ${this.updates.length}}`;
  }
}

export class PurchaseTransactionOutcomeEvent {
  readonly type = 'PurchaseTransactionOutcomeEvent';
  constructor(readonly outcome: PurchaseTransactionOutcome) {}
  toString(): string {
    return `PurchaseTransactionOutcomeEvent{outcome: ${this.outcome}}`;
  }
}

/**
 * A new event class must be added here as well; its tag matches no existing member, so the
 * compiler rejects it wherever a PurchaseEvent is expected.
 */
export type PurchaseEvent =
  | PurchaseInitEvent
  | SelectProductEvent
  | PurchaseProductEvent
  | GoldUpsellAcceptedEvent
  | GoldUpsellContinueEvent
  | GoldUpsellDismissedEvent
  | PurchaseTorviOnlyEvent
  | PurchaseBundleOfferEvent
  | PurchaseBundleOfferJoinAndNavigateEvent
  | PurchaseBundleOfferNavigateEvent
  | PartnershipOptedChangeEvent
  | PurchaseDetailsEvent
  | PurchaseErrorEvent
  | PurchaseClosedEvent
  | PurchaseRestoreEvent
  | PurchaseRestoreAdoptedEvent
  | PurchaseRestoreOutcomeEvent
  | PurchaseRestoreCoreDeliveredEvent
  | PurchaseRestoreCoreCompletedEvent
  | PurchaseStoreNoticeEvent
  | PurchaseTransactionOutcomeEvent;
