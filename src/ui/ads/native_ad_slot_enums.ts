import { defineEnum, type EnumMember } from '@/lib/value';

// The native ad slot's own enumerations: only the slot's files use them.

/** The state of one ad slot, `loading` at first. */
export const _AdState = defineEnum('_AdState', { loading: null, nativeLoaded: null, fallback: null, failed: null });
export type _AdState = EnumMember<typeof _AdState>;

/** The outcome of one native-ad cycle. */
export const _NativeCycleOutcome = defineEnum('_NativeCycleOutcome', {
  nativeLoaded: null,
  bannerLoaded: null,
  noFill: null,
  failed: null,
  skipped: null,
});
export type _NativeCycleOutcome = EnumMember<typeof _NativeCycleOutcome>;

/** Why a native-ad cycle failed, as the cycle hands it to the refresh coordinator. */
export const _NativeCycleFailure = defineEnum('_NativeCycleFailure', {
  noFill: null,
  skipped: null,
  staleGeneration: null,
  failed: null,
});
export type _NativeCycleFailure = EnumMember<typeof _NativeCycleFailure>;
