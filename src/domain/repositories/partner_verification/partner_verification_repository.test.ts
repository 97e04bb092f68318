/*
 * Checks how the partner verification repository queues, shares, caches and drops its tag reads,
 * without a network or timers. `ScriptedUsers` records each read and holds it open until the test
 * answers it, so a test decides exactly how many reads are in flight. `setUp` wires it to a stub
 * remote configuration whose switch and update stream the test controls. Since answers travel
 * through promise callbacks, the tests let some microtasks run before they look at the effects.
 * `asked` shows which reads were started and in what order, and so also which questions the cache
 * answered.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ErrorState } from '@/domain/model/error_state';
import { UserId } from '@/domain/model/user_id';
import { Response } from '@/domain/response';
import { UserTagsModel } from '@/generated_code/small_user_models';
import { PARTNER_VERIFICATION_CACHE_SIZE, PartnerVerificationRepository } from './partner_verification_repository';

type TagsAnswer = Response<UserTagsModel | null>;

/** A users client whose tag reads wait until the test answers them, in the order asked. */
class ScriptedUsers {
  /**
   * Holds reads that were started, not questions: one that is queued, shared or answered from the
   * cache adds nothing here.
   */
  readonly asked: number[] = [];
  private readonly pending: ((answer: TagsAnswer) => void)[] = [];

  getUserTags(memberId: number): Promise<TagsAnswer> {
    this.asked.push(memberId);
    // The promise executor runs synchronously, so the read counts as waiting as soon as
    // `getUserTags` returns.
    return new Promise((resolve) => this.pending.push(resolve));
  }

  get waiting(): number {
    return this.pending.length;
  }

