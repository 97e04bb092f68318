// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { estimateLink, type LinkEstimate, readPreloadPlan, runPreloadStages, type StageRunner, stagesFor } from './preload_stages';
import { type PreloadPlan, type PreloadStage, PRELOAD_STAGES_ELEMENT_ID } from './preload_stages_block';

// The plan's block and the preload links both live in the head, which the tests share; left there,
// they would be found by the next test.
afterEach(() => {
  document.head.replaceChildren();
});

/**
 * Puts the text into the page unchanged, so a test can also supply broken JSON. The JSON type
 * keeps it from being run as a script.
 */
function pageNaming(text: string): void {
  const block = document.createElement('script');
  block.type = 'application/json';
  block.id = PRELOAD_STAGES_ELEMENT_ID;
  block.textContent = text;
  document.head.append(block);
}

const links = () => [...document.head.querySelectorAll<HTMLLinkElement>('link')];
const preloaded = () => links().map((link) => new URL(link.href).pathname);
/**
 * Plays the browser's part by reporting a download's outcome on its link; throws when that path
 * has not been asked for yet.
 */
const settle = (path: string, how: 'load' | 'error') =>
  links()
    .find((link) => new URL(link.href).pathname === path)!
    .dispatchEvent(new Event(how));
/**
 * Lets promise callbacks run without moving the clock. Eight turns is a fixed allowance: a longer
 * chain of awaits between an event and the next link would need more.
 */
const turns = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

const plan = (journeys: PreloadPlan['journeys']): string => JSON.stringify({ sessionKeys: ['velmora.secrets.token'], journeys });
/**
 * Leaves bytes out, which means an unknown weight; tests that need one spread it in.
 */
const stage = (...modules: string[]): PreloadStage => ({ items: modules.map((module) => ({ module })) });

describe('readPreloadPlan', () => {
  const good = {
    sessionKeys: ['k'],
    journeys: [{ when: { session: true, paths: ['/'] }, stages: [{ items: [{ module: '/assets/a.js' }, { face: '400 1em "DM Sans"' }], bytes: 10 }] }],
  };
  // Everything around the item is valid, so only the item can be the reason a plan is refused.
  const withItem = (item: unknown) => JSON.stringify({ sessionKeys: [], journeys: [{ when: {}, stages: [{ items: [item] }] }] });
  // One bad part refuses the whole plan, not just its item. A leading slash alone does not make a
  // path the page's own: browsers read two slashes, or a slash and a backslash, as the start of
  // another host.
  it.each<[string, string | null, boolean]>([
    ['a plan of own paths', JSON.stringify(good), true],
    ['no block', null, false],
    ['a block that is not JSON', '{"sessionKeys":', false],
    ['the old list of stages', '[["/assets/boot.js"]]', false],
    ['another origin', withItem({ module: '//elsewhere.example/x.js' }), false],
    ['a full address', withItem({ image: 'https://elsewhere.example/x.jpg' }), false],
    ['a backslash', withItem({ style: '/\\elsewhere.example/x.css' }), false],
    ['an item of two kinds', withItem({ module: '/a.js', style: '/a.css' }), false],
    ['an unknown kind', withItem({ script: '/a.js' }), false],
    ['a weight that is no number', JSON.stringify({ sessionKeys: [], journeys: [{ when: {}, stages: [{ items: [], bytes: '9' }] }] }), false],
    ['a condition that is no flag', JSON.stringify({ sessionKeys: [], journeys: [{ when: { session: 'yes' }, stages: [] }] }), false],
  ])('%s', (_name, text, read) => {
    if (text !== null) pageNaming(text);
    expect(readPreloadPlan(document)).toEqual(read ? good : null);
  });
});

describe('stagesFor', () => {
  const member = [stage('/home.js')];
  const visitor = [stage('/landing.js')];
  const elsewhere = [stage('/session.js')];
  const anyone = [stage('/app.js')];
  // The order matters: a member at the root fits the first, third and fourth journeys and gets the
  // first. The empty condition fits everyone, so it has to come last.
  const journeys = readPlan(
    plan([
      { when: { session: true, paths: ['/'] }, stages: member },
      { when: { session: false, paths: ['/', '/landing'] }, stages: visitor },
      { when: { session: true }, stages: elsewhere },
      { when: {}, stages: anyone },
    ]),
  );
  const storage = (token: boolean): Pick<Storage, 'getItem'> => ({ getItem: (key) => (token && key === 'velmora.secrets.token' ? 'sealed' : null) });
  // Browsers can throw on access to storage when site data is blocked; the table expects that to
  // count as no session.
  const refusing: Pick<Storage, 'getItem'> = {
    getItem: () => {
      throw new DOMException('denied', 'SecurityError');
    },
  };
  // Paths match whole, not by prefix: /landing/login does not fit /landing and falls through to
  // the journey for anyone.
  it.each<[string, string, Pick<Storage, 'getItem'> | undefined, PreloadStage[]]>([
    ['a member at the root', '/', storage(true), member],
    ['a visitor at the root', '/', storage(false), visitor],
    ['a visitor at the landing page', '/landing', storage(false), visitor],
    ['a member at another address', '/messages', storage(true), elsewhere],
    ['a visitor at another address', '/landing/login', storage(false), anyone],
    ['storage that refuses to be read', '/', refusing, visitor],
    ['no storage', '/', undefined, visitor],
  ])('%s', (_name, path, held, stages) => {
    expect(stagesFor(journeys, path, held)).toEqual(stages);
  });

  it('has none without a plan', () => {
    expect(stagesFor(null, '/', storage(true))).toEqual([]);
  });
});

