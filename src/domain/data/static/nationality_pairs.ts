import { FormatError } from '@/lib/value';

/**
 * The nationality list as the static host serves it: a JSON list of objects with "countryId"
 * (an integer) and "nationalityDisplayName" and/or "countryDisplayName" (texts). Shared by the
 * background worker (for a text body) and the page (for a body already decoded).
 */

/** One country: its id and the text shown for it. */
export type NationalityPair = readonly [id: number, value: string];

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The pair of one entry: the nationality's name, or the country's when that is absent. Throws for an entry without an id or without both names. */
function pairOf(entry: unknown, position: number): NationalityPair {
  if (!isJsonObject(entry)) throw new FormatError(`Nationality entry ${position} is not an object`, '');
  const id = entry['countryId'];
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new FormatError(`Nationality entry ${position} has no integer countryId`, '');
  const nationality = entry['nationalityDisplayName'];
  const country = entry['countryDisplayName'];
  const value = typeof nationality === 'string' ? nationality : typeof country === 'string' ? country : null;
  if (value === null) throw new FormatError(`Nationality entry ${position} has no display name`, '');
  return [id, value];
}

/** The pairs of a decoded list, in its order; throws for a body that is not a list or a bad entry. */
export function nationalityPairsOf(list: unknown): NationalityPair[] {
  if (!Array.isArray(list)) throw new FormatError('The nationality list is not a JSON list', '');
  return list.map((entry: unknown, position) => pairOf(entry, position));
}

/** Decodes the list's JSON text and gives its pairs. */
export function nationalityPairsOfText(text: string): NationalityPair[] {
  let list: unknown;
  try {
    list = JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatError(error instanceof Error ? error.message : String(error), '');
  }
  return nationalityPairsOf(list);
}

/** A request to the worker, and its answer. */
export interface NationalityDecodeRequest {
  readonly id: number;
  readonly text: string;
}

export type NationalityDecodeReply =
  | { readonly id: number; readonly ok: true; readonly pairs: readonly NationalityPair[] }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** The worker's answer to one request. */
export function answerNationalityRequest(request: NationalityDecodeRequest): NationalityDecodeReply {
  try {
    return { id: request.id, ok: true, pairs: nationalityPairsOfText(request.text) };
  } catch (error) {
    return { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}
