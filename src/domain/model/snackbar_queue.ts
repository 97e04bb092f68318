import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';
import type { SnackbarStateItem } from './snackbar_state_item';

/**
 * The session's one broadcast stream of snackbar items, owned by the session store, created with
 * it and never closed. Any producer adds items; the store snackbar listens while it is mounted.
 *
 * Delivery: an item goes to the listeners present when it is added, each in a microtask after
 * the producer's current synchronous step (the producer finishes its state change before any
 * snackbar reacts), in the order added. A listener that leaves before its delivery does not get
 * the item; one that arrives after the item was added does not get it either; an item added while
 * nobody listens is lost. Nothing is buffered, replayed or deduplicated.
 */
export class SnackbarQueue {
  private readonly subject = new Subject<SnackbarStateItem>();

  /** The items, delivered as described above. */
  readonly items: Observable<SnackbarStateItem> = this.subject.pipe(observeOn(asapScheduler));

  add(item: SnackbarStateItem): void {
    this.subject.next(item);
  }

  /** Listens until the returned function is called. */
  listen(onItem: (item: SnackbarStateItem) => void): () => void {
    const subscription = this.items.subscribe(onItem);
    return () => subscription.unsubscribe();
  }
}
