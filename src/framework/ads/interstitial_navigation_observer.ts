import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';
import type { InterstitialAdManager } from './interstitial_ad_manager';

/** Whether the redesigned search screen is on (the search redesign use case). */
export interface SearchRedesignCheck {
  call(): boolean;
}

const LEGACY_RESULTS = ['matches', 'mutual', 'reverse', 'online', 'popular', 'newest', 'latest-photos', 'in-area'] as const;

/**
 * Recognises the two moves that may show an interstitial: back from a member's profile, or from a
 * conversation, to a list of search results. The root view calls both checks with every new
 * location, then keeps it as the previous one.
 */
export class InterstitialNavigationObserver {
  #previousLocation: string | null = null;

  constructor(
    readonly manager: Pick<InterstitialAdManager, 'showProfileInterstitial' | 'showMessagesInterstitial'>,
    readonly searchRedesign: SearchRedesignCheck,
  ) {}

  get previousLocation(): string | null {
    return this.#previousLocation;
  }

  isSearchResultsLocation(location: string): boolean {
    if (this.searchRedesign.call()) return location.includes('/search');
    return LEGACY_RESULTS.some((part) => location.includes(part));
  }

  checkProfileToSearch(location: string): void {
    const previous = this.#previousLocation;
    if (previous === null || !previous.includes('/profile') || previous.includes('viewed-profile') || !this.isSearchResultsLocation(location)) return;
    Logz.debug('Detected navigation from profile to search results, attempting to show interstitial ad');
    void this.manager.showProfileInterstitial();
  }

  checkMessagesToSearch(location: string): void {
    const previous = this.#previousLocation;
    if (previous === null || !previous.includes('/convo') || !this.isSearchResultsLocation(location)) return;
    Logz.debug('Detected navigation from messages to search results, attempting to show interstitial ad');
    void this.manager.showMessagesInterstitial();
  }

  keepPrevious(location: string): void {
    this.#previousLocation = location;
  }
}

export const InterstitialNavigationObserverToken = createToken<InterstitialNavigationObserver>('InterstitialNavigationObserver');
