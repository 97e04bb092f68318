import type { AppState } from '@/domain/model/app_state/app_state';
import { DividraAllocation } from '@/domain/model/experiments/dividra_allocation';
import type { Response } from '@/domain/response';
import type { UserTagsModel } from '@/generated_code/small_user_models';
import type { SessionGeneration } from '@/domain/usecases/logout/session_generation';
import { Logz } from '@/framework/logs/logz';
import { providerToken } from '@/lib/provider/provider_tree';

/** What the use case reads and updates of the app's store. */
export interface DividraStore {
  readonly state: AppState;
  replaceState(state: AppState): void;
}

/** The core API's member-tags read (`UsersApi.getUserTags`); `signal` aborts it. */
export interface MemberTagsReader {
  getUserTags(memberId: number, options?: { readonly signal?: AbortSignal }): Promise<Response<UserTagsModel | null>>;
}

export interface DividraAllocationUsecaseInputs {
  readonly store: DividraStore;
  readonly users: MemberTagsReader;
  /** Milliseconds; the system clock by default. */
  readonly clock?: () => number;
  /** Waits the given milliseconds. */
  readonly delay?: (ms: number) => Promise<void>;
  /**
   * Told after each read of the member's tags whose member's profile is stored, whatever its
   * answer (once a tag list is stored on it): a read for another member, or before the profile,
   * decides nothing.
   */
  readonly onTagsRead?: (memberId: number) => void;
  /**
   * The sign-outs counted so far, shared with the sign-out: a refresh belongs to the sign-in it
   * began under, and its reads carry that sign-in's signal, which the sign-out aborts. Without it
   * only the member tells sign-ins apart.
   */
  readonly generation?: Pick<SessionGeneration, 'current'> & { readonly signal?: AbortSignal };
}

/** The sign-in a refresh is made for: its member and the sign-outs counted when it began. */
interface SignIn {
  readonly memberId: number | null;
  readonly generation: number;
  /** Aborted when that sign-in ends (none: never). */
  readonly signal?: AbortSignal;
}

const sameSignIn = (a: SignIn | null, b: SignIn): boolean => a !== null && a.memberId === b.memberId && a.generation === b.generation;

const TIMED_OUT: unique symbol = Symbol('timed out');

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const memberIdOf = (state: AppState): number | null => state.startData?.core?.memberId.value ?? null;

/**
 * Loads the member's tags when the experiment allocation is not yet known: once at start (with
 * retries right after a registration) and on demand for events, rate-limited. The allocation is
 * kept only as the tags of the member's profile in the app state. Every refresh, and the rate
 * limit, belongs to one sign-in: a later sign-in (another member's, or the same member's again)
 * neither joins it nor is held back by it, and its answers, once that sign-in is over, are dropped.
 */
export class DividraAllocationUsecase {
  readonly maxAttempts = 3;
  readonly retryDelay = 5_000;
  readonly refreshWindow = 15_000;
  readonly clock: () => number;
  inFlight: Promise<DividraAllocation | null> | null = null;
  lastEventRefreshAt: number | null = null;
  /** The sign-in of the refresh in `inFlight`. */
  private inFlightFor: SignIn | null = null;
  /** The sign-in whose refresh for an event set `lastEventRefreshAt`. */
  private lastEventRefreshFor: SignIn | null = null;
  private readonly generation: Pick<SessionGeneration, 'current'> & { readonly signal?: AbortSignal };
  private readonly store: DividraStore;
  private readonly users: MemberTagsReader;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly onTagsRead: (memberId: number) => void;

  constructor(inputs: DividraAllocationUsecaseInputs) {
    this.store = inputs.store;
    this.users = inputs.users;
    this.clock = inputs.clock ?? Date.now;
    this.delay = inputs.delay ?? sleep;
    this.onTagsRead = inputs.onTagsRead ?? (() => {});
    this.generation = inputs.generation ?? { current: 0 };
  }

  /** The known allocation, else one refresh for an event, waited for at most 5 s. */
  async allocation(): Promise<DividraAllocation | null> {
    const known = this.store.state.dividraAllocation;
    if (known !== null) return known;
    const refresh = this.refreshShared({ forEvent: true });
    const result = await Promise.race([refresh, this.delay(this.retryDelay).then((): typeof TIMED_OUT => TIMED_OUT)]);
    if (result === TIMED_OUT) {
      Logz.debug('DividraAllocationUsecase: read timed out, using known allocation');
      // The refresh keeps running; its own failure is no longer anyone's business.
      refresh.catch(() => {});
      return this.store.state.dividraAllocation;
    }
    return result;
  }

  /** Waits for the allocation, then runs the callback whatever the result. */
  async allocateThen(callback: () => void | Promise<void>): Promise<void> {
    try {
      await this.allocation();
    } finally {
      await callback();
    }
  }

