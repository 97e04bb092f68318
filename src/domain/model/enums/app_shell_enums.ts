import { defineEnum, type EnumMember } from '@/lib/value';

// The app shell's enumerations. `ApiEnvironment` and `BrandColorStep` live with the flavours.

/** The landing page's base variant. */
export const LandingBaseVariantType = defineEnum('LandingBaseVariantType', { version1: null, version2: null });
export type LandingBaseVariantType = EnumMember<typeof LandingBaseVariantType>;

/** The landing page's design. */
export const LandingScreenDesignType = defineEnum('LandingScreenDesignType', {
  base: null,
  hero: null,
  overlay: null,
  vector: null,
});
export type LandingScreenDesignType = EnumMember<typeof LandingScreenDesignType>;

/** The device's performance tier. */
export const DeviceTier = defineEnum('DeviceTier', { high: null, mid: null, low: null, unknown: null });
export type DeviceTier = EnumMember<typeof DeviceTier>;

/** The platform a device-tier rule is written for. */
export const DeviceTierPlatform = defineEnum('DeviceTierPlatform', { android: null, ios: null, other: null });
export type DeviceTierPlatform = EnumMember<typeof DeviceTierPlatform>;

/** Where a home-shell banner shows. */
export const HomeShellBannerLocation = defineEnum('HomeShellBannerLocation', {
  matchesSearch: null,
  messages: null,
  likes: null,
  favorites: null,
  watches: null,
});
export type HomeShellBannerLocation = EnumMember<typeof HomeShellBannerLocation>;

/** The kinds of home-shell banner. */
export const HomeShellBannerType = defineEnum('HomeShellBannerType', {
  photoVerification: null,
  activity: null,
  messagesPromoteUpgrade: null,
  messagesUnlimited: null,
  notificationPermission: null,
});
export type HomeShellBannerType = EnumMember<typeof HomeShellBannerType>;
