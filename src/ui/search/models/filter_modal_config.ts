import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { FilterAttributeMapper, type UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import { SearchType } from '@/domain/model/enums/search_enums';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import type { Flavor } from '@/flavors/flavor';

/** What the filter surfaces read of the attribute store. */
export type FilterAttributeSource = Pick<AttributeStore, 'filterAttributes' | 'filterAttributeFor' | 'supportedAttributeKeys'>;

/** The criteria every member may filter by: the chip row's and the quick section's. */
const QUICK_KEYS: readonly string[] = Object.freeze(['age', 'country', 'gender']);

/** Keys a key filter never removes: the location and the children criteria, edited as groups. */
const PINNED_KEYS: readonly string[] = Object.freeze([
  'country',
  'province',
  'city',
  'radius',
  'haveChildren',
  'numberOfChildren',
  'oldestChild',
  'youngestChild',
]);

/** The feed types of the quick options, in display order. */
const SEARCH_TYPES: readonly SearchType[] = Object.freeze([
  SearchType.matches,
  SearchType.online,
  SearchType.popular,
  SearchType.newest,
  SearchType.latestPhotos,
  SearchType.inArea,
  SearchType.mutual,
  SearchType.reverse,
]);

/**
 * The sister sites whose members search one gender only, so that their quick filters leave the
 * gender out. None of them is among the flavours this client is built for.
 */
const SITES_WITHOUT_GENDER_FILTER: readonly string[] = Object.freeze([]);

/** The section a filter attribute is shown in: "howOut" is personal and "sexuality" basic, whatever the catalogue says. */
function effectiveFilterAttribute(attribute: UnifiedFilterAttribute): UnifiedFilterAttribute {
  const category = attribute.key === 'howOut' ? CategoryId.personal : attribute.key === 'sexuality' ? CategoryId.basic : null;
  if (category === null || attribute.category === category) return attribute;
  return attribute.rebuild((b) => {
    b.category = category;
  });
}

function isSupported(store: FilterAttributeSource, key: string): boolean {
  return store.supportedAttributeKeys.includes(key);
}

function ofCategory(store: FilterAttributeSource, category: CategoryId, onlySupported: boolean): UnifiedFilterAttribute[] {
  return store.filterAttributes
    .map(effectiveFilterAttribute)
    .filter((attribute) => attribute.category === category && (!onlySupported || isSupported(store, attribute.key)));
}

function withoutKeys(attributes: readonly UnifiedFilterAttribute[], keys: readonly string[]): UnifiedFilterAttribute[] {
  return attributes.filter((attribute) => PINNED_KEYS.includes(attribute.key) || !keys.includes(attribute.key));
}

function quickAttributes(store: FilterAttributeSource, flavor: Pick<Flavor, 'siteCode'>): UnifiedFilterAttribute[] {
  const keys = SITES_WITHOUT_GENDER_FILTER.includes(flavor.siteCode) ? QUICK_KEYS.filter((key) => key !== 'gender') : QUICK_KEYS;
  return keys.map((key) => effectiveFilterAttribute(store.filterAttributeFor(key)));
}

function attributesForKeys(store: FilterAttributeSource, keys: readonly string[]): UnifiedFilterAttribute[] {
  const attributes: UnifiedFilterAttribute[] = [];
  for (const key of keys) {
    if (PINNED_KEYS.includes(key)) continue;
    let attribute: UnifiedFilterAttribute;
    try {
      attribute = store.filterAttributeFor(key);
    } catch {
      continue;
    }
    if (isSupported(store, attribute.key)) attributes.push(effectiveFilterAttribute(attribute));
  }
  return attributes;
}

function basicAttributes(store: FilterAttributeSource): UnifiedFilterAttribute[] {
  return ofCategory(store, CategoryId.basic, false);
}

function personalAttributes(store: FilterAttributeSource): UnifiedFilterAttribute[] {
  return ofCategory(store, CategoryId.personal, true);
}

function otherAttributes(store: FilterAttributeSource, keys: readonly string[]): UnifiedFilterAttribute[] {
  const basic = basicAttributes(store).filter(
    (attribute) => !QUICK_KEYS.includes(attribute.key) && !FilterAttributeMapper.locationAttributes.has(attribute.key),
  );
  return withoutKeys(basic, keys).filter((attribute) => isSupported(store, attribute.key));
}

function advancedAttributes(store: FilterAttributeSource, keys: readonly string[]): UnifiedFilterAttribute[] {
  return withoutKeys(personalAttributes(store), keys).filter((attribute) => isSupported(store, attribute.key));
}

/**
 * Which filter attributes each filter surface offers, in which groups and order. Every list keeps
 * the order of the store's filter catalogue unless a key list gives the order.
 */
export const FilterModalConfig = Object.freeze({
  quickKeys: QUICK_KEYS,
  pinnedKeys: PINNED_KEYS,
  searchTypes: SEARCH_TYPES,
  effectiveFilterAttribute,
  isSupported,
  appearanceAttributes: (store: FilterAttributeSource) => ofCategory(store, CategoryId.appearance, true),
  lifestyleAttributes: (store: FilterAttributeSource) => ofCategory(store, CategoryId.lifestyle, true),
  backgroundAttributes: (store: FilterAttributeSource) => ofCategory(store, CategoryId.background, true),
  personalAttributes,
  basicAttributes,
  /** The quick criteria, each the store's attribute or a placeholder for a key it lacks; no supported-key filter. */
  quickAttributes,
  /** The attributes of the given keys in their order, pinned keys left out, supported keys only. */
  attributesForKeys,
  /** The attributes without those of the keys; pinned keys always stay. */
  withoutKeys,
  otherAttributes,
  advancedAttributes,
  /** The quick attributes; with the advanced filters, then every other group. */
  attributesFor(store: FilterAttributeSource, flavor: Pick<Flavor, 'siteCode'>, advanced: boolean, keys: readonly string[]): UnifiedFilterAttribute[] {
    const quick = quickAttributes(store, flavor);
    if (!advanced) return quick;
    return [
      ...quick,
      ...attributesForKeys(store, keys),
      ...otherAttributes(store, keys),
      ...advancedAttributes(store, keys),
      ...withoutKeys(ofCategory(store, CategoryId.appearance, true), keys),
      ...withoutKeys(ofCategory(store, CategoryId.lifestyle, true), keys),
      ...withoutKeys(ofCategory(store, CategoryId.background, true), keys),
    ];
  },
  /** The attributes the criteria source accepts: by key for the core API, by legacy want key otherwise. */
  activeOnly(attributes: readonly UnifiedFilterAttribute[], activeIds: readonly string[], core: boolean): UnifiedFilterAttribute[] {
    return attributes.filter((attribute) => {
      const id = core ? attribute.key : attribute.legacyWantKey;
      return id !== null && activeIds.includes(id);
    });
  },
});
