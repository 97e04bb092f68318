/** What the page's full-screen ad view needs of the interstitial on screen. */
export interface StagedInterstitial {
  readonly creative: { readonly headline: string; readonly body: string; readonly advertiser: string; readonly callToAction: string; readonly url: string };
  impression(): void;
  click(): void;
  close(): void;
}

const listeners = new Set<() => void>();
let showing: StagedInterstitial | null = null;

/**
 * The interstitial on the page's stage: the local ads SDK puts one up, the app root's layer draws
 * it. Kept apart from the SDK so that the root's first bundle carries only this.
 */
export const InterstitialStage = Object.freeze({
  get showing(): StagedInterstitial | null {
    return showing;
  },
  /** Whether a view listens (a show without one fails). */
  get hasViewer(): boolean {
    return listeners.size > 0;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  set(ad: StagedInterstitial | null): void {
    showing = ad;
    for (const listener of [...listeners]) listener();
  },
});
