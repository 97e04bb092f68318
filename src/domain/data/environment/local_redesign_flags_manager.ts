import { OwnedPreferenceKey as Key } from '@/framework/preferences/preference_keys';
import type { PreferencesStore } from '@/framework/preferences/preferences_store';
import { createToken } from '@/lib/locator/locator';
import { readFlag } from './preference_reads';

/**
 * Local overrides of the redesign flags: each is the stored boolean, or none, in which case the
 * remote configuration decides.
 */
export class LocalRedesignFlagsManager {
  constructor(readonly store: PreferencesStore) {}

  get searchRedesign(): boolean | null {
    return this.read(Key.debugLocalRedesignSearch);
  }

  setSearchRedesign(value: boolean | null): Promise<boolean> {
    return this.write(Key.debugLocalRedesignSearch, value);
  }

  get searchFeedImprovements(): boolean | null {
    return this.read(Key.debugLocalRedesignSearchFeedImprovements);
  }

  setSearchFeedImprovements(value: boolean | null): Promise<boolean> {
    return this.write(Key.debugLocalRedesignSearchFeedImprovements, value);
  }

  get profileRedesign(): boolean | null {
    return this.read(Key.debugLocalRedesignProfile);
  }

  setProfileRedesign(value: boolean | null): Promise<boolean> {
    return this.write(Key.debugLocalRedesignProfile, value);
  }

  get messagesRedesign(): boolean | null {
    return this.read(Key.debugLocalRedesignMessages);
  }

  setMessagesRedesign(value: boolean | null): Promise<boolean> {
    return this.write(Key.debugLocalRedesignMessages, value);
  }

  get coregistration(): boolean | null {
    return this.read(Key.debugLocalCoregistration);
  }

  setCoregistration(value: boolean | null): Promise<boolean> {
    return this.write(Key.debugLocalCoregistration, value);
  }

  /** Removes the profile, search, search feed improvements, messages and co-registration overrides, in this order. */
  async clearAll(): Promise<boolean> {
    let all = true;
    for (const key of [
      Key.debugLocalRedesignProfile,
      Key.debugLocalRedesignSearch,
      Key.debugLocalRedesignSearchFeedImprovements,
      Key.debugLocalRedesignMessages,
      Key.debugLocalCoregistration,
    ]) {
      all = (await this.store.remove(key)) && all;
    }
    return all;
  }

  private read(key: string): boolean | null {
    return readFlag(this.store, key) ?? null;
  }

  private write(key: string, value: boolean | null): Promise<boolean> {
    return value === null ? this.store.remove(key) : this.store.setBool(key, value);
  }
}

export const LocalRedesignFlagsManagerToken = createToken<LocalRedesignFlagsManager>('LocalRedesignFlagsManager');
