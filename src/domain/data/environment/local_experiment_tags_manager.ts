import { OwnedPreferenceKey } from '@/framework/preferences/preference_keys';
import type { PreferencesStore } from '@/framework/preferences/preferences_store';
import { createToken } from '@/lib/locator/locator';
import { readText } from './preference_reads';

/** The JSON held by `text`; none for an absent or empty text or one that is not JSON. */
function decodeStored(text: string | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The texts of a stored JSON list, each trimmed, the blank ones left out, in list order. */
export function readCustomTags(text: string | undefined): readonly string[] {
  const decoded = decodeStored(text);
  if (!Array.isArray(decoded)) return [];
  const tags: string[] = [];
  for (const item of decoded as unknown[]) {
    if (typeof item !== 'string') continue;
    const tag = item.trim();
    if (tag !== '') tags.push(tag);
  }
  return Object.freeze(tags);
}

/** The entries of a stored JSON object whose values are booleans, in the object's order. */
export function readTagOverrides(text: string | undefined): ReadonlyMap<string, boolean> {
  const decoded = decodeStored(text);
  const overrides = new Map<string, boolean>();
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return overrides;
  for (const [tag, on] of Object.entries(decoded as Record<string, unknown>)) {
    if (typeof on === 'boolean') overrides.set(tag, on);
  }
  return overrides;
}

/**
 * Local experiment tags: extra tags ("debug_experiment_custom_tags", a JSON list of texts) and
 * tags forced on or off ("debug_experiment_tag_overrides", a JSON object of text to boolean),
 * both read once, when the manager is made.
 */
export class LocalExperimentTagsManager {
  readonly customTags: readonly string[];
  readonly tagOverrides: ReadonlyMap<string, boolean>;

  constructor(readonly store: PreferencesStore) {
    this.customTags = readCustomTags(readText(store, OwnedPreferenceKey.debugExperimentCustomTags));
    this.tagOverrides = readTagOverrides(readText(store, OwnedPreferenceKey.debugExperimentTagOverrides));
  }
}

export const LocalExperimentTagsManagerToken = createToken<LocalExperimentTagsManager>('LocalExperimentTagsManager');
