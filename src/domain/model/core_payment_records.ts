import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { textOf } from '@/framework/logs/text_form';
import { combineHash, defineEnum, finishHash, hashOf, type EnumMember } from '@/lib/value';
import { Membership } from './member_enums';

// The core payment path's records kept in the preferences store (the pending payment and the
// delivery ledger entry, each with its own JSON form) and the Play purchase it inspects. They are
// plain values: no builder, not in the serializer registry.

/**
 * Which store channel an order came from, with its wire text (stored pending payments and log
 * lines use it). Only the wire texts are read back: a member name is no wire text.
 */
export const CorePaymentSource = defineEnum(
  'CorePaymentSource',
  { playStore: 'play_store', appStore: 'app_store', webCheckout: 'web_checkout' },
  { readNames: false },
);
export type CorePaymentSource = EnumMember<typeof CorePaymentSource>;

/**
 * How far an order's delivery to the core API got, written by member name: `outbox` (handed to
 * the service, no final answer yet), `delivered` (the service reported it paid), `rejected`
 * (refused for good), `abandoned` (given up after repeated internal failures).
 */
export const CorePaymentDeliveryState = defineEnum('CorePaymentDeliveryState', {
  outbox: null,
  delivered: null,
  rejected: null,
  abandoned: null,
});
export type CorePaymentDeliveryState = EnumMember<typeof CorePaymentDeliveryState>;

/** A map of decoded JSON. */
type JsonObject = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An integer of decoded JSON (a real with a fraction, a text or a boolean is none). */
function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function sourceOfWire(wire: unknown): CorePaymentSource | null {
  return CorePaymentSource.values.find((source) => CorePaymentSource.wireValue(source) === wire) ?? null;
}

/** An order that the core API accepted as paid and whose membership change is still awaited. */
export class PendingCorePayment {
  constructor(
    readonly source: CorePaymentSource,
    /** The member's id as decimal text; the record belongs to this member. */
    readonly memberId: string,
    /** The store order's key (for a Play purchase its `orderKey`). */
    readonly externalId: string,
    readonly productId: string,
    readonly purchasedMembership: Membership,
    readonly createdAtMillis: number,
    readonly invoiceId: string | null = null,
    readonly isRestore: boolean = false,
  ) {
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      source: CorePaymentSource.wireValue(this.source),
      memberId: this.memberId,
      externalId: this.externalId,
      productId: this.productId,
      purchasedMembership: this.purchasedMembership,
      createdAtMillis: this.createdAtMillis,
    };
    if (this.invoiceId !== null) json['invoiceId'] = this.invoiceId;
    if (this.isRestore) json['isRestore'] = true;
    return json;
  }

  /** The record of a decoded JSON value; none when a required entry is missing, mistyped or unknown. */
  static fromJson(json: unknown): PendingCorePayment | null {
    if (!isJsonObject(json)) return null;
    const source = sourceOfWire(json['source']);
    const membershipName = json['purchasedMembership'];
    const membership = typeof membershipName === 'string' ? Membership.fromName(membershipName) : null;
    const { memberId, externalId, productId, createdAtMillis, invoiceId } = json;
    if (source === null || membership === null) return null;
    if (typeof memberId !== 'string' || typeof externalId !== 'string' || typeof productId !== 'string') {
      return null;
    }
    if (!isJsonInteger(createdAtMillis)) return null;
    return new PendingCorePayment(
      source,
      memberId,
      externalId,
      productId,
      membership,
      createdAtMillis,
      typeof invoiceId === 'string' && invoiceId !== '' ? invoiceId : null,
      json['isRestore'] === true,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PendingCorePayment &&
      other.source === this.source &&
      other.memberId === this.memberId &&
      other.externalId === this.externalId &&
      other.productId === this.productId &&
      other.purchasedMembership === this.purchasedMembership &&
      other.createdAtMillis === this.createdAtMillis &&
      other.invoiceId === this.invoiceId &&
      other.isRestore === this.isRestore
    );
  }

  hashCode(): number {
    return finishHash(
      [
        this.source,
        this.memberId,
        this.externalId,
        this.productId,
        this.purchasedMembership,
        this.createdAtMillis,
        this.invoiceId,
        this.isRestore,
      ].reduce<number>((h, v) => combineHash(h, hashOf(v)), 0),
    );
  }

  toString(): string {
    return (
      `PendingCorePayment(source: ${String(CorePaymentSource.wireValue(this.source))}, member: ${this.memberId}, ` +
      `external: ${this.externalId}, product: ${this.productId}, purchased: ${this.purchasedMembership}, ` +
      `createdAt: ${this.createdAtMillis}, invoice: ${textOf(this.invoiceId)}, isRestore: ${this.isRestore})`
    );
  }
}

