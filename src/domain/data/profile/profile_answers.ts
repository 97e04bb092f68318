import { field, listOf } from '@/lib/value';
import { ErrorState } from '../../model/error_state';
import { AttributeOption, ProfileInformationForEditing, TextTranslationResponse } from '../../model/profile/profile_editing';
import { UserProfile } from '../../model/user_profile';
import { readPresent } from '../read_present';

/**
 * How the answers of the legacy profile area are read. Each reader throws when the body does not
 * have its shape (a `ModelReadError`, a null-field error of the record); the calling client turns
 * that into the `parsing` error of `ErrorStates.fromException` with the call's label.
 */

/** The labels of the profile area's calls, as error contexts carry them. */
export const ProfileApiLabel = Object.freeze({
  profileForEditing: '/profilemanagement/profile',
  attributeOptions: '/profilemanagement/profile/attributeGroupId/$attributeGroupId',
  editAttribute: '/profilemanagement/profile/attributes',
  editInterest: '/profilemanagement/profile/interests',
  editAttributeText: '/profilemanagement/profile/text',
  translateTextAttribute: '/profile/translate/textattributes/{memberid}',
  view: '/profile/view/userId',
  attributeGroupIds: '/configuration/settings/attributegroupids',
});

/** The member's own profile for editing, from a JSON object (the record's own serializer). */
export function readProfileInformationForEditing(json: unknown): ProfileInformationForEditing {
  return ProfileInformationForEditing.fromJson(json);
}

/** A translation of another member's texts, from a JSON object (the record's own serializer). */
export function readTextTranslationResponse(json: unknown): TextTranslationResponse {
  return TextTranslationResponse.fromJson(json);
}

/** The profile view's answer, through the registry. */
export function readUserProfile(json: unknown): UserProfile {
  return readPresent(json, UserProfile);
}

/** One option of an attribute, through the registry. */
export function readAttributeOption(json: unknown): AttributeOption {
  return readPresent(json, AttributeOption);
}

/** The options of an attribute: a JSON array, each element an `AttributeOption`, in order. */
export function readAttributeOptions(json: unknown): readonly AttributeOption[] {
  return readPresent(json, listOf(AttributeOption));
}

/** The active attribute groups: a JSON array of texts, in order; any other element fails. */
export function readAttributeGroupIds(json: unknown): readonly string[] {
  return readPresent(json, listOf(field.string));
}

// ---------------------------------------------------------------------------------------------
// Profile view failures

/** The message of a profile-view 404 whose reason names none of the known states. */
export const PROFILE_VIEW_UNKNOWN_404 = 'Error parsing profile view 404 response';

/** The named error of each 404 reason; the reasons are compared exactly. */
const BY_404_REASON: ReadonlyMap<string, () => ErrorState> = new Map([
  ['Pending', ErrorState.profilePending],
  ['Hidden', ErrorState.profileHidden],
  ['Member not found', ErrorState.profileNotFound],
]);

function reasonOf(body: unknown): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '';
  const reason = (body as Readonly<Record<string, unknown>>)['reason'];
  return typeof reason === 'string' ? reason : '';
}

/**
 * The error of a failed profile view that the profile area names itself, or null when the
 * status is neither 404 nor 410 (the failure then takes the usual transport conversion). A 404
 * is told apart by the body's "reason" (absent counts as the empty text): "Pending", "Hidden" and
 * "Member not found" give the profile-pending, -hidden and -not-found errors, any other reason
 * the application error "Error parsing profile view 404 response" (with the failure as its
 * data); 410 gives the switched-off error. None of them has a context.
 */
export function profileViewFailure(status: number | null, body: unknown, failure: unknown = null): ErrorState | null {
  if (status === 410) return ErrorState.profileSwitchedOff();
  if (status !== 404) return null;
  const named = BY_404_REASON.get(reasonOf(body));
  return named === undefined ? ErrorState.appError(PROFILE_VIEW_UNKNOWN_404, failure) : named();
}
