/**
 * The profile attribute catalogue: one `UnifiedAttribute` per attribute key, bridging the app's
 * keys and the legacy API's attribute-group ids, plus the per-member text and match attributes.
 */

import { defineModel, field, type ModelOf } from '@/lib/value';
import { CategoryId, DialogType } from './attribute_enums';
import { asObject, firstMember, optionalInt, readCategory, requiredText } from './catalogue_json';

export const UnifiedAttribute = defineModel('UnifiedAttribute', {
  key: field.required(field.string),
  legacyId: field.optional(field.int),
  groupDetails: field.required(field.string),
  groupLabel: field.required(field.string),
  category: field.required(CategoryId),
  dialogType: field.optional(DialogType),
  rangeStart: field.optional(field.int),
  rangeEnd: field.optional(field.int),
});
export type UnifiedAttribute = ModelOf<typeof UnifiedAttribute>;

/** Reads one entry of the profile catalogue; a broken rule throws (a type error or "No element"). */
export function readUnifiedAttribute(json: unknown): UnifiedAttribute {
  const o = asObject(json);
  const key = requiredText(o, 'key');
  const legacyId = optionalInt(o, 'groupId');
  const groupDetails = requiredText(o, 'groupDetails');
  const groupLabel = requiredText(o, 'groupLabel');
  const category = readCategory(o);
  const dialogType = o.dialogType === null || o.dialogType === undefined ? null : firstMember(DialogType.values, o.dialogType);
  const rangeStart = optionalInt(o, 'rangeStart');
  const rangeEnd = optionalInt(o, 'rangeEnd');
  return UnifiedAttribute.create((b) => {
    b.key = key;
    b.legacyId = legacyId;
    b.groupDetails = groupDetails;
    b.groupLabel = groupLabel;
    b.category = category;
    b.dialogType = dialogType;
    b.rangeStart = rangeStart;
    b.rangeEnd = rangeEnd;
  });
}

/** The record a lookup of a key missing from the catalogue answers with. */
export function placeholderAttribute(key: string): UnifiedAttribute {
  return UnifiedAttribute.create((b) => {
    b.key = key;
    b.groupDetails = 'unknown';
    b.groupLabel = 'unknown';
    b.category = CategoryId.basic;
    b.dialogType = DialogType.single;
  });
}

/** One free-text attribute of a member with its translation. */
export const UnifiedTextAttribute = defineModel('UnifiedTextAttribute', {
  key: field.required(field.string),
  text: field.required(field.string),
  translated: field.optional(field.string),
  translationAvailable: field.required(field.bool),
});
export type UnifiedTextAttribute = ModelOf<typeof UnifiedTextAttribute>;

/** One line of a member's "looking for" criteria, with whether the viewer matches it. */
export const UnifiedMatchAttribute = defineModel('UnifiedMatchAttribute', {
  matchText: field.required(field.string),
  isMatch: field.optional(field.bool),
  attributeKey: field.required(field.string),
});
export type UnifiedMatchAttribute = ModelOf<typeof UnifiedMatchAttribute>;

/** A shown free-text attribute while the profile screen translates it. */
export const TranslatableAttribute = defineModel('TranslatableAttribute', {
  attribute: field.optional(UnifiedTextAttribute),
  isTranslating: field.required(field.bool),
  isTranslated: field.required(field.bool),
});
export type TranslatableAttribute = ModelOf<typeof TranslatableAttribute>;
