import { createToken } from '@/lib/locator/locator';
import type { InterstitialAdManager } from './interstitial_ad_manager';

/** Whether the redesigned search screen is on (the search redesign use case). */
export interface SearchRedesignCheck {
  call(): boolean;
}

/**
 * Told of every new location of the router: `didChangeLocation` twice per change, then
 * `keepPrevious`. It remembers the previous location for the interstitial placement rules.
 */
export class InterstitialNavigationObserver {
  #previousLocation: string | null = null;

  constructor(
    readonly manager: InterstitialAdManager,
    readonly searchRedesign: SearchRedesignCheck,
  ) {}

  /** The location kept by the last `keepPrevious`, or none before the first. */
  get previousLocation(): string | null {
    return this.#previousLocation;
  }

  didChangeLocation(_location: string): void {
    // No interstitial is shown in this build, so a change needs nothing beyond the kept location.
  }

  keepPrevious(location: string): void {
    this.#previousLocation = location;
  }
}

export const InterstitialNavigationObserverToken = createToken<InterstitialNavigationObserver>('InterstitialNavigationObserver');
