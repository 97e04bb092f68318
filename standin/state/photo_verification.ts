/** A member's recorded biometric consent. */
export interface ConsentRecord {
  readonly id: number;
  readonly createdAt: string;
}

/** How many liveness tokens a member gets per window, and the window's length. */
export const LIVENESS_TOKENS_PER_WINDOW = 3;
export const LIVENESS_WINDOW_MS = 10 * 60_000;

/** What the next finished liveness check of a member ends in. */
export type LivenessOutcome = 'success' | 'failed';

/**
 * What the liveness page acts out for a member's next check: the scan (ending in the member's
 * outcome), a face found on another account, the page's own failure, a close, another attempt, the
 * attempts used up (with the seconds until the next), or a page that never reports ready.
 */
export type LivenessPageAct = 'scan' | 'duplicate' | 'error' | 'close' | 'retry' | 'limit' | 'neverReady';
export interface LivenessPagePlan {
  readonly act: LivenessPageAct;
  readonly nextTryAfter: number | null;
  /** The page asks for the camera before it reports ready. */
  readonly camera: boolean;
}
const DEFAULT_PLAN: LivenessPagePlan = Object.freeze({ act: 'scan', nextTryAfter: null, camera: false });

/** A realtime verdict the service sends after a check: "completed" (the photo tagged "real"), "unverified" or "biometric_expired". */
export interface VerdictAnnouncement {
  readonly memberId: number;
  readonly type: 'completed' | 'unverified' | 'biometric_expired';
}

/** The tag of a member who passed a liveness check, and of one whose check failed. */
export const TAG_VERIFICATION_COMPLETED_ONCE = 'users.verification.completed.once';
export const TAG_VERIFICATION_FAILED = 'users.verification.failed';

/**
 * The photo verification's state: each member's biometric consent, the times of the liveness
 * tokens issued to them (for the rate limit), which member each token was issued to, the outcome
 * of each member's next check (success unless a test set another) and the verification tags the
 * finished checks gave. Nothing is seeded: no member has consented yet.
 */
export class PhotoVerificationState {
  private readonly consents = new Map<number, ConsentRecord>();
  private readonly issued = new Map<number, number[]>();
  private readonly tokens = new Map<string, number>();
  private readonly outcomes = new Map<number, LivenessOutcome>();
  private readonly plans = new Map<number, LivenessPagePlan>();
  private readonly tags = new Map<number, Set<string>>();
  /** Per member, how long after a finished check its realtime verdict is sent; none: never. */
  private readonly verdictDelays = new Map<number, number>();
  /** Error statuses a member's token and consent requests answer with instead of their own answer. */
  private readonly failures = new Map<number, { token: number | null; consent: number | null }>();
  private readonly pendingVerdicts = new Set<ReturnType<typeof setTimeout>>();
  private nextConsentId = 1;
  /** Where verdicts go (the realtime hub, wired by the server); kept across resets. */
  onVerdict: ((announcement: VerdictAnnouncement) => void) | null = null;

  /** Forgets every member's state and drops the verdicts still waiting. */
  reset(): void {
    this.consents.clear();
    this.issued.clear();
    this.tokens.clear();
    this.outcomes.clear();
    this.plans.clear();
    this.tags.clear();
    this.verdictDelays.clear();
    this.failures.clear();
    for (const timer of this.pendingVerdicts) clearTimeout(timer);
    this.pendingVerdicts.clear();
    this.nextConsentId = 1;
  }

  /** Makes the member's token or consent requests answer `status` (null: their own answer again). */
  setFailure(memberId: number, kind: 'token' | 'consent', status: number | null): void {
    const current = this.failures.get(memberId) ?? { token: null, consent: null };
    this.failures.set(memberId, { ...current, [kind]: status });
  }

  /** The error status the member's token or consent requests answer with, or null. */
  failureOf(memberId: number, kind: 'token' | 'consent'): number | null {
    return this.failures.get(memberId)?.[kind] ?? null;
  }

  /** Sends the member's verdicts `delayMs` after each finished check, or never (null, the default). */
  setVerdictDelay(memberId: number, delayMs: number | null): void {
    if (delayMs === null) this.verdictDelays.delete(memberId);
    else this.verdictDelays.set(memberId, delayMs);
  }

  /** Sends a verdict now (e.g. "biometric_expired", which no check causes). */
  announce(announcement: VerdictAnnouncement): void {
    this.onVerdict?.(announcement);
  }

  /** Remembers that `token` was issued to the member. */
  recordToken(token: string, memberId: number): void {
    this.tokens.set(token, memberId);
  }

  /** The member a token was issued to, or null for a token this service never issued. */
  memberOfToken(token: string): number | null {
    return this.tokens.get(token) ?? null;
  }

  setPagePlan(memberId: number, plan: Partial<LivenessPagePlan>): void {
    this.plans.set(memberId, { ...(this.plans.get(memberId) ?? DEFAULT_PLAN), ...plan });
  }

  /** What the page acts out for the check of a token (the default scan for an unknown token). */
  planOfToken(token: string): LivenessPagePlan {
    const memberId = this.memberOfToken(token);
    return (memberId === null ? null : this.plans.get(memberId)) ?? DEFAULT_PLAN;
  }

  setNextOutcome(memberId: number, outcome: LivenessOutcome): void {
    this.outcomes.set(memberId, outcome);
  }

  /**
   * Ends the check of the member a token was issued to with the member's next outcome: the token
   * is used up and the outcome's tag is given. Null for an unknown or used token.
   */
  complete(token: string): { memberId: number; outcome: LivenessOutcome } | null {
    const memberId = this.memberOfToken(token);
    if (memberId === null) return null;
    this.tokens.delete(token);
    const outcome = this.outcomes.get(memberId) ?? 'success';
    const tags = this.tags.get(memberId) ?? new Set<string>();
    tags.add(outcome === 'success' ? TAG_VERIFICATION_COMPLETED_ONCE : TAG_VERIFICATION_FAILED);
    if (outcome === 'success') tags.delete(TAG_VERIFICATION_FAILED);
    this.tags.set(memberId, tags);
    const delay = this.verdictDelays.get(memberId);
    if (delay !== undefined) {
      const timer = setTimeout(() => {
        this.pendingVerdicts.delete(timer);
        this.announce({ memberId, type: outcome === 'success' ? 'completed' : 'unverified' });
      }, delay);
      this.pendingVerdicts.add(timer);
    }
    return { memberId, outcome };
  }

  /** The verification tags the member's finished checks gave. */
  tagsOf(memberId: number): string[] {
    return [...(this.tags.get(memberId) ?? [])];
  }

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
    const oldest = recent[0];
    if (recent.length >= LIVENESS_TOKENS_PER_WINDOW && oldest !== undefined) {
      return { issued: false, retryAfterSeconds: Math.max(1, Math.ceil((oldest + LIVENESS_WINDOW_MS - nowMs) / 1000)) };
    }
    recent.push(nowMs);
    this.issued.set(memberId, recent);
    return { issued: true };
  }
}
