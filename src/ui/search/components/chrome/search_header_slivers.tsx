import type { ReactNode } from 'react';
import { SearchScreenChrome, type SearchScreenChromeActions } from './search_screen_chrome';
import { SliverExtentCorrection } from './sliver_extent_correction';
import { SliverIgnorePointerWhileScrolling } from './sliver_ignore_pointer_while_scrolling';
import { StatusBarBand } from './status_bar_band';
import { ThresholdFloatingHeader } from './threshold_floating_header';

export interface SearchHeaderSliversProps extends SearchScreenChromeActions {
  /** The chip header that floats over the feed. */
  readonly chipHeader?: ReactNode;
}

/**
 * The top of the search feed, inside its scroll element: the chrome (which scrolls away and takes
 * no taps while the feed moves), the status band, and the floating chip header. Both the chrome
 * and the header keep the visible feed still when they change height off screen.
 */
export function SearchHeaderSlivers({ scrollToTop, openFilterModal, chipHeader }: SearchHeaderSliversProps) {
  return (
    <>
      <SliverExtentCorrection>
        <SliverIgnorePointerWhileScrolling>
          <SearchScreenChrome scrollToTop={scrollToTop} openFilterModal={openFilterModal} />
        </SliverIgnorePointerWhileScrolling>
      </SliverExtentCorrection>
      <StatusBarBand />
      <SliverExtentCorrection>
        <ThresholdFloatingHeader>{chipHeader}</ThresholdFloatingHeader>
      </SliverExtentCorrection>
    </>
  );
}
