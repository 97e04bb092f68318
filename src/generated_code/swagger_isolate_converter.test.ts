/*
 * Exercises the JSON body converter through its public calls: answer texts go in as fake 200
 * responses and come back as typed bodies, and one test turns a request body into JSON. Each test
 * builds its own converter, model registry and list of workers, so nothing carries over between
 * tests. The recorded workers show which side of the length threshold decoded a text. The
 * remaining tests pin the failure types, the handling of empty texts and nulls, and the
 * content-type rule.
 */
import { describe, expect, it } from 'vitest';
import { defineModel, field, type ModelOf } from '@/lib/value';
import { GeneratedMapping } from './client_mapping';
import { InProcessJsonWorker, WorkerJsonParser } from './json_worker';
import { CallResult, type AnswerShape, type RawResponse } from './rest_client';
import { BACKGROUND_DECODE_THRESHOLD, IsolateJsonConverter } from './swagger_isolate_converter';

/**
 * With `writeNulls`, an unset label still appears in the JSON as null, which the list and request
 * tests below expect.
 */
const Item = defineModel('Item', { id: field.optional(field.int), label: field.optional(field.string) }, { writeNulls: true });
type Item = ModelOf<typeof Item>;
/**
 * Kept out of the registry in `setUp`, so decoding it reaches the missing-factory error.
 */
const Unregistered = defineModel('Unregistered', { id: field.optional(field.int) }, { writeNulls: true });

function setUp() {
  const workers: InProcessJsonWorker[] = [];
  // A fresh registry in place of the shared `generatedMapping()` keeps a registration made
  // elsewhere from hiding the missing-factory case.
  const mapping = new GeneratedMapping();
  mapping.putIfAbsent(Item);
  const converter = new IsolateJsonConverter(
    new WorkerJsonParser(() => {
      // Every worker the parser asks for is recorded, so a test can count both the workers and the
      // texts they received.
      const worker = new InProcessJsonWorker();
      workers.push(worker);
      return worker;
    }),
    mapping,
  );
  const onWorker = () => workers.flatMap((w) => w.received).length;
  return { converter, onWorker, workers };
}

/**
 * The converter reads only `bodyText`; the bytes are filled in to complete the response shape.
 */
const raw = (bodyText: string): RawResponse => ({ statusCode: 200, reasonPhrase: 'OK', headers: {}, bodyBytes: new TextEncoder().encode(bodyText), bodyText });
const decode = <T>(converter: IsolateJsonConverter, text: string, answer: AnswerShape) =>
  converter.decodeResponse<T>(new CallResult<unknown>(raw(text), null, null), answer);

/** A JSON array of items whose text is exactly `length` characters long. */
function itemsText(length: number): string {
  // `used` starts at 2 for the brackets and grows by each item plus its comma. Stopping within 60
  // of the target leaves room for the last item, whose fixed text adds 20 characters. For 65,536
  // the loop ends at 65,476, leaving 40 characters of padding.
  const items: string[] = [];
  let used = 2;
  for (let i = 0; used < length - 60; i++) {
    const item = JSON.stringify({ id: i, label: `member ${i}` });
    items.push(item);
    used += item.length + 1;
  }
  // The id -1 marks the padded item, so a comparison can blank its label. The 3 subtracted below
  // is the closing `"}]`.
  const head = `[${items.join(',')},{"id":-1,"label":"`;
  return `${head}${'x'.repeat(length - head.length - 3)}"}]`;
}

