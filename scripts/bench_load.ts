/**
 * How fast the app opens on a phone: builds the app for a spare port, serves it with the stand-in
 * and opens it in Chromium as a mid-range phone on a slow mobile network (390×844, 4× CPU slowdown,
 * 1.6 Mbit/s down, 750 kbit/s up, 150 ms latency, no cache). Measures two journeys, each as the
 * median of three loads:
 * - a visitor with nothing stored, until the landing page is usable (its buttons, pictures and
 *   fonts painted); the same loads give the first page's figures: the bytes of the document and
 *   what it loads by itself, the first paint (the splash's brand colour), the first and largest
 *   contentful paints and when the English texts had arrived;
 * - the demo member with stored tokens, until the home shell shows its bar and first tab.
 * For each journey it prints the bytes over the wire, the requests, the time to ready and its ratio
 * to what the link allows (bytes ÷ bandwidth + 3 round trips), and for the member when the session
 * start's first call (the whole start data) left and when the start chain's last call left and was
 * answered; then the requests of the last load.
 * Exits non-zero when a target is missed.
 *
 * Run: npm run bench:load [-- --runs N] [-- --url URL]. With --url it neither builds nor starts
 * the stand-in and measures the page at URL instead. Needs Chromium on the PATH (or CHROMIUM_PATH);
 * the stand-in it starts listens on loopback only.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser } from '@playwright/test';
import { launchChromium, median, option, PHONE, signInAt, type SignedIn, startBenchStandin, storedTokens } from './bench_standin';
import { documentFontPreloads, firstPageFiles, type Manifest } from './size_budget';

/**
 * The targets of the first page: the splash with everything its document loads (the entry and
 * its imports, styles). The texts that the screens after the splash need (the
 * language maps and the plural rules) download beside it and are reported on their own line.
 */
export const TARGET_BYTES = 130 * 1024;
export const TARGET_LCP_MS = 1500;

/** The journeys' targets: the time to ready, the bytes over the wire, the ratio of the time to the link's limit. */
export interface JourneyTargets {
  readonly readyMs: number;
  readonly bytes?: number;
  readonly limitRatio: number;
}
export const VISITOR_TARGETS: JourneyTargets = { readyMs: 3000, bytes: 380 * 1024, limitRatio: 1.3 };
export const MEMBER_TARGETS: JourneyTargets = { readyMs: 3500, limitRatio: 1.3 };

/** The network of the phone. */
const CPU_SLOWDOWN = 4;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
} as const;

/** The fastest a journey of `bytes` could be on the link: the transfer plus three round trips. */
export function transferLimitMs(bytes: number): number {
  return (bytes / NETWORK.downloadThroughput) * 1000 + 3 * NETWORK.latency;
}

/**
 * The page is taken as loaded once the English texts have arrived and the network has then been
 * quiet this long (start-up runs scripts between its fetches, so quiet alone is not enough).
 */
const QUIET_MS = 1500;
const ENGLISH_MAP = /\/assets\/en-[^/]*\.js$/;
/** Requests that stay open while the page lives: the remote configuration's updates and the push messages. */
const LONG_LIVED_STREAM = /\/(?:remote-config\/updates|push\/stream)(\?|$)/;
/** A language map's chunk ("de-…js", "zh_hans-…js", "en_screens-…js") or the plural formatter's. */
const TEXTS_CHUNK = /\/assets\/(?:[a-z]{2}(?:_[a-z]+)*|icu_plural_formatter)-[\w-]+\.js$/;

export function isTextsRequest(url: string): boolean {
  return TEXTS_CHUNK.test(new URL(url).pathname);
}

/**
 * A request of the first page: the document and the scripts and styles of the entry's static
 * graph. Scripts the app imports later (the router, the error reporter), the fonts
 * and pictures of the screens after the splash (a face loads when text first uses it) and the
 * service's answers during start-up load after the splash and are counted on their own line.
 */
export function isFirstPageRequest(url: string, firstPage: ReadonlySet<string> | null): boolean {
  const pathname = new URL(url).pathname;
  if (firstPage === null) return true;
  if (pathname.startsWith('/assets/')) return firstPage.has(pathname);
  return pathname === '/';
}
const LOAD_TIMEOUT_MS = 60_000;

