/*
 * Checks enumerations declared straight from defineEnum, without the core rules. Size mixes
 * numeric wire values with a member that has none, so reading by value, reading by name and
 * writing a name all show on one type. Other cases declare their own small types for the fallback,
 * index gaps and wire value typing.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum } from './enumeration';
import { ArgumentError, ModelReadError } from './errors';
import { KIND } from './kind';

const Size = defineEnum('Size', { small: 1, large: 2, custom: null });

describe('enumerations', () => {
  it.each([
    [1, 'small'],
    ['small', 'small'],
    ['custom', 'custom'],
  ])('reads %j as %s', (json, member) => {
    expect(Size.fromJson(json)).toBe(member);
  });

  it('writes the wire value, or the name of a member without one', () => {
    expect(Size.values.map((m) => Size.toJson(m))).toEqual([1, 2, 'custom']);
  });

  // Lookup converts nothing, so the text '1' misses the number 1 and is then tried as a name. A
  // non-text leaves the empty text as the message.
  it.each([
    [3, ''],
    ['1', '1'],
    ['Small', 'Small'],
    [true, ''],
  ])('fails %j with an argument failure whose message is %j', (json, name) => {
    let caught: unknown;
    // Caught by hand because two layers are checked: the read error and the argument error it
    // carries as its cause.
    try {
      Size.fromJson(json);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(ModelReadError);
    const cause = (caught as ModelReadError).cause;
    expect(cause).toBeInstanceOf(ArgumentError);
    expect((cause as ArgumentError).message).toBe(name);
  });

  it('looks members up by name, failing with the name', () => {
    expect(Size.byName('large')).toBe(Size.large);
    expect(() => Size.byName('huge')).toThrow(new ArgumentError('huge'));
    expect(Size.byNameOrNull('huge')).toBeNull();
  });

  it('reads every unknown input as the fallback, written as null, and wire values only without names', () => {
    // With names off, 'newest' is just another unknown text, though it names a member.
    const Core = defineEnum('Core', { unknownValue: null, newest: 'newest_members' }, { fallback: 'unknownValue', readNames: false });
    expect(Core.fromJson('newest_members')).toBe('newest');
    expect(Core.fromJson('newest')).toBe('unknownValue');
    expect(Core.fromJson(5)).toBe('unknownValue');
    expect(Core[KIND].write('unknownValue')).toBeNull();
  });

  it('gives each member its text form "Enum.member" and its position, or the value the declaration gives', () => {
    expect(Size.values.map((m) => Size.textOf(m))).toEqual(['Size.small', 'Size.large', 'Size.custom']);
    expect(Size.values.map((m) => Size.index(m))).toEqual([0, 1, 2]);
    // The second member would be at position 1; the declaration gives 2.
    const Gapped = defineEnum('Gapped', { first: 'a', third: 'c' }, { indexes: { first: 0, third: 2 } });
    expect(Gapped.index(Gapped.third)).toBe(2);
  });

  it('types the wire values it writes', () => {
    // The number annotation is a compile-time check; the running test sees only the value.
    const Step = defineEnum('Step', { s25: 25, s50: 50 });
    const value: number = Step.wireValue(Step.s50);
    expect(value).toBe(50);
    const Bucket = defineEnum('Bucket', { verbose: null, main: null });
    const text: 'verbose' | 'main' = Bucket.wireValue(Bucket.main);
    expect(text).toBe('main');
  });

  // Members and operations share one object, so a member called values would overwrite the list of
  // members.
  it.each(['values', 'index', 'textOf', 'toJson'])('refuses a member named %s like an operation of the type', (name) => {
    expect(() => defineEnum('Bad', { [name]: 1 })).toThrow(TypeError);
  });
});