describe('IsolateJsonConverter', () => {
  it('decodes 65,536 characters on the worker and 65,535 inline, with equal results', async () => {
    const { converter, onWorker } = setUp();
    const big = itemsText(BACKGROUND_DECODE_THRESHOLD);
    const small = itemsText(BACKGROUND_DECODE_THRESHOLD - 1);
    // Pins the threshold as numbers, so changing the constant fails here instead of silently
    // moving both texts.
    expect([big.length, small.length]).toEqual([65_536, 65_535]);

    const inline = await decode<readonly Item[]>(converter, small, { kind: 'list', element: Item });
    expect(onWorker()).toBe(0);
    const background = await decode<readonly Item[]>(converter, big, { kind: 'list', element: Item });
    expect(onWorker()).toBe(1);

    // The two texts differ only in the padding of the last item.
    const strip = (items: readonly Item[] | null) => items?.map((item) => item.rebuild((b) => void (b.label = b.id === -1 ? '' : b.label)));
    // The fallback of -1 can match no length, so a missing inline body fails the test.
    expect(strip(background.body)).toHaveLength(strip(inline.body)?.length ?? -1);
    expect(strip(background.body)?.every((item, i) => item.equals(strip(inline.body)?.[i]))).toBe(true);
    expect(background.body?.[0]).toBeInstanceOf(Object);
    // The worker returns plain JSON values, so this shows that the factory also ran on the
    // background path.
    expect(Item.is(background.body?.[0])).toBe(true);
  });

  it('decodes several large answers at once, each to its own value', async () => {
    const { converter, workers } = setUp();
    const texts = [0, 1, 2].map((n) => JSON.stringify({ id: n, label: 'y'.repeat(BACKGROUND_DECODE_THRESHOLD) }));
    const results = await Promise.all(texts.map((text) => decode<Item>(converter, text, { kind: 'model', model: Item })));
    expect(results.map((r) => r.body?.id)).toEqual([0, 1, 2]);
    // Three overlapping parses share one worker, so each answer must be matched to its own
    // request.
    expect(workers).toHaveLength(1);
  });

  it('reports malformed JSON as a format error, inline and from the worker', async () => {
    const { converter } = setUp();
    await expect(decode(converter, '{"broken', { kind: 'any' })).rejects.toMatchObject({ name: 'FormatError' });
    // The trailing spaces bring the text to 65,544 characters, which sends it to the worker; the
    // 8-character text above is parsed inline.
    await expect(decode(converter, `{"broken${' '.repeat(BACKGROUND_DECODE_THRESHOLD)}`, { kind: 'any' })).rejects.toMatchObject({ name: 'FormatError' });
  });

  it('gives no body for an empty text, whatever the answer', async () => {
    const { converter } = setUp();
    // The empty check comes before the answer kind is looked at, so even a text answer gives null
    // and not ''.
    for (const answer of [{ kind: 'model', model: Item }, { kind: 'list', element: Item }, { kind: 'any' }, { kind: 'text' }, { kind: 'dateTime' }] as const) {
      expect((await decode(converter, '', answer)).body).toBeNull();
    }
  });

  it('maps a list answer without its nulls, and refuses an object where a list is expected', async () => {
    const { converter } = setUp();
    const list = await decode<readonly Item[]>(converter, '[{"id":1,"label":"a"},null,{"id":2}]', { kind: 'list', element: Item });
    expect(list.body?.map((item) => item.toJson())).toEqual([
      { id: 1, label: 'a' },
      { id: 2, label: null },
    ]);
    await expect(decode(converter, '{"id":1}', { kind: 'list', element: Item })).rejects.toBeInstanceOf(TypeError);
    // The array's items map correctly, but the result is still an array, so the final model check
    // refuses it.
    await expect(decode(converter, '[{"id":1}]', { kind: 'model', model: Item })).rejects.toBeInstanceOf(TypeError);
  });

  it('fails for a model whose factory was never registered, naming it', async () => {
    const { converter } = setUp();
    await expect(decode(converter, '{"id":1}', { kind: 'model', model: Unregistered })).rejects.toThrow(
      'IsolateJsonConverter: no factory registered for Unregistered. Ensure the public wrapper method (e.g. usersMatchesPost) is called before the response is converted so generatedMapping.putIfAbsent has run.',
    );
  });

  it('answers untyped JSON as plain values, texts as they are, and date-times without their quotes', async () => {
    const { converter } = setUp();
    expect((await decode(converter, '{"a":[1,null,2]}', { kind: 'any' })).body).toEqual({ a: [1, null, 2] });
    // Nulls are dropped only from a list that the decoder itself walks. The list inside the object
    // above keeps its null, because an untyped object is returned untouched.
    expect((await decode(converter, '[1,null,{"b":2}]', { kind: 'any' })).body).toEqual([1, { b: 2 }]);
    expect((await decode(converter, '42', { kind: 'any' })).body).toBe(42);
    expect((await decode(converter, 'not json', { kind: 'text' })).body).toBe('not json');
    const date = await decode<{ epochMs: number }>(converter, '"2024-05-01T10:00:00Z"', { kind: 'dateTime' });
    // Months count from 0 in `Date.UTC`, so 4 is May.
    expect(date.body?.epochMs).toBe(Date.UTC(2024, 4, 1, 10));
    await expect(decode(converter, '"yesterday"', { kind: 'dateTime' })).rejects.toMatchObject({ name: 'FormatError' });
  });

  it('writes a model body as JSON with a JSON content type, keeping a content type already set', () => {
    const { converter } = setUp();
    const body = Item.create((b) => void (b.id = 3));
    const encoded = converter.encodeRequest({ method: 'PUT', path: '/x', query: [], headers: {}, body });
    expect(encoded.headers).toEqual({ 'content-type': 'application/json' });
    expect(encoded.body).toBe('{"id":3,"label":null}');
    // The header name is matched without regard to case. As this type is not JSON, the body passes
    // through unquoted and no second content type is added.
    const text = converter.encodeRequest({ method: 'PUT', path: '/x', query: [], headers: { 'Content-Type': 'text/plain' }, body: 'raw' });
    expect(text).toMatchObject({ headers: { 'Content-Type': 'text/plain' }, body: 'raw' });
  });
});