  /** Answers the oldest open read with these tags (or a failure, or no body). */
  async answer(tags: readonly string[] | 'failure' | 'empty'): Promise<void> {
    const resolve = this.pending.shift();
    if (resolve === undefined) throw new Error('no read is waiting');
    if (tags === 'failure') resolve(Response.error(ErrorState.unknown()));
    else if (tags === 'empty') resolve(Response.success(null));
    else resolve(Response.success(UserTagsModel.fromJson({ userTags: tags })));
    // Lets the repository's continuation run: it stores the answer, resolves the question and
    // starts the next queued read. Without these turns a test would look at `asked` too early.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  }
}

function setUp(enabled = true) {
  const users = new ScriptedUsers();
  // Returned to the tests as a live object: `get` reads `enabled` at each call, so a change counts
  // from the repository's next look at the switch, even without an update event.
  const config = { enabled, activations: 0 };
  const updates = new Subject<ReadonlySet<string>>();
  const remoteConfig = {
    get: (() => config.enabled) as never,
    onConfigUpdated: updates.asObservable(),
    fetchAndActivate: () => {
      config.activations += 1;
      return Promise.resolve();
    },
  };
  const repository = new PartnerVerificationRepository(users, remoteConfig);
  return { users, config, updates, repository };
}

const id = (value: number) => UserId.fromInt(value);
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('PartnerVerificationRepository', () => {
  it('twelve questions start five reads; each answer starts the next, in the order asked', async () => {
    const { users, repository } = setUp();
    const answers = Array.from({ length: 12 }, (_, i) => repository.isVerified(id(100 + i)));
    expect(users.asked).toEqual([100, 101, 102, 103, 104]);
    for (let i = 0; i < 12; i += 1) {
      await users.answer(i % 2 === 0 ? ['users.verified'] : ['users.new']);
      // After the first answer (i = 0) six reads have been started; from i = 6 all twelve have,
      // and the count stops growing.
      expect(users.asked.length).toBe(Math.min(12, 6 + i));
      // Five stay open while the queue can refill them, up to i = 6; then the number falls to 4 at
      // i = 7 and to 0 at i = 11.
      expect(users.waiting).toBe(Math.min(5, 11 - i));
    }
    expect(users.asked).toEqual(Array.from({ length: 12 }, (_, i) => 100 + i));
    expect(await Promise.all(answers)).toEqual(Array.from({ length: 12 }, (_, i) => i % 2 === 0));
  });

  it('two questions for one member share one read; a later one is answered from the cache', async () => {
    const { users, repository } = setUp();
    // Both questions are asked before the answer arrives, so the second finds the first one's
    // promise instead of starting a read.
    const both = Promise.all([repository.isVerified(id(7)), repository.isVerified(id(7))]);
    await users.answer(['users.verified']);
    expect(await both).toEqual([true, true]);
    expect(await repository.isVerified(id(7))).toBe(true);
    expect(users.asked).toEqual([7]);
  });

  it.each([
    ['a failed read', 'failure' as const],
    ['an answer without a body', 'empty' as const],
  ])('%s answers none and is not kept: the next question reads again', async (_, outcome) => {
    const { users, repository } = setUp();
    const first = repository.isVerified(id(7));
    await users.answer(outcome);
    expect(await first).toBeNull();
    // Starts a new read only because the failed one also removed the waiting entry; otherwise this
    // question would receive the old promise.
    const second = repository.isVerified(id(7));
    await users.answer([]);
    expect(await second).toBe(false);
    expect(users.asked).toEqual([7, 7]);
  });

  it('switched off, a member not known gets none at once; one cached earlier keeps its answer', async () => {
    const { users, config, repository } = setUp();
    const known = repository.isVerified(id(1));
    await users.answer(['users.verified']);
    await known;
    config.enabled = false;
    expect(await repository.isVerified(id(2))).toBeNull();
    // The cache is looked up before the switch, which is why a known member still gets `true`.
    expect(await repository.isVerified(id(1))).toBe(true);
    expect(users.asked).toEqual([1]);
  });

  it('switching on through a live update activates the values and starts the queued reads; off answers them with none', async () => {
    const { users, config, updates, repository } = setUp(true);
    // Six asked: five run, one waits in the queue when the feature goes off.
    const answers = Array.from({ length: 6 }, (_, i) => repository.isVerified(id(i + 1)));
    config.enabled = false;
    // The switch is already off when the update arrives, so the pump that follows the activation
    // empties the queue instead of starting reads.
    updates.next(new Set(['messages_partner_verification_enabled']));
    await settle();
    // Member 6 was the only one still queued; members 1 to 5 have open reads and keep waiting for
    // them.
    expect(await answers[5]).toBeNull();
    expect(config.activations).toBe(1);
    expect(await repository.isVerified(id(9))).toBeNull();
    // Requests in flight go on.
    await users.answer(['users.verified']);
    expect(await answers[0]).toBe(true);
    config.enabled = true;
    updates.next(new Set(['other_key']));
    await settle();
    // An update that does not name the verification key is ignored, so the count stays at one.
    expect(config.activations).toBe(1);
    void repository.isVerified(id(10));
    // Member 1's answer left four reads in flight, so member 10 takes the fifth place at once.
    // With five still open it would only have been queued.
    expect(users.asked.at(-1)).toBe(10);
  });

  it('keeps 1,000 answers: the next one pushes out the least recently used', async () => {
    const { users, repository } = setUp();
    const ask = async (member: number) => {
      const answer = repository.isVerified(id(member));
      // A cached answer starts no read, and `answer` throws when none is waiting.
      if (users.waiting > 0) await users.answer([]);
      return answer;
    };
    // Fills the cache exactly to its limit, with member 1 as the oldest entry.
    for (let member = 1; member <= PARTNER_VERIFICATION_CACHE_SIZE; member += 1) await ask(member);
    // Member 1 is used again, so member 2 is now the least recently used.
    await ask(1);
    await ask(PARTNER_VERIFICATION_CACHE_SIZE + 1);
    const reads = users.asked.length;
    await ask(1);
    // By now 1,001 reads have been made. Asking for member 1 adds none, as its second use moved it
    // behind member 2, and the next question for member 2 makes it 1,002.
    expect(users.asked.length).toBe(reads);
    await ask(2);
    expect(users.asked.length).toBe(reads + 1);
  });

  it('a reset forgets every answer and answers the waiting questions with none', async () => {
    const { users, repository } = setUp();
    const cached = repository.isVerified(id(1));
    await users.answer(['users.verified']);
    await cached;
    const waiting = repository.isVerified(id(2));
    // Member 2's read is still open here; the reset resolves the question but does not cancel the
    // request.
    repository.reset();
    expect(await waiting).toBeNull();
    // The read of the ended session is not kept.
    await users.answer(['users.verified']);
    void repository.isVerified(id(1));
    void repository.isVerified(id(2));
    // Member 1 is read again because the cache was cleared, and member 2 because its late answer
    // belonged to the session before the reset.
    expect(users.asked).toEqual([1, 2, 1, 2]);
  });
});
