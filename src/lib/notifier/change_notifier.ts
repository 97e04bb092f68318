/** Something that tells its listeners when it changes. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** A listenable that tells every listener, in the order they were added, when it is notified. */
export class ChangeNotifier implements Listenable {
  private listeners: readonly (() => void)[] = [];

  addListener(listener: () => void): void {
    this.listeners = [...this.listeners, listener];
  }

  /** Removes one registration of `listener` (the latest). */
  removeListener(listener: () => void): void {
    const at = this.listeners.lastIndexOf(listener);
    if (at < 0) return;
    this.listeners = [...this.listeners.slice(0, at), ...this.listeners.slice(at + 1)];
  }

  /** Forgets every listener (for a subclass's disposal). */
  protected removeAllListeners(): void {
    this.listeners = [];
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  /** Tells the listeners registered now; one added or removed meanwhile takes effect next time. */
  notifyListeners(): void {
    for (const listener of this.listeners) listener();
  }
}
