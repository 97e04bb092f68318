import type { ActivityKind, ActivityRelation, ActivityState } from '../seed/core_activities';

/** What a write did: whether the relation is new, and whether the other member has the same one. */
export interface RelationWrite {
  readonly created: boolean;
  readonly mutual: boolean;
}

/**
 * The one place relations between members are made, one method per action, for both APIs (the
 * legacy relationship routes, the core activities service, a profile view) and the test controls:
 * a relation that exists already only has its date renewed. The relations themselves stay in
 * `store.activities`.
 */
export class RelationWrites {
  constructor(
    private readonly state: () => ActivityState,
    private readonly now: () => number,
  ) {}

  like(from: number, to: number): RelationWrite {
    return this.write('likes', from, to);
  }

  favorite(from: number, to: number): RelationWrite {
    return this.write('favorites', from, to);
  }

  view(from: number, to: number): RelationWrite {
    return this.write('views', from, to);
  }

  block(from: number, to: number): RelationWrite {
    return this.write('blocks', from, to);
  }

  /** The relation of this kind from one member to the other, if any. */
  find(kind: ActivityKind, from: number, to: number): ActivityRelation | undefined {
    return this.state().relations.find((r) => r.kind === kind && r.from === from && r.to === to);
  }

  private write(kind: ActivityKind, from: number, to: number): RelationWrite {
    const at = new Date(this.now()).toISOString();
    const known = this.find(kind, from, to);
    if (known === undefined) this.state().relations.push({ kind, from, to, at });
    else known.at = at;
    return { created: known === undefined, mutual: kind !== 'blocks' && this.find(kind, to, from) !== undefined };
  }
}
