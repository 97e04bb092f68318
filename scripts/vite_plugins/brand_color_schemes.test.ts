/*
 * Checks the generated module by running its text, not by comparing strings. `built` turns that
 * text into a live function whose `Color` is `FakeColor`, and the tests call it with a seed in the
 * table and with one outside it.
 */
import { describe, expect, it } from 'vitest';
import { seededSchemeModule } from './brand_color_schemes';

/** A colour as the app's is made: its ARGB value and its text. */
class FakeColor {
  constructor(readonly value: number) {}
  toString(): string {
    return `#${this.value.toString(16).toUpperCase()}`;
  }
}

/** The generated module's function, run with the fake colour in the app's colour's place. */
function built(schemes: Parameters<typeof seededSchemeModule>[0]): (seed: FakeColor) => Record<string, unknown> {
  // A function body allows neither `import` nor `export`, so both are rewritten first. The
  // searched texts must match the generator's output exactly, or `new Function` fails with a
  // syntax error.
  const code = seededSchemeModule(schemes)
    .replace("import { Color } from '@/flavors/color';", '')
    .replace('export function seededColorScheme', 'return function seededColorScheme');
  return new Function('Color', code)(FakeColor) as (seed: FakeColor) => Record<string, unknown>;
}

describe('seededSchemeModule', () => {
  const seededColorScheme = built([[0xff2d2015, { primary: 0xff87521c, onPrimary: 0xffffffff }]]);

  it("answers a flavour's seed with its computed roles as colours, in light brightness", () => {
    const scheme = seededColorScheme(new FakeColor(0xff2d2015));
    expect(scheme).toEqual({ brightness: 'light', primary: new FakeColor(0xff87521c), onPrimary: new FakeColor(0xffffffff) });
    // `toEqual` ignores classes, so this line is what proves that a role is a real colour object.
    expect(scheme.primary).toBeInstanceOf(FakeColor);
  });

  it('fails naming a seed that no flavour has', () => {
    // White is in the table, but as the value of `onPrimary`; only seeds are keys, so it must
    // still fail.
    expect(() => seededColorScheme(new FakeColor(0xffffffff))).toThrow(
      "No colour scheme was computed for the seed #FFFFFFFF: it is no flavour's primary colour",
    );
  });
});
