import { defineEnum, type EnumMember } from '@/lib/value';

// The shared components' enumerations. `AppIconSize` lives with the theme tokens.

/** The tooltip directions. */
export const AppTooltipDirection = defineEnum('AppTooltipDirection', { top: null, bottom: null, left: null, right: null });
export type AppTooltipDirection = EnumMember<typeof AppTooltipDirection>;

/** The button styles. */
export const AppButtonType = defineEnum('AppButtonType', {
  primary: null,
  brand: null,
  outlined: null,
  tertiary: null,
  custom: null,
});
export type AppButtonType = EnumMember<typeof AppButtonType>;

/** The ends of a hero transition. */
export const AppHeroType = defineEnum('AppHeroType', { origin: null, destination: null });
export type AppHeroType = EnumMember<typeof AppHeroType>;

/** The avatar border styles. */
export const UserCircleAvatarBorderType = defineEnum('UserCircleAvatarBorderType', { none: null, white: null, brand200: null });
export type UserCircleAvatarBorderType = EnumMember<typeof UserCircleAvatarBorderType>;

/** The screen size classes. */
export const DeviceSize = defineEnum('DeviceSize', { small: null, middle: null, large: null, tablet: null });
export type DeviceSize = EnumMember<typeof DeviceSize>;
