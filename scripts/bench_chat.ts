/**
 * The conversation screen's figures, as a phone (390×844, CPU slowed 4×) would show them:
 * 1. Scrolling: the demo member's conversation of 2,000 messages is opened and paged back to its
 *    oldest message, then scrolled from its top to its end and back a screen every frame; prints
 *    the longest frame and the frames over 16.7 ms (target: at most 5 % of them, and none over
 *    50 ms).
 * 2. Echo: A taps send 50 times in the open conversation with B; each is timed from the tap to
 *    its bubble in B's open conversation (both pages stamp the wall clock of this machine); prints
 *    the median and p95 (target: under 100 ms).
 * 3. Reading: a 500-message conversation page decoded into the app's models, against
 *    `JSON.parse` of the same text; prints the ratio (target: within 2×).
 * Exits non-zero when a target is missed.
 *
 * Run: npm run bench:chat [-- --messages N --echoes N]. Needs Chromium on the PATH (or
 * CHROMIUM_PATH); the stand-in it starts listens on loopback only. Not part of `npm test`.
 */
import { fileURLToPath } from 'node:url';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, Page } from '@playwright/test';
import { register } from 'tsx/esm/api';
import { encodePreference, PLAIN_PREFERENCES_PREFIX } from '../src/framework/preferences/preference_codec';
import { PreferenceKey } from '../src/framework/preferences/preference_keys';
import { DEMO_MEMBER_ID } from '../standin/seed/members';
import { type BenchStandin, launchChromium, median, option, percentile, PHONE, type SignedIn, startBenchStandin, storedTokens } from './bench_standin';

const FRAME_MS = 1000 / 60;
/** The share of frames of the scroll that may take longer than a frame, and the longest any may take. */
const SLOW_FRAMES_SHARE = 0.05;
const LONGEST_FRAME_MS = 50;
const ECHO_TARGET_MS = 100;
const READ_TARGET = 2;
const CPU_SLOWDOWN = 4;

const B = DEMO_MEMBER_ID;
const A = 1005;
const LONG = 1060;

