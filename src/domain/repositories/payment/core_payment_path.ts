import type { AppState } from '@/domain/model/app_state/app_state';
import type { PendingCorePayment } from '@/domain/model/core_payment_records';
import { ErrorState } from '@/domain/model/error_state';
import type { Membership } from '@/domain/model/member_enums';
import { Response } from '@/domain/response';
import { Logz } from '@/framework/logs/logz';

const TAG = 'CorePaymentRepository';

/** How long the payment path waits for the membership affirmation or a purchase status. */
export const PAYMENT_CALL_TIMEOUT_MS = 15_000;

/** The two remote calls of the payment path that run under the time-out. */
export type GuardedPaymentCall = 'affirmPayment' | 'purchaseStatus';

/**
 * Runs one of the payment path's remote calls under its 15-second time-out. A call that throws or
 * does not answer in time is logged as "<name> threw" and answers the unknown error; an error the
 * call itself answers passes through unchanged.
 */
export async function guardPaymentCall<T>(
  name: GuardedPaymentCall,
  call: () => Promise<Response<T>>,
  timeoutMs = PAYMENT_CALL_TIMEOUT_MS,
): Promise<Response<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${name} timed out after ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    return await Promise.race([call(), timeout]);
  } catch (error) {
    Logz.warning(`${name} threw`, { e: error, s: error instanceof Error ? (error.stack ?? null) : null, tag: TAG });
    return Response.error<T>(ErrorState.unknown());
  } finally {
    clearTimeout(timer);
  }
}

/** What the recovery run and the renewal refresh need of the payment path (the membership purchase flow holds it). */
export interface CorePaymentPathState {
  /** The signed-in member's id as decimal text, or null without a member. */
  currentMemberId(): string | null;
  /** Changes whenever the member signs out or in. */
  sessionGeneration(): number;
  /** True while the path is paused (the app is in the background). */
  isPaused(): boolean;
  clearRecoveryDue(): void;
  /** The submit of a purchase to the core API now in flight, if any. */
  submitInFlight(): Promise<unknown> | null;
  /** True while an order is being followed. */
  isFollowingOrder(): boolean;
  /** Reads the member's pending core payment; may throw. */
  readPendingPayment(memberId: string): PendingCorePayment | null;
  /** Starts following `pending` again; `wasPurchase` is false for a restore. */
  followOrder(pending: PendingCorePayment, wasPurchase: boolean): void;
  /** Recovers the store purchases that were not finished, and completes when done. */
  recoverStorePurchases(): Promise<void>;
}

/** The first steps of the payment path's recovery run, when the app comes back and recovery is due. */
export async function runCorePaymentRecovery(path: CorePaymentPathState): Promise<void> {
  const memberId = path.currentMemberId();
  if (memberId === null) return;
  path.clearRecoveryDue();

  const inFlight = path.submitInFlight();
  if (inFlight !== null) {
    const generation = path.sessionGeneration();
    Logz.info('Resume waits for the submit in flight', { tag: TAG });
    await inFlight.catch(() => undefined);
    if (path.sessionGeneration() !== generation || path.isPaused()) return;
  }

  if (!path.isFollowingOrder()) {
    let pending: PendingCorePayment | null = null;
    try {
      pending = path.readPendingPayment(memberId);
    } catch (error) {
      Logz.warning('Reading the pending payment failed', { e: error, s: error instanceof Error ? (error.stack ?? null) : null, tag: TAG });
    }
    if (pending !== null) path.followOrder(pending, !pending.isRestore);
  }

  await path.recoverStorePurchases();
}

/** The session store as the renewal refresh uses it. */
export interface MembershipStore {
  readonly state: AppState;
  /** Applies `change` to a builder of the current state and stores the result. */
  update(change: Parameters<AppState['rebuild']>[0]): void;
}

export interface MembershipRefreshInputs {
  readonly path: Pick<CorePaymentPathState, 'currentMemberId' | 'sessionGeneration'>;
  readonly store: MembershipStore;
  /** The legacy payment API's membership affirmation (run under the time-out here). */
  readonly affirmPayment: () => Promise<Response<Membership>>;
  /** How many completed orders have written a membership into the session state so far. */
  readonly completedMembershipWrites: () => number;
  readonly timeoutMs?: number;
}

/**
 * The membership refresh after the core API accepted a renewal: asks for the membership and writes
 * it into the start data, unless the member changed or a completed order wrote a membership
 * meanwhile. At most one runs; a request while one runs is ignored.
 */
export class MembershipRenewalRefresh {
  private running: Promise<void> | null = null;

  constructor(private readonly inputs: MembershipRefreshInputs) {}

  /** Starts a refresh for the member and session generation of this moment; answers the run (the running one when ignored). */
  request(memberId: string, generation: number): Promise<void> {
    if (this.running !== null) return this.running;
    const run = this.refresh(memberId, generation).finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }

  private async refresh(memberId: string, generation: number): Promise<void> {
    const { path, store, affirmPayment, completedMembershipWrites, timeoutMs } = this.inputs;
    const writesBefore = completedMembershipWrites();
    const answer = await guardPaymentCall('affirmPayment', affirmPayment, timeoutMs);
    if (answer.isError()) {
      Logz.info(`Membership refresh after a renewal failed: ${answer.error.type}`, { tag: TAG });
      return;
    }
    const stillCurrent = path.sessionGeneration() === generation && path.currentMemberId() === memberId && completedMembershipWrites() === writesBefore;
    if (!stillCurrent) return;
    if (!store.state.startData?.core) return;
    store.update((b) => {
      b.startData.core.membership = answer.value;
    });
  }
}
