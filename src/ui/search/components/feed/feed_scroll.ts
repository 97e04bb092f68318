/**
 * What the feed needs of the screen's scroll controller: the one scroll element of the screen
 * (null until the scroll view is mounted), its offset and a jump.
 */
export interface FeedScrollController {
  readonly element: HTMLElement | null;
  readonly offset: number;
  jumpTo(px: number): void;
}
