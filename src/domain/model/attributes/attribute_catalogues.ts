/**
 * The bundled attribute catalogues and their readers. The JSON files are separate chunks, fetched
 * on first use, so none of them weighs on the first page.
 */

import { Logz } from '@/framework/logs/logz';
import { asObject, requiredText } from './catalogue_json';
import { readUnifiedAttribute, type UnifiedAttribute } from './unified_attribute';
import { readUnifiedFilterAttribute, type UnifiedFilterAttribute } from './unified_filter_attribute';
import { reloadableImport } from '@/lib/lazy/reloadable_import';

export const UNIFIED_ATTRIBUTE_ASSET = 'group_attributes/generic/unified_attribute.json';
export const UNIFIED_FILTER_ATTRIBUTE_ASSET = 'group_attributes/generic/unified_filter_attribute.json';
export const INCOME_BRACKET_ASSET = 'group_attributes/generic/income_bracket.json';

/** The asset listing the attributes a flavour supports, named by its site code. */
export function flavorAttributesAsset(siteCode: string): string {
  return `group_attributes/${siteCode}.json`;
}

export type AssetLoader = () => Promise<unknown>;

const defaultOf = (module: { default: unknown }): unknown => module.default;

/** The bundled assets by their asset names. */
export const bundledCatalogues: Readonly<Record<string, AssetLoader>> = {
  [UNIFIED_ATTRIBUTE_ASSET]: reloadableImport(() => import('./catalogues/unified_attribute.json').then(defaultOf)),
  [UNIFIED_FILTER_ATTRIBUTE_ASSET]: reloadableImport(() => import('./catalogues/unified_filter_attribute.json').then(defaultOf)),
  [INCOME_BRACKET_ASSET]: reloadableImport(() => import('./catalogues/income_bracket.json').then(defaultOf)),
  [flavorAttributesAsset('VQM')]: reloadableImport(() => import('./catalogues/VQM.json').then(defaultOf)),
};

/**
 * Fills `into` from a catalogue array, one record per element in order, a later key replacing an
 * earlier one. A bad asset or entry stops the read: the records stored before it are kept.
 */
export function fillCatalogue<R extends { readonly key: string }>(json: unknown, read: (entry: unknown) => R, into: Map<string, R>, what: string): void {
  try {
    if (!Array.isArray(json)) throw new TypeError(`type '${typeof json}' is not a subtype of type 'List<dynamic>'`);
    for (const entry of json) {
      const record = read(entry);
      into.set(record.key, record);
    }
    Logz.debug(`Loaded ${into.size} ${what}`);
  } catch (e) {
    Logz.error(`Failed to load ${what}`, { e });
  }
}

export function fillAttributes(json: unknown, into: Map<string, UnifiedAttribute>): void {
  fillCatalogue(json, readUnifiedAttribute, into, 'unified profile attributes');
}

export function fillFilterAttributes(json: unknown, into: Map<string, UnifiedFilterAttribute>): void {
  fillCatalogue(json, readUnifiedFilterAttribute, into, 'unified filter attributes');
}

/** Currency wire text to a map from income value to label; anything malformed is left out. */
export function readIncomeBrackets(json: unknown): Map<string, Map<string, string>> {
  const out = new Map<string, Map<string, string>>();
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return out;
  for (const [currency, table] of Object.entries(json as Record<string, unknown>)) {
    if (table === null || typeof table !== 'object' || Array.isArray(table)) continue;
    const labels = new Map<string, string>();
    for (const [value, label] of Object.entries(table as Record<string, unknown>)) {
      if (typeof label === 'string') labels.set(value, label);
    }
    out.set(currency, labels);
  }
  return out;
}

/** The label of an income value in a currency's catalogue, else the value itself. */
export function incomeLabelFor(brackets: ReadonlyMap<string, ReadonlyMap<string, string>>, value: string | null, currency: string | null): string | null {
  if (value === null) return null;
  return (currency === null ? undefined : brackets.get(currency)?.get(value)) ?? value;
}

/** Loads and reads the three bundled catalogues. */
export async function loadBundledCatalogues(loaders: Readonly<Record<string, AssetLoader>> = bundledCatalogues): Promise<{
  attributes: Map<string, UnifiedAttribute>;
  filterAttributes: Map<string, UnifiedFilterAttribute>;
  incomeBrackets: Map<string, Map<string, string>>;
}> {
  const attributes = new Map<string, UnifiedAttribute>();
  const filterAttributes = new Map<string, UnifiedFilterAttribute>();
  const load = async (name: string): Promise<unknown> => {
    try {
      return await (loaders[name] ?? (() => Promise.resolve(null)))();
    } catch (e) {
      return e;
    }
  };
  const [a, f, i] = await Promise.all([load(UNIFIED_ATTRIBUTE_ASSET), load(UNIFIED_FILTER_ATTRIBUTE_ASSET), load(INCOME_BRACKET_ASSET)]);
  fillAttributes(a, attributes);
  fillFilterAttributes(f, filterAttributes);
  return { attributes, filterAttributes, incomeBrackets: readIncomeBrackets(i) };
}

/**
 * The income catalogue read strictly: an object whose members are group keys (currency codes),
 * each holding either a list of {"id", "displayName"} entries or an object from option id to
 * display name. Anything else throws, so a malformed asset is reported instead of half read.
 */
export function readIncomeCatalogue(json: unknown): Map<string, Map<string, string>> {
  const groups = asObject(json);
  const out = new Map<string, Map<string, string>>();
  for (const [group, entries] of Object.entries(groups)) {
    const labels = new Map<string, string>();
    if (Array.isArray(entries)) {
      for (const entry of entries) {
        const o = asObject(entry);
        labels.set(requiredText(o, 'id'), requiredText(o, 'displayName'));
      }
    } else {
      const table = asObject(entries);
      for (const id of Object.keys(table)) labels.set(id, requiredText(table, id));
    }
    out.set(group, labels);
  }
  return out;
}

/**
 * The flavour's attribute asset: its member names in order, each with the option ids of its
 * "order" list (empty when absent). Anything else throws.
 */
export function readFlavorAttributes(json: unknown): [string, string[]][] {
  const members = asObject(json);
  return Object.entries(members).map(([key, value]) => {
    const order = asObject(value).order;
    if (order === undefined || order === null) return [key, []];
    if (!Array.isArray(order) || !order.every((id) => typeof id === 'string')) {
      throw new TypeError(`"${key}.order": type '${Array.isArray(order) ? 'List<dynamic>' : typeof order}' is not a subtype of type 'List<String>'`);
    }
    return [key, [...order]];
  });
}

/**
 * A flavour's option order completed with every value the service knows (`known`, in the
 * service's order): the listed values keep their order, and each missing one goes right after the
 * nearest value before it in the service's order that is already placed (first when there is none).
 * "any" is no answer of its own and is left out; values the service does not know stay as listed.
 */
export function completeOptionOrder(order: readonly string[], known: readonly string[] | null): readonly string[] {
  if (known === null) return order;
  const placed = [...order];
  for (const [at, value] of known.entries()) {
    if (value === 'any' || placed.includes(value)) continue;
    const before = known
      .slice(0, at)
      .reverse()
      .find((earlier) => placed.includes(earlier));
    placed.splice(before === undefined ? 0 : placed.indexOf(before) + 1, 0, value);
  }
  return placed;
}