/** The changes `CorePaymentDelivery.copyWith` can make besides the state; absent values are kept. */
export interface CorePaymentDeliveryChanges {
  readonly internalErrorAnswers?: number;
  readonly firstInternalErrorAtMillis?: number;
  readonly failedAnswers?: number;
  readonly failingReported?: boolean;
}

/** How far the delivery of one order to the core API got. */
export class CorePaymentDelivery {
  constructor(
    readonly state: CorePaymentDeliveryState,
    readonly createdAtMillis: number,
    /** The answers that reported an internal error for this order (stored as "msg4Count"). */
    readonly internalErrorAnswers: number = 0,
    /** When the first internal-error answer came (stored as "firstMsg4AtMillis"). */
    readonly firstInternalErrorAtMillis: number | null = null,
    readonly failedAnswers: number = 0,
    readonly failingReported: boolean = false,
  ) {
    Object.freeze(this);
  }

  /** A fresh entry in the outbox, made at `createdAtMillis`. */
  static initial(createdAtMillis: number): CorePaymentDelivery {
    return new CorePaymentDelivery(CorePaymentDeliveryState.outbox, createdAtMillis);
  }

  copyWith(state: CorePaymentDeliveryState, changes: CorePaymentDeliveryChanges = {}): CorePaymentDelivery {
    return new CorePaymentDelivery(
      state,
      this.createdAtMillis,
      changes.internalErrorAnswers ?? this.internalErrorAnswers,
      changes.firstInternalErrorAtMillis ?? this.firstInternalErrorAtMillis,
      changes.failedAnswers ?? this.failedAnswers,
      changes.failingReported ?? this.failingReported,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      state: this.state,
      createdAtMillis: this.createdAtMillis,
      msg4Count: this.internalErrorAnswers,
    };
    if (this.firstInternalErrorAtMillis !== null) json['firstMsg4AtMillis'] = this.firstInternalErrorAtMillis;
    json['failedAnswers'] = this.failedAnswers;
    json['failingReported'] = this.failingReported;
    return json;
  }

  /** The entry of a decoded JSON value; none when any entry is missing where required or mistyped. */
  static fromJson(json: unknown): CorePaymentDelivery | null {
    if (!isJsonObject(json)) return null;
    const stateName = json['state'];
    const state = typeof stateName === 'string' ? CorePaymentDeliveryState.byNameOrNull(stateName) : null;
    const createdAtMillis = json['createdAtMillis'];
    if (state === null || !isJsonInteger(createdAtMillis)) return null;
    const count = (value: unknown): number | null => (value === undefined || value === null ? 0 : isJsonInteger(value) ? value : null);
    const internalErrorAnswers = count(json['msg4Count']);
    const failedAnswers = count(json['failedAnswers']);
    if (internalErrorAnswers === null || failedAnswers === null) return null;
    const first = json['firstMsg4AtMillis'];
    if (first !== undefined && first !== null && !isJsonInteger(first)) return null;
    const reported = json['failingReported'];
    if (reported !== undefined && reported !== null && typeof reported !== 'boolean') return null;
    return new CorePaymentDelivery(state, createdAtMillis, internalErrorAnswers, isJsonInteger(first) ? first : null, failedAnswers, reported === true);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CorePaymentDelivery &&
      other.state === this.state &&
      other.createdAtMillis === this.createdAtMillis &&
      other.internalErrorAnswers === this.internalErrorAnswers &&
      other.firstInternalErrorAtMillis === this.firstInternalErrorAtMillis &&
      other.failedAnswers === this.failedAnswers &&
      other.failingReported === this.failingReported
    );
  }

  hashCode(): number {
    return finishHash(
      [this.state, this.createdAtMillis, this.internalErrorAnswers, this.firstInternalErrorAtMillis, this.failedAnswers, this.failingReported].reduce<number>(
        (h, v) => combineHash(h, hashOf(v)),
        0,
      ),
    );
  }

  toString(): string {
    return (
      `CorePaymentDelivery(state: ${this.state}, createdAt: ${this.createdAtMillis}, ` +
      `internalErrorAnswers: ${this.internalErrorAnswers}, firstInternalErrorAt: ${textOf(this.firstInternalErrorAtMillis)}, ` +
      `failedAnswers: ${this.failedAnswers}, failingReported: ${this.failingReported})`
    );
  }
}

