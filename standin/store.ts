import { SEED, SEED_EPOCH_MS, seedMembers, type SeedMember } from './seed/members';

/**
 * The stand-in's whole state, in memory. `reset` puts it back to the seed; API areas add their
 * tables here as they arrive.
 */
export class StandinStore {
  members = new Map<number, SeedMember>();
  /** The stand-in's own clock: seed time plus the real time elapsed since the last reset. */
  private clockOffsetMs = 0;

  constructor(private readonly seed = SEED) {
    this.reset();
  }

  reset(): void {
    this.members = new Map(seedMembers(this.seed).map((m) => [m.id, m]));
    this.clockOffsetMs = SEED_EPOCH_MS - Date.now();
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  summary() {
    return { seed: this.seed, members: this.members.size };
  }
}
