import { SearchType } from '@/domain/model/enums/search_enums';

/** The bar's full height, and the width of one option (the least: options widen to fill the strip). */
export const BAR_HEIGHT = 110;
export const OPTION_WIDTH = 90;

/** The options left to right. */
export const OPTION_ORDER: readonly SearchType[] = Object.freeze([
  SearchType.matches,
  SearchType.online,
  SearchType.popular,
  SearchType.newest,
  SearchType.latestPhotos,
  SearchType.inArea,
  SearchType.mutual,
  SearchType.reverse,
]);

/** Which way the member's current scroll gesture moves the feed: towards its end, its start, or none. */
export type ScrollGesture = 'forward' | 'reverse' | 'idle';

export interface BarFold {
  /** 0 (folded) to 110 (open). */
  readonly height: number;
  /** Scroll distance not yet applied to the height. */
  readonly accumulated: number;
  /** The feed list's previous offset. */
  readonly lastOffset: number;
}

export const OPEN_BAR: BarFold = Object.freeze({ height: BAR_HEIGHT, accumulated: 0, lastOffset: 0 });

const clamp = (value: number) => Math.min(BAR_HEIGHT, Math.max(0, value));

/**
 * The bar after the feed list moved to `offset`: scrolling towards the end folds it, towards the
 * start unfolds it, by the distance scrolled; while no gesture runs the distance stays accumulated.
 */
export function foldOnScroll(fold: BarFold, offset: number, gesture: ScrollGesture): BarFold {
  const accumulated = fold.accumulated + fold.lastOffset - offset;
  const moves = (gesture === 'forward' && fold.height > 0) || (gesture === 'reverse' && fold.height < BAR_HEIGHT);
  if (!moves) return { height: fold.height, accumulated, lastOffset: offset };
  return { height: clamp(fold.height + accumulated), accumulated: 0, lastOffset: offset };
}

/** The left edge of the selection line under the option of `type`, with options `optionWidth` wide. */
export function selectionLineLeft(type: SearchType, optionWidth: number = OPTION_WIDTH): number {
  return optionWidth * OPTION_ORDER.indexOf(type) + 5;
}

/** A reciprocal option is locked for a standard member (an unknown membership counts as standard). */
export function isOptionLocked(type: SearchType, standard: boolean): boolean {
  return standard && (type === SearchType.mutual || type === SearchType.reverse);
}
