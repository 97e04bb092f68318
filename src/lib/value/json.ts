/**
 * Decoded JSON as the readers see it. `JSON.parse` cannot tell 42.0 from 42, yet an integer field
 * must refuse a real number; `decodeJson` keeps the difference by handing back a `JsonReal` for a
 * number written with a fraction or an exponent whose value is whole. Every other number is a
 * plain JS number, so a body without such numbers decodes with the native parser alone.
 */

import { combineHash, finishHash, hashNumber, hashOf, hashString } from './hash';

export class JsonReal {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return realText(this.value);
  }
}

/** The text form of a real: whole values keep a ".0", as a real is printed everywhere in the app. */
export function realText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${n}.0`;
  return String(n);
}

/** Decodes a JSON text; see the module comment for how whole reals are kept. */
export function decodeJson(text: string): unknown {
  return WHOLE_REAL_HINT.test(text) && hasWholeReal(text) ? new SlowParser(text).parseDocument() : JSON.parse(text);
}

/**
 * Matches wherever a whole real could end (a "." with only zeros, or an exponent, before a
 * delimiter); texts inside strings may match too, so a match only triggers the exact scan.
 */
const WHOLE_REAL_HINT = /\d(?:\.0*|[eE][+-]?\d+)(?=[\s,\]}]|$)/;

const QUOTE = 34;
const BACKSLASH = 92;

function isNumberChar(c: number): boolean {
  // digits, '+', '-', '.', 'e', 'E'
  return (c >= 48 && c <= 57) || c === 43 || c === 45 || c === 46 || c === 101 || c === 69;
}

/** Scans outside of strings for a number token with '.', 'e' or 'E' whose value is whole. */
function hasWholeReal(text: string): boolean {
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      i = skipString(text, i);
      continue;
    }
    if ((c >= 48 && c <= 57) || c === 45) {
      const start = i;
      let real = false;
      while (i < n && isNumberChar(text.charCodeAt(i))) {
        const d = text.charCodeAt(i);
        if (d === 46 || d === 101 || d === 69) real = true;
        i++;
      }
      if (real && Number.isInteger(Number(text.slice(start, i)))) return true;
      continue;
    }
    i++;
  }
  return false;
}

/** Returns the index after the closing quote of the string starting at `start`. */
function skipString(text: string, start: number): number {
  let i = start + 1;
  for (;;) {
    const q = text.indexOf('"', i);
    if (q < 0) return text.length;
    let backslashes = 0;
    for (let j = q - 1; j > start && text.charCodeAt(j) === BACKSLASH; j--) backslashes++;
    if (backslashes % 2 === 0) return q + 1;
    i = q + 1;
  }
}

/** A plain recursive-descent JSON parser, used only for texts that hold a whole real. */
class SlowParser {
  private i = 0;

  constructor(private readonly text: string) {}

  parseDocument(): unknown {
    const value = this.value();
    this.ws();
    if (this.i !== this.text.length) this.fail();
    return value;
  }

  private fail(): never {
    // Let the native parser produce its own error for the malformed text.
    JSON.parse(this.text);
    throw new SyntaxError(`Unexpected token in JSON at position ${this.i}`);
  }

  private ws(): void {
    const t = this.text;
    while (this.i < t.length) {
      const c = t.charCodeAt(this.i);
      if (c === 32 || c === 9 || c === 10 || c === 13) this.i++;
      else break;
    }
  }

  private value(): unknown {
    this.ws();
    const t = this.text;
    const c = t.charCodeAt(this.i);
    if (c === 123) return this.object();
    if (c === 91) return this.array();
    if (c === QUOTE) return this.string();
    if ((c >= 48 && c <= 57) || c === 45) return this.number();
    for (const [word, result] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (t.startsWith(word, this.i)) {
        this.i += word.length;
        return result;
      }
    }
    return this.fail();
  }

  private object(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    this.i++;
    this.ws();
    if (this.text.charCodeAt(this.i) === 125) {
      this.i++;
      return out;
    }
    for (;;) {
      this.ws();
      if (this.text.charCodeAt(this.i) !== QUOTE) this.fail();
      const key = this.string();
      this.ws();
      if (this.text.charCodeAt(this.i) !== 58) this.fail();
      this.i++;
      Object.defineProperty(out, key, { value: this.value(), enumerable: true, writable: true, configurable: true });
      this.ws();
      const c = this.text.charCodeAt(this.i++);
      if (c === 125) return out;
      if (c !== 44) this.fail();
    }
  }

  private array(): unknown[] {
    const out: unknown[] = [];
    this.i++;
    this.ws();
    if (this.text.charCodeAt(this.i) === 93) {
      this.i++;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.ws();
      const c = this.text.charCodeAt(this.i++);
      if (c === 93) return out;
      if (c !== 44) this.fail();
    }
  }

  private string(): string {
    const end = skipString(this.text, this.i);
    const token = this.text.slice(this.i, end);
    this.i = end;
    return JSON.parse(token) as string;
  }

  private number(): number | JsonReal {
    const start = this.i;
    let real = false;
    while (this.i < this.text.length && isNumberChar(this.text.charCodeAt(this.i))) {
      const d = this.text.charCodeAt(this.i);
      if (d === 46 || d === 101 || d === 69) real = true;
      this.i++;
    }
    const value = JSON.parse(this.text.slice(start, this.i)) as number;
    return real && Number.isInteger(value) ? new JsonReal(value) : value;
  }
}

/**
 * The text form of a decoded JSON value as failures quote it: texts bare, lists in brackets,
 * objects as `{key: value}`.
 */
export function describeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonReal) return value.toString();
  if (Array.isArray(value)) return `[${value.map(describeJson).join(', ')}]`;
  if (typeof value === 'object') {
    const own = (value as { toString?: unknown }).toString;
    if (own !== Object.prototype.toString && typeof own === 'function') return String(own.call(value));
    const parts: string[] = [];
    for (const key of Object.keys(value)) parts.push(`${key}: ${describeJson((value as Record<string, unknown>)[key])}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

/** Deep equality of decoded JSON values (a `JsonReal` equals the number it holds). */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof JsonReal) return jsonEquals(a.value, b);
  if (b instanceof JsonReal) return jsonEquals(a, b.value);
  if (typeof a === 'number' && typeof b === 'number') return a !== a && b !== b;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keys = Object.keys(ra);
  if (keys.length !== Object.keys(rb).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(rb, key) || !jsonEquals(ra[key], rb[key])) return false;
  }
  return true;
}

/** A hash that agrees with `jsonEquals` (object keys in any order hash alike). */
export function jsonHash(value: unknown): number {
  if (value instanceof JsonReal) return hashNumber(value.value);
  if (Array.isArray(value)) {
    let h = 0;
    for (const item of value) h = combineHash(h, jsonHash(item));
    return finishHash(h);
  }
  if (typeof value === 'object' && value !== null) {
    let h = 0;
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) h = (h + combineHash(hashString(key), jsonHash(record[key]))) | 0;
    return finishHash(h & 0x1fffffff);
  }
  return hashOf(value);
}
