import { lookup as dnsLookup } from 'node:dns';
import { Agent } from 'node:http';
import type { LookupFunction } from 'node:net';
import { AuthTokenPreferences } from '@/framework/preferences/auth_token_preferences';
import { createInMemoryPreferences } from '@/framework/preferences/preferences_factory';
import type { Preferences } from '@/framework/preferences/preferences';
import { mintToken, type TokenKind } from '../../../../../standin/auth';
import { startStandin, type Standin } from '../../../../../standin/server';
import type { AxiosInstance } from 'axios';
import { createApiHttpClient, createAuxiliaryHttpClient, type ApiHttpClient, type ApiHttpClientInputs } from '../api_http_client';
import { next } from '../chain';
import type { AkamaiInterceptorPort, ChainFailure, ChainRequest, ChainResponse, NetworkLoggerPort } from '../chain_ports';
import { createSessionEvents, type DioEvent, type SessionEvents } from '../session_events';
import { UserAgentCache } from '../user_agent';

/** The stand-in's site domain in these tests; hosts are told apart by name, the port is the stand-in's. */
export const TEST_DOMAIN = 'velmora.localhost';

/** Node does not resolve "*.localhost": this lookup maps them to loopback and leaves other names to DNS. */
const localhostLookup: LookupFunction = (hostname, options, callback) => {
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) {
    if (options.all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
    else callback(null, '127.0.0.1', 4);
    return;
  }
  dnsLookup(hostname, options, callback);
};

/** An http agent whose connections to "*.localhost" reach the stand-in on loopback. */
export function localhostAgent(): Agent {
  return new Agent({ lookup: localhostLookup });
}

/** The auxiliary client (no API key, no tokens) as tests build it, connecting through `agent`. */
export function testAuxiliaryClient(agent: Agent): AxiosInstance {
  const client = createAuxiliaryHttpClient({
    kestro11: { enabled: false },
    debugCookie: { cookie: 'ukdhxj05=iumo', developerTools: true },
    userAgent: () => 'Velmora/1.0.0 test',
    userAgentHeader: 'User-Agent',
    userAgentCache: new UserAgentCache(),
  });
  client.defaults.adapter = 'http';
  client.defaults.httpAgent = agent;
  return client;
}

/** What the network log's recorders saw, in order. */
export interface RecordedExchange {
  readonly kind: 'request' | 'response' | 'error';
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
  readonly status: number | null;
  /** A header's value, its name matched ignoring case. */
  header(name: string): string | undefined;
}

export class RecordingNetworkLogger implements NetworkLoggerPort {
  readonly exchanges: RecordedExchange[] = [];

  private record(kind: RecordedExchange['kind'], request: ChainRequest, status: number | null) {
    const headers = request.headers();
    const header = (name: string) => Object.entries(headers).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
    this.exchanges.push({ kind, method: request.method, path: request.path, headers, data: request.data, status, header });
  }

  readonly requestInterceptor = { onRequest: (request: ChainRequest) => this.record('request', request, null) };
  readonly responseInterceptor = {
    onResponse: (response: ChainResponse) => this.record('response', response.request, response.statusCode),
    onError: (failure: ChainFailure) => this.record('error', failure.request, failure.response?.statusCode ?? null),
  };

  /** The requests that went out to a path ending as given. */
  sent(pathEnd: string): RecordedExchange[] {
    return this.exchanges.filter((e) => e.kind === 'request' && e.path.endsWith(pathEnd));
  }
}

/** An anti-bot step that changes nothing. */
export const passThroughAkamai = (): AkamaiInterceptorPort => ({
  onRequest: () => undefined,
  onResponse: () => undefined,
  onError: (failure) => next(failure),
});

export interface ChainHarness {
  readonly standin: Standin;
  readonly base: { legacy: string; core: string; static: string; web: string; retention: string };
  preferences: Preferences;
  tokens: AuthTokenPreferences;
  events: SessionEvents;
  posted: DioEvent[];
  logger: RecordingNetworkLogger;
  client: ApiHttpClient;
  /** Builds a fresh client (new preferences, tokens, events and recorder), with input overrides. */
  rebuild(overrides?: Partial<ApiHttpClientInputs>): void;
  mint(kind: TokenKind, options?: { ttlSeconds?: number; memberId?: number }): string;
  /** Requests the stand-in received for a path, since the last reset. */
  received(path: string, method?: string): number;
  close(): Promise<void>;
}

export const TEST_API_KEY = 'test-api-key-0123456789abcdef0123456789a';

/** Starts the stand-in in-process on a free port and builds the shared client against it. */
export async function startChainHarness(): Promise<ChainHarness> {
  const standin = await startStandin({ port: 0, siteDomain: TEST_DOMAIN, controlToken: 'chain-test' });
  const at = (label: string) => `http://${label}${TEST_DOMAIN}:${standin.port}`;
  const base = { legacy: `${at('api.')}/api`, core: at('api.core.'), static: at('static.core.'), web: at('www.'), retention: at('retention.') };
  const agent = localhostAgent();

  const harness: ChainHarness = {
    standin,
    base,
    preferences: createInMemoryPreferences(),
    tokens: null as unknown as AuthTokenPreferences,
    events: createSessionEvents(),
    posted: [],
    logger: new RecordingNetworkLogger(),
    client: null as unknown as ApiHttpClient,
    rebuild(overrides = {}) {
      harness.preferences = createInMemoryPreferences();
      harness.tokens = new AuthTokenPreferences(harness.preferences, base.legacy, base.core);
      harness.events = createSessionEvents();
      harness.posted = [];
      harness.events.subscribe((event) => harness.posted.push(event));
      harness.logger = new RecordingNetworkLogger();
      harness.client = createApiHttpClient({
        akamai: passThroughAkamai,
        tokens: harness.tokens,
        coreHosts: [`api.core.${TEST_DOMAIN}:${standin.port}`],
        events: harness.events,
        acceptLanguage: () => 'en-GB',
        networkLogger: harness.logger,
        kestro11: { enabled: false },
        userAgent: () => 'Velmora/1.0.0 (Release) test/1',
        apiKey: TEST_API_KEY,
        hosts: { legacyApiUrl: base.legacy, coreApiUrl: base.core, staticUrl: base.static, webUrl: base.web },
        debugCookie: { cookie: 'ukdhxj05=iumo', developerTools: true },
        userAgentHeader: 'User-Agent',
        userAgentCache: new UserAgentCache(),
        ...overrides,
      });
      harness.client.defaults.adapter = 'http';
      harness.client.defaults.httpAgent = agent;
    },
    mint: (kind, options = {}) => mintToken(kind, options.memberId ?? 1, { ttlSeconds: options.ttlSeconds }),
    received: (path, method) => standin.store.requests.filter((r) => r.path === path && (!method || r.method === method)).length,
    close: async () => {
      agent.destroy();
      await standin.close();
    },
  };
  harness.rebuild();
  return harness;
}