export interface WireRequest {
  readonly url: string;
  readonly method: string;
  readonly status: number;
  readonly encoding: string;
  readonly bytes: number;
  /** When it was sent and when it finished, from the start of the navigation. */
  readonly startMs: number;
  readonly endMs: number;
}

export interface LoadFigures {
  /** Bytes of the first page itself: the document and what it loads by itself. */
  readonly bytes: number;
  /** Bytes of the language maps and the plural formatter. */
  readonly textBytes: number;
  /** Bytes loaded after the splash: the app's later chunks and the service's answers during start-up. */
  readonly laterBytes: number;
  readonly firstPaintMs: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  /** When the English text map had arrived (its response end), if it was loaded. */
  readonly textsMs: number | null;
  /** When the journey's screen was ready, from the start of the navigation. */
  readonly readyMs: number;
  /** Bytes of the requests that had finished when the screen was ready. */
  readonly journeyBytes: number;
  /** Requests sent before the screen was ready. */
  readonly journeyRequests: number;
  /** When the session start's first call (the whole start data) was sent; null when none was. */
  readonly startCallMs: number | null;
  /** The start chain's last call (the one of its calls sent last): its path, when it was sent and answered; null when none was. */
  readonly lastStartCall: { readonly path: string; readonly startMs: number; readonly endMs: number } | null;
  readonly requests: readonly WireRequest[];
}

/** The session start's first call: the whole start data (no "regions"), as the app sends it. */
export function isStartCall(request: Pick<WireRequest, 'url' | 'method'>): boolean {
  const url = new URL(request.url);
  return request.method === 'GET' && url.pathname.endsWith('/v2/member/all') && !url.searchParams.has('regions');
}

/**
 * The kinds of the session start's calls, in the chain's order: the whole start data, the core
 * identity, the own profile, the payment region and the group-site info, the questionnaire flags.
 */
const START_CHAIN: readonly ((request: Pick<WireRequest, 'url' | 'method'>) => boolean)[] = [
  isStartCall,
  (request) => request.method === 'GET' && new URL(request.url).pathname.endsWith('/identity'),
  (request) => request.method === 'GET' && /\/v1\/profile\/view\/\d+$/.test(new URL(request.url).pathname),
  (request) => request.method === 'GET' && new URL(request.url).searchParams.get('regions') === 'payment',
  (request) => request.method === 'GET' && new URL(request.url).pathname.endsWith('/v2/member/qvxInfo'),
  (request) => request.method === 'GET' && /\/values\/[^/]+$/.test(new URL(request.url).pathname),
];

/** The start chain's last call: of the first request of each of its kinds, the one sent last. */
export function lastStartChainCall<R extends Pick<WireRequest, 'url' | 'method' | 'startMs'>>(requests: readonly R[]): R | null {
  const bySending = [...requests].sort((a, b) => a.startMs - b.startMs);
  return START_CHAIN.map((kind) => bySending.find(kind)).reduce<R | null>(
    (last, first) => (first === undefined || (last !== null && last.startMs >= first.startMs) ? last : first),
    null,
  );
}

/** A way into the app: what is stored before the load and when its first screen counts as ready. */
export interface Journey {
  readonly name: string;
  /** Local storage of the app's origin before the load. */
  readonly localStorage?: readonly { readonly name: string; readonly value: string }[];
  /** Evaluated in the page on every frame: truthy once the screen is ready. */
  readonly ready: string;
}

/**
 * What counts as shown: pages the router keeps covered below the current one (the splash under
 * home) are hidden and never paint, so their faces and pictures are not waited for.
 */
const SHOWN = `{ visibilityProperty: true, opacityProperty: false }`;

/**
 * Whether every font the texts under `root` use has loaded and every picture has decoded: the page
 * a member sees, not its fallback faces or empty boxes.
 */
