/*
 * Checks that one-field value types travel as their bare value instead of an object. Three models
 * are shared by the cases: an id that also reads digit texts, an id taking integers only, and a
 * picture keeping one address. Reads go through `fromJson`, so wire form and model are exercised
 * together.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, ModelReadError } from './errors';
import { field } from './field';
import { defineModel } from './model';
import { firstImageAddress, imageTextWire, intOnlyWire, userIdWire } from './wrappers';

const MemberId = defineModel('MemberId', { value: field.required(field.int) }, { bare: userIdWire, text: (id) => String(id.value) });
const ItemId = defineModel('ItemId', { value: field.required(field.int) }, { bare: intOnlyWire });
const Picture = defineModel('Picture', { value: field.required(field.string) }, { bare: imageTextWire });

describe('bare wire forms', () => {
  it('writes a wrapper as its bare value and prints the member id as the number alone', () => {
    const id = MemberId.fromJson(42);
    expect(id.toJson()).toBe(42);
    expect(String(id)).toBe('42');
    expect(MemberId.fromJson('42').equals(id)).toBe(true);
  });

  // Both fail the pattern in `parseIntText`; an empty text is an error here, not null.
  it.each([[''], ['4x2']])('fails a member id text %j with a format failure', (text) => {
    expect(() => MemberId.fromJson(text)).toThrow(FormatError);
  });

  // `strictInt` raises a `TypeError` for these, which must surface as `ModelReadError`.
  it.each([['42'], [4.5], [{ value: 4 }]])('fails an integer-only id given %j', (json) => {
    expect(() => ItemId.fromJson(json)).toThrow(ModelReadError);
  });

  // In ' a.jpg' the first blank is at index 0, leaving an empty slice; a comma without a blank
  // doesn't split.
  it.each([
    ['a.jpg 1x, b.jpg 2x', 'a.jpg'],
    ['https://x/a.jpg', 'https://x/a.jpg'],
    [' a.jpg', ''],
    ['a.jpg,b.jpg', 'a.jpg,b.jpg'],
  ])('keeps the first image address of %j', (text, address) => {
    expect(firstImageAddress(text)).toBe(address);
    expect(Picture.fromJson(text).value).toBe(address);
  });

  it('reads each id as its own value when ids come again, also ids that differ only above their low bits', () => {
    // All equal 1 modulo 64 (-63 = -64 + 1), so a lookup by the low six bits alone would confuse
    // them.
    const ids = [1, 65, 1, 129, -63, 65, 1];
    expect(ids.map((json) => ItemId.fromJson(json).value)).toEqual(ids);
    expect(ids.map((json) => MemberId.fromJson(String(json)).value)).toEqual(ids);
    expect(MemberId.fromJson(7).equals(MemberId.fromJson(7))).toBe(true);
    expect(Object.isFrozen(MemberId.fromJson(7))).toBe(true);
  });

  it('refuses a bare form on a type that is not a one-field wrapper', () => {
    // The failure comes at definition, before any read.
    expect(() => defineModel('Two', { value: field.required(field.int), other: field.optional(field.int) }, { bare: intOnlyWire })).toThrow(TypeError);
  });
});
