import type { UserCriteria } from '@/generated_code/user_criteria';
import type { UnifiedProfileManagementMatchesResponseForFilterEditing } from '../attributes/filter_editing';
import { IdValuePair } from '../key_value_pairs';
import type { FilterOption } from '../attributes/filter_option';
import type { CategoryId } from '../attributes/attribute_enums';
import { ProfileMatchAttribute } from '../search/search_matches';

// The search filter's edits, collected until the member confirms them and then applied in one go
// to the core criteria or to the legacy criteria groups.

/** The location attribute keys; they count as one chip. */
export const LOCATION_ATTRIBUTE_KEYS: readonly string[] = ['country', 'province', 'city', 'radius'];

// What the pending changes read of a filter attribute (a `UnifiedFilterAttribute`).
export interface PendingFilterAttribute {
  readonly key: string;
  readonly legacyId: number | null;
  /** The criterion's section (the core criteria updater picks the field by it). */
  readonly category?: CategoryId;
  /** The attribute's `MatchAttributeType` member ("Range" for a range). */
  readonly attributeType: string;
  readonly attributeMin?: { readonly key: string } | null;
  readonly attributeMax?: { readonly key: string } | null;
}

// What the pending changes read of an edit (an `AttributeUpdate`).
export interface PendingAttributeUpdate {
  readonly attribute: PendingFilterAttribute;
  readonly values: readonly string[];
}

// What the pending changes read of the criteria options repository: the cached options per attribute key.
export interface PendingCriteriaOptions {
  optionsFor(key: string): readonly FilterOption[] | null;
}

/** The editable criteria configuration the changes start from and apply to. */
type Config = UnifiedProfileManagementMatchesResponseForFilterEditing;

/** The option id of a value text for an attribute key; none when the key has no options or none matches. */
export type OptionLookup = (key: string, value: string) => number | null;

/** The core criteria's update for one edited attribute (the criteria updater of the member cards). */
export type CoreCriteriaUpdate = (criteria: UserCriteria, attribute: PendingFilterAttribute, values: readonly string[], lookup: OptionLookup) => UserCriteria;

function isRange(attribute: PendingFilterAttribute): boolean {
  return attribute.attributeType === 'Range';
}

const RANGE_BOUND_KEY = /^(min|max)[A-Z]/;

/**
 * Whether an attribute is one end of a range criterion ("minAge", "maxHeight": the range's
 * `attributeMin` or `attributeMax`). The catalogue lists the ends as single choices, but they hold
 * a number (the legacy criterion holds the age itself), never one of a list of options.
 */
export function isRangeBound(attribute: Pick<PendingFilterAttribute, 'key' | 'attributeType'>): boolean {
  return attribute.attributeType !== 'Range' && RANGE_BOUND_KEY.test(attribute.key);
}

/** Whether the values of an attribute are numbers (a range, or one end of one) rather than option texts. */
export function holdsNumbers(attribute: PendingFilterAttribute): boolean {
  return isRange(attribute) || isRangeBound(attribute);
}

/** The id of a range value text: an integer, else a decimal truncated toward zero; none for other text. */
function rangeId(text: string): number | null {
  const trimmed = text.trim();
  if (/^[+-]?\d+$/.test(trimmed)) return Number.parseInt(trimmed, 10);
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)) return null;
  const value = Math.trunc(Number(trimmed));
  return Number.isFinite(value) ? value : null;
}

/** The location levels whose values are a place: its id, then its name. */
const PLACE_KEYS: readonly string[] = ['country', 'province', 'city'];
const RADIUS_KEY = 'radius';

/**
 * The legacy group of a place level, as the service answers it: one pair of the place's id and
 * name; none for "any place" (-1, or no id), which the service keeps as no criterion.
 */
function placePairs(values: readonly string[]): IdValuePair[] {
  const idText = values[0]?.trim() ?? '';
  const id = /^[+-]?\d+$/.test(idText) ? Number.parseInt(idText, 10) : -1;
  return id === -1 ? [] : [IdValuePair.of(id, values[1] ?? '')];
}

/** The collected edits of the search filter, at most one per attribute key, in first-edit order. */
export class PendingFilterChanges {
  constructor(
    readonly baseConfig: Config,
    readonly updates: readonly PendingAttributeUpdate[],
    readonly optionsRepository: PendingCriteriaOptions,
  ) {
    Object.freeze(this);
  }

