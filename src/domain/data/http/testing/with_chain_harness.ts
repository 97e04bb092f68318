import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startChainHarness, type ChainHarness } from './chain_harness';

/**
 * Registers the usual lifecycle of a test file against the stand-in: the harness starts before all
 * tests and closes after them; before each test the stand-in's store is reset, its faults are
 * cleared, the client is rebuilt and then `setUp` runs (to store a token, build the API class…).
 *
 * Answers a live view of the harness: usable in tests and hooks (not at module load), each of its
 * fields reads the started harness's current one, so it follows every `rebuild`.
 */
export function withChainHarness(setUp?: (h: ChainHarness) => void | Promise<void>): ChainHarness {
  let started: ChainHarness | undefined;
  const current = (): ChainHarness => {
    if (started === undefined) throw new Error('the chain harness has not started yet');
    return started;
  };

  beforeAll(async () => {
    started = await startChainHarness();
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    const h = current();
    h.standin.store.reset();
    h.standin.faults.clear();
    h.rebuild();
    await setUp?.(h);
  });

  return {
    get standin() {
      return current().standin;
    },
    get base() {
      return current().base;
    },
    get preferences() {
      return current().preferences;
    },
    get tokens() {
      return current().tokens;
    },
    get events() {
      return current().events;
    },
    get posted() {
      return current().posted;
    },
    get logger() {
      return current().logger;
    },
    get client() {
      return current().client;
    },
    rebuild: (overrides) => current().rebuild(overrides),
    mint: (kind, options) => current().mint(kind, options),
    received: (path, method) => current().received(path, method),
    close: () => current().close(),
  };
}

/**
 * Records each request the harness's client sends into `sent`, as "GET /path?query" with the legacy
 * base's "/api" prefix dropped.
 */
export function recordRequestLines(h: ChainHarness, sent: string[]): void {
  h.client.interceptors.request.use((config) => {
    const url = new URL(h.client.getUri(config));
    sent.push(`${(config.method ?? 'get').toUpperCase()} ${url.pathname.replace(/^\/api/, '')}${url.search}`);
    return config;
  });
}