/**
 * Runs while describe collects its tests, before any afterEach, so it clears the head itself.
 */
function readPlan(text: string): PreloadPlan | null {
  pageNaming(text);
  const read = readPreloadPlan(document);
  document.head.replaceChildren();
  return read;
}

/** A runner on a clock the test moves; its timers wake when the clock passes them. */
function testRunner(link: LinkEstimate | null, pageRequestsAt: number | null = null) {
  let now = 0;
  const timers: { at: number; wake: () => void }[] = [];
  const runner: StageRunner = {
    doc: document,
    link: () => link,
    now: () => now,
    pageRequestsAt,
    // Settles only through advanceTo, so a wait never ends while the test leaves the clock alone.
    sleep: (ms) => new Promise((wake) => timers.push({ at: now + ms, wake })),
  };
  const advanceTo = async (time: number) => {
    now = time;
    // The filter makes a copy, so removing entries inside the loop skips none. A timer set as a
    // result of these wakes waits for the next advanceTo, even if it is already due.
    for (const timer of timers.filter((entry) => entry.at <= time)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.wake();
    }
    await turns();
  };
  return { runner, advanceTo };
}

describe('runPreloadStages', () => {
  it('without a measure of the link, asks for each stage once every download of the stage before has finished or failed', async () => {
    const { runner } = testRunner(null);
    // The first stage has a weight, but without a link estimate no arrival time can be worked out,
    // so the events alone decide.
    const done = runPreloadStages([{ ...stage('/boot.js', '/runtime.js'), bytes: 1000 }, stage('/startup.js'), stage('/app.js')], runner);
    expect(preloaded()).toEqual(['/boot.js', '/runtime.js']);
    settle('/boot.js', 'load');
    await turns();
    expect(preloaded()).toEqual(['/boot.js', '/runtime.js']);
    // A failed download does not hold the next stage: whoever imports it reports the failure.
    settle('/runtime.js', 'error');
    await turns();
    expect(preloaded()).toEqual(['/boot.js', '/runtime.js', '/startup.js']);
    settle('/startup.js', 'load');
    await turns();
    expect(preloaded()).toEqual(['/boot.js', '/runtime.js', '/startup.js', '/app.js']);
    settle('/app.js', 'load');
    await expect(done).resolves.toBeUndefined();
  });

  it("asks for the next stage one round trip before the stage before should have arrived whole, the page's own first stage counted from when the page asked", async () => {
    // 100 bytes a millisecond, 150 ms round trips; the page asked for its first stage at 200 ms.
    const { runner, advanceTo } = testRunner({ rttMs: 150, bytesPerMs: 100 }, 200);
    // The run begins 200 ms after the page's own request. Counted from 400 ms instead, the first
    // stage would end at 1,150 ms and the next would ask at 1,000 ms, so the check at 800 ms tells
    // the two apart.
    await advanceTo(400);
    void runPreloadStages(
      [
        { ...stage('/boot.js'), bytes: 60_000 },
        { ...stage('/startup.js'), bytes: 30_000 },
        { ...stage('/app.js'), bytes: 10_000 },
        { ...stage('/home.js'), bytes: 10_000 },
      ],
      runner,
    );
    // The first stage's bytes flow from 350 ms to 950 ms: the next asks at 800 ms.
    await advanceTo(799);
    expect(preloaded()).toEqual(['/boot.js']);
    await advanceTo(800);
    expect(preloaded()).toEqual(['/boot.js', '/startup.js']);
    // Its bytes follow the first stage's, 950 ms to 1,250 ms: the next asks at 1,100 ms.
    await advanceTo(1099);
    expect(preloaded()).toEqual(['/boot.js', '/startup.js']);
    await advanceTo(1100);
    expect(preloaded()).toEqual(['/boot.js', '/startup.js', '/app.js']);
    // A stage that arrives early lets the next ask at once, and counts from then.
    await advanceTo(1200);
    settle('/app.js', 'load');
    await turns();
    expect(preloaded()).toEqual(['/boot.js', '/startup.js', '/app.js', '/home.js']);
  });

  it('waits for a stage whose weight is unknown', async () => {
    const { runner, advanceTo } = testRunner({ rttMs: 150, bytesPerMs: 100 });
    void runPreloadStages([stage('/startup.js'), stage('/app.js')], runner);
    // A full minute passes on a known link, yet without bytes there is no end to predict; only the
    // load event moves the run on.
    await advanceTo(60_000);
    expect(preloaded()).toEqual(['/startup.js']);
    settle('/startup.js', 'load');
    await turns();
    expect(preloaded()).toEqual(['/startup.js', '/app.js']);
  });

  it('preloads modules and style sheets as their importers fetch them, pictures as the page does, faces through their own @font-face', async () => {
    const faces: string[] = [];
    // jsdom offers no document.fonts, so the test defines one that records the faces asked for. It
    // must be configurable for the deletion at the end to work.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load: (face: string) => (faces.push(face), Promise.resolve([])) } });
    const { runner } = testRunner(null);
    void runPreloadStages([{ items: [{ module: '/a.js' }, { style: '/a.css' }, { image: '/hero.jpg' }, { face: '400 1em "DM Sans"' }] }], runner);
    // A preload is reused only if its request mode matches the later fetch: module scripts use
    // CORS, hence anonymous, while a plain picture does not, hence null. Nothing is awaited before
    // this check, so the first stage must be asked for within the call itself.
    expect(links().map((link) => [link.rel, link.getAttribute('as'), link.crossOrigin, new URL(link.href).pathname])).toEqual([
      ['modulepreload', null, 'anonymous', '/a.js'],
      ['preload', 'style', 'anonymous', '/a.css'],
      ['preload', 'image', null, '/hero.jpg'],
    ]);
    expect(faces).toEqual(['400 1em "DM Sans"']);
    Reflect.deleteProperty(document, 'fonts');
  });
});

