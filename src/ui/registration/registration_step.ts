import { Gender } from '@/domain/model/member_enums';
import type { Flavor } from '@/flavors/flavor';
import { defineEnum, type EnumMember } from '@/lib/value';

/** The sign-up's steps, in order. */
export const RegistrationStep = defineEnum('RegistrationStep', { name: null, location: null, email: null });
export type RegistrationStep = EnumMember<typeof RegistrationStep>;

/** The page name a step's visit is tracked under. */
export function pageVisitNameOf(step: RegistrationStep): string {
  return `Create your free profile ${RegistrationStep.values.indexOf(step) + 1}`;
}

/** The steps a sign-up shows: a Google sign-up has no e-mail step. */
export function stepsOf(hasGoogleToken: boolean): readonly RegistrationStep[] {
  return hasGoogleToken ? [RegistrationStep.name, RegistrationStep.location] : RegistrationStep.values;
}

/** Whether the running flavour is the one for women seeking women. */
export function isWomenOnly(flavor: Flavor, womenOnlyFlavor: Flavor | null): boolean {
  return womenOnlyFlavor !== null && flavor.equals(womenOnlyFlavor);
}

/** The gender sought by default: female for women-only and for men, male for women, else unknown. */
export function partnerOf(gender: Gender, womenOnly: boolean): Gender {
  if (womenOnly || gender === Gender.male) return Gender.female;
  if (gender === Gender.female) return Gender.male;
  return Gender.unknown;
}
