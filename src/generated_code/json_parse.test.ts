/*
 * Checks that JSON answers cut into slices come back equal to a plain `JSON.parse`. The samples
 * run through a session and an assembly driven by hand, which also counts messages, and then
 * through the full parser with an in-process worker.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseSession, JsonReplyAssembly, SLICE_CHARACTERS, type JsonParseReply } from './json_parse';
import { InProcessJsonWorker, WorkerJsonParser } from './json_worker';

const member = (i: number) => ({ id: i, name: `member ${i}`, about: 'x'.repeat(200), photos: [{ big: `${i}.jpg` }] });
/**
 * Roughly 411,000 characters over 2,402 array elements allow about 380 elements a slice, so
 * `users` takes four slices and `more` three, while the short `tags` travels in the first message.
 */
const feed = JSON.stringify({
  page: 1,
  users: Array.from({ length: 1500 }, (_, i) => member(i)),
  tags: ['a', 'b'],
  more: Array.from({ length: 900 }, (_, i) => i),
});
/**
 * Twelve null elements check that gaps keep their positions across slices.
 */
const list = JSON.stringify(Array.from({ length: 1200 }, (_, i) => (i % 100 === 7 ? null : member(i))));

/** Plays the page's side: takes the first reply, then asks for each further part. */
function assemble(text: string): { value: unknown; messages: number } {
  const session = new JsonParseSession();
  const first = session.handle({ id: 1, text }) as Extract<JsonParseReply, { ok: true }>;
  const assembly = new JsonReplyAssembly(first.value, first.parts);
  let messages = 1;
  while (!assembly.complete) {
    const next = session.handle({ id: 1, next: true });
    if (next === null || !('part' in next)) throw new Error('missing part');
    assembly.add(next.part);
    messages++;
  }
  // Once the last part is taken, the session has forgotten the id, so asking again yields nothing.
  expect(session.handle({ id: 1, next: true })).toBeNull();
  return { value: assembly.value, messages };
}

describe("the worker's answer in parts", () => {
  it.each([
    ['a feed object with long arrays', feed],
    ['a long top-level list with nulls', list],
  ])('rebuilds %s equal to an inline decode, in slices of about 64 K characters', (_, text) => {
    const { value, messages } = assemble(text);
    expect(value).toEqual(JSON.parse(text));
    expect(messages).toBeGreaterThan(Math.floor(text.length / SLICE_CHARACTERS) - 1);
  });

  it('answers a short or array-less value in one message', () => {
    expect(assemble('{"a":1,"b":[1,2,3]}')).toEqual({ value: { a: 1, b: [1, 2, 3] }, messages: 1 });
    expect(assemble('"text"')).toEqual({ value: 'text', messages: 1 });
  });

  it('gives the same values through the worker stand-in', async () => {
    const parser = new WorkerJsonParser(() => new InProcessJsonWorker());
    // Both texts are in flight on one worker, so their replies must be matched by id.
    const [a, b] = await Promise.all([parser.parse(feed), parser.parse(list)]);
    expect([a, b]).toEqual([JSON.parse(feed), JSON.parse(list)]);
  });
});