const PAINTED = `((root) => {
  if (document.fonts.status !== 'loaded') return false;
  for (const image of root.querySelectorAll('img')) {
    if (!image.checkVisibility(${SHOWN})) continue;
    if (!image.complete || image.naturalWidth === 0) return false;
  }
  for (const element of root.querySelectorAll('button, h1, h2, h3, p, span, a')) {
    if (!element.textContent || !element.textContent.trim() || !element.checkVisibility(${SHOWN})) continue;
    const style = getComputedStyle(element);
    if (!document.fonts.check(style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily, element.textContent.trim())) return false;
  }
  return true;
})`;

/** The visitor's landing page: its screen with its buttons, pictures and fonts painted. */
export const LANDING_READY = `(() => {
  const screen = document.querySelector('[data-testid="landing-screen"]');
  if (!screen || screen.querySelectorAll('button').length === 0) return false;
  return ${PAINTED}(screen);
})()`;

/** The member's home shell: its bottom bar with the current tab marked, and that tab's page. */
export const HOME_READY = `(() => {
  const bar = document.querySelector('nav [aria-current="page"]');
  if (!bar) return false;
  const main = document.querySelector('main') ?? document.body;
  return ${PAINTED}(document.body) && main.textContent.trim().length > 0;
})()`;

/** What a screen that never became ready still waited for, for the bench's error. */
const WAITING_FOR = `(() => {
  const missing = [];
  if (document.fonts.status !== 'loaded') missing.push('fonts ' + document.fonts.status);
  if (!document.querySelector('nav [aria-current="page"]')) missing.push('no current tab');
  for (const image of document.querySelectorAll('img')) {
    if (!image.checkVisibility(${SHOWN})) continue;
    if (!image.complete || image.naturalWidth === 0) missing.push('picture ' + image.currentSrc.slice(0, 120) + (image.complete ? ' (broken)' : ' (loading)'));
  }
  for (const element of document.querySelectorAll('button, h1, h2, h3, p, span, a')) {
    const text = element.textContent ? element.textContent.trim() : '';
    if (!text || !element.checkVisibility(${SHOWN})) continue;
    const style = getComputedStyle(element);
    const font = style.fontWeight + ' ' + style.fontSize + ' ' + style.fontFamily;
    if (!document.fonts.check(font, text)) missing.push('face ' + font + ' for "' + text.slice(0, 30) + '"');
  }
  const main = document.querySelector('main');
  if (main && !main.textContent.trim()) missing.push('an empty main');
  return missing.slice(0, 8).join('; ') || 'nothing';
})()`;

/** Paint timings gathered in the page, from the start of the navigation. */
const PAINT_OBSERVER = `
  window.__benchPaints = { lcp: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__benchPaints.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
`;

/** Read in the page after the load (a text, so no helper of this script's compiler leaks into it). */
const READ_PAINTS = `(() => {
  const paint = (name) => performance.getEntriesByName(name, 'paint')[0]?.startTime ?? 0;
  const texts = performance.getEntriesByType('resource').find((entry) => ${ENGLISH_MAP}.test(entry.name));
  return {
    firstPaint: paint('first-paint'),
    fcp: paint('first-contentful-paint'),
    lcp: window.__benchPaints.lcp,
    texts: texts ? texts.responseEnd : null,
  };
})()`;

interface PagePaints {
  readonly firstPaint: number;
  readonly fcp: number;
  readonly lcp: number;
  readonly texts: number | null;
}

