/**
 * What `bench:feed` reads and judges, apart from the browser: the feed's pages as the service
 * answered them, and whether a feed's run met its targets.
 */

export const FRAME_BUDGET_MS = 1000 / 60;
/** A frame counts as over a budget beyond this much more (the frame clock's own jitter). */
const JITTER_MS = 0.5;
/** On the way down: no frame longer than two frames' time … */
export const DOWN_LONGEST_MS = 2 * FRAME_BUDGET_MS;
/** … and at most this share of frames over one frame's time (the pages coming in included). */
export const DOWN_SLOW_SHARE = 0.01;
const HEAP_GROWTH_RATIO = 1.25;
const HEAP_GROWTH_BYTES = 8 * 1024 * 1024;

/** One page of a feed as the service answered it: the members' ids and whether more follow. */
export interface FeedPage {
  readonly ids: readonly number[];
  readonly more: boolean;
}

const objectOf = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/**
 * A feed page from an answer's status and body: the legacy API's (`results` with `id`, its
 * `pagination.hasNextPage`; 204 for a page past the end) or the core API's (`users` with
 * `memberId`, `hasNextPage`). Anything else is no page of a feed.
 */
export function feedPageOf(status: number, body: unknown): FeedPage | null {
  if (status === 204) return { ids: [], more: false };
  if (status !== 200) return null;
  const json = objectOf(body);
  if (json === null) return null;
  const idsOf = (list: unknown, key: string): number[] | null => {
    if (!Array.isArray(list)) return null;
    const ids = list.map((entry) => objectOf(entry)?.[key]);
    return ids.every((id): id is number => typeof id === 'number') ? ids : null;
  };
  const legacy = idsOf(json.results, 'id');
  if (legacy !== null) return { ids: legacy, more: objectOf(json.pagination)?.hasNextPage === true };
  const core = idsOf(json.users, 'memberId');
  if (core !== null) return { ids: core, more: json.hasNextPage === true };
  return null;
}

/** What a feed's pages held, page after page, in the order they were answered. */
export interface FeedHoldings {
  /** Every member the pages named. */
  readonly ids: ReadonlySet<number>;
  readonly pages: number;
  /** Whether the last page said more follow. */
  readonly more: boolean;
}

export function feedHoldingsOf(pages: readonly FeedPage[]): FeedHoldings {
  return { ids: new Set(pages.flatMap((page) => page.ids)), pages: pages.length, more: pages.at(-1)?.more ?? true };
}

export interface PassFigures {
  readonly frames: number;
  readonly longest: number;
  /** Frames over one frame's time. */
  readonly slow: number;
}

export function passFiguresOf(frames: readonly number[]): PassFigures {
  return { frames: frames.length, longest: Math.max(0, ...frames), slow: frames.filter((ms) => ms > FRAME_BUDGET_MS + JITTER_MS).length };
}

export interface FeedRun {
  /** What kept the feed covered when its bench could close it no more; null when nothing did. */
  readonly coveredBy: string | null;
  /** The cards the feed showed, by member id. */
  readonly seen: ReadonlySet<number>;
  readonly holdings: FeedHoldings;
  readonly down: PassFigures;
  readonly up: PassFigures;
  readonly heapLoaded: number;
  readonly heapBack: number;
}

/** The targets a run missed, each as a line for the report; none when every one was met. */
export function missedTargets(run: FeedRun, minCards: number): string[] {
  const missed: string[] = [];
  if (run.coveredBy !== null) missed.push(`the feed stayed covered (${run.coveredBy})`);
  const unseen = [...run.holdings.ids].filter((id) => !run.seen.has(id)).length;
  if (run.holdings.more) missed.push('the feed was not scrolled to its end: its last page said more follow');
  if (unseen > 0) missed.push(`${unseen} of the ${run.holdings.ids.size} cards its pages answered were never shown`);
  if (!run.holdings.more && run.holdings.ids.size < minCards)
    missed.push(`the feed holds ${run.holdings.ids.size} cards, fewer than ${minCards} (raise --members)`);
  if (run.down.frames === 0) missed.push('nothing was scrolled down');
  if (run.up.frames === 0) missed.push('nothing was scrolled back up');
  if (run.down.longest > DOWN_LONGEST_MS + JITTER_MS)
    missed.push(`a frame down took ${run.down.longest.toFixed(1)} ms (target: none over ${DOWN_LONGEST_MS.toFixed(1)} ms)`);
  if (run.down.slow > run.down.frames * DOWN_SLOW_SHARE)
    missed.push(`${run.down.slow} of ${run.down.frames} frames down took over ${FRAME_BUDGET_MS.toFixed(1)} ms (target: at most ${DOWN_SLOW_SHARE * 100} %)`);
  if (run.up.slow > 0) missed.push(`${run.up.slow} frames back up took over ${FRAME_BUDGET_MS.toFixed(1)} ms (target: none)`);
  if (run.heapBack > Math.max(run.heapLoaded * HEAP_GROWTH_RATIO, run.heapLoaded + HEAP_GROWTH_BYTES))
    missed.push('the JS heap back at the top grew with the cards passed');
  return missed;
}
