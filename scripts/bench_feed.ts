/**
 * How smoothly the member feeds scroll: builds the app for a spare port, serves it with a stand-in
 * seeded with many members (`--members`, 5,500 by default, so the demo member's matches run to
 * about a thousand), and opens each feed of the table below in Chromium as a phone (390×844, touch,
 * no CPU slowdown) signed in as the demo member. It scrolls each feed to its end, page after page
 * (later pages are kept 5 s apart, so a long feed takes minutes), and back to the top, and prints:
 * - the cards the feed showed and the pages it asked for;
 * - the longest frame and how many frames took longer than 16.7 ms, on the way down and back
 *   (target: none);
 * - the JS heap after loading, at the end of the feed and back at the top, each after a garbage
 *   collection (target: back at the top within 25 % of, or 8 MB over, the loaded heap: the cards
 *   passed are let go).
 * A feed whose page shows no cards is reported as such (its screen may not exist yet) and counts as
 * a missed target. Exits non-zero when a target is missed.
 *
 * Run: npm run bench:feed [-- --members N] [-- --feed search|matches]. Needs Chromium on the PATH
 * (or CHROMIUM_PATH); the stand-in it starts listens on loopback only. Not part of `npm test`.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, Page } from '@playwright/test';
import { type BenchStandin, launchChromium, option, PHONE, startBenchStandin, storedTokens } from './bench_standin';

/** A feed to scroll: where it is, the remote configuration that shows it, and how its cards are found. */
export interface BenchFeed {
  readonly name: string;
  readonly path: string;
  readonly remoteConfig: Readonly<Record<string, string>>;
  /** The cards of the feed; each card's id is what follows the prefix in its `data-testid`. */
  readonly cardTestIdPrefix: string;
}

export const BENCH_FEEDS: readonly BenchFeed[] = [
  { name: 'search', path: '/search', remoteConfig: { search_screen_redesign_enabled: 'true' }, cardTestIdPrefix: 'search-profile-card-' },
  { name: 'matches', path: '/matches', remoteConfig: { search_screen_redesign_enabled: 'false' }, cardTestIdPrefix: 'feed-card-' },
];

const DEFAULT_MEMBERS = 5500;
const FRAME_BUDGET_MS = 1000 / 60;
/** Pixels the feed moves per frame: a brisk, steady thumb. */
const STEP_PX = 60;
/** The feed counts as ended when it grew no more for this long at its end (pages are 5 s apart). */
const END_QUIET_MS = 12_000;
const HEAP_GROWTH_RATIO = 1.25;
const HEAP_GROWTH_BYTES = 8 * 1024 * 1024;
/** The phone, at a lower pixel ratio than the load benchmark's so frames measure the feed rather than the painting. */
const FEED_PHONE = { ...PHONE, deviceScaleFactor: 2 } as const;

/** In the page: the frame clock, and the feed's scroll element (the one that scrolls furthest). */
const PAGE_HELPERS = `
  window.__bench = {
    frames: [],
    recording: false,
    start() { this.frames = []; this.recording = true; let last = performance.now();
      const tick = (now) => { if (!this.recording) return; this.frames.push(now - last); last = now; requestAnimationFrame(tick); };
      requestAnimationFrame((now) => { last = now; requestAnimationFrame(tick); }); },
    stop() { this.recording = false; return this.frames; },
    el: null,
    scroller() {
      if (this.el !== null && this.el.isConnected && !this.el.closest('[inert]')) return this.el;
      let best = null;
      for (const el of document.querySelectorAll('*')) {
        const style = getComputedStyle(el);
        if (!/(auto|scroll)/.test(style.overflowY) || el.closest('[inert]')) continue;
        const room = el.scrollHeight - el.clientHeight;
        if (room > 0 && (best === null || room > best.scrollHeight - best.clientHeight)) best = el;
      }
      this.el = best;
      return best;
    },
  };
`;

interface Pass {
  readonly frames: readonly number[];
}

interface FeedFigures {
  readonly cards: number;
  readonly pages: number;
  readonly down: Pass;
  readonly up: Pass;
  readonly heapLoaded: number;
  readonly heapEnd: number;
  readonly heapBack: number;
}

async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

async function cardIds(page: Page, prefix: string): Promise<string[]> {
  return page.evaluate<string[]>(`[...document.querySelectorAll('[data-testid^="${prefix}"]')].map((el) => el.getAttribute('data-testid').slice(${prefix.length}))`);
}

/** In the page: ten frames of scrolling by `step` (up when negative), then where the feed is; null without a feed. */
const scrollFrames = (step: number) => `new Promise((resolve) => {
  const el = window.__bench.scroller();
  if (el === null) return resolve(null);
  let frames = 0;
  const move = () => {
    el.scrollTop += ${step};
    frames += 1;
    const atEnd = ${step} > 0 ? el.scrollTop + el.clientHeight >= el.scrollHeight - 2 : el.scrollTop <= 0;
    if (frames >= 10 || atEnd) resolve({ top: el.scrollTop, height: el.scrollHeight, atEnd });
    else requestAnimationFrame(move);
  };
  requestAnimationFrame(move);
})`;

