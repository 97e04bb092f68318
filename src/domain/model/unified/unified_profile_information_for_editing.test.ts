/*
 * Covers the editor's combined profile record: which source supplies the display name, how parts
 * loaded one after another accumulate through `rebuild`, and how the nested builder of the legacy
 * part behaves. The parts are optional, so the cases start from whichever of them a load has
 * filled.
 */
import { describe, expect, it } from 'vitest';
import { UserInterests } from '@/generated_code/small_user_models';
import { User } from '@/generated_code/user_profile';
import { NestedFieldError, NullFieldError } from '@/lib/value';
import { ProfileInformationForEditing } from '../profile/profile_editing';
import { UnifiedProfileInfomationForEditing } from './unified_profile_information_for_editing';

/**
 * The `DOB_` keys are the wire names of required fields, so the record could not be read without
 * them.
 */
const legacy = ProfileInformationForEditing.fromJson({ DOB_month: 4, DOB_year: 1990, name: 'Sam' });

describe('UnifiedProfileInfomationForEditing', () => {
  it.each([
    ['only a legacy record', null, legacy, 'Sam'],
    ['a core profile without a first name', User.fromJson({ basics: {} }), legacy, 'Sam'],
    ['a core profile with a first name', User.fromJson({ basics: { firstName: 'Ana' } }), legacy, 'Ana'],
    ['nothing', null, null, ''],
  ])('names the member with %s', (_label, core, legacyProfile, name) => {
    const value = UnifiedProfileInfomationForEditing.create((b) => {
      // `set` also accepts null, which lets one body serve the rows where a part is absent.
      b.set('coreProfile', core);
      b.set('legacyProfile', legacyProfile);
    });
    expect(value.name).toBe(name);
  });

  it('keeps the loaded parts when another part is loaded', () => {
    const profile = User.fromJson({ basics: { firstName: 'Ana' } });
    const first = UnifiedProfileInfomationForEditing.create((b) => {
      b.set('coreProfile', profile);
    });
    const second = first.rebuild((b) => {
      b.set('coreInterests', UserInterests.fromJson({}));
    });
    expect(second.coreProfile?.equals(profile)).toBe(true);
    expect(second.coreInterests).not.toBeNull();
    expect(second.equals(first)).toBe(false);
    // An absent part is left out of the text form altogether.
    expect(second.toString()).not.toContain('legacyProfile');
  });

  it('replaces the legacy record through its nested builder, and fails naming the field when it cannot build', () => {
    const value = UnifiedProfileInfomationForEditing.create((b) => {
      b.legacyProfile.replace(legacy);
    });
    expect(value.legacyProfile?.equals(legacy)).toBe(true);
    expect(() =>
      UnifiedProfileInfomationForEditing.create((b) => {
        // Touching one field starts a nested record that lacks its required birth fields. The
        // build fails, and the outer error names `legacyProfile` and embeds the text of the inner
        // error about `dobMonth`.
        b.legacyProfile.name = 'Sam';
      }),
    ).toThrow(
      new NestedFieldError('UnifiedProfileInfomationForEditing', 'legacyProfile', String(new NullFieldError('ProfileInformationForEditing', 'dobMonth'))),
    );
  });
});
