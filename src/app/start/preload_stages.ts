/**
 * The first page's preloads, in stages. On a slow link every download shares the
 * bandwidth: preloaded all at once, the entry's chunk (React and the start-up core) arrives only
 * with the last of them, and the phone's processor waits. In stages, the entry's chunk comes
 * first and runs while start-up's phases and the texts download, and those run while the app's
 * chunk downloads, with what the first screen needs beside it or after it.
 *
 * The build writes the plan into the page as a JSON data block (`PRELOAD_STAGES_ELEMENT_ID`,
 * a `PreloadPlan`): the stages of each way into the app (a member coming back to the app's root, a
 * visitor at the root or the landing page, a member opening another address, anyone else), each a
 * list of downloads by the site's own paths with what they weigh. The page runs the first journey
 * that fits it.
 *
 * A stage asks for its downloads one round trip before the stage before is expected to have
 * arrived whole (from what it weighs and what the link has carried so far), so that its first
 * bytes follow that stage's last ones: the link never waits on a round trip, and the stage before
 * never shares it. It asks at the latest once every download of the stage before has finished (or
 * failed: whoever uses a failed module reports it), and then too when nothing tells how fast the
 * link is. This module is an entry of its own that imports nothing but the plan's types, so it
 * runs as soon as it arrives, long before the entry's chunk; the downloads are not run: their
 * importers find them ready.
 */

import {
  type PreloadItem,
  type PreloadJourney,
  type PreloadPlan,
  type PreloadStage,
  type PreloadWhen,
  PRELOAD_STAGES_ELEMENT_ID,
} from './preload_stages_block';

/** A path of the site itself ("/assets/app-x.js"), never another origin's address. */
function isOwnPath(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith('/') && !value.startsWith('//') && !value.includes('\\');
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isListOf = <T>(value: unknown, item: (entry: unknown) => entry is T): value is T[] => Array.isArray(value) && value.every(item);
const isText = (value: unknown): value is string => typeof value === 'string';

function isPreloadItem(value: unknown): value is PreloadItem {
  if (!isRecord(value)) return false;
  const keys = Object.keys(value);
  if (keys.length !== 1) return false;
  const [kind] = keys;
  if (kind === 'face') return isText(value.face) && value.face.length > 0;
  return (kind === 'module' || kind === 'style' || kind === 'image') && isOwnPath(value[kind]);
}

function isPreloadWhen(value: unknown): value is PreloadWhen {
  if (!isRecord(value)) return false;
  return (value.session === undefined || typeof value.session === 'boolean') && (value.paths === undefined || isListOf(value.paths, isText));
}

function isPreloadStage(value: unknown): value is PreloadStage {
  if (!isRecord(value) || !isListOf(value.items, isPreloadItem)) return false;
  return value.bytes === undefined || (typeof value.bytes === 'number' && Number.isFinite(value.bytes) && value.bytes >= 0);
}

function isPreloadJourney(value: unknown): value is PreloadJourney {
  return isRecord(value) && isPreloadWhen(value.when) && isListOf(value.stages, isPreloadStage);
}

/** The plan the page names; null when it names none or the block is not a plan of own paths. */
export function readPreloadPlan(doc: Document): PreloadPlan | null {
  const text = doc.getElementById(PRELOAD_STAGES_ELEMENT_ID)?.textContent;
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !isListOf(parsed.sessionKeys, isText) || !isListOf(parsed.journeys, isPreloadJourney)) return null;
  return { sessionKeys: parsed.sessionKeys, journeys: parsed.journeys };
}

/** Whether `storage` holds a value under one of `keys`; storage that refuses to be read holds none. */
function holdsAny(storage: Pick<Storage, 'getItem'> | undefined, keys: readonly string[]): boolean {
  try {
    return storage !== undefined && keys.some((key) => storage.getItem(key) !== null);
  } catch {
    return false;
  }
}

/** The stages of the first journey of `plan` that fits a page opened at `path` with `storage`; none when none fits. */
export function stagesFor(plan: PreloadPlan | null, path: string, storage: Pick<Storage, 'getItem'> | undefined): readonly PreloadStage[] {
  if (plan === null) return [];
  const session = holdsAny(storage, plan.sessionKeys);
  const fits = ({ when }: PreloadJourney) =>
    (when.session === undefined || when.session === session) && (when.paths === undefined || when.paths.includes(path));
  return plan.journeys.find(fits)?.stages ?? [];
}

