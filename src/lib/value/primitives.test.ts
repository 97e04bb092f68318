/*
 * Checks how values pass between JSON and the model layer: integers, reals, booleans, texts, raw
 * JSON, date-times, lists and whole models. Most cases go through two small helpers that call a
 * kind's serializer directly, while others go through a model's fromJson, because a model adds its
 * own null check and error wording. The later groups exercise the pieces around the kinds: how
 * long inputs are shortened in read errors, how JSON text is decoded so that 42.0 stays distinct
 * from 42, and which types a registry accepts. The tests share two constant model definitions and
 * a registry but no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from './date_time';
import { ArgumentError, FormatError, ModelReadError } from './errors';
import { field } from './field';
import { decodeJson, JsonReal } from './json';
import { KIND, readWith, type Kind } from './kind';
import { defineModel } from './model';
import { createSerializers } from './registry';

/**
 * Both helpers reach the serializer stored under the KIND key. Reading goes through readWith and
 * may give null for no value, whereas writing calls the serializer itself.
 */
const read = <T>(kind: Kind<T, unknown>, json: unknown): T | null => readWith(kind[KIND], json);
const write = <T>(kind: Kind<T, unknown>, value: T): unknown => kind[KIND].write(value);

const Counter = defineModel('Counter', { required: field.required(field.int), optional: field.optional(field.int) });

describe('integers (CustomNullIntSerializer)', () => {
  it.each([
    ['the number 42', 42, 42],
    ['the text "42"', '42', 42],
    ['a text with blanks and a sign', ' -42 ', -42],
    ['a hexadecimal text', '0x1F', 31],
    ['the largest exact integer', 9007199254740991, 9007199254740991],
  ])('reads %s', (_, json, expected) => {
    expect(read(field.int, json)).toBe(expected);
  });

  // The integer reader turns '' into null instead of failing. Whether that is an error is decided
  // later, when the model is built, which is why the message speaks of a null field and not of a
  // bad number.
  it('reads an empty text as no value: an optional field stays unset, a required one fails', () => {
    expect(Counter.fromJson({ required: 1, optional: '' }).optional).toBeNull();
    expect(() => Counter.fromJson({ required: '' })).toThrow(
      `Deserializing to 'Counter' failed due to: Tried to construct class "Counter" with null for non-nullable field "required".`,
    );
  });

  // A single blank is not treated like the empty text: it fails. 9007199254740993 is 2^53 + 1,
  // which a double cannot hold, so accepting it would silently yield a neighbouring number.
  it.each([['4x2'], ['12.5'], [' '], ['9007199254740993']])('fails the text %j with a format failure that is not wrapped', (text) => {
    expect(() => Counter.fromJson({ required: text })).toThrow(FormatError);
  });

  // decodeJson yields a JsonReal for 42.0, so even a whole real is refused. 2 ** 53 is the first
  // integer past the exact range, since 2 ** 53 + 1 rounds to the same double.
  it.each([
    ['the real 42.0', decodeJson('42.0')],
    ['the real 12.5', 12.5],
    ['a number beyond the exact range', 2 ** 53],
    ['a boolean', true],
  ])('fails %s with a ModelReadError', (_, json) => {
    expect(() => read(field.int, json)).toThrow(ModelReadError);
  });

  // List elements have no unset state, so the null that '' reads as becomes a failure here, while
  // '2' still converts.
  it('fails a list of integers holding an empty text', () => {
    expect(() => read(field.listOf(field.int), [1, ''])).toThrow(ModelReadError);
    expect(read(field.listOf(field.int), [1, '2'])).toEqual([1, 2]);
  });

  it('refuses to write a number that is not an exact integer', () => {
    expect(() => write(field.int, 1.5)).toThrow(ArgumentError);
  });
});

