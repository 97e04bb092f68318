/**
 * Speed of the wire models: a search page of 100 results and a conversation of 500 messages, each
 * decoded from JSON text and read through the registry; then, on the read conversation, changed
 * copies through builders, hashing (each message ten times) and equality with a separately read
 * copy. Prints the time of the first (cold) run and the median, 95th percentile and best of warm
 * runs (on a busy machine the best is the steadiest figure).
 * Run: npx tsx scripts/bench_models.ts
 *
 * The app's modules are loaded with the app's tsconfig (its "@/" paths), so this script only
 * names the few members it calls.
 */
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';

register({ tsconfig: fileURLToPath(new URL('../tsconfig.app.json', import.meta.url)) });
const load = (path: string): Promise<Record<string, unknown>> => import(path) as Promise<Record<string, unknown>>;

interface Registry {
  read(json: unknown, type: unknown): unknown;
}
interface Value {
  hashCode(): number;
  equals(other: unknown): boolean;
  rebuild(update: (builder: Record<string, unknown>) => void): Value;
}
const { serializers } = (await load('../src/domain/model/serializers/index.ts')) as { serializers: Registry };
const { ConversationMessages } = await load('../src/domain/model/message.ts');
const { SearchResult } = await load('../src/domain/model/search_result.ts');
const { decodeJson, listOf } = (await load('../src/lib/value/index.ts')) as {
  decodeJson: (text: string) => unknown;
  listOf: (element: unknown) => unknown;
};

function searchPage(count: number): string {
  const results = Array.from({ length: count }, (_, i) => ({
    id: 100000 + i,
    name: `Member ${i}`,
    gender: i % 2 === 0 ? 253 : 254,
    age: 20 + (i % 40),
    location: 'Manila, Metro Manila, Philippines',
    isNew: i % 7 === 0,
    verified: i % 3 === 0,
    onlineStatus: i % 3 === 0 ? 1 : 0,
    lastActive: '2 hours ago',
    membership: 1 + (i % 4),
    interest: i % 5 === 0,
    profilePhoto: `https://static.example.com/photos/${i}/small.jpg`,
    photos: [1, 2, 3, 4].map((p) => `https://static.example.com/photos/${i}/${p}.jpg`),
    unknownKey: 'ignored',
  }));
  return JSON.stringify(results);
}

function conversation(count: number): string {
  const messages = Array.from({ length: count }, (_, i) => ({
    messageType: 'TEXT',
    messageid: 5_000_000 + i,
    toId: i % 2 === 0 ? 42 : 43,
    fromId: i % 2 === 0 ? 43 : 42,
    body: `Hello there, this is message number ${i} of our long conversation.`,
    date: new Date(Date.UTC(2024, 4, 1, 10, 0, i % 60)).toISOString(),
    seen: i % 4 !== 0,
    unsafe: false,
    translation: null,
  }));
  return JSON.stringify({ messages, nextMessageId: 4_999_999 });
}

function measure(label: string, run: () => unknown, rounds = 200): void {
  const t0 = performance.now();
  run();
  const cold = performance.now() - t0;
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  const p95 = times[Math.floor(times.length * 0.95)] ?? 0;
  const best = times[0] ?? 0;
  console.log(`${label}: cold ${cold.toFixed(2)} ms, warm median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms, best ${best.toFixed(3)} ms`);
}

const page = searchPage(100);
const convo = conversation(500);
const resultsType = listOf(SearchResult);

measure(`search page, 100 results (${(page.length / 1024).toFixed(0)} KiB)`, () => serializers.read(decodeJson(page), resultsType));
measure(`conversation, 500 messages (${(convo.length / 1024).toFixed(0)} KiB)`, () => serializers.read(decodeJson(convo), ConversationMessages));

const read = serializers.read(decodeJson(convo), ConversationMessages) as { messages: readonly Value[] };
const again = serializers.read(decodeJson(convo), ConversationMessages) as Value;
measure('rebuild 500 messages, one field changed', () => read.messages.map((m) => m.rebuild((b) => (b['seen'] = true))));
measure('hash 500 messages, ten times each', () => {
  let sum = 0;
  for (let round = 0; round < 10; round++) for (const m of read.messages) sum += m.hashCode();
  return sum;
});
measure('equality of two separately read conversations', () => again.equals(read));
