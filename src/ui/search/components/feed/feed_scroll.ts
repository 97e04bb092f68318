import type { KeptListLayout, MeasuredRow } from '@/ui/navigation/ui_state_stores';

/**
 * What the feed needs of the screen's scroll controller: the one scroll element of the screen
 * (null until the scroll view is mounted), its offset and a jump, and the rows the feed measured,
 * kept beside the stored offset so that a feed built again lays them out as the member left them.
 */
export interface FeedScrollController {
  readonly element: HTMLElement | null;
  readonly offset: number;
  jumpTo(px: number): void;
  /** The rows the feed `owner` measured when it was last built; none for another feed. */
  keptLayout(owner: string): readonly MeasuredRow[];
  /** Keeps the feed's measured rows beside the stored offset, until the offset is forgotten. */
  keepLayout(layout: KeptListLayout): void;
}
