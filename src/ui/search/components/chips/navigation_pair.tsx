export interface NavigationPairProps {
  /** Runs after the upgrade page opened from a locked chip has closed. */
  readonly onLockedChipUpgradeCompleted?: () => void;
}

/** The floating header's content: the feed-type chips over the filter chips. */
export function NavigationPair(_props: NavigationPairProps) {
  return <div data-testid="search-navigation-pair" />;
}
