/*
 * Checks how profile answers are turned into model values and how a failed profile view gets its
 * error. The first group feeds decoded JSON straight to the readers, with no HTTP client involved,
 * and expects either the model value or a thrown read error. The second group passes a status and
 * a body to `profileViewFailure`, which returns its result instead of throwing, with null meaning
 * that it names no error. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ErrorType } from '../../model/error_state';
import { AttributeOption } from '../../model/profile/profile_editing';
import { ModelReadError, NullFieldError } from '@/lib/value';
import {
  profileViewFailure,
  readAttributeGroupIds,
  readAttributeOption,
  readAttributeOptions,
  readProfileInformationForEditing,
  readTextTranslationResponse,
  readUserProfile,
} from './profile_answers';

/**
 * Spelled out here, not imported, so that a changed text in the reader module fails these cases.
 */
const PROFILE_VIEW_UNKNOWN_404 = 'Error parsing profile view 404 response';

describe('profile area readers', () => {
  it('reads the attribute options in the order of the array', () => {
    // Ids 5 then 3 would come back swapped if the reader sorted them; the `extra` key must not
    // make the element fail.
    const options = readAttributeOptions([
      { id: 5, value: 'Often' },
      { id: 3, value: 'Never', extra: true },
    ]);
    expect(options).toEqual([AttributeOption.of(5, 'Often'), AttributeOption.of(3, 'Never')]);
    expect(readAttributeOptions([])).toEqual([]);
    expect(readAttributeOption({ id: 1, value: 'x' }).equals(AttributeOption.of(1, 'x'))).toBe(true);
  });

  it('reads the active attribute groups as texts and refuses any other element', () => {
    expect(readAttributeGroupIds(['12', '30'])).toEqual(['12', '30']);
    // One number among the texts fails the whole list: 30 is neither converted to '30' nor
    // skipped.
    expect(() => readAttributeGroupIds(['12', 30])).toThrow(ModelReadError);
  });

  // Every reader refuses a body of the wrong shape, and an absent body: the result is never absent.
  it.each([
    ['options as an object', () => readAttributeOptions({ id: 5, value: 'Often' })],
    ['options holding a null', () => readAttributeOptions([{ id: 5, value: 'Often' }, null])],
    ['options without a body', () => readAttributeOptions(null)],
    ['group ids as an object', () => readAttributeGroupIds({ ids: [] })],
    ['a profile view without a body', () => readUserProfile(null)],
    ['a profile view as a list', () => readUserProfile([])],
    ['a profile for editing without a body', () => readProfileInformationForEditing(null)],
    ['a translation as a list', () => readTextTranslationResponse([])],
    ['an option without a body', () => readAttributeOption(undefined)],
  ])('fails on %s with a read error', (_name, run) => {
    expect(run).toThrow(ModelReadError);
  });

  it('fails an option list when one option lacks its text', () => {
    // Given a string, `toThrow` looks only for that text in the message, so this pins the record
    // and field named, not the error's class.
    expect(() => readAttributeOptions([{ id: 5, value: 'Often' }, { id: 3 }])).toThrow(new NullFieldError('AttributeOption', 'value').message);
  });
});

describe('profileViewFailure', () => {
  it.each([
    [404, { reason: 'Pending' }, 'Profile Pending', ErrorType.profilePending],
    [404, { reason: 'Hidden' }, 'Profile Hidden', ErrorType.profileHidden],
    [404, { reason: 'Member not found' }, 'Profile Not Found', ErrorType.profileNotFound],
    [410, null, 'Profile Switched Off', ErrorType.profileSwitchedOff],
    [410, { reason: 'Pending' }, 'Profile Switched Off', ErrorType.profileSwitchedOff],
    // The reasons are compared exactly.
    [404, { reason: 'pending' }, PROFILE_VIEW_UNKNOWN_404, ErrorType.appError],
    [404, { reason: 'Pending ' }, PROFILE_VIEW_UNKNOWN_404, ErrorType.appError],
    [404, { reason: 'member not found' }, PROFILE_VIEW_UNKNOWN_404, ErrorType.appError],
    [404, {}, PROFILE_VIEW_UNKNOWN_404, ErrorType.appError],
    [404, { reason: 3 }, PROFILE_VIEW_UNKNOWN_404, ErrorType.appError],
    [404, 'Pending', PROFILE_VIEW_UNKNOWN_404, ErrorType.appError],
    [404, null, PROFILE_VIEW_UNKNOWN_404, ErrorType.appError],
  ])('gives for %i with %j the error "%s"', (status, body, message, type) => {
    // With a null body the reason counts as '', which matches no known state, so a 404 ends in the
    // application error. A 410 is decided before the body is looked at.
    const error = profileViewFailure(status, body);
    // Were the result null, `?.` would give undefined and this check would fail.
    expect(error?.message).toBe(message);
    expect(error?.type).toBe(type);
    expect(error?.context).toBeNull();
  });

  it('names no error for any other status', () => {
    // 'Pending' would name an error under 404, so null here shows that the status decides first.
    for (const status of [400, 403, 500, 503, null]) expect(profileViewFailure(status, { reason: 'Pending' })).toBeNull();
  });
});