describe('estimateLink', () => {
  const timings = (navigation: Partial<PerformanceNavigationTiming> | null, resources: Partial<PerformanceResourceTiming>[]) => ({
    getEntriesByType: (type: string) =>
      (type === 'navigation' ? (navigation ? [navigation] : []) : type === 'resource' ? resources : []) as PerformanceEntryList,
  });
  const transfer = (responseStart: number, responseEnd: number, transferSize: number) => ({ responseStart, responseEnd, transferSize });
  // The expected round trip comes from the page's own request: 160 − 10 = 150 ms.
  const page = { requestStart: 10, responseStart: 160 };

  // Measured transfers win over the browser's hint, which serves when too little was received. For
  // transfers apart, 40,960 bytes over 200 + 200 ms give 102.4, where the whole span of 900 ms
  // would give about 45.5. The hint's downlink is in megabits a second: 1.6 is 200,000 bytes a
  // second, so 200 a millisecond. A round trip without a rate gives null, not half an estimate.
  it.each<[string, ReturnType<typeof timings>, { downlink?: number; rtt?: number } | undefined, LinkEstimate | null]>([
    // 60 KB over 600 ms of transfers that overlap (300–700 and 500–900): 102.4 bytes a millisecond.
    [
      'what the page received, over the time the link carried it',
      timings(page, [transfer(300, 700, 40 * 1024), transfer(500, 900, 20 * 1024)]),
      { downlink: 50, rtt: 20 },
      { rttMs: 150, bytesPerMs: 102.4 },
    ],
    [
      'transfers apart count only their own time',
      timings(page, [transfer(300, 500, 20 * 1024), transfer(1000, 1200, 20 * 1024)]),
      undefined,
      { rttMs: 150, bytesPerMs: 102.4 },
    ],
    ["too little received: the browser's hint", timings(page, [transfer(300, 310, 2048)]), { downlink: 1.6 }, { rttMs: 150, bytesPerMs: 200 }],
    ['downloads from the cache weigh nothing', timings(page, [transfer(300, 301, 0)]), { downlink: 1.6 }, { rttMs: 150, bytesPerMs: 200 }],
    ["no navigation timing: the hint's round trip", timings(null, []), { downlink: 1.6, rtt: 100 }, { rttMs: 100, bytesPerMs: 200 }],
    ['nothing tells', timings(page, [transfer(300, 310, 2048)]), undefined, null],
  ])('%s', (_name, entries, connection, estimate) => {
    expect(estimateLink(entries, connection)).toEqual(estimate);
  });
});