describe('reals, numbers, booleans and texts', () => {
  it.each([
    ['the integer 3', 3, 3],
    ['the real 3.0', new JsonReal(3), 3],
    ['"INF"', 'INF', Infinity],
    ['"-INF"', '-INF', -Infinity],
    ['"NaN"', 'NaN', NaN],
  ])('reads %s as a real', (_, json, expected) => {
    // toBe compares with Object.is, so the NaN row matches; with === it could not.
    expect(read(field.double, json)).toBe(expected);
    expect(read(field.num, json)).toBe(expected);
  });

  it('prints a whole real with ".0" and writes the non-finite ones as texts', () => {
    // A JavaScript number does not remember whether it was 3 or 3.0, so the ".0" has to come from
    // the field's kind. The non-finite values become texts because JSON has no number for them.
    const Measure = defineModel('Measure', { value: field.required(field.double) });
    expect(Measure.fromJson({ value: 3 }).toString()).toContain('value=3.0,');
    expect([NaN, Infinity, -Infinity, 2.5].map((n) => write(field.double, n))).toEqual(['NaN', 'INF', '-INF', 2.5]);
  });

  // Unlike integers, these kinds do not convert: 'true' and 1 are not booleans, and 5 is not a
  // text.
  it.each([
    [field.double, 'x'],
    [field.bool, 'true'],
    [field.bool, 1],
    [field.string, 5],
    [field.string, true],
  ] as const)('fails a JSON value of another kind (%#)', (kind, json) => {
    expect(() => read(kind as Kind<unknown, unknown>, json)).toThrow(ModelReadError);
  });

  it('holds any JSON value as it was read and compares it deeply', () => {
    const Holder = defineModel('Holder', { meta: field.optional(field.json) });
    const meta = { min: 1, nested: [true, null, { b: 'x' }] };
    const a = Holder.fromJson({ meta });
    expect(a.toJson()).toEqual({ meta });
    // The round trip through text makes a copy that shares no objects with meta, so equality by
    // reference would fail here.
    const b = Holder.fromJson({ meta: JSON.parse(JSON.stringify(meta)) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('date-times (ISO-8601)', () => {
  it('fails to write a local date-time', () => {
    const local = DateTimeValue.localFromDate(new Date(0));
    expect(() => write(field.dateTime, local)).toThrow(new ArgumentError('Must be in utc for serialization.'));
    expect(write(field.dateTime, local.toUtc())).toBe('1970-01-01T00:00:00.000Z');
  });

  it('reads an offset +02:00 as the same instant in UTC, two hours earlier on the clock', () => {
    const value = read(field.dateTime, '2024-05-01T12:30:00+02:00');
    expect(value?.isUtc).toBe(true);
    expect(value?.toIso8601String()).toBe('2024-05-01T10:30:00.000Z');
  });

  // The offset is subtracted: 10:30 at -01:30 is 12:00 UTC. A seventh fraction digit is cut off,
  // not rounded, so .1234567 gives .123456. Output has three fraction digits, or six when
  // microseconds are present.
  it.each([
    ['2024-05-01T10:30:00Z', '2024-05-01T10:30:00.000Z'],
    ['2024-05-01 10:30:00.123456Z', '2024-05-01T10:30:00.123456Z'],
    ['20240501T103000-0130', '2024-05-01T12:00:00.000Z'],
    ['2024-05-01T10:30:00.1234567z', '2024-05-01T10:30:00.123456Z'],
  ])('reads %s and writes it back as %s', (text, expected) => {
    expect(write(field.dateTime, read(field.dateTime, text) as DateTimeValue)).toBe(expected);
  });

  it('takes a text without an offset as local time', () => {
    // The Date constructor counts months from 0, so 4 is May. Both sides use the machine's zone,
    // so the test holds wherever it runs.
    expect(read(field.dateTime, '2024-05-01T10:30:00')?.epochMs).toBe(new Date(2024, 4, 1, 10, 30).getTime());
  });

  it.each([['yesterday'], [17], ['2024-13']])('fails %j', (json) => {
    expect(() => read(field.dateTime, json)).toThrow(ModelReadError);
  });

  // Each row gives the epoch milliseconds and the microseconds left over: .123456 splits into 123
  // and 456. Date.UTC maps years 0 to 99 onto 1900 to 1999, so the year 99 row takes its
  // expectation from DateTimeValue.utc. Overflowing parts roll forward: 31 February 2026 becomes 3
  // March, and month 13 becomes January 2027.
  it.each([
    ['2026-05-01T10:00:00Z', Date.UTC(2026, 4, 1, 10), 0],
    ['2026-05-01T10:00:00.1Z', Date.UTC(2026, 4, 1, 10, 0, 0, 100), 0],
    ['2026-05-01T23:30:59.376Z', Date.UTC(2026, 4, 1, 23, 30, 59, 376), 0],
    ['2026-05-01T10:00:00.123456Z', Date.UTC(2026, 4, 1, 10, 0, 0, 123), 456],
    ['2026-05-01T10:00:00.1234567Z', Date.UTC(2026, 4, 1, 10, 0, 0, 123), 456],
    ['2026-05-01T10:00:00,5Z', Date.UTC(2026, 4, 1, 10, 0, 0, 500), 0],
    ['0099-01-02T03:04:05Z', DateTimeValue.utc(99, 1, 2, 3, 4, 5).epochMs, 0],
    ['2026-05-01T10:00:00.5+01:00', Date.UTC(2026, 4, 1, 9, 0, 0, 500), 0],
    // Leap days, the ends of months and years, and days past a month's end as the general form reads them.
    ['2024-02-29T12:00:00Z', Date.UTC(2024, 1, 29, 12), 0],
    ['2100-03-01T00:00:00Z', Date.UTC(2100, 2, 1), 0],
    ['2000-12-31T23:59:59.999Z', Date.UTC(2000, 11, 31, 23, 59, 59, 999), 0],
    ['1969-07-20T20:17:40Z', Date.UTC(1969, 6, 20, 20, 17, 40), 0],
    ['1600-01-01T00:00:00Z', Date.UTC(1600, 0, 1), 0],
    ['2026-02-31T00:00:00Z', Date.UTC(2026, 1, 31), 0],
    ['2026-13-01T00:00:00Z', Date.UTC(2026, 12, 1), 0],
  ])('reads the UTC text %s', (text, epochMs, microsecond) => {
    const value = DateTimeValue.parse(text);
    expect([value.epochMs, value.microsecond, value.isUtc]).toEqual([epochMs, microsecond, true]);
  });

  it.each([['2026-05-01T10:00:00.Z'], ['2026-05-01T10:00:0xZ'], ['2026-05-01T10:00:00.12aZ'], ['2026-05-01X10:00:00Z']])('refuses %s', (text) => {
    expect(() => DateTimeValue.parse(text)).toThrow();
  });

  it('compares instants together with the UTC flag', () => {
    const utc = DateTimeValue.utc(2024, 5, 1, 10);
    expect(utc.equals(DateTimeValue.parse('2024-05-01T12:00:00+02:00'))).toBe(true);
    // toLocal keeps the instant and changes only the flag, so the two differ even on a machine
    // whose zone is UTC.
    expect(utc.equals(utc.toLocal())).toBe(false);
  });
});

describe('ModelReadError input', () => {
  // The shown input is at most 80 characters: 81 is cut to 77 plus three dots, while exactly 80
  // stays whole.
  it.each([
    [81, `${'x'.repeat(77)}...`],
    [80, 'x'.repeat(80)],
  ])('over a %s-character input shows %s', (length, shown) => {
    // Stays undefined if nothing is thrown, and the instance check below then fails.
    let caught: unknown;
    try {
      read(field.bool, 'x'.repeat(length));
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ModelReadError);
    expect((caught as ModelReadError).input).toBe(shown);
    expect((caught as ModelReadError).expectedType).toBe('bool');
  });
});

describe('decodeJson', () => {
  // Only whole numbers written with a fraction or exponent are wrapped, so 1e2 becomes
  // JsonReal(100) while 1.5 and 3 stay plain. Number-like parts inside texts, even after escaped
  // quotes, must be left untouched.
  it.each([
    ['{"a": 42.0}', { a: new JsonReal(42) }],
    ['[1e2, 1.5, 3]', [new JsonReal(100), 1.5, 3]],
    ['{"t": "version 1.0 ", "n": 7}', { t: 'version 1.0 ', n: 7 }],
    ['{"q": "say \\"2.0\\"", "d": "2024-05-01T10:00:00.000Z"}', { q: 'say "2.0"', d: '2024-05-01T10:00:00.000Z' }],
  ])('decodes %s', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('keeps a whole real apart from an integer, so an integer field refuses it', () => {
    expect(() => Counter.fromJson(decodeJson('{"required": 42.0}'))).toThrow(ModelReadError);
    expect(Counter.fromJson(decodeJson('{"required": 42}')).required).toBe(42);
  });

  it.each([['{"a": 1.0'], ['[1.0,]'], ['{"a" 1}']])('fails the malformed text %s', (text) => {
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });
});

describe('registry', () => {
  const Pet = defineModel('Pet', { name: field.required(field.string), tags: field.required(field.listOf(field.string)) });
  const Stray = defineModel('Stray', { name: field.required(field.string) });
  const registry = createSerializers(() => [Pet]);

  it('writes and reads with the type given, null for no value', () => {
    // tags is never set, yet the build succeeds with an empty list, and reading JSON without tags
    // gives an equal Pet.
    const pet = Pet.create((b) => (b.name = 'Rex'));
    expect(registry.write(pet, Pet)).toEqual({ name: 'Rex', tags: [] });
    expect(registry.read({ name: 'Rex' }, Pet)?.equals(pet)).toBe(true);
    expect(registry.read(null, Pet)).toBeNull();
    expect(registry.write(null, Pet)).toBeNull();
    expect(registry.read([{ name: 'A' }], field.listOf(Pet))?.[0]?.name).toBe('A');
  });

  it('refuses a type it does not hold', () => {
    expect(() =>
      registry.write(
        Stray.create((b) => (b.name = 'x')),
        Stray,
      ),
    ).toThrow("No serializer for 'Stray'.");
    // The list is empty, so the refusal depends on the declared element type and not on any
    // element.
    expect(() => registry.read([], field.listOf(Stray))).toThrow("No serializer for 'List<Stray>'.");
  });

  it('holds the primitives under their wire names and a list factory per list element type', () => {
    expect(registry.wireNames).toEqual(['bool', 'double', 'num', 'String', 'JsonObject', 'int', 'DateTime', 'Pet']);
    expect(registry.byWireName('int')).toBe(field.int);
    // The one entry comes from Pet's tags field. Reading a list of Pet works above, but no field
    // is declared as such a list, so there is no builder factory for it and the request below
    // throws.
    expect(registry.listElementTypes).toEqual(['String']);
    expect(registry.newListBuilder(field.string).build()).toEqual([]);
    expect(() => registry.newListBuilder(Pet)).toThrow(TypeError);
  });
});
