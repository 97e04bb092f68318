import type { Flavor } from '@/flavors/flavor';
import { Logz } from '@/framework/logs/logz';
import { createToken } from '@/lib/locator/locator';
import { ValueMap } from '@/domain/model/app_state/value_collections';
import {
  type AssetLoader,
  bundledCatalogues,
  completeOptionOrder,
  fillAttributes,
  fillFilterAttributes,
  flavorAttributesAsset,
  INCOME_BRACKET_ASSET,
  incomeLabelFor,
  readFlavorAttributes,
  readIncomeCatalogue,
  UNIFIED_ATTRIBUTE_ASSET,
  UNIFIED_FILTER_ATTRIBUTE_ASSET,
} from '@/domain/model/attributes/attribute_catalogues';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { criteriaEnumerationValues } from '@/domain/model/criteria/criteria_updater';
import type { CriteriaLabels } from '@/domain/model/attributes/filter_editing';
import { placeholderAttribute, type UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { placeholderFilterAttribute, type UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';

/** The attributes every flavour supports, whatever its attribute asset lists. */
export const ALWAYS_SUPPORTED_ATTRIBUTE_KEYS: readonly string[] = Object.freeze([
  'city',
  'province',
  'country',
  'livesIn',
  'profileHeading',
  'aboutYourself',
  'partnerPreferences',
]);

/** Where the caste names of all religions come from (the castes-by-religion use case). */
export interface CasteSource {
  call(): Promise<ReadonlyMap<number, string>>;
}

/**
 * The in-memory attribute catalogue. Lookups never fail: a key the catalogue lacks answers a
 * placeholder, and before loading has finished every lookup answers placeholders and empty lists.
 * Its income and caste labels are the ones the criteria's current values show.
 */
export interface AttributeStore extends CriteriaLabels {
  /**
   * Whether every catalogue asset has been read (one whose content is bad included); not while a
   * download failed: the next `load` asks for it again.
   */
  readonly isLoaded: boolean;
  /** The attribute keys this flavour supports, in the order of its asset, then the always-supported ones. */
  readonly supportedAttributeKeys: readonly string[];
  /**
   * Each supported attribute with its option ids in display order: the asset's order, completed
   * with every other value the service's enumeration of the attribute holds (empty for attributes
   * without one, such as numbers and places).
   */
  readonly supportedAttributes: ValueMap<UnifiedAttribute, readonly string[]>;
  /** Caste names by caste id; grows with each caste load and is never cleared. */
  readonly casteNames: ReadonlyMap<number, string>;
  /** The income catalogue: by lower-case currency code, each income value's label in that currency. */
  readonly incomeLabels: ReadonlyMap<string, ReadonlyMap<string, string>>;
  /** Every filter attribute of the catalogue, in catalogue order. */
  readonly filterAttributes: readonly UnifiedFilterAttribute[];
  readonly basicFilterAttributes: readonly UnifiedFilterAttribute[];
  readonly appearanceFilterAttributes: readonly UnifiedFilterAttribute[];
  readonly lifestyleFilterAttributes: readonly UnifiedFilterAttribute[];
  readonly backgroundFilterAttributes: readonly UnifiedFilterAttribute[];
  readonly personalFilterAttributes: readonly UnifiedFilterAttribute[];
  readonly personalityAttributes: readonly UnifiedAttribute[];
  readonly interestsAttributes: readonly UnifiedAttribute[];
  /** The catalogue's appearance attributes this flavour supports, in catalogue order. */
  readonly orderedAppearanceAttributes: readonly UnifiedAttribute[];
  readonly orderedLifestyleAttributes: readonly UnifiedAttribute[];
  readonly orderedBackgroundAttributes: readonly UnifiedAttribute[];
  load(): Promise<void>;
  attributeFor(key: string): UnifiedAttribute;
  /** Whether the catalogue has the key (`attributeFor` answers a placeholder for one it lacks). */
  hasAttribute(key: string): boolean;
  attributeByLegacyId(legacyId: number): UnifiedAttribute | null;
  filterAttributeFor(key: string): UnifiedFilterAttribute;
  labelFor(optionId: string, groupKey: string | null): string;
  labelFor(optionId: string | null, groupKey: string | null): string | null;
  /** The caste name of a caste id, or none while the castes are not loaded or the id is unknown. */
  casteLabel(id: number): string | null;
  loadCastes(castes: CasteSource): Promise<void>;
}

export const AttributeStoreToken = createToken<AttributeStore>('AttributeStore');

/**
 * The attribute store over the bundled catalogues. Creating it starts loading without waiting;
 * `load` answers that same run, so whoever needs the catalogue can wait for it. A catalogue whose
 * download failed (the connection lost) is asked for again by the next `load`.
 */
export class AttributeStoreImpl implements AttributeStore {
  private loaded = false;
  private loading: Promise<void> | null = null;
  private keys: string[] = [];
  private supported: ValueMap<UnifiedAttribute, readonly string[]> = ValueMap.empty();
  private readonly castes = new Map<number, string>();
  private incomeCatalogue = new Map<string, Map<string, string>>();
  private readonly attributes = new Map<string, UnifiedAttribute>();
  private readonly filterAttributesByKey = new Map<string, UnifiedFilterAttribute>();
  /** The content of each catalogue that arrived (once arrived, never fetched again). */
  private readonly arrived = new Map<string, { readonly json: unknown } | UnbundledAsset>();

  constructor(
    readonly flavor: Pick<Flavor, 'siteCode'>,
    private readonly assets: Readonly<Record<string, AssetLoader>> = bundledCatalogues,
  ) {
    void this.load();
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  get supportedAttributeKeys(): readonly string[] {
    return this.keys;
  }

  get supportedAttributes(): ValueMap<UnifiedAttribute, readonly string[]> {
    return this.supported;
  }

  get casteNames(): ReadonlyMap<number, string> {
    return this.castes;
  }

  get incomeLabels(): ReadonlyMap<string, ReadonlyMap<string, string>> {
    return this.incomeCatalogue;
  }

  /**
   * Reads the catalogue assets: a call made while reading, or once every asset has arrived,
   * answers the same run; after a run in which a download failed, the next call fetches what is
   * missing.
   */
  load(): Promise<void> {
    this.loading ??= this.readAssets();
    return this.loading;
  }

  attributeFor(key: string): UnifiedAttribute {
    return this.attributes.get(key) ?? placeholderAttribute(key);
  }

  hasAttribute(key: string): boolean {
    return this.attributes.has(key);
  }

  attributeByLegacyId(legacyId: number): UnifiedAttribute | null {
    for (const attribute of this.attributes.values()) {
      if (attribute.legacyId === legacyId) return attribute;
    }
    return null;
  }

  filterAttributeFor(key: string): UnifiedFilterAttribute {
    return this.filterAttributesByKey.get(key) ?? placeholderFilterAttribute(key);
  }

  /** The display name of an option in a group of the income catalogue, else the option id itself. */
  labelFor(optionId: string, groupKey: string | null): string;
  labelFor(optionId: string | null, groupKey: string | null): string | null;
  labelFor(optionId: string | null, groupKey: string | null): string | null {
    return incomeLabelFor(this.incomeCatalogue, optionId, groupKey);
  }

  casteLabel(id: number): string | null {
    return this.castes.get(id) ?? null;
  }

  get filterAttributes(): readonly UnifiedFilterAttribute[] {
    return [...this.filterAttributesByKey.values()];
  }

  get basicFilterAttributes(): readonly UnifiedFilterAttribute[] {
    return this.filtersOf(CategoryId.basic, false);
  }

  get appearanceFilterAttributes(): readonly UnifiedFilterAttribute[] {
    return this.filtersOf(CategoryId.appearance, true);
  }

  get lifestyleFilterAttributes(): readonly UnifiedFilterAttribute[] {
    return this.filtersOf(CategoryId.lifestyle, true);
  }

  get backgroundFilterAttributes(): readonly UnifiedFilterAttribute[] {
    return this.filtersOf(CategoryId.background, true);
  }

  get personalFilterAttributes(): readonly UnifiedFilterAttribute[] {
    return this.filtersOf(CategoryId.personal, true);
  }

  get personalityAttributes(): readonly UnifiedAttribute[] {
    return this.attributesOf(CategoryId.personality);
  }

  get interestsAttributes(): readonly UnifiedAttribute[] {
    return this.attributesOf(CategoryId.interests);
  }

  get orderedAppearanceAttributes(): readonly UnifiedAttribute[] {
    return this.supportedOf(CategoryId.appearance);
  }

  get orderedLifestyleAttributes(): readonly UnifiedAttribute[] {
    return this.supportedOf(CategoryId.lifestyle);
  }

  get orderedBackgroundAttributes(): readonly UnifiedAttribute[] {
    return this.supportedOf(CategoryId.background);
  }

  /**
   * Adds the caste names of all religions when this flavour supports "caste". The catalogue is
   * awaited first: the supported keys are only known once the flavour's asset has been read.
   */
  async loadCastes(castes: CasteSource): Promise<void> {
    await this.load();
    if (!this.keys.includes('caste')) return;
    try {
      const loaded = await castes.call();
      for (const [id, name] of loaded) this.castes.set(id, name);
      Logz.debug(`Loaded ${loaded.size} caste entries`);
    } catch (e) {
      Logz.error('Failed to load caste data', { e });
    }
  }

  private filtersOf(category: CategoryId, onlySupported: boolean): UnifiedFilterAttribute[] {
    return [...this.filterAttributesByKey.values()].filter(
      (attribute) => attribute.category === category && (!onlySupported || this.keys.includes(attribute.key)),
    );
  }

  private attributesOf(category: CategoryId): UnifiedAttribute[] {
    return [...this.attributes.values()].filter((attribute) => attribute.category === category);
  }

  private supportedOf(category: CategoryId): UnifiedAttribute[] {
    return this.attributesOf(category).filter((attribute) => this.keys.includes(attribute.key));
  }

  /**
   * Fetches the catalogues not read yet, all at once. An asset whose download failed stays unread
   * (the next `load` asks for it again); one that arrived is read once, whatever its content.
   */
  private async fetchUnread(names: readonly string[]): Promise<Map<string, unknown>> {
    const failed = new Map<string, unknown>();
    await Promise.all(
      names
        .filter((name) => !this.arrived.has(name))
        .map(async (name) => {
          const loader = this.assets[name];
          // An asset the app does not bundle never arrives: it is read as a failure, once.
          if (loader === undefined) return void this.arrived.set(name, new UnbundledAsset(name));
          try {
            this.arrived.set(name, { json: await loader() });
          } catch (e) {
            failed.set(name, e);
          }
        }),
    );
    return failed;
  }

  /**
   * Runs the step of an asset when it arrived in this run (or when `again`), with the asset's
   * content; a failure (of its download or of its reading) is logged with the step's own message
   * and leaves only that step's part empty.
   */
  private step(
    name: string,
    fresh: ReadonlySet<string>,
    failed: ReadonlyMap<string, unknown>,
    failure: string,
    run: (json: unknown) => void,
    again = false,
  ): void {
    if (failed.has(name)) {
      Logz.error(failure, { e: failed.get(name) });
      return;
    }
    const arrived = this.arrived.get(name);
    if (arrived === undefined || (!fresh.has(name) && !again)) return;
    try {
      if (arrived instanceof UnbundledAsset) throw arrived.error;
      run((arrived as { json: unknown }).json);
    } catch (e) {
      Logz.error(failure, { e });
    }
  }

  /**
   * Fetches the catalogues together and reads those that arrived, in turn. A catalogue read stops
   * at its first bad element and keeps the records read before it; a failed step leaves only its
   * own part empty. Once every catalogue has arrived the store is loaded; until then the next
   * `load` fetches the ones whose download failed and reads them (and the flavour's list again
   * once the profile attributes it names have come).
   */
  private async readAssets(): Promise<void> {
    const flavorAsset = this.flavor.siteCode === '' ? null : flavorAttributesAsset(this.flavor.siteCode);
    const names = [UNIFIED_ATTRIBUTE_ASSET, UNIFIED_FILTER_ATTRIBUTE_ASSET, ...(flavorAsset === null ? [] : [flavorAsset]), INCOME_BRACKET_ASSET];
    const before = new Set(this.arrived.keys());
    const failed = await this.fetchUnread(names);
    const fresh = new Set([...this.arrived.keys()].filter((name) => !before.has(name)));
    this.step(UNIFIED_ATTRIBUTE_ASSET, fresh, failed, 'Failed to load unified profile attributes', (json) => fillAttributes(json, this.attributes));
    this.step(UNIFIED_FILTER_ATTRIBUTE_ASSET, fresh, failed, 'Failed to load unified filter attributes', (json) =>
      fillFilterAttributes(json, this.filterAttributesByKey),
    );
    if (flavorAsset !== null) {
      this.step(
        flavorAsset,
        fresh,
        failed,
        'Failed to load flavor supported attributes',
        (json) => {
          const listed = readFlavorAttributes(json);
          const keys = listed.map(([key]) => key);
          // The asset lists some values of an attribute; the service's enumeration holds them all.
          const entries: (readonly [UnifiedAttribute, readonly string[]])[] = listed.map(([key, order]) => [
            this.attributeFor(key),
            completeOptionOrder(order, criteriaEnumerationValues(key)),
          ]);
          for (const key of ALWAYS_SUPPORTED_ATTRIBUTE_KEYS) {
            if (keys.includes(key)) continue;
            keys.push(key);
            entries.push([this.attributeFor(key), []]);
          }
          this.keys = keys;
          this.supported = ValueMap.of(entries);
        },
        fresh.has(UNIFIED_ATTRIBUTE_ASSET),
      );
    }
    this.step(INCOME_BRACKET_ASSET, fresh, failed, 'Failed to load income catalog', (json) => {
      const groups = readIncomeCatalogue(json);
      for (const [group, labels] of groups) this.incomeCatalogue.set(group, labels);
      Logz.debug(`Loaded income catalog with ${groups.size} categories`);
    });
    if (failed.size === 0) this.loaded = true;
    else this.loading = null;
  }
}

/** The failure of an asset the app does not bundle. */
class UnbundledAsset {
  readonly error: Error;
  constructor(name: string) {
    this.error = new Error(`Unable to load asset: "${name}".`);
  }
}
