/** A scroll position that listeners follow. */
export interface ScrollSource {
  /** The current offset from the top, in CSS pixels (0 while nothing is attached). */
  readonly offset: number;
  /** Told on every scroll of the attached view; returns the function that stops it. */
  addListener(listener: () => void): () => void;
}

/**
 * One scroll position shared by several views: its owner attaches the scroll view on screen (a
 * tab's current page, say), and the listeners follow whichever view is attached.
 */
export class ScrollController implements ScrollSource {
  #element: HTMLElement | null = null;
  readonly #listeners = new Set<() => void>();
  readonly #onScroll = () => {
    for (const listener of [...this.#listeners]) listener();
  };

  get element(): HTMLElement | null {
    return this.#element;
  }

  get offset(): number {
    return this.#element?.scrollTop ?? 0;
  }

  /** Follows `element` from now on (and no longer the view attached before). */
  attach(element: HTMLElement): void {
    if (this.#element === element) return;
    this.detach(this.#element);
    this.#element = element;
    element.addEventListener('scroll', this.#onScroll, { passive: true });
  }

  /** Stops following `element`, when it is the one attached. */
  detach(element: HTMLElement | null): void {
    if (element === null || element !== this.#element) return;
    element.removeEventListener('scroll', this.#onScroll);
    this.#element = null;
  }

  jumpTo(offset: number): void {
    if (this.#element !== null) this.#element.scrollTop = offset;
  }

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  dispose(): void {
    this.detach(this.#element);
    this.#listeners.clear();
  }
}