/** Scrolls by `STEP_PX` each frame toward the end (or the top), collecting the cards seen; resolves at the end. */
async function scrollPass(page: Page, feed: BenchFeed, direction: 'down' | 'up', seen: Set<string>): Promise<Pass> {
  await page.evaluate('window.__bench.start()');
  let quietSince = Date.now();
  let lastHeight = -1;
  for (;;) {
    const state = await page.evaluate<{ top: number; height: number; atEnd: boolean } | null>(scrollFrames(direction === 'down' ? STEP_PX : -STEP_PX));
    for (const id of await cardIds(page, feed.cardTestIdPrefix)) seen.add(id);
    if (state === null) break;
    if (state.height !== lastHeight) {
      lastHeight = state.height;
      quietSince = Date.now();
    }
    if (state.atEnd && (direction === 'up' || Date.now() - quietSince > END_QUIET_MS)) break;
    if (state.atEnd) await sleep(250);
  }
  const frames = await page.evaluate<number[]>('window.__bench.stop()');
  // The first frame after the recorder starts measures nothing of the scroll.
  return { frames: frames.slice(1) };
}

async function benchFeed(browser: Browser, feed: BenchFeed, standin: BenchStandin): Promise<FeedFigures | null> {
  await standin.control('reset', 'POST');
  await standin.control('remote-config', 'POST', { values: feed.remoteConfig });
  const origin = standin.origin;
  const context = await browser.newContext({
    ...FEED_PHONE,
    storageState: { cookies: [], origins: [{ origin, localStorage: storedTokens(await standin.signIn()) }] },
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(PAGE_HELPERS);
    await page.goto(origin + feed.path, { waitUntil: 'load' });
    try {
      await page.waitForSelector(`[data-testid^="${feed.cardTestIdPrefix}"]`, { timeout: 30_000 });
    } catch {
      console.log(`${feed.name} (${feed.path}): no cards shown within 30 s (at ${new URL(page.url()).pathname}); skipped.`);
      return null;
    }
    await sleep(1500);
    const heapLoaded = await heapAfterGc(page);
    const seen = new Set<string>();
    console.log(`${feed.name}: scrolling to the end of the feed …`);
    const down = await scrollPass(page, feed, 'down', seen);
    const heapEnd = await heapAfterGc(page);
    console.log(`${feed.name}: scrolling back to the top …`);
    const up = await scrollPass(page, feed, 'up', seen);
    const heapBack = await heapAfterGc(page);
    const pages = (await (await standin.control('requests')).json() as { requests: { method: string; path: string }[] }).requests
      .filter((r) => /\/v1\/search\/|\/users\/[^/]+\/(matches|mutual|reverse)|\/users\/(matches|online|popular|newest|latest-photos|in-my-area)$/.test(r.path)).length;
    return { cards: seen.size, pages, down, up, heapLoaded, heapEnd, heapBack };
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function report(feed: BenchFeed, figures: FeedFigures | null): boolean {
  if (figures === null) return false;
  const line = (name: string, pass: Pass) => {
    const longest = Math.max(0, ...pass.frames);
    const slow = pass.frames.filter((ms) => ms > FRAME_BUDGET_MS + 0.5).length;
    console.log(`  ${name}: ${pass.frames.length} frames, longest ${longest.toFixed(1)} ms, ${slow} over ${FRAME_BUDGET_MS.toFixed(1)} ms`);
    return slow === 0;
  };
  console.log(`\n${feed.name} (${feed.path}): ${figures.cards} cards over ${figures.pages} page requests`);
  const downMet = line('down', figures.down);
  const upMet = line('back up', figures.up);
  const heapMet = figures.heapBack <= Math.max(figures.heapLoaded * HEAP_GROWTH_RATIO, figures.heapLoaded + HEAP_GROWTH_BYTES);
  console.log(`  JS heap: ${mb(figures.heapLoaded)} loaded, ${mb(figures.heapEnd)} at the end, ${mb(figures.heapBack)} back at the top${heapMet ? '' : ' (grew with the cards passed)'}`);
  if (figures.cards < 1000) console.log(`  (fewer than 1,000 cards: raise --members for a longer feed)`);
  return downMet && upMet && heapMet;
}

async function main(): Promise<void> {
  const members = Number(option('--members') ?? DEFAULT_MEMBERS);
  const only = option('--feed');
  const feeds = BENCH_FEEDS.filter((feed) => only === null || feed.name === only);
  if (feeds.length === 0) throw new Error(`no feed named "${only ?? ''}"; the feeds are ${BENCH_FEEDS.map((f) => f.name).join(', ')}`);
  const standin = await startBenchStandin({ cacheName: 'velmora-bench-feed', env: { STANDIN_SEED_MEMBERS: String(members) } });
  const browser = await launchChromium();
  try {
    console.log(`The stand-in holds ${members} members.`);
    let met = true;
    for (const feed of feeds) met = report(feed, await benchFeed(browser, feed, standin)) && met;
    console.log(met ? '\nEvery target met.' : '\nA target is missed.');
    process.exitCode = met ? 0 : 1;
  } finally {
    await browser.close();
    standin.stop();
  }
}

await main();
