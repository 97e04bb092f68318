import type { Subscription } from 'rxjs';
import type { UsersApi } from '@/domain/data/users/users_api';
import type { UserId } from '@/domain/model/user_id';
import { providerToken } from '@/lib/provider/provider_tree';
import { RemoteConfigSettings } from '@/domain/usecases/remote_config/remote_config_setting';
import type { RemoteConfigUsecase } from '@/domain/usecases/remote_config/remote_config_usecase';

/** The member tag of a verified member. */
export const VERIFIED_TAG = 'users.verified';
/** How many answers the cache keeps; the least recently used goes first. */
export const PARTNER_VERIFICATION_CACHE_SIZE = 1000;
/** How many tag requests run at the same time. */
export const PARTNER_VERIFICATION_MAX_IN_FLIGHT = 5;

const SWITCH = RemoteConfigSettings.messagesPartnerVerificationEnabled;

type VerificationRemoteConfig = Pick<RemoteConfigUsecase, 'get' | 'onConfigUpdated' | 'fetchAndActivate'>;

interface Waiting {
  readonly promise: Promise<boolean | null>;
  readonly resolve: (answer: boolean | null) => void;
}

/**
 * Whether other members are verified (their core tags hold "users.verified"), for the verified
 * mark of the messages screen's rows, while remote configuration
 * "messages_partner_verification_enabled" is on. Answers are cached (the last 1,000 members, least
 * recently used out first); questions for one member share one request; at most five requests run
 * at once and the rest wait in the order asked. An answer that could not be read is not kept, so
 * the next question asks again.
 */
export class PartnerVerificationRepository {
  /** Insertion order is use order: the first key is the least recently used. */
  readonly #cache = new Map<number, boolean>();
  readonly #waiting = new Map<number, Waiting>();
  #queue: UserId[] = [];
  #inFlight = 0;
  /** Raised by `reset`, so an answer of an earlier session is not kept. */
  #generation = 0;
  readonly #updates: Subscription;

  constructor(
    private readonly usersApi: Pick<UsersApi, 'getUserTags'>,
    private readonly remoteConfig: VerificationRemoteConfig,
  ) {
    this.#updates = remoteConfig.onConfigUpdated.subscribe((keys) => {
      if (!keys.has(SWITCH.key)) return;
      void remoteConfig.fetchAndActivate().then(() => this.pump());
    });
  }

  /** True or false when known; none while the feature is off or when the tags could not be read. */
  isVerified(member: UserId): Promise<boolean | null> {
    const key = member.value;
    const cached = this.#cache.get(key);
    if (cached !== undefined) {
      this.#cache.delete(key);
      this.#cache.set(key, cached);
      return Promise.resolve(cached);
    }
    const waiting = this.#waiting.get(key);
    if (waiting !== undefined) return waiting.promise;
    let resolve!: (answer: boolean | null) => void;
    const promise = new Promise<boolean | null>((done) => (resolve = done));
    this.#waiting.set(key, { promise, resolve });
    this.#queue.push(member);
    this.pump();
    return promise;
  }

  /** Forgets every answer and answers every waiting question with none (the session ended). */
  reset(): void {
    this.#generation += 1;
    this.#cache.clear();
    this.#queue = [];
    const waiting = [...this.#waiting.values()];
    this.#waiting.clear();
    for (const question of waiting) question.resolve(null);
  }

  dispose(): void {
    this.#updates.unsubscribe();
    this.reset();
  }

  private pump(): void {
    if (!this.remoteConfig.get(SWITCH)) {
      const queued = this.#queue;
      this.#queue = [];
      for (const member of queued) this.answer(member, null);
      return;
    }
    while (this.#inFlight < PARTNER_VERIFICATION_MAX_IN_FLIGHT && this.#queue.length > 0) {
      void this.request(this.#queue.shift()!);
    }
  }

  private async request(member: UserId): Promise<void> {
    const generation = this.#generation;
    this.#inFlight += 1;
    const result = await this.usersApi.getUserTags(member.value);
    this.#inFlight -= 1;
    if (generation !== this.#generation) {
      this.pump();
      return;
    }
    const answer = result.isSuccess() && result.value !== null ? result.value.userTags.includes(VERIFIED_TAG) : null;
    if (answer !== null) this.remember(member.value, answer);
    this.answer(member, answer);
    this.pump();
  }

  private remember(key: number, answer: boolean): void {
    this.#cache.delete(key);
    if (this.#cache.size >= PARTNER_VERIFICATION_CACHE_SIZE) {
      const oldest = this.#cache.keys().next();
      if (oldest.done !== true) this.#cache.delete(oldest.value);
    }
    this.#cache.set(key, answer);
  }

  private answer(member: UserId, answer: boolean | null): void {
    const waiting = this.#waiting.get(member.value);
    this.#waiting.delete(member.value);
    waiting?.resolve(answer);
  }
}

export const PartnerVerificationRepositoryToken = providerToken<PartnerVerificationRepository>('PartnerVerificationRepository');
