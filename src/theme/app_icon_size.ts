import { defineEnum, type EnumMember } from '@/lib/value';

const sizes = defineEnum('AppIconSize', { s16: 16, s24: 24, s32: 32, s48: 48 });
export type AppIconSize = EnumMember<typeof sizes>;

/** Icon sizes; a size's `value` is its length in logical pixels. */
export const AppIconSize = Object.freeze({
  ...sizes,
  /** The size in logical pixels. */
  value: (size: AppIconSize): number => sizes.wireValue(size) as number,
});
