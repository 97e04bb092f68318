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
  const [, productId, membership, number] = match ?? [];
  if (productId === undefined || membership === undefined || number === undefined) return null;
  return { productId, membership: membership as Membership, number: Number(number) };
}

/**
 * How the core payment service answers one member's submissions, set by the test surface:
 * `nextRefusals` are the user message ids of the next refusals, one per submission (2 or 3
 * refuse for good, 4 is an internal failure); `verified` is the receipt's verified count;
 * `invoice` "none" answers without an invoice and "staysPaid" never completes the invoice;
 * `membership` "late" grants the bought level only `lateMs` after it is due, "never" not at all.
 */
export interface CoreSubmissionBehaviour {
  nextRefusals: (2 | 3 | 4)[];
  verified: number;
  invoice: 'normal' | 'none' | 'staysPaid';
  membership: 'onTime' | 'late' | 'never';
  lateMs: number;
}

export function defaultCoreSubmissionBehaviour(): CoreSubmissionBehaviour {
  return { nextRefusals: [], verified: 1, invoice: 'normal', membership: 'onTime', lateMs: 10_000 };
}

export class PaymentTables {
  purchases = new Map<string, VerifiedPurchase>();
  invoices = new Map<string, Invoice>();
  /** Per member, how the core payment service answers. */
  coreBehaviour = new Map<number, CoreSubmissionBehaviour>();
  /** The members whose Google Play purchases the legacy payment processor answers as not verified. */
  legacyUnverified = new Set<number>();
  /** Per member, a level granted late and when it becomes due (ms since the epoch). */
  lateGrants = new Map<number, { readonly membership: Membership; readonly dueAtMs: number }>();
  private nextOrder = 700001;
  private nextInvoice = 1;

  reset(): void {
    this.purchases = new Map();
    this.invoices = new Map();
    this.coreBehaviour = new Map();
    this.lateGrants = new Map();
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
    const invoice: Invoice = {
      invoiceId: `inv-${String(this.nextInvoice++).padStart(6, '0')}`,
      memberId: purchase.memberId,
      token: purchase.token,
      state: 'pending',
    };
    purchase.invoiceId = invoice.invoiceId;
    this.invoices.set(invoice.invoiceId, invoice);
    return invoice;
  }
}

/** How the core payment service answers the member (the defaults until the test surface sets them). */
export function coreBehaviourOf(tables: PaymentTables, memberId: number): CoreSubmissionBehaviour {
  let behaviour = tables.coreBehaviour.get(memberId);
  if (behaviour === undefined) {
    behaviour = defaultCoreSubmissionBehaviour();
    tables.coreBehaviour.set(memberId, behaviour);
  }
  return behaviour;
}

/** Grants a core purchase's level as the member's behaviour says: now, later or never. */
export function grantCorePurchase(tables: PaymentTables, member: SeedMember, level: Membership, nowMs: number): void {
  const behaviour = coreBehaviourOf(tables, member.id);
  if (behaviour.membership === 'never') return;
  if (behaviour.membership === 'late') {
    tables.lateGrants.set(member.id, { membership: level, dueAtMs: nowMs + behaviour.lateMs });
    return;
  }
  grantMembership(member, level);
}

/** Applies a late grant of the member that has become due. */
export function settleLateGrant(tables: PaymentTables, member: SeedMember, nowMs: number): void {
  const late = tables.lateGrants.get(member.id);
  if (late === undefined || nowMs < late.dueAtMs) return;
  tables.lateGrants.delete(member.id);
  grantMembership(member, late.membership);
}

/** Grants a purchase's membership; a member never loses a higher level by a lower purchase. */
export function grantMembership(member: SeedMember, level: Membership): void {
  const order: readonly Membership[] = ['standard', 'gold', 'platinum', 'diamond'];
  if (order.indexOf(level) > order.indexOf(member.membership)) member.membership = level;
}
