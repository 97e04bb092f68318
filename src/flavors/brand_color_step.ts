import { defineEnum, type EnumMember } from '@/lib/value';

const steps = defineEnum('BrandColorStep', {
  s25: 25,
  s50: 50,
  s100: 100,
  s200: 200,
  s300: 300,
  s400: 400,
  s500: 500,
  s600: 600,
  s700: 700,
  s800: 800,
});

/**
 * The ten steps of a brand palette, from lightest to darkest (`values` in palette order); a
 * step's number is its `value`, its position `index` and its text form `textOf` ("BrandColorStep.s400").
 */
export const BrandColorStep = Object.freeze({
  ...steps,
  /** The step's number (400 for `s400`). */
  value: (step: BrandColorStep): number => steps.wireValue(step) as number,
});
export type BrandColorStep = EnumMember<typeof steps>;
