/**
 * The tags a member sets on other members (the safe-messaging-off tag of a conversation), by
 * holder and other member. Nothing is seeded: every member starts without such tags.
 */
export class HolderTags {
  private readonly byPair = new Map<string, Set<string>>();

  private static key(holder: number, other: number): string {
    return `${holder}:${other}`;
  }

  /** The holder's tags on the other member, in the order they were set. */
  of(holder: number, other: number): string[] {
    return [...(this.byPair.get(HolderTags.key(holder, other)) ?? [])];
  }

  add(holder: number, other: number, tag: string): void {
    const key = HolderTags.key(holder, other);
    const tags = this.byPair.get(key) ?? new Set<string>();
    tags.add(tag);
    this.byPair.set(key, tags);
  }

  remove(holder: number, other: number, tag: string): void {
    this.byPair.get(HolderTags.key(holder, other))?.delete(tag);
  }
}
