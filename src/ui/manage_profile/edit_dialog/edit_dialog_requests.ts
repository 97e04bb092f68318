/** The save requests the linked and location variants build themselves. */
import type { UnifiedAttribute } from '@/domain/model/attributes/unified_attribute';
import { EditProfileAttributeRequest, EditProfileAttributeRequestItem } from '@/domain/model/profile/profile_editing';

/** One question of a form and its chosen option id. */
export interface Answer {
  readonly attribute: UnifiedAttribute;
  readonly value: number | null;
}

/**
 * The legacy request of a form: one item per answer, in order, each with the question's group
 * (0 without one) and the chosen id (`missing` for no answer).
 */
export function legacyRequest(answers: readonly Answer[], missing: number): EditProfileAttributeRequest {
  return legacyRequestOfGroups(
    answers.map((a) => [a.attribute.legacyId ?? 0, a.value]),
    missing,
  );
}

/** The legacy request of fixed groups, each with its chosen id (`missing` for no answer). */
export function legacyRequestOfGroups(groups: readonly (readonly [number, number | null])[], missing: number): EditProfileAttributeRequest {
  return EditProfileAttributeRequest.create((b) => {
    b.attributes.replace(
      groups.map(([group, value]) =>
        EditProfileAttributeRequestItem.create((item) => {
          item.attributeGroupId = group;
          item.attributeIds.replace([value ?? missing]);
        }),
      ),
    );
  });
}

/** The core map of a form: each question's attribute to its chosen id, in order. */
export function coreValues(answers: readonly Answer[]): ReadonlyMap<UnifiedAttribute, number | null> {
  return new Map(answers.map((a) => [a.attribute, a.value]));
}

/** The groups of the legacy location answer: country, state and city. */
export const LOCATION_GROUPS = { country: 11, state: 12, city: 13 } as const;
