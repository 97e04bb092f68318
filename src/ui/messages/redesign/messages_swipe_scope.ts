import { createContext, useContext } from 'react';

/**
 * The swipe panes of one list: opening a row's actions closes any other open row, and a scroll
 * or a tap elsewhere closes them all.
 */
export class MessagesSwipeScope {
  #open: string | null = null;
  readonly #listeners = new Set<() => void>();

  /** The row whose pane is open, if one is. */
  get openRow(): string | null {
    return this.#open;
  }

  opened(row: string): void {
    if (this.#open === row) return;
    this.#open = row;
    this.#notify();
  }

  closed(row: string): void {
    if (this.#open === row) this.#open = null;
  }

  closeAll(): void {
    if (this.#open === null) return;
    this.#open = null;
    this.#notify();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export const MessagesSwipeScopeContext = createContext<MessagesSwipeScope | null>(null);

export function useMessagesSwipeScope(): MessagesSwipeScope | null {
  return useContext(MessagesSwipeScopeContext);
}
