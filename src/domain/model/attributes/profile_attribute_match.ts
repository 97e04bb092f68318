/** A member's "looking for" line for one catalogue record, and the legacy attribute matching. */

import { defineModel, field, type ModelOf } from '@/lib/value';
import { type UnifiedUserProfile } from '../unified_user_profile';
import { legacyAttributeMatches } from './legacy_attribute_match';
import { UnifiedAttribute, UnifiedMatchAttribute } from './unified_attribute';

function seekingValue(profile: UnifiedUserProfile, key: string): string | null {
  const criteria = profile.coreCriteria;
  if (criteria === null) return null;
  if (key === 'seekingGender') {
    const wire = (criteria.toJson() as Readonly<Record<string, unknown>>).gender;
    return typeof wire === 'string' ? wire : null;
  }
  if (key === 'seekingAge') {
    return criteria.minAge === null || criteria.maxAge === null ? null : `${criteria.minAge} - ${criteria.maxAge}`;
  }
  return null;
}

/** The member's criterion line for the record: the core seeking values first, then the legacy profile. */
export function matchAttributeFor(profile: UnifiedUserProfile, attribute: UnifiedAttribute): UnifiedMatchAttribute | null {
  const core = seekingValue(profile, attribute.key);
  if (core !== null && core !== '') {
    return UnifiedMatchAttribute.create((b) => {
      b.matchText = core;
      b.isMatch = true;
      b.attributeKey = attribute.key;
    });
  }
  const legacy = profile.legacyData;
  if (legacy === null || attribute.legacyId === null) return null;
  const item = legacy.matchAttributes.find((m) => m.id === attribute.legacyId);
  if (item === undefined) return null;
  return UnifiedMatchAttribute.create((b) => {
    b.matchText = item.matchText;
    b.isMatch = item.match;
    b.attributeKey = attribute.key;
  });
}

/** One attribute row of a profile: the attribute, its raw value (several separated by commas) and whether it matches. */
export const AttributeMatchItem = defineModel(
  'AttributeMatchItem',
  {
    attribute: field.required(UnifiedAttribute),
    value: field.required(field.string),
    /** The value satisfies the viewer's criteria. */
    isMatch: field.required(field.bool),
  },
  {
    statics: (type) => ({
      of: (attribute: UnifiedAttribute, value: string, isMatch: boolean) =>
        type.create((b) => {
          b.set('attribute', attribute);
          b.value = value;
          b.isMatch = isMatch;
        }),
    }),
  },
);
export type AttributeMatchItem = ModelOf<typeof AttributeMatchItem>;

/** Marks each legacy profile attribute of the member as meeting the viewer's legacy criteria or not. */
export function matchLegacyAttributes(
  viewer: UnifiedUserProfile | null,
  member: UnifiedUserProfile,
  catalogue: Iterable<UnifiedAttribute>,
): Map<string, AttributeMatchItem> {
  const out = new Map<string, AttributeMatchItem>();
  const items = member.legacyData?.profileAttributes;
  if (items === undefined) return out;
  const records = [...catalogue];
  const self = viewer !== null && viewer.id.equals(member.id);
  for (const item of items) {
    const record = records.find((r) => r.legacyId === item.id);
    if (record === undefined || item.text === '') continue;
    const criterion = viewer?.legacyData?.matchAttributes.find((m) => m.id === record.legacyId)?.matchText;
    const isMatch = !self && criterion !== undefined && legacyAttributeMatches(record.key, item.text, criterion);
    out.set(record.key, AttributeMatchItem.of(record, item.text, isMatch));
  }
  return out;
}
