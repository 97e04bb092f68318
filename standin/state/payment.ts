import type { Membership, SeedMember } from '../seed/members';

/**
 * The payment service's state: the store purchases it has verified (by purchase token) and the
 * invoices of purchases submitted to the core payment service.
 *
 * A purchase token of the local store reads "local-test:<product id>:<n>": the store's product id
 * "<level>_<months>m_<variant>" (level gold, platinum or diamond; 1, 3, 6 or 12 months; variant 1
 * or 3 of the price test; older tokens leave the variant out) and a number that tells purchases
 * apart. Any other token is no purchase of this store.
 */

export interface LocalPurchaseToken {
  readonly productId: string;
  readonly membership: Membership;
  readonly number: number;
}

export interface VerifiedPurchase {
  readonly token: string;
  readonly memberId: number;
  readonly productId: string;
  readonly membership: Membership;
  readonly orderId: string;
  readonly torviOrderId: number;
  /** The core invoice, when the purchase was submitted to the core payment service. */
  invoiceId: string | null;
}

export type InvoiceState = 'pending' | 'paid' | 'completed';

export interface Invoice {
  readonly invoiceId: string;
  readonly memberId: number;
  readonly token: string;
  state: InvoiceState;
}

const TOKEN = /^local-test:((gold|platinum|diamond)_(?:1|3|6|12)m(?:_[13])?):([1-9]\d{0,8})$/;

/** The parts of a local test purchase token, or null for any other text. */
export function parseLocalPurchaseToken(token: string): LocalPurchaseToken | null {
  const match = TOKEN.exec(token);
  if (match === null) return null;
  return { productId: match[1], membership: match[2] as Membership, number: Number(match[3]) };
}

export class PaymentTables {
  purchases = new Map<string, VerifiedPurchase>();
  invoices = new Map<string, Invoice>();
  private nextOrder = 700001;
  private nextInvoice = 1;

  reset(): void {
    this.purchases = new Map();
    this.invoices = new Map();
    this.nextOrder = 700001;
    this.nextInvoice = 1;
  }

  /**
   * Verifies a purchase token for a member: the same member's token again gives the purchase kept
   * before; a token of another member's purchase, or no local test token, gives null.
   */
  verify(member: SeedMember, token: string): VerifiedPurchase | null {
    const known = this.purchases.get(token);
    if (known !== undefined) return known.memberId === member.id ? known : null;
    const parsed = parseLocalPurchaseToken(token);
    if (parsed === null) return null;
    const purchase: VerifiedPurchase = {
      token,
      memberId: member.id,
      productId: parsed.productId,
      membership: parsed.membership,
      orderId: `GPA.local-${parsed.number}`,
      torviOrderId: this.nextOrder++,
      invoiceId: null,
    };
    this.purchases.set(token, purchase);
    return purchase;
  }

  /** The invoice of a verified purchase, opened as pending on its first submission. */
  invoiceOf(purchase: VerifiedPurchase): Invoice {
    if (purchase.invoiceId !== null) {
      const open = this.invoices.get(purchase.invoiceId);
      if (open !== undefined) return open;
    }
    const invoice: Invoice = { invoiceId: `inv-${String(this.nextInvoice++).padStart(6, '0')}`, memberId: purchase.memberId, token: purchase.token, state: 'pending' };
    purchase.invoiceId = invoice.invoiceId;
    this.invoices.set(invoice.invoiceId, invoice);
    return invoice;
  }
}

/** Grants a purchase's membership; a member never loses a higher level by a lower purchase. */
export function grantMembership(member: SeedMember, level: Membership): void {
  const order: readonly Membership[] = ['standard', 'gold', 'platinum', 'diamond'];
  if (order.indexOf(level) > order.indexOf(member.membership)) member.membership = level;
}
