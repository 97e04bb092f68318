/** A test's plan for one member's tags: fixed tags, and an allocation tag that appears from read n on. */
export interface MemberTagPlan {
  readonly tags: readonly string[];
  readonly allocationTag: string | null;
  /** The read (counted from 1) from which the allocation tag is answered too. */
  readonly allocationOnRead: number;
}

/** Member tags set per test; a member without a plan keeps the seeded tags. */
export class MemberTagPlans {
  private readonly plans = new Map<number, MemberTagPlan>();
  private readonly reads = new Map<number, number>();

  set(memberId: number, plan: MemberTagPlan): void {
    this.plans.set(memberId, plan);
    this.reads.set(memberId, 0);
  }

  /** How often the member's tags were read since the plan was set. */
  readsOf(memberId: number): number {
    return this.reads.get(memberId) ?? 0;
  }

  /** The member's current tags (the plan's fixed tags, else `seeded`), without counting a read. */
  currentTags(memberId: number, seeded: readonly string[]): readonly string[] {
    return this.plans.get(memberId)?.tags ?? seeded;
  }

  /** The answer of one tags read: the plan's, counting the read, else the seeded one. */
  read<T>(memberId: number, seeded: T): { userTags: string[]; tags: { name: string }[] } | T {
    const plan = this.plans.get(memberId);
    if (plan === undefined) return seeded;
    const read = this.readsOf(memberId) + 1;
    this.reads.set(memberId, read);
    const tags = [...plan.tags];
    if (plan.allocationTag !== null && read >= plan.allocationOnRead) tags.push(plan.allocationTag);
    return { userTags: tags, tags: tags.map((name) => ({ name })) };
  }
}
