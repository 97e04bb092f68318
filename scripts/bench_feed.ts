/**
 * How smoothly the member feeds scroll: builds the app for a spare port, serves it with a stand-in
 * seeded with many members (`--members`, 6,500 by default, so the demo member's matches run past a
 * thousand), and opens each feed of the table below in Chromium as a phone (390×844, touch, no CPU
 * slowdown) signed in as the demo member. What a member would close over the feed first (the
 * start's promotion modal, a prompt) is closed by its close button. It scrolls each feed to its
 * end, page after page (later pages are kept 5 s apart, so a long feed takes minutes), and back to
 * the top, and prints:
 * - the cards the feed showed, against the cards its pages answered and the pages it asked for;
 * - the longest frame and how many frames took longer than 16.7 ms, on the way down (target: none
 *   over 33 ms and at most 1 % over 16.7 ms, the pages coming in included) and back up (target:
 *   none over 16.7 ms);
 * - the JS heap after loading, at the end of the feed and back at the top, each after a garbage
 *   collection (target: back at the top within 25 % of, or 8 MB over, the loaded heap: the cards
 *   passed are let go).
 * A target is also missed when a feed shows no cards, stays covered by something its bench cannot
 * close, ends before its pages said it does, shows fewer cards than its pages answered, or holds
 * fewer than `--cards` (1,000 by default: raise `--members` for a longer feed). Exits non-zero when
 * a target is missed. `--leave-covers` closes nothing, which shows a covered feed failing.
 *
 * Run: npm run bench:feed [-- --members N] [-- --cards N] [-- --feed search|matches] [-- --leave-covers].
 * Needs Chromium on the PATH (or CHROMIUM_PATH); the stand-in it starts listens on loopback only.
 * Not part of `npm test`.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, Page } from '@playwright/test';
import { type FeedPage, feedHoldingsOf, feedPageOf, FRAME_BUDGET_MS, type FeedRun, missedTargets, passFiguresOf, type PassFigures } from './bench_feed_figures';
import { type BenchStandin, launchChromium, option, PHONE, startBenchStandin, storedTokens } from './bench_standin';

/** A feed to scroll: where it is, the remote configuration that shows it, and how its parts are found. */
export interface BenchFeed {
  readonly name: string;
  readonly path: string;
  readonly remoteConfig: Readonly<Record<string, string>>;
  /** The `data-testid` of the feed's scroll element. */
  readonly scrollTestId: string;
  /** The cards of the feed; each card's id is what follows the prefix in its `data-testid`. */
  readonly cardTestIdPrefix: string;
  /** The path of the requests for the feed's pages (either API's). */
  readonly pagePath: RegExp;
}

const MATCHES_PAGES = /^(\/api\/v1\/search\/matches|\/users\/matches)$/;

export const BENCH_FEEDS: readonly BenchFeed[] = [
  {
    name: 'search',
    path: '/search',
    remoteConfig: { search_screen_redesign_enabled: 'true' },
    scrollTestId: 'search-feed-scroll',
    cardTestIdPrefix: 'search-profile-card-',
    pagePath: MATCHES_PAGES,
  },
  {
    name: 'matches',
    path: '/matches',
    remoteConfig: { search_screen_redesign_enabled: 'false' },
    scrollTestId: 'matches-feed-matches',
    cardTestIdPrefix: 'feed-card-',
    pagePath: MATCHES_PAGES,
  },
];

const DEFAULT_MEMBERS = 6500;
const DEFAULT_MIN_CARDS = 1000;
/** Pixels the feed moves per frame: a brisk, steady thumb. */
const STEP_PX = 60;
/** The feed counts as ended when it grew no more for this long at its end (pages are 5 s apart). */
const END_QUIET_MS = 12_000;
/** How long the bench waits for something over the feed to be closed, and how often it tries. */
const COVER_WAIT_MS = 1500;
const COVER_TRIES = 6;
/** The names of the buttons a member closes a modal, sheet or prompt with. */
const DISMISS_NAMES = /^(close|no thanks|not now|maybe later|later|cancel|dismiss)$/i;
/** The phone, at a lower pixel ratio than the load benchmark's so frames measure the feed rather than the painting. */
const FEED_PHONE = { ...PHONE, deviceScaleFactor: 2 } as const;

/**
 * In the page: the frame clock, and the feed's scroll element with what, if anything, covers it
 * (an inert feed, or another element at the middle of its view).
 */