async function loadOnce(browser: Browser, url: string, firstPage: ReadonlySet<string> | null, journey: Journey): Promise<LoadFigures> {
  const origin = new URL(url).origin;
  const context = await browser.newContext({
    ...PHONE,
    storageState: journey.localStorage ? { cookies: [], origins: [{ origin, localStorage: [...journey.localStorage] }] } : undefined,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(PAINT_OBSERVER);
    // Checked on every frame from the first one; the page keeps the time it saw its screen ready.
    await page.addInitScript(`(() => {
      const check = () => {
        if (${journey.ready}) window.__benchReadyAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })()`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const responses = new Map<string, { url: string; status: number; encoding: string }>();
    const finished = new Map<string, number>();
    // CDP's monotonic timestamps (seconds): the first request is the navigation's start.
    const startedAt = new Map<string, number>();
    const methods = new Map<string, string>();
    const finishedAt = new Map<string, number>();
    let navigationStart: number | null = null;
    let sent = 0;
    let textsArrived = false;
    let lastActivity = Date.now();
    // The requests still open, by id, with their addresses, and the last one that moved.
    const open = new Map<string, string>();
    let lastMoved = '';
    // Streams that stay open for the page's life (the remote configuration's live updates) never
    // finish: they are not waited for.
    const streams = new Set<string>();
    cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
      // Data URLs are decoded in the page: no request goes over the wire.
      if (request.url.startsWith('data:')) return;
      navigationStart ??= timestamp;
      startedAt.set(requestId, timestamp);
      methods.set(requestId, request.method);
      sent++;
      if (LONG_LIVED_STREAM.test(request.url)) {
        streams.add(requestId);
        return;
      }
      open.set(requestId, request.url);
      lastMoved = request.url;
      lastActivity = Date.now();
    });
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      const headers = Object.fromEntries(Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), v]));
      responses.set(requestId, { url: response.url, status: response.status, encoding: headers['content-encoding'] ?? '' });
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength, timestamp }) => {
      if (streams.has(requestId) || !startedAt.has(requestId)) return;
      finishedAt.set(requestId, timestamp);
      finished.set(requestId, encodedDataLength);
      if (ENGLISH_MAP.test(responses.get(requestId)?.url ?? '')) textsArrived = true;
      open.delete(requestId);
      lastMoved = responses.get(requestId)?.url ?? lastMoved;
      lastActivity = Date.now();
    });
    cdp.on('Network.loadingFailed', ({ requestId }) => {
      if (streams.has(requestId) || !startedAt.has(requestId)) return;
      open.delete(requestId);
      lastActivity = Date.now();
    });

    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const readyDeadline = Date.now() + LOAD_TIMEOUT_MS;
    let readyMs: number | null = null;
    while (readyMs === null) {
      if (Date.now() > readyDeadline) {
        const waiting = await page.evaluate(WAITING_FOR).catch(() => 'the page is gone');
        throw new Error(`the ${journey.name}'s screen was never ready: ${waiting}`);
      }
      await sleep(50);
      readyMs = await page.evaluate<number | null>('window.__benchReadyAt ?? null');
    }
    const journeyBytes = [...finished.values()].reduce((total, bytes) => total + bytes, 0);
    const journeyRequests = sent;

    const deadline = Date.now() + LOAD_TIMEOUT_MS;
    while (!textsArrived || open.size > 0 || Date.now() - lastActivity < QUIET_MS) {
      if (Date.now() > deadline) {
        if (!textsArrived) throw new Error('the English texts never arrived');
        const still = open.size > 0 ? `still open: ${[...open.values()].slice(0, 5).join(', ')}` : `still busy, last ${lastMoved}`;
        throw new Error(`the ${journey.name}'s page did not settle: ${still}`);
      }
      await sleep(100);
    }

    const paints = await page.evaluate<PagePaints>(READ_PAINTS);
    const requests = [...finished].map(([id, bytes]): WireRequest => {
      const response = responses.get(id);
      const at = (time: number | undefined) => ((time ?? 0) - (navigationStart ?? 0)) * 1000;
      return {
        url: response?.url ?? id,
        method: methods.get(id) ?? 'GET',
        status: response?.status ?? 0,
        encoding: response?.encoding ?? '',
        bytes,
        startMs: at(startedAt.get(id)),
        endMs: at(finishedAt.get(id)),
      };
    });
    const sum = (of: readonly WireRequest[]) => of.reduce((total, request) => total + request.bytes, 0);
    const texts = requests.filter((request) => isTextsRequest(request.url));
    const firstPageRequests = requests.filter((request) => !isTextsRequest(request.url) && isFirstPageRequest(request.url, firstPage));
    return {
      bytes: sum(firstPageRequests),
      textBytes: sum(texts),
      laterBytes: sum(requests) - sum(texts) - sum(firstPageRequests),
      firstPaintMs: paints.firstPaint,
      fcpMs: paints.fcp,
      lcpMs: paints.lcp,
      textsMs: paints.texts,
      readyMs,
      journeyBytes,
      journeyRequests,
      startCallMs: requests
        .filter(isStartCall)
        .reduce<number | null>((first, request) => (first === null ? request.startMs : Math.min(first, request.startMs)), null),
      lastStartCall: ((last) => (last === null ? null : { path: new URL(last.url).pathname, startMs: last.startMs, endMs: last.endMs }))(
        lastStartChainCall(requests.filter((request) => request.method !== 'OPTIONS')),
      ),
      requests,
    };
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function printRequests(name: string, runs: readonly LoadFigures[]): void {
  const last = runs.at(-1);
  if (last === undefined) return;
  console.log(`\nRequests of the last load of the ${name} (${last.requests.length}), in the order they were sent:`);
  for (const request of [...last.requests].sort((a, b) => a.startMs - b.startMs)) {
    const path = request.url.replace(/^https?:\/\/[^/]+/, '') || '/';
    const when = `${ms(request.startMs).padStart(8)} → ${ms(request.endMs).padStart(8)}`;
    console.log(
      `  ${when} ${kb(request.bytes).padStart(10)}  ${request.method.padEnd(7)} ${String(request.status).padEnd(4)} ${(request.encoding || 'identity').padEnd(9)} ${path}`,
    );
  }
}

