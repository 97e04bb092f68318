import type { UserId } from '@/domain/model/user_id';
import { providerToken } from '@/lib/provider/provider_tree';
import type { ConvoOutgoingItem } from './convo_screen_state';

/**
 * The messages whose send failed, kept per pair of members for the session, so that a
 * conversation opened again lists them with their retry. Memory only.
 */
export class ConvoOutbox {
  readonly #failed = new Map<string, ConvoOutgoingItem[]>();
  #keys = 0;

  /** A key for a new outgoing item, unique for the session. */
  nextKey(): string {
    this.#keys += 1;
    return `out-${this.#keys}`;
  }

  failedFor(viewer: UserId | null, other: UserId): readonly ConvoOutgoingItem[] {
    return [...(this.#failed.get(pairKey(viewer, other)) ?? [])];
  }

  /** Keeps a failed item (replacing one with its key). */
  keep(viewer: UserId | null, other: UserId, item: ConvoOutgoingItem): void {
    const pair = pairKey(viewer, other);
    const list = (this.#failed.get(pair) ?? []).filter((kept) => kept.key !== item.key);
    this.#failed.set(pair, [item, ...list]);
  }

  forget(viewer: UserId | null, other: UserId, key: string): void {
    const pair = pairKey(viewer, other);
    const list = (this.#failed.get(pair) ?? []).filter((kept) => kept.key !== key);
    if (list.length === 0) this.#failed.delete(pair);
    else this.#failed.set(pair, list);
  }
}

const pairKey = (viewer: UserId | null, other: UserId) => `${viewer?.value ?? '-'}:${other.value}`;

export const ConvoOutboxToken = providerToken<ConvoOutbox>('ConvoOutbox');
