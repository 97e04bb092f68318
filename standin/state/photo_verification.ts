/** A member's recorded biometric consent. */
export interface ConsentRecord {
  readonly id: number;
  readonly createdAt: string;
}

/** How many liveness tokens a member gets per window, and the window's length. */
export const LIVENESS_TOKENS_PER_WINDOW = 3;
export const LIVENESS_WINDOW_MS = 10 * 60_000;

/**
 * The photo verification's state: each member's biometric consent and the times of the liveness
 * tokens issued to them (for the rate limit). Nothing is seeded: no member has consented yet.
 */
export class PhotoVerificationState {
  private readonly consents = new Map<number, ConsentRecord>();
  private readonly issued = new Map<number, number[]>();
  private nextConsentId = 1;

  consentOf(memberId: number): ConsentRecord | null {
    return this.consents.get(memberId) ?? null;
  }

  /** The member's consent, recorded at `nowMs` unless it already was. */
  grant(memberId: number, nowMs: number): ConsentRecord {
    const existing = this.consents.get(memberId);
    if (existing !== undefined) return existing;
    const record = { id: this.nextConsentId++, createdAt: new Date(nowMs).toISOString() };
    this.consents.set(memberId, record);
    return record;
  }

  /**
   * Counts a token issued at `nowMs`, or answers the whole seconds until the next may be issued
   * when the member already had every token of the window.
   */
  issueToken(memberId: number, nowMs: number): { issued: true } | { issued: false; retryAfterSeconds: number } {
    const recent = (this.issued.get(memberId) ?? []).filter((at) => nowMs - at < LIVENESS_WINDOW_MS);
    if (recent.length >= LIVENESS_TOKENS_PER_WINDOW) {
      return { issued: false, retryAfterSeconds: Math.max(1, Math.ceil((recent[0] + LIVENESS_WINDOW_MS - nowMs) / 1000)) };
    }
    recent.push(nowMs);
    this.issued.set(memberId, recent);
    return { issued: true };
  }
}
