import { decodeJson, describeJson, ModelReadError } from '@/lib/value';
import { AttributeOption } from '../profile/profile_editing';

/**
 * The nationality list of the static content host: a JSON array of objects, each with an
 * integer "countryId" and its text in "nationalityDisplayName", or else in "countryDisplayName".
 */

const LIST_TYPE = 'List<AttributeOption>';

function refuse(json: unknown, reason: string): never {
  throw new ModelReadError(describeJson(json), LIST_TYPE, new TypeError(reason));
}

function textAt(entry: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = entry[key];
  return typeof value === 'string' ? value : null;
}

/**
 * The options of a decoded countries file, in the file's order. Anything but an array of objects,
 * or an element whose "countryId" is no integer, fails the whole list (`ModelReadError`); an
 * element without a text fails the building of its option.
 */
export function nationalityOptionsOf(json: unknown): readonly AttributeOption[] {
  if (!Array.isArray(json)) refuse(json, 'Expected a list of countries');
  const options = json.map((item: unknown, index) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) refuse(json, `Country ${index} is no object`);
    const entry = item as Readonly<Record<string, unknown>>;
    const id = entry['countryId'];
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) refuse(item, `Country ${index} has no integer "countryId"`);
    const text = textAt(entry, 'nationalityDisplayName') ?? textAt(entry, 'countryDisplayName');
    return AttributeOption.create((b) => {
      b.id = id;
      b.value = text;
    });
  });
  return Object.freeze(options);
}

/** The nationality parser: the countries file as text, decoded and read by `nationalityOptionsOf`. */
export function parseNationalityJson(text: string): readonly AttributeOption[] {
  return nationalityOptionsOf(decodeJson(text));
}
