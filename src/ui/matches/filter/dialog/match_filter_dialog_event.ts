import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';

/** Loads the options of `attribute` (the nationalities in `languageCode`). */
export class MatchFilterDialogLoadEvent {
  readonly type = 'MatchFilterDialogLoadEvent';
  constructor(
    readonly attribute: UnifiedFilterAttribute,
    readonly languageCode: string,
  ) {}
}

/** Saves the chosen option ids of `attribute`. */
export class MatchFilterDialogSetEvent {
  readonly type = 'MatchFilterDialogSetEvent';
  constructor(
    readonly attribute: UnifiedFilterAttribute,
    readonly values: readonly number[],
  ) {}
}

/** Saves a range: the two bound attributes and their values (-1 for "any"). */
export class MatchFilterDialogSetRangeEvent {
  readonly type = 'MatchFilterDialogSetRangeEvent';
  constructor(
    readonly minAttribute: UnifiedFilterAttribute,
    readonly maxAttribute: UnifiedFilterAttribute,
    readonly min: number,
    readonly max: number,
  ) {}
}

export type MatchFilterDialogEvent = MatchFilterDialogLoadEvent | MatchFilterDialogSetEvent | MatchFilterDialogSetRangeEvent;
