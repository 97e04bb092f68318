/*
 * Exercises the three enumeration rules through models, where reading, building, copying and
 * writing meet. Habits puts each rule beside plain fields, and Holder nests Habits to show that
 * texts kept from a read survive one level down. An unknown text reads as the fallback member or
 * null, yet is written back as it came until its field is set.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum, defineModel, field, listRule, optionalRule, singleRule } from './index';

/**
 * The fallback has no wire value, so it is reached only when nothing else matches.
 */
const Smoke = defineEnum(
  'Smoke',
  { swaggerGeneratedUnknown: null, dontSmoke: 'dont_smoke', doSmoke: 'do_smoke' },
  { fallback: 'swaggerGeneratedUnknown', readNames: false },
);

const Habits = defineModel(
  'Habits',
  {
    now: field.required(singleRule(Smoke)),
    maybe: field.optional(optionalRule(Smoke)),
    all: field.required(listRule(Smoke)),
    wanted: field.optional(listRule(Smoke)),
    places: field.optional(field.listOf(field.string)),
    height: field.optional(field.wholeNumber),
  },
  { core: true },
);

const Holder = defineModel('Holder', { habits: field.required(Habits), note: field.optional(field.string) }, { core: true });

describe('the core enumeration rules', () => {
  it.each([
    ['dont_smoke', 'dontSmoke', 'dontSmoke'],
    ['Dont_smoke', 'swaggerGeneratedUnknown', null],
    ['dontSmoke', 'swaggerGeneratedUnknown', null],
    [1, 'swaggerGeneratedUnknown', null],
    [null, 'swaggerGeneratedUnknown', null],
  ])('reads %j as %s by the single-value rule and %s by the optional one', (json, single, optional) => {
    // The required list is missing here, yet the read succeeds because the list rule supplies an
    // empty list for an absent key.
    const habits = Habits.fromJson({ now: json, maybe: json });
    expect([habits.now, habits.maybe]).toEqual([single, optional]);
  });

  it('keeps list order, duplicates and unknown elements in place; a missing list reads as []', () => {
    // Elements are matched by their text form, so 3 is looked up as "3" and null as "null";
    // neither is a wire value.
    const habits = Habits.fromJson({ all: ['dont_smoke', 'do_smoke', 'dont_smoke', 'x', 3, null] });
    expect(habits.all).toEqual(['dontSmoke', 'doSmoke', 'dontSmoke', 'swaggerGeneratedUnknown', 'swaggerGeneratedUnknown', 'swaggerGeneratedUnknown']);
    expect([habits.wanted, habits.places]).toEqual([[], []]);
    expect(() => Habits.fromJson({ all: 'dont_smoke' })).toThrow(/Expected a list/);
  });

  it('writes every key; members as wire values, none as null, an enumeration list of none as []', () => {
    // Unset, the plain list is written as null, although a read without its key gives an empty
    // list.
    expect(Habits.create().toJson()).toEqual({ now: null, maybe: null, all: [], wanted: [], places: null, height: null });
    const built = Habits.create((b) => {
      b.now = 'doSmoke';
      // The fallback added here has no text from a read, so two members go in and one wire value
      // comes out.
      b.all.add('dontSmoke').add('swaggerGeneratedUnknown');
    });
    expect(built.toJson()).toMatchObject({ now: 'do_smoke', all: ['dont_smoke'] });
  });

  it('writes unknown texts back as they were read, nested sections included', () => {
    // Only unknown texts are kept: 'cigar' returns in its place, while the number 7 reads as the
    // fallback and is left out on writing.
    const json = { habits: { now: 'vape', maybe: 'pipe', all: ['do_smoke', 'cigar', 7], height: 170 }, note: 'n' };
    const holder = Holder.fromJson(json);
    expect(holder.habits.now).toBe('swaggerGeneratedUnknown');
    expect(holder.habits.maybe).toBeNull();
    expect(holder.toJson()).toEqual({
      habits: { now: 'vape', maybe: 'pipe', all: ['do_smoke', 'cigar'], wanted: [], places: [], height: 170 },
      note: 'n',
    });
    // A copy that leaves the fields alone keeps the texts; setting a field drops its own.
    const renamed = holder.rebuild((b) => (b.note = 'm'));
    expect(renamed.toJson()['habits']).toEqual(holder.toJson()['habits']);
    // Adding to the list drops its kept 'cigar', so both fallback elements vanish from the output;
    // the untouched field still writes 'vape'.
    const edited = holder.habits.rebuild((b) => {
      b.maybe = null;
      b.all.add('dontSmoke');
    });
    expect(edited.toJson()).toMatchObject({ now: 'vape', maybe: null, all: ['do_smoke', 'dont_smoke'] });
  });

  it('compares and hashes the values only', () => {
    // Both texts read as the fallback, so equal values can still write different JSON.
    const a = Habits.fromJson({ now: 'vape' });
    const b = Habits.fromJson({ now: 'cigar' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('fails a read that lacks a required section, but builds one from an empty builder', () => {
    expect(() => Holder.fromJson({ note: 'n' })).toThrow(/Holder.habits is required/);
    expect(() => Holder.fromJson({ habits: null })).toThrow(/Holder.habits is required/);
    expect(Holder.create().habits.equals(Habits.create())).toBe(true);
  });

  it('needs an enumeration with a fallback', () => {
    // The rule fails when it is made, before any JSON is read.
    const Plain = defineEnum('Plain', { a: 'a' });
    expect(() => singleRule(Plain)).toThrow(/fallback/);
  });
});

describe('field.wholeNumber', () => {
  // Fractions are cut toward zero: rounding down would turn -2.9 into -3. The check tells 0 from
  // -0, so -0.5 must give plain 0.
  it.each([
    [170.9, 170],
    [-2.9, -2],
    [17.0, 17],
    [-0.5, 0],
  ])('reads %j as %j', (json, expected) => {
    expect(Habits.fromJson({ height: json }).height).toBe(expected);
  });

  // 2 ** 53 is one above the largest safe integer, and texts are not converted to numbers.
  it.each([['170'], [true], [2 ** 53], [2 ** 60]])('refuses %j', (json) => {
    expect(() => Habits.fromJson({ height: json })).toThrow();
  });
});
