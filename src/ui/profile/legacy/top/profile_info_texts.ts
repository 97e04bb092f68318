import type { TextLookup } from '@/domain/attributes/attribute_localization';
import type { ProfileAttributeUtils } from '@/domain/attributes/profile_attribute_utils';
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { profileGender, type UnifiedUserProfile } from '@/domain/model/unified_user_profile';
import type { AttributeStore } from '@/domain/stores/attribute_store';

/** What the info lines read beside the profile: the texts, the attribute services and the value localiser. */
export interface ProfileInfoServices {
  readonly texts: TextLookup;
  readonly attributeUtils: Pick<ProfileAttributeUtils, 'attributeValue' | 'matchAttribute'>;
  readonly attributeStore: Pick<AttributeStore, 'attributeFor'>;
  readonly localize: (attribute: UnifiedAttribute, value: string) => string;
}

/** "name • age", the age empty when none is known. */
export function profileNameAgeText(profile: UnifiedUserProfile, age: number | null): string {
  return `${profile.name}${profileAgeSuffixText(age)}`;
}

/** What follows the name on the name line (the name itself is shown isolated): " • " and the age. */
export function profileAgeSuffixText(age: number | null): string {
  return ` • ${age === null ? '' : age}`;
}

/** Whether the member carries the verified mark: the core badge when the core basics set it, else the legacy flag. */
export function profileVerified(profile: UnifiedUserProfile): boolean {
  return profile.coreUserData?.basics?.hasVerificationBadge ?? profile.legacyData?.verified ?? false;
}

/** "gender / marital status", each localised for its attribute; a member without a marital status reads the no-answer text. */
export function genderLineText(profile: UnifiedUserProfile, services: ProfileInfoServices): string {
  const gender = services.attributeStore.attributeFor('gender');
  const marital = services.attributeStore.attributeFor('maritalStatus');
  const maritalValue = services.attributeUtils.attributeValue(profile, marital) ?? 'no_answer';
  return `${services.localize(gender, profileGender(profile))} / ${services.localize(marital, maritalValue)}`;
}

/**
 * "Seeking <gender> <age>": the member's seeking-gender criterion localised, or "Any" without
 * one; the seeking-age criterion, or nothing without one.
 */
export function seekingLineText(profile: UnifiedUserProfile, services: ProfileInfoServices): string {
  const genderAttribute = services.attributeStore.attributeFor('seekingGender');
  const ageAttribute = services.attributeStore.attributeFor('seekingAge');
  const gender = services.attributeUtils.matchAttribute(profile, genderAttribute)?.matchText ?? null;
  const age = services.attributeUtils.matchAttribute(profile, ageAttribute)?.matchText ?? null;
  const genderText = gender === null ? services.texts.translate('any') : services.localize(genderAttribute, gender);
  const ageText = age === null ? '' : services.localize(ageAttribute, age);
  return `${services.texts.translate('profileLabel_115')} ${genderText} ${ageText}`.trimEnd();
}
