/**
 * How long decoding a 2 MB feed-like core answer blocks the page's main thread. A small harness
 * page, served by Vite from the app's own modules, decodes the answer through the core client's
 * `IsolateJsonConverter` (the text goes to the module worker, plain values come back) while a
 * ticker on the main thread records the longest gap between its ticks: the longest stretch the
 * page could not respond. For comparison it also decodes the same text inline (`JSON.parse` on
 * the main thread). Prints the median and worst of the timed runs; the goal is under 16 ms.
 * Run: npm run bench:decode (CPU_THROTTLE=4 for a phone-like CPU).
 */
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { createServer, type Plugin } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path';

/**
 * The URL of the parent folder ends in a slash, and so does this path; the '@' alias below relies
 * on that when it appends "src" directly.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * An odd number, so the median is the true middle run: the fourth of seven.
 */
const RUNS = 7;
const TARGET_MS = 16;
/**
 * Unset means 1, no slowdown. A value that is not a number becomes NaN, which fails the "greater
 * than 1" test below and leaves the CPU unthrottled.
 */
const throttle = Number(process.env.CPU_THROTTLE ?? '1');

const PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>decode bench</title></head>
<body><script type="module" src="/bench-decode-entry.ts"></script></body></html>`;

/** The harness: builds the answer, times the decode with a main-thread ticker. */
const ENTRY = `
import { IsolateJsonConverter } from '/src/generated_code/swagger_isolate_converter.ts';
import { CallResult } from '/src/generated_code/rest_client.ts';

function feedText(targetBytes) {
  const users = [];
  let size = 0;
  for (let i = 0; size < targetBytes; i++) {
    const user = {
      id: 100000 + i, firstName: 'Member ' + i, age: 20 + (i % 40), gender: i % 2 ? 'female' : 'male',
      country: { id: 1 + (i % 30), displayName: 'Country ' + (i % 30) }, city: { id: 500 + i, displayName: 'City ' + i },
      photos: [0, 1, 2].map((p) => ({ small: 'https://static.core.example/photos/' + i + '/' + p + '-s.jpg', big: 'https://static.core.example/photos/' + i + '/' + p + '.jpg' })),
      isOnline: i % 3 === 0, lastActive: '2026-12-21T10:00:00Z', hasVerificationBadge: i % 5 === 0, membership: 'gold',
      about: 'Coffee first, adventures second. Weekend hiker, weekday bookworm. '.repeat(2), interests: ['hiking', 'cooking', 'films', 'travel'],
      match: { score: i % 100, mutual: i % 7 === 0, highlights: ['smoke', 'drink', 'religion'] },
    };
    const text = JSON.stringify(user);
    size += text.length + 1;
    users.push(user);
  }
  return JSON.stringify({ page: 1, pageSize: users.length, totalRecords: 5000, hasNextPage: true, users });
}

/** Runs fn while a MessageChannel ticker measures the longest gap between main-thread ticks. */
async function longestGap(fn) {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  await new Promise((r) => setTimeout(r, 20));
  longest = 0;
  last = performance.now();
  const start = performance.now();
  await fn();
  const total = performance.now() - start;
  await new Promise((r) => setTimeout(r, 20));
  running = false;
  channel.port1.onmessage = null;
  return { longest, total };
}

const converter = new IsolateJsonConverter();
const text = feedText(2 * 1024 * 1024);
const raw = { statusCode: 200, reasonPhrase: 'OK', headers: { 'content-type': 'application/json' }, bodyBytes: new Uint8Array(0), bodyText: text };
const decode = () => converter.decodeResponse(new CallResult(raw, null, null), { kind: 'any' });

