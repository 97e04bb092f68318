import { AppState } from '@/domain/model/app_state/app_state';
import { SnackbarQueue } from '@/domain/model/snackbar_queue';
import type { SessionStoreView } from '@/ui/components/app_store_context';

/** A session store of the catalogue's own: a state that sections may change, and a snackbar queue. */
export class CatalogueStore implements SessionStoreView {
  private current = AppState.initial();
  private readonly listeners = new Set<() => void>();
  readonly snackbars = new SnackbarQueue();

  get state(): AppState {
    return this.current;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  update(updates: Parameters<AppState['rebuild']>[0]): void {
    this.current = this.current.rebuild(updates);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The catalogue's store, for sections that change the session state. */
export function asCatalogueStore(store: SessionStoreView): CatalogueStore {
  if (!(store instanceof CatalogueStore)) throw new Error('The catalogue runs on its own store');
  return store;
}
