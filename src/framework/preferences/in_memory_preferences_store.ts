import { MapBackedPreferencesStore } from './map_backed_preferences_store';
import type { PreferenceEntry, PreferencesStore } from './preferences_store';

/** A `PreferencesStore` that keeps its values in memory only: for tests and as a last resort. */
export class InMemoryPreferencesStore extends MapBackedPreferencesStore implements PreferencesStore {
  constructor(entries: Iterable<readonly [string, PreferenceEntry]> = []) {
    super(entries);
  }

  protected persist(): Promise<boolean> {
    return Promise.resolve(true);
  }

  protected unpersist(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
