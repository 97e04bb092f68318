import { Logz } from '@/framework/logs/logz';
import type { FilterOption } from '@/domain/model/attributes/filter_option';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import type { CriteriaOptions, CriteriaOptionsRepository } from './criteria_options_repository';

/**
 * The option cache both implementations share: a successful fetch is kept under the attribute's
 * key until sign-out; a failed one is answered with its error and not kept, so the next ask
 * fetches again.
 */
export abstract class CriteriaOptionsRepositoryBase implements CriteriaOptionsRepository {
  private readonly cache = new Map<string, readonly FilterOption[]>();

  protected constructor(private readonly tag: string) {}

  /** Fetches the options of an attribute. */
  protected abstract fetch(attribute: UnifiedFilterAttribute, languageCode: string | null): Promise<CriteriaOptions>;

  async getOptions(attribute: UnifiedFilterAttribute, languageCode: string | null = null): Promise<CriteriaOptions> {
    const key = attribute.key;
    const kept = this.cache.get(key);
    if (kept !== undefined) {
      Logz.debug(`Returning cached options for ${key}`, { tag: this.tag });
      return { options: kept, error: null };
    }
    const fetched = await this.fetch(attribute, languageCode);
    if (fetched.error !== null) {
      Logz.debug(`Not caching the failed options for ${key}`, { tag: this.tag });
      return fetched;
    }
    const options = Object.freeze([...fetched.options]);
    this.cache.set(key, options);
    Logz.debug(`Cached ${options.length} options for ${key}`, { tag: this.tag });
    return { options, error: null };
  }

  optionsFor(key: string): readonly FilterOption[] | null {
    return this.cache.get(key) ?? null;
  }

  clearCache(): void {
    this.cache.clear();
    Logz.debug('Cleared all cached filter options', { tag: this.tag });
  }
}