/** Prints the first page's figures; answers whether its targets are met. */
function reportFirstPage(runs: readonly LoadFigures[]): boolean {
  const of = (pick: (run: LoadFigures) => number) => median(runs.map(pick));
  const bytes = of((run) => run.bytes);
  const lcp = of((run) => run.lcpMs);
  const texts = runs.every((run) => run.textsMs !== null) ? of((run) => run.textsMs ?? 0) : null;
  console.log(`\nFirst page, median of ${runs.length} loads:`);
  const textBytes = of((run) => run.textBytes);
  console.log(`  bytes over the wire        ${kb(bytes).padStart(10)}   (target ≤ ${kb(TARGET_BYTES)})`);
  console.log(`  + texts (maps, plurals)    ${kb(textBytes).padStart(10)}`);
  console.log(
    `  + after the splash         ${kb(of((run) => run.laterBytes)).padStart(10)}   (whole load ${kb(of((run) => run.bytes + run.textBytes + run.laterBytes))})`,
  );
  console.log(`  first paint (splash)       ${ms(of((run) => run.firstPaintMs)).padStart(10)}`);
  console.log(`  first contentful paint     ${ms(of((run) => run.fcpMs)).padStart(10)}`);
  console.log(`  largest contentful paint   ${ms(lcp).padStart(10)}   (target ≤ ${ms(TARGET_LCP_MS)})`);
  console.log(`  English texts arrived      ${(texts === null ? 'not loaded' : ms(texts)).padStart(10)}`);
  return bytes <= TARGET_BYTES && lcp <= TARGET_LCP_MS;
}

/** Prints a journey's figures; answers whether its targets are met. */
function reportJourney(name: string, runs: readonly LoadFigures[], targets: JourneyTargets): boolean {
  const of = (pick: (run: LoadFigures) => number) => median(runs.map(pick));
  const bytes = of((run) => run.journeyBytes);
  const requests = of((run) => run.journeyRequests);
  const ready = of((run) => run.readyMs);
  const limit = transferLimitMs(bytes);
  const ratio = ready / limit;
  const target = (value: number | undefined, show: (n: number) => string) => (value === undefined ? '' : `   (target ≤ ${show(value)})`);
  console.log(`\n${name}, median of ${runs.length} loads:`);
  console.log(`  bytes over the wire        ${kb(bytes).padStart(10)}${target(targets.bytes, kb)}`);
  console.log(`  requests                   ${String(requests).padStart(10)}`);
  console.log(`  ready                      ${ms(ready).padStart(10)}${target(targets.readyMs, ms)}`);
  console.log(
    `  ready ÷ transfer limit     ${ratio.toFixed(2).padStart(10)}${target(targets.limitRatio, (n) => n.toFixed(2))}   (limit ${ms(limit)}: bytes ÷ bandwidth + 3 round trips)`,
  );
  if (runs.every((run) => run.startCallMs !== null)) {
    console.log(`  first start call sent      ${ms(of((run) => run.startCallMs ?? 0)).padStart(10)}   (the whole start data)`);
  }
  const last = runs.map((run) => run.lastStartCall);
  if (last.every((call) => call !== null)) {
    const sent = ms(median(last.map((call) => call?.startMs ?? 0)));
    const answered = ms(median(last.map((call) => call?.endMs ?? 0)));
    const paths = [...new Set(last.map((call) => call?.path))].join(', ');
    console.log(`  last start call sent       ${sent.padStart(10)}   answered ${answered} (${paths})`);
  }
  return ready <= targets.readyMs && (targets.bytes === undefined || bytes <= targets.bytes) && ratio <= targets.limitRatio;
}

