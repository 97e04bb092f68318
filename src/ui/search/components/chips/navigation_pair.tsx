import { useLayoutEffect, useRef, useState } from 'react';
import { SearchScreenFilterChips } from './search_screen_filter_chips';
import { SearchScreenQuickOptionChips } from './search_screen_quick_option_chips';
import styles from './chips.module.css';

export interface NavigationPairProps {
  /** Runs after the upgrade page opened from a locked chip has closed. */
  readonly onLockedChipUpgradeCompleted?: () => void;
}

/**
 * The floating header's content: the feed-type chips over the filter chips, on the page's
 * background; its height follows the rows with a 200 ms ease-out, anchored at the top.
 */
export function NavigationPair({ onLockedChipUpgradeCompleted }: NavigationPairProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = inner.current;
    if (element === null || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    setHeight(element.offsetHeight);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.pair} style={height === null ? undefined : { height }} data-testid="search-navigation-pair">
      <div ref={inner} className={styles.pairInner}>
        <SearchScreenQuickOptionChips />
        <SearchScreenFilterChips onLockedChipUpgradeCompleted={onLockedChipUpgradeCompleted} />
      </div>
    </div>
  );
}
