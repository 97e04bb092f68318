import type { UiScrollStateStore } from '@/ui/navigation/ui_state_stores';

/**
 * When the restricted feed opens its paywall: once the member scrolls down to the trigger card's
 * top, again only after scrolling back above it. The trigger offset is kept in the scroll-state
 * store, so it holds before the card is laid out again after a rebuild.
 */
export class PaywallTrigger {
  #triggerOffset: number | null;
  #lastPixels: number | null = null;
  #open = false;

  constructor(
    private readonly store: Pick<UiScrollStateStore, 'save' | 'offsetOf'>,
    private readonly key: string,
    /** The top safe-area inset, taken off the card's top. */
    private readonly topInset = 0,
  ) {
    const saved = store.offsetOf(key);
    this.#triggerOffset = saved > 0 ? saved : null;
  }

  get isOpen(): boolean {
    return this.#open;
  }

  /**
   * One scroll position, with the trigger card's top offset when it is laid out. Returns the
   * offset to return to when the paywall is to open now, else null.
   */
  check(offset: number, cardTop: number | null): number | null {
    const last = this.#lastPixels;
    this.#lastPixels = offset;
    if (last === null) return null;
    if (cardTop !== null) {
      this.#triggerOffset = Math.max(cardTop - this.topInset, 0);
      this.store.save(this.key, this.#triggerOffset);
    }
    const trigger = this.#triggerOffset;
    if (trigger === null) return null;
    if (offset < trigger) {
      this.#open = false;
      return null;
    }
    if (offset <= last || this.#open) return null;
    this.#open = true;
    return trigger;
  }

  /** The paywall was closed. */
  closed(): void {
    this.#open = false;
  }
}
