import type { UsersApi } from '@/domain/data/users/users_api';
import type { MessageId } from '@/domain/model/message_ids';
import type { UserId } from '@/domain/model/user_id';
import { providerToken } from '@/lib/provider/provider_tree';

/** The member tag that says the viewer switched safe mode off for conversations with its holder. */
export const SAFE_MODE_OFF_TAG = 'messaging.safe.off';

type TagsApi = Pick<UsersApi, 'getTagsForHolder' | 'putTag' | 'deleteTag'>;

/**
 * Safe mode of chat photos, per viewer and other member: whether the viewer switched it off (kept
 * on the service as a tag the viewer holds on the other member) and which unsafe photos the viewer
 * revealed one by one (in memory only). A switch waiting to be written answers reads in place of
 * the service; switches while a write runs join that write, so the last wanted value is the last
 * one written. Without the viewer's id every read answers "on" and every write does nothing.
 */
export class ChatSafeModeUsecase {
  readonly #wanted = new Map<string, boolean>();
  readonly #writes = new Map<string, Promise<void>>();
  /** Pairs whose tag removal failed twice in a row: reads try it again and answer "on". */
  readonly #failedSwitchOn = new Set<string>();
  readonly #revealed = new Map<string, Set<number>>();
  readonly #newestUnsafe = new Map<string, number>();

  constructor(
    private readonly users: TagsApi,
    /** The viewer's member id; null while the start data lacks it. */
    private readonly viewerId: () => UserId | null,
  ) {}

  async isSafeModeOff(other: UserId): Promise<boolean> {
    const viewer = this.viewerId();
    if (viewer === null) return false;
    const pair = pairKey(viewer, other);
    const pending = this.#wanted.get(pair);
    if (pending !== undefined) return pending;
    if (this.#failedSwitchOn.has(pair)) {
      void this.switchOn(other);
      return false;
    }
    const answer = await this.users.getTagsForHolder(other.value, viewer.value);
    const meanwhile = this.#wanted.get(pair);
    if (meanwhile !== undefined) return meanwhile;
    return answer.isSuccess() && answer.value.userTags.includes(SAFE_MODE_OFF_TAG);
  }

  /** Completes once the wanted value is written (failures are not reported). */
  setSafeModeOff(other: UserId, off: boolean): Promise<void> {
    const viewer = this.viewerId();
    if (viewer === null) return Promise.resolve();
    const pair = pairKey(viewer, other);
    this.#wanted.set(pair, off);
    const running = this.#writes.get(pair);
    if (running !== undefined) return running;
    const write = this.syncTag(viewer, other, pair);
    this.#writes.set(pair, write);
    return write;
  }

  switchOff(other: UserId): Promise<void> {
    return this.setSafeModeOff(other, true);
  }

  switchOn(other: UserId): Promise<void> {
    return this.setSafeModeOff(other, false);
  }

  /** Writes the wanted value until it is the written one; a failed removal is tried once more at once. */
  private async syncTag(viewer: UserId, other: UserId, pair: string): Promise<void> {
    let written: boolean | undefined;
    let retrying = false;
    try {
      while (this.#wanted.get(pair) !== written) {
        const want = this.#wanted.get(pair)!;
        const result = want ? await this.users.putTag(other.value, viewer.value) : await this.users.deleteTag(other.value, viewer.value);
        const failed = !result.isSuccess();
        if (failed && !want && !retrying) {
          retrying = true;
          continue;
        }
        if (failed && !want) this.#failedSwitchOn.add(pair);
        else this.#failedSwitchOn.delete(pair);
        retrying = false;
        written = want;
      }
    } finally {
      this.#wanted.delete(pair);
      this.#writes.delete(pair);
    }
  }

  reveal(other: UserId, id: MessageId): void {
    const pair = this.pairOf(other);
    if (pair === null) return;
    let revealed = this.#revealed.get(pair);
    if (revealed === undefined) {
      revealed = new Set();
      this.#revealed.set(pair, revealed);
    }
    revealed.add(id.value);
    if ((this.#newestUnsafe.get(pair) ?? 0) < id.value) this.#newestUnsafe.set(pair, id.value);
  }

  /** The ids of the unsafe messages the viewer revealed in the conversation with `other`. */
  revealedFor(other: UserId): ReadonlySet<number> {
    const pair = this.pairOf(other);
    return new Set(pair === null ? [] : (this.#revealed.get(pair) ?? []));
  }

  forgetReveals(other: UserId): void {
    const pair = this.pairOf(other);
    if (pair !== null) this.#revealed.delete(pair);
  }

  /**
   * Notes the newest unsafe message of the conversation: a newer one than any seen before hides
   * the revealed ones again. True when there were revealed ones to hide.
   */
  noteNewestUnsafe(other: UserId, newest: number): boolean {
    const pair = this.pairOf(other);
    if (pair === null || (this.#newestUnsafe.get(pair) ?? 0) >= newest) return false;
    this.#newestUnsafe.set(pair, newest);
    return this.#revealed.delete(pair);
  }

  private pairOf(other: UserId): string | null {
    const viewer = this.viewerId();
    return viewer === null ? null : pairKey(viewer, other);
  }
}

const pairKey = (viewer: UserId, other: UserId) => `${viewer.value}:${other.value}`;

export const ChatSafeModeUsecaseToken = providerToken<ChatSafeModeUsecase>('ChatSafeModeUsecase');
