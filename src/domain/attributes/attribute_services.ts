import type { AttributeStore } from '@/domain/stores/attribute_store';
import { createToken } from '@/lib/locator/locator';

/**
 * The attribute services the member cards and profiles use, in a core and a legacy variant: the
 * start-up picks one set by "core_api_profile_view_enabled" once, for the whole run. Their reading
 * of profiles comes with the member cards; here they carry which API's attributes they serve.
 */
export type AttributeApiVariant = 'core' | 'legacy';

/** Tells whether a member's attribute values match what a search or a member asks for. */
export interface AttributeMatcher {
  readonly variant: AttributeApiVariant;
}

/** The icon of an attribute on member cards and profiles. */
export interface AttributeIconResolver {
  readonly variant: AttributeApiVariant;
}

/** The display text of an attribute's value. */
export interface AttributeValueLocalizer {
  readonly variant: AttributeApiVariant;
}

/** The attribute catalogue, looked up when first needed (its first lookup starts loading it). */
export type AttributeStoreSource = () => AttributeStore;

/** Turns a member's profile into display texts per attribute, over the attribute catalogue. */
export class ProfileAttributeUtils {
  constructor(readonly store: AttributeStoreSource) {}
}

export class CoreAttributeMatcher implements AttributeMatcher {
  readonly variant = 'core';
  constructor(
    readonly store: AttributeStoreSource,
    readonly utils: ProfileAttributeUtils,
  ) {}
}

export class LegacyAttributeMatcher implements AttributeMatcher {
  readonly variant = 'legacy';
  constructor(readonly store: AttributeStoreSource) {}
}

export class CoreAttributeIconResolver implements AttributeIconResolver {
  readonly variant = 'core';
}

export class LegacyAttributeIconResolver implements AttributeIconResolver {
  readonly variant = 'legacy';
}

export class CoreAttributeValueLocalizer implements AttributeValueLocalizer {
  readonly variant = 'core';
}

export class LegacyAttributeValueLocalizer implements AttributeValueLocalizer {
  readonly variant = 'legacy';
}

export const ProfileAttributeUtilsToken = createToken<ProfileAttributeUtils>('ProfileAttributeUtils');
export const AttributeMatcherToken = createToken<AttributeMatcher>('AttributeMatcher');
export const AttributeIconResolverToken = createToken<AttributeIconResolver>('AttributeIconResolver');
export const AttributeValueLocalizerToken = createToken<AttributeValueLocalizer>('AttributeValueLocalizer');