const PAGE_HELPERS = (scrollTestId: string) => `
  window.__bench = {
    frames: [],
    recording: false,
    start() { this.frames = []; this.recording = true; let last = performance.now();
      const tick = (now) => { if (!this.recording) return; this.frames.push(now - last); last = now; requestAnimationFrame(tick); };
      requestAnimationFrame((now) => { last = now; requestAnimationFrame(tick); }); },
    stop() { this.recording = false; return this.frames; },
    scroller() { return document.querySelector('[data-testid="${scrollTestId}"]'); },
    cover() {
      const el = this.scroller();
      if (el === null) return 'no feed on the page';
      const describe = (node) => {
        const dialog = node.closest('[role="dialog"], [role="alertdialog"]');
        const named = dialog ?? node;
        return named.getAttribute('data-testid') ?? named.getAttribute('aria-label') ?? (dialog === null ? node.tagName.toLowerCase() : 'a dialog');
      };
      const inert = el.closest('[inert]');
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height, innerHeight) / 2);
      if (hit !== null && !el.contains(hit)) return describe(hit);
      if (inert !== null) { const dialog = document.querySelector('[role="dialog"], [role="alertdialog"]'); return dialog === null ? 'an inert page' : describe(dialog); }
      return null;
    },
  };
`;

interface FeedFigures extends FeedRun {
  readonly heapEnd: number;
}

