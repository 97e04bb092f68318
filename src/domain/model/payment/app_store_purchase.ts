import { textOf } from '@/framework/logs/text_form';
import type { StorePurchase } from '../core_payment_records';
import { AppStorePurchaseEvent } from '../enums/purchase_enums';

/** The store's details of one purchase, as the purchase flow receives them. */
export interface StorePurchaseDetails {
  /** Which store the details come from; only App Store details make an `AppStorePurchase`. */
  readonly store: 'appStore' | 'playStore';
  /** The store's transaction id. */
  readonly purchaseId: string;
  readonly productId: string;
  /** The store's server verification data. */
  readonly serverVerificationData: string;
  /** The store's local verification data (a JSON object for App Store transactions). */
  readonly localVerificationData: string;
  /** The account token the store returned with the purchase. */
  readonly accountToken?: string | null;
}

/** Whether local verification data is a JSON object whose "transactionReason" is "RENEWAL". */
function isRenewalData(data: string): boolean {
  if (data === '') return false;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data) as unknown;
  } catch {
    return false;
  }
  return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) && (decoded as Record<string, unknown>)['transactionReason'] === 'RENEWAL';
}

/** One App Store purchase. The receipt and the account token never show in its text form. */
export class AppStorePurchase implements StorePurchase {
  constructor(
    /** The store's transaction id; never empty and never "0". */
    readonly transaction: string,
    readonly product: string,
    /** The store's server verification data; never empty. */
    readonly receipt: string,
    readonly event: AppStorePurchaseEvent,
    readonly accountToken: string | null,
    readonly isRenewal: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * The purchase of App Store details; none for other stores' details, a transaction id that is
   * empty or "0" and empty verification data. The event is `event` when given, else `renewal` for
   * a renewal and `purchase` otherwise.
   */
  static fromDetails(details: StorePurchaseDetails, event?: AppStorePurchaseEvent): AppStorePurchase | null {
    if (details.store !== 'appStore') return null;
    const transaction = details.purchaseId;
    if (transaction === '' || transaction === '0' || details.serverVerificationData === '') return null;
    const isRenewal = isRenewalData(details.localVerificationData);
    return new AppStorePurchase(
      transaction,
      details.productId,
      details.serverVerificationData,
      event ?? (isRenewal ? AppStorePurchaseEvent.renewal : AppStorePurchaseEvent.purchase),
      details.accountToken ?? null,
      isRenewal,
    );
  }

  get productId(): string {
    return this.product;
  }

  get hasAccountOnly(): boolean {
    return this.accountToken === null;
  }

  get orderKey(): string {
    return this.transaction;
  }

  get storeOrderId(): string {
    return this.transaction;
  }

  get isPending(): boolean {
    return false;
  }

  /** Made by the legacy payment path: no app account token. */
  get isLegacy(): boolean {
    return this.accountToken === null;
  }

  /** Made for the member whose non-empty UUID is the app account token, in any case. */
  isMadeFor(_memberId: string, memberUuid: string): boolean {
    return this.matchesProfile('', memberUuid);
  }

  matchesProfile(_profile: string, accountToken: string): boolean {
    return accountToken !== '' && this.accountToken !== null && this.accountToken.toLowerCase() === accountToken.toLowerCase();
  }

  toString(): string {
    return `AppStorePurchase(transaction: ${textOf(this.transaction)}, product: ${textOf(this.product)})`;
  }
}