  /**
   * One refresh at a time per sign-in: a call while one of the same sign-in runs joins it (its own
   * flags are ignored); one left running by an ended sign-in is not joined.
   */
  async refreshShared(options: { forEvent?: boolean; retryUntilAllocated?: boolean } = {}): Promise<DividraAllocation | null> {
    const signIn = this.signInNow();
    if (this.inFlight !== null && sameSignIn(this.inFlightFor, signIn)) return this.inFlight;
    const running = this.refresh(signIn, options.forEvent ?? false, options.retryUntilAllocated ?? false);
    this.inFlight = running;
    this.inFlightFor = signIn;
    try {
      return await running;
    } finally {
      // A refresh of an ended sign-in may end after the next sign-in's began: that one stays.
      if (this.inFlight === running) {
        this.inFlight = null;
        this.inFlightFor = null;
      }
    }
  }

  /** Whether this sign-in's last refresh for an event was answered less than 15 s ago. */
  get refreshedRecently(): boolean {
    return (
      this.lastEventRefreshAt !== null && sameSignIn(this.lastEventRefreshFor, this.signInNow()) && this.clock() - this.lastEventRefreshAt < this.refreshWindow
    );
  }

  private signInNow(): SignIn {
    return { memberId: memberIdOf(this.store.state), generation: this.generation.current, signal: this.generation.signal };
  }

  /** Whether the sign-in a refresh began under is over (signed out, or another member's start data). */
  private ended(signIn: SignIn): boolean {
    if (sameSignIn(signIn, this.signInNow())) return false;
    Logz.debug('DividraAllocationUsecase: the sign-in ended, dropping its refresh');
    return true;
  }

  private async refresh(signIn: SignIn, forEvent: boolean, retryUntilAllocated: boolean): Promise<DividraAllocation | null> {
    const memberId = signIn.memberId;
    if (memberId === null) {
      Logz.debug('DividraAllocationUsecase: no memberId, skipping refresh');
      return null;
    }
    const known = this.store.state.dividraAllocation;
    if (known !== null) return known;
    if (forEvent && this.refreshedRecently) return null;
    const attempts = retryUntilAllocated ? this.maxAttempts : 1;
    for (let attempt = 1; attempt <= attempts; attempt++) {
      if (attempt > 1) {
        await this.delay(this.retryDelay);
        if (this.ended(signIn)) return null;
      }
      // The sign-out aborts the read: the browser drops it, so that the next sign-in's read of the
      // same address (the same member signing in again) is not held behind it.
      const response = await this.users.getUserTags(memberId, signIn.signal === undefined ? {} : { signal: signIn.signal });
      // An answer for an ended sign-in (an aborted read's too) stores nothing, tells nothing and asks no more.
      if (this.ended(signIn)) return null;
      if (response.isError()) {
        Logz.warning(`DividraAllocationUsecase: tags load failed on attempt ${attempt}`, { e: response.error });
        this.tellRead(memberId);
        continue;
      }
      if (forEvent) {
        this.lastEventRefreshAt = this.clock();
        this.lastEventRefreshFor = signIn;
      }
      const tags = response.value;
      if (tags === null || tags.userTags.length === 0) {
        this.tellRead(memberId);
        continue;
      }
      const stored = this.storeTags(memberId, tags);
      this.tellRead(memberId);
      if (stored === 'stateAllocation') return this.store.state.dividraAllocation;
      if (stored === 'noProfile') {
        Logz.debug('DividraAllocationUsecase: no profile to store tags on');
        return null;
      }
      if (stored === 'otherMember') return null;
      const allocation = this.store.state.dividraAllocation;
      if (allocation !== null) {
        Logz.debug(`DividraAllocationUsecase: allocation ${allocation.toString()}`);
        return allocation;
      }
    }
    Logz.debug(`DividraAllocationUsecase: no allocation after ${attempts} attempt(s)`);
    return this.store.state.dividraAllocation;
  }

  /** Tells of a read of the member's tags, when the profile stored is the member's. */
  private tellRead(memberId: number): void {
    const state = this.store.state;
    if (memberIdOf(state) === memberId && state.currentUserCoreProfile?.id.value === memberId) this.onTagsRead(memberId);
  }

  /**
   * Stores the tags as the profile's tags, but only on the profile of the member they were read
   * for: a member who signed out while the read ran, and whoever signed in since, keep theirs.
   */
  private storeTags(memberId: number, tags: UserTagsModel): 'stored' | 'stateAllocation' | 'noProfile' | 'otherMember' {
    const state = this.store.state;
    const allocation = DividraAllocation.fromTags(tags.userTags);
    if (allocation === null && state.dividraAllocation !== null && memberIdOf(state) === memberId) return 'stateAllocation';
    const profile = state.currentUserCoreProfile;
    if (memberIdOf(state) !== memberId) return 'otherMember';
    if (profile === null || profile === undefined) return 'noProfile';
    if (profile.id.value !== memberId) return 'otherMember';
    this.store.replaceState(
      state.rebuild((b) => {
        b.set(
          'currentUserCoreProfile',
          profile.rebuild((p) => {
            p.set('coreTags', tags);
          }),
        );
      }),
    );
    return 'stored';
  }
}

export const DividraAllocationUsecaseToken = providerToken<DividraAllocationUsecase>('DividraAllocationUsecase');
