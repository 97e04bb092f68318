/**
 * How fast a message reaches the other member's open app: builds the app (a staging build, whose
 * realtime wrapper prints a debug line for each channel event it takes in) for a spare port, serves
 * it with the stand-in and opens it in two Chromium contexts as phones (390×844): B, the demo
 * member, on home, and A, another seeded member. A sends B 50 messages, 200 ms apart, through the
 * legacy API as the conversation screen does; each is timed from just before its POST to B's app
 * taking in its "message-received" event (the wrapper's line on B's console), and to its frame
 * reaching B's socket. Prints the median, p95 and max of both; target: p95 under 100 ms to the app.
 * Exits non-zero when the target is missed or a message never arrives.
 *
 * Run: npm run bench:realtime [-- --messages N]. Needs Chromium on the PATH (or CHROMIUM_PATH); the
 * stand-in it starts listens on loopback only. Not part of `npm test`.
 */
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, Page } from '@playwright/test';
import { memberChannelOf } from '../standin/state/accounts';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { type BenchStandin, launchChromium, median, option, percentile, PHONE, type SignedIn, startBenchStandin, storedTokens } from './bench_standin';

const TARGET_P95_MS = 100;
const SPACING_MS = 200;
const DEFAULT_MESSAGES = 50;
const ARRIVAL_TIMEOUT_MS = 5_000;

const B = DEMO_MEMBER_ID;
const A = 1005;
const A_EMAIL = `member${A}@velmora.localhost`;

/** When (on this process's clock) each "message-received" reached B's socket and B's app, in order. */
interface Arrivals {
  readonly frames: { readonly at: number; readonly messageId: number }[];
  readonly taken: number[];
}

async function openApp(browser: Browser, standin: BenchStandin, session: SignedIn): Promise<Page> {
  const context = await browser.newContext({
    ...PHONE,
    storageState: { cookies: [], origins: [{ origin: standin.origin, localStorage: storedTokens(session) }] },
  });
  const page = await context.newPage();
  await page.goto(`${standin.origin}/`, { waitUntil: 'load' });
  return page;
}

function watchArrivals(page: Page): Arrivals {
  const arrivals: Arrivals = { frames: [], taken: [] };
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => {
      const frame = JSON.parse(String(payload)) as { event: string; data?: string };
      if (frame.event !== 'message-received') return;
      arrivals.frames.push({ at: performance.now(), messageId: (JSON.parse(frame.data ?? '{}') as { messageID: number }).messageID });
    });
  });
  page.on('console', (line) => {
    if (line.text().includes('SubscriptionEvent message-received on ')) arrivals.taken.push(performance.now());
  });
  return arrivals;
}

/** Waits until the member's socket holds the member's channel. */
async function waitForChannel(standin: BenchStandin, memberId: number): Promise<void> {
  const channel = memberChannelOf(memberId);
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    const { sockets } = (await (await standin.control(`realtime/sockets?memberId=${memberId}`)).json()) as { sockets: { channels: string[] }[] };
    if (sockets.some((socket) => socket.channels.includes(channel))) return;
    await sleep(200);
  }
  throw new Error(`member ${memberId}'s app did not subscribe to its channel within 30 s`);
}

/** Sends one message from A's page; answers its id. */
function post(page: Page, apiOrigin: string, token: string, body: string): Promise<number> {
  return page.evaluate(
    async ([api, bearer, to, text]) => {
      const answer = await fetch(`${api}/api/v2/conversation/member/${to}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
        body: JSON.stringify({ body: text, socketid: '', csType: '' }),
      });
      if (!answer.ok) throw new Error(`the message was refused with ${answer.status}`);
      return ((await answer.json()) as { messageId: number }).messageId;
    },
    [apiOrigin, token, B, body] as const,
  );
}

function line(name: string, values: readonly number[]): string {
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  return `${name.padEnd(22)} median ${ms(median(values))}, p95 ${ms(percentile(values, 0.95))}, max ${ms(Math.max(...values))}`;
}

async function main(): Promise<void> {
  const count = Number(option('--messages') ?? DEFAULT_MESSAGES);
  const standin = await startBenchStandin({ cacheName: 'velmora-bench-realtime', env: { VITE_STAGING_BUILD: 'true' } });
  const browser = await launchChromium();
  try {
    const pageB = await openApp(browser, standin, await standin.signIn());
    const arrivals = watchArrivals(pageB);
    const sessionA = await standin.signIn(A_EMAIL);
    const pageA = await openApp(browser, standin, sessionA);
    await Promise.all([waitForChannel(standin, B), waitForChannel(standin, A)]);
    // Past the start-up's own work.
    await sleep(2_000);

    console.log(`Sending ${count} messages from member ${A} to member ${B}, ${SPACING_MS} ms apart …`);
    const toApp: number[] = [];
    const toSocket: number[] = [];
    for (let n = 0; n < count; n++) {
      const started = performance.now();
      const messageId = await post(pageA, `http://api.${standin.siteDomain}`, sessionA.token, `Benchmark message ${n + 1}`);
      // The app's lines come in the order of the messages: the n-th line is this message's.
      while (arrivals.taken.length <= n && performance.now() < started + ARRIVAL_TIMEOUT_MS) await sleep(1);
      const frame = arrivals.frames.find((f) => f.messageId === messageId);
      const taken = arrivals.taken[n];
      if (taken === undefined || frame === undefined) {
        console.log(`Message ${n + 1} (id ${messageId}) did not reach B's app within ${ARRIVAL_TIMEOUT_MS} ms; stopping.`);
        break;
      }
      toApp.push(taken - started);
      toSocket.push(frame.at - started);
      await sleep(Math.max(0, started + SPACING_MS - performance.now()));
    }

    console.log(`\n${toApp.length} of ${count} messages arrived.`);
    if (toApp.length > 0) {
      console.log(line("to B's socket", toSocket));
      console.log(line("to B's app", toApp));
    }
    const met = toApp.length === count && percentile(toApp, 0.95) < TARGET_P95_MS;
    console.log(met ? `\nTarget met (p95 under ${TARGET_P95_MS} ms).` : `\nTarget missed (p95 under ${TARGET_P95_MS} ms, every message arriving).`);
    process.exitCode = met ? 0 : 1;
  } finally {
    await browser.close();
    standin.stop();
  }
}

await main();
