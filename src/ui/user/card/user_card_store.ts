import { providerToken } from '@/lib/provider/provider_tree';

/** What a member card keeps while it is scrolled away or built again: its photo and the preload. */
export interface UserCardMemory {
  /** The index of the photo shown. */
  readonly displayedImage: number;
  /** Whether the card's photos were preloaded (once, on its first page change). */
  readonly preloaded: boolean;
}

const FRESH: UserCardMemory = Object.freeze({ displayedImage: 0, preloaded: false });

/**
 * The member cards' memory, keyed by member id: the photo each card shows and whether it
 * preloaded its photos, so that a card built again (scrolled back into view, its list built anew)
 * shows the photo it showed and does not preload twice. It keeps the most recent `capacity` members.
 */
export class UserCardStore {
  readonly #entries = new Map<number, UserCardMemory>();
  readonly #listeners = new Set<() => void>();

  constructor(private readonly capacity = 500) {}

  of(memberId: number): UserCardMemory {
    return this.#entries.get(memberId) ?? FRESH;
  }

  showImage(memberId: number, index: number): void {
    this.#set(memberId, { ...this.of(memberId), displayedImage: index });
  }

  /** Marks the member's photos preloaded; answers whether they were not yet. */
  markPreloaded(memberId: number): boolean {
    if (this.of(memberId).preloaded) return false;
    this.#set(memberId, { ...this.of(memberId), preloaded: true });
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  clear(): void {
    this.#entries.clear();
    for (const listener of [...this.#listeners]) listener();
  }

  #set(memberId: number, memory: UserCardMemory): void {
    const current = this.#entries.get(memberId);
    if (current?.displayedImage === memory.displayedImage && current.preloaded === memory.preloaded) return;
    this.#entries.delete(memberId);
    this.#entries.set(memberId, Object.freeze(memory));
    while (this.#entries.size > this.capacity) {
      const oldest = this.#entries.keys().next().value as number;
      this.#entries.delete(oldest);
    }
    for (const listener of [...this.#listeners]) listener();
  }
}

export const UserCardStoreToken = providerToken<UserCardStore>('UserCardStore');
