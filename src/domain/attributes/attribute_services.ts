import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import type { UnifiedFilterAttribute } from '@/domain/model/attributes/unified_filter_attribute';
import type { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import type { UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { AttributeStore } from '@/domain/stores/attribute_store';
import { createToken } from '@/lib/locator/locator';
import type { TextLookup } from './attribute_localization';

/**
 * The attribute services the member cards and profiles use, in a core and a legacy variant: the
 * start-up picks one set by "core_api_profile_view_enabled" once, for the whole run. The core
 * variants read the core records' wire values, the legacy ones the legacy API's display texts.
 *
 * - `ProfileAttributeUtils` (profile_attribute_utils.ts): where each attribute lives in a profile;
 * - the matchers (attribute_matchers.ts): what a member looks for and is, against the viewer;
 * - the value localisers (attribute_value_localizers.ts, over attribute_localization.ts);
 * - the icon resolvers (attribute_icon_resolvers.ts).
 */
export type AttributeApiVariant = 'core' | 'legacy';

export type { AttributeMatchItem };

/** Attribute rows by attribute key, in the order the rules visit them. */
export type AttributeMatchResult = ReadonlyMap<string, AttributeMatchItem>;

/** Compares a member with the viewer (the signed-in member). */
export interface AttributeMatcher {
  readonly variant: AttributeApiVariant;
  /** What the member looks for: one row per criterion, flagged when the viewer meets it. */
  matchCriteria(viewer: UnifiedUserProfile | null, member: UnifiedUserProfile): AttributeMatchResult;
  /** What the member is: one row per attribute, flagged when it meets the viewer's criteria. */
  matchAttributes(viewer: UnifiedUserProfile | null, member: UnifiedUserProfile): AttributeMatchResult;
}

/** The icon of an attribute on member cards and profiles. */
export interface AttributeIconResolver {
  readonly variant: AttributeApiVariant;
  /**
   * The packed icon ("assets/icon/v2/….svg") of an attribute with its value, or none for a key
   * without an icon. `gender` is the member's own gender value; only "appearance" reads it.
   */
  iconAssetFor(texts: TextLookup, attribute: UnifiedAttribute, value: string, gender?: string | null): string | null;
}

/** The display text of an attribute's value in the app's language. */
export interface AttributeValueLocalizer {
  readonly variant: AttributeApiVariant;
  localizeValue(texts: TextLookup, attribute: UnifiedAttribute, value: string): string;
  /** As `localizeValue`, with the key, group and legacy id of the filter attribute. */
  localizeFilterValue(texts: TextLookup, attribute: UnifiedFilterAttribute, value: string): string;
  /** Whether the value means no answer; such rows are not shown. */
  isNoAnswer(texts: TextLookup, value: string): boolean;
}

/** The attribute catalogue, looked up when first needed (its first lookup starts loading it). */
export type AttributeStoreSource = () => AttributeStore;

export const AttributeMatcherToken = createToken<AttributeMatcher>('AttributeMatcher');
export const AttributeIconResolverToken = createToken<AttributeIconResolver>('AttributeIconResolver');
export const AttributeValueLocalizerToken = createToken<AttributeValueLocalizer>('AttributeValueLocalizer');