function runCount(): number {
  const runs = Number(option('--runs') ?? 3);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  return runs;
}

async function loadRuns(
  browser: Browser,
  url: string,
  runs: number,
  firstPage: ReadonlySet<string> | null,
  journey: Journey,
  firstRun = 1,
): Promise<LoadFigures[]> {
  const figures: LoadFigures[] = [];
  for (let run = firstRun; run < firstRun + runs; run++) {
    const load = await loadOnce(browser, url, firstPage, journey);
    console.log(
      `  ${journey.name} ${run}: ready ${ms(load.readyMs)} after ${kb(load.journeyBytes)} in ${load.journeyRequests} requests; ` +
        `first page ${kb(load.bytes)}, first paint ${ms(load.firstPaintMs)}, LCP ${ms(load.lcpMs)}` +
        (load.startCallMs === null ? '' : `; first start call sent ${ms(load.startCallMs)}`) +
        (load.lastStartCall === null ? '' : `, last sent ${ms(load.lastStartCall.startMs)} and answered ${ms(load.lastStartCall.endMs)}`),
    );
    figures.push(load);
  }
  return figures;
}

async function measure(url: string, runs: number, firstPage: ReadonlySet<string> | null, login: () => Promise<SignedIn>): Promise<boolean> {
  const browser = await launchChromium();
  try {
    const visitor = await loadRuns(browser, url, runs, firstPage, { name: 'visitor', ready: LANDING_READY });
    const member: LoadFigures[] = [];
    for (let run = 1; run <= runs; run++) {
      // A fresh sign-in each time: a start may renew the tokens it found.
      member.push(...(await loadRuns(browser, url, 1, firstPage, { name: 'member', ready: HOME_READY, localStorage: storedTokens(await login()) }, run)));
    }
    printRequests('visitor', visitor);
    printRequests('member', member);
    const firstMet = reportFirstPage(visitor);
    const visitorMet = reportJourney('Visitor to a usable landing page', visitor, VISITOR_TARGETS);
    const memberMet = reportJourney('Member to the home shell', member, MEMBER_TARGETS);
    const met = firstMet && visitorMet && memberMet;
    console.log(met ? '\nEvery target met.' : '\nA target is missed.');
    return met;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const runs = runCount();
  const given = option('--url');
  if (given !== null) {
    // Without the build's manifest every script but the texts counts as the first page's.
    const site = new URL(given);
    const api = new URL(`${site.protocol}//api.${site.host}`);
    const login = () => signInAt(api, { host: api.hostname.endsWith('.localhost') ? '127.0.0.1' : api.hostname, port: Number(api.port || 80) });
    process.exitCode = (await measure(given, runs, null, login)) ? 0 : 1;
    return;
  }
  const standin = await startBenchStandin({ cacheName: 'velmora-bench' });
  try {
    const manifest = JSON.parse(readFileSync(path.join(standin.appRoot, '.vite', 'manifest.json'), 'utf8')) as Manifest;
    const firstPage = new Set([
      ...firstPageFiles(manifest).map((file) => `/${file}`),
      ...documentFontPreloads(readFileSync(path.join(standin.appRoot, 'index.html'), 'utf8')),
    ]);
    process.exitCode = (await measure(`${standin.origin}/`, runs, firstPage, () => standin.signIn())) ? 0 : 1;
  } finally {
    standin.stop();
  }
}

await main();
