import { defineEnum, type EnumMember } from '@/lib/value';

const StartDataRegionEnum = defineEnum('StartDataRegion', {
  all: null,
  core: null,
  relationship: null,
  conversation: null,
  pusher: null,
  modals: null,
  location: null,
  payment: null,
  tests: null,
});

/**
 * What one start-data fetch asks for: the whole record (`all`) or one region. The members after
 * `all` follow the field order of `StartData`, and a load of one of them replaces the field at
 * that position.
 */
export const StartDataRegion = Object.freeze({
  ...StartDataRegionEnum,
  /** The value of the query parameter "regions": the member's name; none for `all`. */
  requestValue: (region: StartDataRegion): string | null => (region === StartDataRegionEnum.all ? null : region),
});
export type StartDataRegion = EnumMember<typeof StartDataRegionEnum>;
