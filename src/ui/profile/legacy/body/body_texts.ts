import { localizeByGroupDetails, localizeByLegacyGroupId, type TextLookup } from '@/domain/attributes/attribute_localization';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { unescapeHtmlText } from '@/ui/messages/message_text';

/**
 * A comma that separates the entries of a list: not one between two digits, which groups the
 * thousands of a figure ("$30,000 - $45,000" is one income bracket, not three entries).
 */
const LIST_COMMA = /(?<!\d),|,(?!\d)/g;

/** "a,b" reads "a, b"; a text that already has ", " somewhere is left as it is, and so are figures. */
export function commaSpaced(text: string): string {
  if (text === '' || text.includes(', ')) return text;
  return text.replace(LIST_COMMA, ', ');
}

/** A fact's value as the sections show it: entities decoded, commas spaced. */
export function displayedValue(text: string): string {
  return unescapeHtmlText(commaSpaced(text));
}

/** Each trimmed entry of a ","-separated value through `localize`, joined with ", ". */
export function localizePieces(value: string, localize: (piece: string) => string): string {
  return value
    .split(LIST_COMMA)
    .map((piece) => localize(piece.trim()))
    .join(', ');
}

/** The value group of the language abilities, by the words the label holds. */
const ABILITY_GROUPS: readonly (readonly [string, number])[] = [
  ['english ability', 59],
  ['chinese ability', 57],
  ['french ability', 61],
  ['malay ability', 170],
  ['indonesian ability', 63],
  ['japanese ability', 65],
  ['korean ability', 66],
  ['portuguese ability', 69],
  ['russian ability', 70],
  ['spanish ability', 71],
  ['thai ability', 73],
  ['vietnamese ability', 74],
];

/**
 * The legacy value group a match row's value is looked up in, from its shown label: a few
 * labels first (the Russian ability shares the English ability's texts), then the ability
 * table; none of them gives the row's attribute id (0 when it has none).
 */
export function matchValueGroupId(label: string, attributeId: number | null): number {
  const lower = label.toLowerCase();
  let group: number;
  if (lower.includes('gender')) group = 23;
  else if (lower.includes('ethnicity')) group = 18;
  else if (lower.includes('languages spoken')) group = 35;
  else if (lower.includes('education')) group = 16;
  else if (lower.includes('english ability') || lower.includes('russian ability')) group = 59;
  else group = ABILITY_GROUPS.find(([words]) => lower.includes(words))?.[1] ?? 0;
  return group === 0 ? (attributeId ?? 0) : group;
}

/**
 * A match row's value in the member's language: piece by piece in the row's value group; when
 * that changes nothing and the row has an attribute, piece by piece by the attribute's group.
 */
export function localizedMatchValue(texts: TextLookup, groupId: number, attribute: UnifiedAttribute | null, value: string): string {
  const byGroup = localizePieces(value, (piece) => localizeByLegacyGroupId(texts, groupId, piece));
  if (attribute === null || byGroup !== value) return byGroup;
  return localizePieces(value, (piece) => localizeByGroupDetails(texts, attribute, piece));
}