/** Preloads one item; settles once it has downloaded or failed. */
function preloadItem(item: PreloadItem, doc: Document): Promise<void> {
  if ('face' in item) {
    // Through the page's own `@font-face`: a font preload that the face does not take up would
    // download the file twice.
    return doc.fonts.load(item.face).then(
      () => {},
      () => {},
    );
  }
  // A module whose preload failed offline is kept failed by some browsers: it is left to its
  // importer, which asks for it once the connection is back.
  if ('module' in item && doc.defaultView?.navigator.onLine === false) return Promise.resolve();
  return new Promise((settle) => {
    const link = doc.createElement('link');
    if ('module' in item) {
      link.rel = 'modulepreload';
      link.href = item.module;
    } else {
      link.rel = 'preload';
      link.setAttribute('as', 'style' in item ? 'style' : 'image');
      link.href = 'style' in item ? item.style : item.image;
    }
    // Modules and style sheets are fetched in CORS mode (as their importers ask for them), so
    // that the preload is the one they use; a picture is fetched as the page's <img> asks for it.
    if (!('image' in item)) link.crossOrigin = 'anonymous';
    link.addEventListener('load', () => settle(), { once: true });
    link.addEventListener(
      'error',
      () => {
        // Marked for the app, which then starts again in a new page (`codeLoadLost` in src/lib/lazy
        // reads the mark): the browser may keep this module failed.
        if ('module' in item) link.setAttribute('data-load-failed', '');
        settle();
      },
      { once: true },
    );
    doc.head.append(link);
  });
}

/** What is known of the page's link: its round trip, and the bytes it carries per millisecond. */
export interface LinkEstimate {
  readonly rttMs: number;
  readonly bytesPerMs: number;
}

/** What the browser says of its connection (the Network Information API, where there is one). */
export interface ConnectionHint {
  /** Megabits per second. */
  readonly downlink?: number;
  readonly rtt?: number;
}

/** The bytes the page must have received before what it measured is taken over the browser's hint. */
export const MEASURED_BYTES_TRUSTED = 32 * 1024;

/**
 * The link as the page has seen it: the round trip of its own document, and the bytes of its
 * finished downloads over the time the link was carrying them (the union of their transfers);
 * before enough has arrived, the browser's hint of its bandwidth. Null when neither tells.
 */
export function estimateLink(timings: Pick<Performance, 'getEntriesByType'>, connection: ConnectionHint | undefined): LinkEstimate | null {
  const [navigation] = timings.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  const measuredRtt = navigation ? navigation.responseStart - navigation.requestStart : 0;
  const rttMs = measuredRtt > 0 ? measuredRtt : (connection?.rtt ?? 0);
  if (!(rttMs > 0)) return null;
  const transfers = (timings.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((entry) => entry.transferSize > 0 && entry.responseEnd > entry.responseStart && entry.responseStart > 0)
    .sort((a, b) => a.responseStart - b.responseStart);
  let bytes = 0;
  let busyMs = 0;
  let covered = -Infinity;
  for (const entry of transfers) {
    bytes += entry.transferSize;
    busyMs += Math.max(0, entry.responseEnd - Math.max(entry.responseStart, covered));
    covered = Math.max(covered, entry.responseEnd);
  }
  if (bytes >= MEASURED_BYTES_TRUSTED && busyMs > 0) return { rttMs, bytesPerMs: bytes / busyMs };
  const downlink = connection?.downlink ?? 0;
  return downlink > 0 ? { rttMs, bytesPerMs: (downlink * 1_000_000) / 8 / 1000 } : null;
}

/** What running the stages needs of the page. */
export interface StageRunner {
  readonly doc: Document;
  /** The link as known now; null when nothing tells. */
  readonly link: () => LinkEstimate | null;
  /** Milliseconds since the page's start. */
  readonly now: () => number;
  /** When the page's own requests went out (the first stage's, which the page names itself); null when unknown. */
  readonly pageRequestsAt: number | null;
  readonly sleep: (ms: number) => Promise<void>;
}

/** The page's own: its document, its link as its timings and the browser tell, its clock and timers. */
export function pageStageRunner(doc: Document = document): StageRunner {
  const connection = (navigator as Navigator & { readonly connection?: ConnectionHint }).connection;
  const starts = performance.getEntriesByType('resource').map((entry) => entry.startTime);
  return {
    doc,
    link: () => estimateLink(performance, connection),
    now: () => performance.now(),
    pageRequestsAt: starts.length > 0 ? Math.min(...starts) : null,
    sleep: (ms) => new Promise((wake) => setTimeout(wake, ms)),
  };
}

/**
 * Runs the stages in order: each stage's downloads go side by side, asked for one round trip
 * before the stage before should have arrived whole, or once it has.
 */
export async function runPreloadStages(stages: readonly PreloadStage[], runner: StageRunner = pageStageRunner()): Promise<void> {
  // When every byte asked for so far should have arrived.
  let drainedAt = 0;
  for (const [index, stage] of stages.entries()) {
    const askedAt = index === 0 ? (runner.pageRequestsAt ?? runner.now()) : runner.now();
    const settled = Promise.all(stage.items.map((item) => preloadItem(item, runner.doc))).then(() => true);
    const { bytes } = stage;
    const link = index < stages.length - 1 && bytes !== undefined ? runner.link() : null;
    if (link === null || bytes === undefined) {
      await settled;
      drainedAt = runner.now();
      continue;
    }
    // The stage's bytes flow once its answers start and the link has carried what came before.
    drainedAt = Math.max(drainedAt, askedAt + link.rttMs) + bytes / link.bytesPerMs;
    const early = await Promise.race([settled, runner.sleep(Math.max(0, drainedAt - link.rttMs - runner.now())).then(() => false)]);
    if (early) drainedAt = runner.now();
  }
}