  /** No edits yet, started from `baseConfig`. */
  static start(baseConfig: Config, optionsRepository: PendingCriteriaOptions): PendingFilterChanges {
    return new PendingFilterChanges(baseConfig, [], optionsRepository);
  }

  /** With `update` in place of the update of the same attribute key, or appended. */
  apply(update: PendingAttributeUpdate): PendingFilterChanges {
    const key = update.attribute.key;
    const index = this.updates.findIndex((existing) => existing.attribute.key === key);
    const updates = index < 0 ? [...this.updates, update] : this.updates.map((existing, i) => (i === index ? update : existing));
    return new PendingFilterChanges(this.baseConfig, updates, this.optionsRepository);
  }

  get hasChanges(): boolean {
    return this.updates.length > 0;
  }

  /** Whether the pending updates touch `attribute` (the location keys as one, a range by its bounds). */
  hasChangeFor(attribute: PendingFilterAttribute): boolean {
    const keys = new Set(this.updates.map((update) => update.attribute.key));
    if (LOCATION_ATTRIBUTE_KEYS.includes(attribute.key)) {
      return LOCATION_ATTRIBUTE_KEYS.some((key) => keys.has(key));
    }
    if (isRange(attribute)) {
      const min = attribute.attributeMin?.key;
      const max = attribute.attributeMax?.key;
      if ((min !== undefined && keys.has(min)) || (max !== undefined && keys.has(max))) return true;
    }
    return keys.has(attribute.key);
  }

  /** The option id of `value` among the options of `key`, ignoring case. */
  readonly lookup: OptionLookup = (key, value) => {
    const options = this.optionsRepository.optionsFor(key);
    if (options === null || options.length === 0) return null;
    const wanted = value.toLowerCase();
    return options.find((option) => option.value.toLowerCase() === wanted)?.id ?? null;
  };

  /**
   * `config` with every update applied, to its core criteria when it has them, else to its legacy
   * groups, each written as the service answers it: a place level as its id and name, the radius
   * and a range as numbers, any other attribute as its options.
   */
  applyTo(config: Config, coreUpdate: CoreCriteriaUpdate): Config {
    const core = config.coreCriteria;
    if (core !== null) {
      const criteria = this.updates.reduce((current, update) => coreUpdate(current, update.attribute, update.values, this.lookup), core);
      return config.rebuild((b) => {
        b.set('coreCriteria', criteria);
      });
    }
    const legacy = config.legacyCriteria;
    if (legacy === null || this.updates.length === 0) return config;
    const working = [...legacy.matchAttributes];
    const positions = new Map<string, number>();
    working.forEach((item, index) => positions.set(item.attributeGroupId, index));
    for (const update of this.updates) {
      const legacyId = update.attribute.legacyId;
      if (legacyId === null) continue;
      const key = `${legacyId}_w`;
      const pairs = this.pairsOf(update);
      const position = positions.get(key);
      if (position !== undefined) {
        working[position] = (working[position] as ProfileMatchAttribute).rebuild((b) => {
          b.attributes.replace(pairs);
        });
      } else {
        positions.set(key, working.length);
        working.push(
          ProfileMatchAttribute.create((b) => {
            b.attributeGroupId = key;
            b.attributes.replace(pairs);
          }),
        );
      }
    }
    const criteria = legacy.rebuild((b) => {
      b.matchAttributes.replace(working);
    });
    return config.rebuild((b) => {
      b.set('legacyCriteria', criteria);
    });
  }

  private pairsOf(update: PendingAttributeUpdate): IdValuePair[] {
    if (PLACE_KEYS.includes(update.attribute.key)) return placePairs(update.values);
    const pairs: IdValuePair[] = [];
    for (const text of update.values) {
      if (holdsNumbers(update.attribute) || update.attribute.key === RADIUS_KEY) {
        const id = rangeId(text);
        if (id !== null) pairs.push(IdValuePair.of(id, text));
      } else {
        pairs.push(IdValuePair.of(this.lookup(update.attribute.key, text) ?? 0, text));
      }
    }
    return pairs;
  }

  toString(): string {
    return `PendingFilterChanges(updates: ${this.updates.length}, hasChanges: ${this.hasChanges})`;
  }
}