window.benchDecode = async (runs) => {
  await decode(); // starts the worker and warms both sides
  JSON.parse(text);
  const worker = [];
  const inline = [];
  const idle = [];
  // The worker runs first and apart: the inline runs' garbage would be collected during them.
  for (let i = 0; i < runs; i++) {
    idle.push(await longestGap(() => new Promise((r) => setTimeout(r, 40))));
    let body;
    worker.push(await longestGap(async () => { body = (await decode()).body; }));
    if (body.users.length === 0) throw new Error('nothing decoded');
  }
  for (let i = 0; i < runs; i++) inline.push(await longestGap(async () => { JSON.parse(text); }));
  return { chars: text.length, users: JSON.parse(text).users.length, worker, inline, idle };
};
window.benchReady = true;
`;

/**
 * Serves the page and its entry module from the strings above, so neither exists on disk. The
 * browser asks for the page, the middleware answers it, and the page's script tag then leads Vite
 * through resolveId and load to the entry, whose imports resolve to the app's real modules.
 */
function harness(): Plugin {
  return {
    name: 'bench-decode-harness',
    // The leading null character is the Rollup convention for a virtual module: it keeps other
    // plugins from looking for a file of that name. load must match exactly the id returned here.
    resolveId: (id) => (id === '/bench-decode-entry.ts' ? '\0bench-decode-entry.ts' : null),
    load: (id) => (id === '\0bench-decode-entry.ts' ? ENTRY : null),
    configureServer(server) {
      // Middleware added directly in configureServer runs before Vite's own, so the page is
      // answered here as it stands; other requests must go on through next() or the modules would
      // never load.
      server.middlewares.use((request, response, next) => {
        if (request.url !== '/bench-decode.html') return next();
        response.setHeader('content-type', 'text/html');
        response.end(PAGE);
      });
    },
  };
}

/**
 * Sorts a copy, so the caller's run order survives for the verbose print. An even count gives the
 * upper of the two middle values (1, 2, 3, 4 gives 3), and an empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const fixed = (ms: number) => `${ms.toFixed(1)} ms`;

/**
 * The project's Vite config is not read, so the alias the app's modules need is repeated here.
 * Dependency discovery is off, which keeps Vite from optimizing a newly found package and
 * reloading the page in the middle of a run.
 */
const server = await createServer({
  root: ROOT,
  configFile: false,
  logLevel: 'warn',
  plugins: [harness()],
  resolve: { alias: { '@': `${ROOT}src` } },
  worker: { format: 'es' },
  server: { port: 0, host: '127.0.0.1', strictPort: false },
  optimizeDeps: { noDiscovery: true, include: [] },
});
await server.listen();
/**
 * Port 0 lets the system pick a free port, so the real one is known only after listen. The type
 * check is needed because address() may also be a string or null.
 */
const address = server.httpServer?.address();
const port = typeof address === 'object' && address !== null ? address.port : 0;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS] });
try {
  const page = await browser.newPage();
  // Set before the page is opened, so loading and warming up run at the slowed speed as well.
  if (throttle > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  // Without this an error thrown while the entry module runs would show up only as the 60-second
  // timeout below.
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(`http://127.0.0.1:${port}/bench-decode.html`);
  // The entry sets benchReady as its last statement, after benchDecode is assigned, so the call
  // below finds the function in place.
  await page.waitForFunction(() => (globalThis as unknown as { benchReady?: boolean }).benchReady === true, null, { timeout: 60_000 });
  type Run = { longest: number; total: number };
  // The callback runs in the page and cannot see this script's variables, so RUNS goes in as an
  // argument. evaluate waits for the returned promise, that is, until the idle, worker and inline
  // runs are done.
  const result = await page.evaluate(
    (runs) =>
      (
        globalThis as unknown as { benchDecode: (n: number) => Promise<{ chars: number; users: number; worker: Run[]; inline: Run[]; idle: Run[] }> }
      ).benchDecode(runs),
    RUNS,
  );
  const workerLongest = result.worker.map((r) => r.longest);
  const inlineLongest = result.inline.map((r) => r.longest);
  console.log(`decode of a ${(result.chars / 1024 / 1024).toFixed(2)} M-character feed answer (${result.users} members), ${RUNS} runs, CPU ×${throttle}`);
  // The two figures differ in kind: "blocked" is the longest gap between ticks within a run, while
  // "whole decode" is the time until the converter answers, including the wait for the worker,
  // during which the page can still respond.
  console.log(
    `  on the worker: main thread blocked at most ${fixed(median(workerLongest))} (median), ${fixed(Math.max(...workerLongest))} (worst); whole decode ${fixed(median(result.worker.map((r) => r.total)))}`,
  );
  console.log(`  inline (for comparison): ${fixed(median(inlineLongest))} (median), ${fixed(Math.max(...inlineLongest))} (worst)`);
  // The idle runs only wait on a 40 ms timer, so their gaps show what the ticker measures with
  // nothing to decode; read the worker figures against them.
  const idleLongest = result.idle.map((r) => r.longest);
  console.log(`  idle page (the ticker's floor): ${fixed(median(idleLongest))} (median), ${fixed(Math.max(...idleLongest))} (worst)`);
  if (process.env.BENCH_VERBOSE) console.log('  worker runs:', workerLongest.map(fixed).join(', '));
  // Only the worker's median decides. Gaps of 9, 10, 11, 12, 13, 14 and 40 ms have a median of 12
  // and meet the target, though the worst run is far over it.
  const ok = median(workerLongest) < TARGET_MS;
  console.log(`  target < ${TARGET_MS} ms: ${ok ? 'met' : 'NOT met'}`);
  // Sets the exit code instead of calling process.exit, which would end the process before the
  // finally block closes the browser and the server.
  process.exitCode = ok ? 0 : 1;
} finally {
  await browser.close();
  await server.close();
}
