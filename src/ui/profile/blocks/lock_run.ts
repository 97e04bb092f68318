import type { PlacementItem } from './interleaved_placement_strategy';

/** The visible blocks, from `start` to `end` inclusive, that the lock card lies over. */
export interface LockRun {
  readonly start: number;
  readonly end: number;
}

/**
 * The lock of a limited profile over `blockCount` visible blocks: it starts at the first block
 * and runs up to the first block that a placement follows, or up to the last block. None without
 * a limit or without blocks. The blocks after it are blurred one by one; photos and banners stay sharp.
 */
export function lockRun(limited: boolean, blockCount: number, placements: readonly PlacementItem[]): LockRun | null {
  if (!limited || blockCount <= 0) return null;
  const start = 0;
  const followed = new Set(placements.map((item) => item.position));
  let end = start;
  while (end < blockCount - 1 && !followed.has(end)) end += 1;
  return { start, end };
}

/** How the block at `index` shows under `run`. */
export type BlockLock = 'open' | 'inRun' | 'blurred';

export function blockLock(run: LockRun | null, index: number): BlockLock {
  if (run === null || index < run.start) return 'open';
  return index <= run.end ? 'inRun' : 'blurred';
}