async function heapAfterGc(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

async function cardIds(page: Page, prefix: string): Promise<number[]> {
  const ids = await page.evaluate<string[]>(
    `[...document.querySelectorAll('[data-testid^="${prefix}"]')].map((el) => el.getAttribute('data-testid').slice(${prefix.length}))`,
  );
  return ids.map(Number).filter((id) => Number.isSafeInteger(id));
}

/**
 * Closes what covers the feed as a member would, by its close (or "No Thanks") button, until the
 * feed is in view; answers what still covers it (when `dismiss` is off, or nothing closes it).
 */
async function uncover(page: Page, dismiss: boolean, closed: string[]): Promise<string | null> {
  for (let attempt = 0; ; attempt++) {
    const cover = await page.evaluate<string | null>('window.__bench.cover()');
    if (cover === null || !dismiss || attempt >= COVER_TRIES) return cover;
    const button = page.locator('[role="dialog"], [role="alertdialog"]').filter({ visible: true }).last().getByRole('button', { name: DISMISS_NAMES });
    if ((await button.count()) > 0) {
      await button.first().click();
      closed.push(cover);
    }
    await sleep(COVER_WAIT_MS / COVER_TRIES);
  }
}

/** In the page: ten frames of scrolling by `step` (up when negative), then where the feed is; null when the feed is covered. */
const scrollFrames = (step: number) => `new Promise((resolve) => {
  if (window.__bench.cover() !== null) return resolve(null);
  const el = window.__bench.scroller();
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

interface Pass {
  readonly frames: number[];
  /** What covered the feed for good; null when the pass ran to its end. */
  readonly coveredBy: string | null;
}

/**
 * Scrolls by `STEP_PX` each frame toward the end (or the top), collecting the cards seen; resolves
 * at the end. Something that comes over the feed meanwhile is closed, its frames left out.
 */
async function scrollPass(page: Page, feed: BenchFeed, direction: 'down' | 'up', seen: Set<number>, dismiss: boolean, closed: string[]): Promise<Pass> {
  const frames: number[] = [];
  const record = async () => {
    // The first frame after the recorder starts measures nothing of the scroll.
    frames.push(...(await page.evaluate<number[]>('window.__bench.stop()')).slice(1));
  };
  await page.evaluate('window.__bench.start()');
  let quietSince = Date.now();
  let lastHeight = -1;
  for (;;) {
    const state = await page.evaluate<{ top: number; height: number; atEnd: boolean } | null>(scrollFrames(direction === 'down' ? STEP_PX : -STEP_PX));
    for (const id of await cardIds(page, feed.cardTestIdPrefix)) seen.add(id);
    if (state === null) {
      await record();
      const coveredBy = await uncover(page, dismiss, closed);
      if (coveredBy !== null) return { frames, coveredBy };
      await page.evaluate('window.__bench.start()');
      continue;
    }
    if (state.height !== lastHeight) {
      lastHeight = state.height;
      quietSince = Date.now();
    }
    if (state.atEnd && (direction === 'up' || Date.now() - quietSince > END_QUIET_MS)) break;
    if (state.atEnd) await sleep(250);
  }
  await record();
  return { frames, coveredBy: null };
}

async function benchFeed(browser: Browser, feed: BenchFeed, standin: BenchStandin, dismiss: boolean): Promise<FeedFigures | null> {
  await standin.control('reset', 'POST');
  await standin.control('remote-config', 'POST', { values: feed.remoteConfig });
  const origin = standin.origin;
  const context = await browser.newContext({
    ...FEED_PHONE,
    storageState: { cookies: [], origins: [{ origin, localStorage: storedTokens(await standin.signIn()) }] },
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(PAGE_HELPERS(feed.scrollTestId));
    const pages: Promise<FeedPage | null>[] = [];
    page.on('response', (answer) => {
      if (answer.request().method() === 'OPTIONS' || !feed.pagePath.test(new URL(answer.url()).pathname)) return;
      pages.push(
        answer.status() === 204
          ? Promise.resolve(feedPageOf(204, null))
          : answer.json().then(
              (body) => feedPageOf(answer.status(), body),
              () => null,
            ),
      );
    });
    await page.goto(origin + feed.path, { waitUntil: 'load' });
    try {
      await page.waitForSelector(`[data-testid^="${feed.cardTestIdPrefix}"]`, { timeout: 30_000 });
    } catch {
      console.log(`${feed.name} (${feed.path}): no cards shown within 30 s (at ${new URL(page.url()).pathname}).`);
      return null;
    }
    // What the start puts over the feed comes a little after the first cards.
    await sleep(3000);
    const closed: string[] = [];
    let coveredBy = await uncover(page, dismiss, closed);
    await sleep(1500);
    const heapLoaded = await heapAfterGc(page);
    const seen = new Set<number>();
    let down: Pass = { frames: [], coveredBy: null };
    let up: Pass = { frames: [], coveredBy: null };
    let heapEnd = heapLoaded;
    if (coveredBy === null) {
      console.log(`${feed.name}: scrolling to the end of the feed …`);
      down = await scrollPass(page, feed, 'down', seen, dismiss, closed);
      heapEnd = await heapAfterGc(page);
      coveredBy = down.coveredBy;
    }
    if (coveredBy === null) {
      console.log(`${feed.name}: scrolling back to the top …`);
      up = await scrollPass(page, feed, 'up', seen, dismiss, closed);
      coveredBy = up.coveredBy;
    }
    const heapBack = await heapAfterGc(page);
    if (closed.length > 0) console.log(`${feed.name}: closed what covered the feed: ${closed.join(', ')}`);
    const answered = (await Promise.all(pages)).filter((p): p is FeedPage => p !== null);
    return {
      coveredBy,
      seen,
      holdings: feedHoldingsOf(answered),
      down: passFiguresOf(down.frames),
      up: passFiguresOf(up.frames),
      heapLoaded,
      heapEnd,
      heapBack,
    };
  } finally {
    await context.close();
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function report(feed: BenchFeed, figures: FeedFigures | null, minCards: number): boolean {
  if (figures === null) return false;
  const line = (name: string, pass: PassFigures) =>
    console.log(
      `  ${name}: ${pass.frames} frames, longest ${pass.longest.toFixed(1)} ms, ${pass.slow} over ${FRAME_BUDGET_MS.toFixed(1)} ms (${pass.frames === 0 ? 0 : ((100 * pass.slow) / pass.frames).toFixed(1)} %)`,
    );
  const shown = [...figures.holdings.ids].filter((id) => figures.seen.has(id)).length;
  console.log(`\n${feed.name} (${feed.path}): ${shown} of the ${figures.holdings.ids.size} cards its ${figures.holdings.pages} pages answered shown`);
  line('down', figures.down);
  line('back up', figures.up);
  console.log(`  JS heap: ${mb(figures.heapLoaded)} loaded, ${mb(figures.heapEnd)} at the end, ${mb(figures.heapBack)} back at the top`);
  const missed = missedTargets(figures, minCards);
  for (const miss of missed) console.log(`  missed: ${miss}`);
  return missed.length === 0;
}

async function main(): Promise<void> {
  const members = Number(option('--members') ?? DEFAULT_MEMBERS);
  const minCards = Number(option('--cards') ?? DEFAULT_MIN_CARDS);
  const dismiss = !process.argv.includes('--leave-covers');
  const only = option('--feed');
  const feeds = BENCH_FEEDS.filter((feed) => only === null || feed.name === only);
  if (feeds.length === 0) throw new Error(`no feed named "${only ?? ''}"; the feeds are ${BENCH_FEEDS.map((f) => f.name).join(', ')}`);
  const standin = await startBenchStandin({ cacheName: 'velmora-bench-feed', env: { STANDIN_SEED_MEMBERS: String(members) } });
  const browser = await launchChromium();
  try {
    console.log(`The stand-in holds ${members} members.`);
    let met = true;
    for (const feed of feeds) met = report(feed, await benchFeed(browser, feed, standin, dismiss), minCards) && met;
    console.log(met ? '\nEvery target met.' : '\nA target is missed.');
    process.exitCode = met ? 0 : 1;
  } finally {
    await browser.close();
    standin.stop();
  }
}

await main();