/** A store purchase as the core payment path sees it. */
export interface StorePurchase {
  /** The order's id everywhere on the payment path (ledger key, log lines, snapshots). */
  readonly orderKey: string;
  /** The product id that was bought. */
  readonly productId: string;
  /** The store reports the purchase as not yet paid. */
  readonly isPending: boolean;
  /** The purchase was made by the legacy payment path. */
  readonly isLegacy: boolean;
  /** A subscription renewal, not a purchase the member made now. */
  readonly isRenewal: boolean;
  /** The store's own order id as analytics report it (may be empty). */
  readonly storeOrderId: string;
  /** Whether the purchase was made for the member with this id (decimal text) and UUID. */
  isMadeFor(memberId: string, memberUuid: string): boolean;
  /** Whether the purchase names an account but no profile. */
  readonly hasAccountOnly: boolean;
  matchesProfile(profile: string, accountToken: string): boolean;
}

/** What Google Play adds to a purchase's details (its purchase token is the server verification data). */
export interface PlayPurchaseFacts {
  /** The store's order id; may be empty. */
  readonly orderId: string;
  /** The account and profile identifiers given with the purchase; empty when none was. */
  readonly obfuscatedAccountId: string;
  readonly obfuscatedProfileId: string;
  readonly acknowledged: boolean;
  /** Whether Play reports the purchase's state as pending. */
  readonly pending: boolean;
}

/** The store's details of a purchase as the purchase flow receives them, with Play's own facts. */
export interface PlayPurchaseDetails {
  readonly store: 'appStore' | 'playStore';
  readonly productId: string;
  /** The store's server verification data: for Play, the purchase token. */
  readonly serverVerificationData: string;
  /** Google Play's facts; none for another store. */
  readonly play: PlayPurchaseFacts | null;
}

/** One Play store purchase. The purchase token never shows in its text form. */
export class PlayPurchase implements StorePurchase {
  constructor(
    readonly purchaseToken: string,
    /** The store's order id; may be empty. */
    readonly orderId: string,
    readonly productId: string,
    /** The store's obfuscated account identifier (the member id of the purchase flow). */
    readonly accountId: string | null,
    readonly profileId: string | null,
    readonly acknowledged: boolean,
    readonly pending: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * The Play purchase of a store's purchase details: token, order id and product id as they are,
   * an empty account or profile identifier as none, pending when Play reports it so. Details of
   * another store, or without Play's facts, give none.
   */
  static fromDetails(details: PlayPurchaseDetails): PlayPurchase | null {
    const play = details.play;
    if (details.store !== 'playStore' || play === null) return null;
    return new PlayPurchase(
      details.serverVerificationData,
      play.orderId,
      details.productId,
      play.obfuscatedAccountId === '' ? null : play.obfuscatedAccountId,
      play.obfuscatedProfileId === '' ? null : play.obfuscatedProfileId,
      play.acknowledged,
      play.pending,
    );
  }

  /**
   * The order's key in the delivery ledger: the order id, or for a purchase without one "token-"
   * and the lower-case hexadecimal SHA-256 digest of the token's UTF-8 bytes.
   */
  get orderKey(): string {
    if (this.orderId !== '') return this.orderId;
    return `token-${bytesToHex(sha256(utf8ToBytes(this.purchaseToken)))}`;
  }

  get hasAccountOnly(): boolean {
    return this.accountId !== null && this.profileId === null;
  }

  get isPending(): boolean {
    return this.pending;
  }

  /** Made by the legacy payment path: an account id without a profile id. */
  get isLegacy(): boolean {
    return this.hasAccountOnly;
  }

  /** Play has no renewals of its own on this path. */
  get isRenewal(): boolean {
    return false;
  }

  get storeOrderId(): string {
    return this.orderId;
  }

  /** Made for the member whose id is the purchase's profile id; the UUID plays no part. */
  isMadeFor(memberId: string, _memberUuid: string): boolean {
    return this.profileId === memberId;
  }

  matchesProfile(profile: string, _accountToken: string): boolean {
    return this.profileId === profile;
  }

  toString(): string {
    return (
      `PlayPurchase(order: ${this.orderId}, product: ${this.productId}, account: ${textOf(this.accountId)}, ` +
      `profile: ${textOf(this.profileId)}, ack: ${this.acknowledged}, pending: ${this.pending})`
    );
  }
}