/** A member's app on a page of its own, signed in, the store's review prompt already behind it. */
async function openApp(browser: Browser, standin: BenchStandin, session: SignedIn, path: string): Promise<Page> {
  const reviewShown = { name: PLAIN_PREFERENCES_PREFIX + PreferenceKey.appStoreReviewShown, value: encodePreference({ type: 'bool', value: true }) };
  const context = await browser.newContext({
    ...PHONE,
    storageState: { cookies: [], origins: [{ origin: standin.origin, localStorage: [...storedTokens(session), reviewShown] }] },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${standin.origin}${path}`, { waitUntil: 'load' });
  await page.getByTestId('convo-screen').waitFor();
  return page;
}

async function scrolling(browser: Browser, standin: BenchStandin, count: number): Promise<{ longest: number; over: number; frames: number }> {
  await standin.control('conversation/messages', 'POST', { memberId: B, otherId: LONG, count });
  const page = await openApp(browser, standin, await standin.signIn(), `/convo/${LONG}`);
  const box = page.getByTestId('convo-messages');
  const oldest = box.getByText(/^Message 1: /);
  await page.getByText(new RegExp(`^Message ${count}: `)).waitFor();
  for (let round = 0; round < 400 && !(await oldest.isVisible()); round++) {
    await page.evaluate(`(async () => {
      const element = document.querySelector('[data-testid="convo-messages"]');
      for (let i = 0; i < 10; i++) { element.scrollTop = 0; await new Promise((resolve) => setTimeout(resolve, 50)); }
    })()`);
  }
  if (!(await oldest.isVisible())) throw new Error('the oldest message did not load');
  // Page-side code goes as text: the script's own compiler would wrap named functions in helpers the page lacks.
  const result = await page.evaluate<number[]>(`(async () => {
    const element = document.querySelector('[data-testid="convo-messages"]');
    const deltas = [];
    let last = performance.now();
    const frame = () => new Promise((resolve) => requestAnimationFrame((now) => { deltas.push(now - last); last = now; resolve(); }));
    await frame();
    deltas.length = 0;
    const step = element.clientHeight;
    for (element.scrollTop = 0; element.scrollTop + element.clientHeight < element.scrollHeight - 1; ) {
      element.scrollTop += step;
      await frame();
    }
    while (element.scrollTop > 0) {
      element.scrollTop -= step;
      await frame();
    }
    return deltas;
  })()`);
  await page.context().close();
  return { longest: Math.max(...result), over: result.filter((delta) => delta > FRAME_MS + 0.5).length, frames: result.length };
}

async function echo(browser: Browser, standin: BenchStandin, echoes: number): Promise<number[]> {
  const pageB = await openApp(browser, standin, await standin.signIn(), `/convo/${A}`);
  const pageA = await openApp(browser, standin, await standin.signIn(`member${A}@velmora.localhost`), `/convo/${B}`);
  await sleep(1500);
  await pageB.evaluate(`(() => {
    const arrivals = {};
    window.arrivals = arrivals;
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('[data-testid="message-body"]')) {
        const text = node.textContent || '';
        if (text.startsWith('Echo ') && arrivals[text] === undefined) arrivals[text] = Date.now();
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  const times: number[] = [];
  const input = pageA.getByRole('textbox', { name: 'Type your message here' });
  for (let n = 1; n <= echoes; n++) {
    const text = `Echo ${n}`;
    await input.fill(text);
    const tapped = await pageA.evaluate<number>(
      `(() => { const at = Date.now(); document.querySelector('[data-testid="message-send"]').click(); return at; })()`,
    );
    const deadline = Date.now() + 5000;
    let arrived: number | undefined;
    while (arrived === undefined && Date.now() < deadline) {
      arrived = await pageB.evaluate<number | undefined>(`window.arrivals[${JSON.stringify(text)}]`);
      if (arrived === undefined) await sleep(10);
    }
    if (arrived === undefined) throw new Error(`${text} did not reach B within 5 s`);
    times.push(arrived - tapped);
    await pageA
      .getByTestId('message-outgoing')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    await sleep(100);
  }
  await pageA.context().close();
  await pageB.context().close();
  return times;
}

async function reading(): Promise<{ parse: number; read: number }> {
  register({ tsconfig: fileURLToPath(new URL('../tsconfig.app.json', import.meta.url)) });
  const load = (path: string): Promise<Record<string, unknown>> => import(path) as Promise<Record<string, unknown>>;
  const { serializers } = (await load('../src/domain/model/serializers/index.ts')) as { serializers: { read(json: unknown, type: unknown): unknown } };
  const { ConversationMessages } = await load('../src/domain/model/message.ts');
  const messages = Array.from({ length: 500 }, (_, i) => ({
    messageType: 'TEXT',
    messageid: 5_000_000 + i,
    toId: i % 2 === 0 ? 42 : 43,
    fromId: i % 2 === 0 ? 43 : 42,
    body: `Hello there, this is message number ${i} of our long conversation.`,
    date: new Date(Date.UTC(2026, 4, 1, 10, 0, i % 60)).toISOString(),
    seen: i % 4 !== 0,
  }));
  const text = JSON.stringify({ messages, nextMessageId: 4_999_999 });
  const timed = (run: () => unknown) => {
    for (let i = 0; i < 20; i++) run();
    const times: number[] = [];
    for (let i = 0; i < 200; i++) {
      const start = performance.now();
      run();
      times.push(performance.now() - start);
    }
    return median(times);
  };
  return { parse: timed(() => JSON.parse(text)), read: timed(() => serializers.read(JSON.parse(text), ConversationMessages)) };
}

const count = Number(option('--messages') ?? 2000);
const echoes = Number(option('--echoes') ?? 50);
const standin = await startBenchStandin({ cacheName: 'velmora-bench-chat' });
const browser = await launchChromium();
let failed = false;
try {
  for (const member of [B, A, LONG]) await standin.control('membership', 'POST', { memberId: member, membership: 'gold' });
  const scroll = await scrolling(browser, standin, count);
  console.log(
    `Scrolling ${count} messages end to end and back (${scroll.frames} frames): longest frame ${scroll.longest.toFixed(1)} ms, ${scroll.over} over 16.7 ms (${((100 * scroll.over) / scroll.frames).toFixed(1)} %; target: at most ${SLOW_FRAMES_SHARE * 100} %, none over ${LONGEST_FRAME_MS} ms)`,
  );
  if (scroll.over > scroll.frames * SLOW_FRAMES_SHARE || scroll.longest > LONGEST_FRAME_MS + 0.5) failed = true;
  const times = await echo(browser, standin, echoes);
  const p95 = percentile(times, 0.95);
  console.log(
    `Echo of ${echoes} sends, A's tap to B's bubble: median ${median(times).toFixed(0)} ms, p95 ${p95.toFixed(0)} ms, max ${Math.max(...times)} ms (target: p95 under ${ECHO_TARGET_MS} ms)`,
  );
  if (p95 >= ECHO_TARGET_MS) failed = true;
  const read = await reading();
  const ratio = read.read / read.parse;
  console.log(
    `Reading 500 messages: ${read.read.toFixed(2)} ms against JSON.parse ${read.parse.toFixed(2)} ms, ${ratio.toFixed(1)}× (target: within ${READ_TARGET}×)`,
  );
  if (ratio > READ_TARGET) failed = true;
} finally {
  await browser.close();
  standin.stop();
}
process.exit(failed ? 1 : 0);
