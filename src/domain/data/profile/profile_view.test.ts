/*
 * Checks how a failed profile call ends up as an error state. The first group passes hand-built
 * transport exceptions straight to profileViewFailureResponse, with no HTTP client involved, and
 * reads the error out of the returned Response. The second lets a decoder throw and hands what it
 * threw to ErrorStates.
 */
import { describe, expect, it } from 'vitest';
import { ErrorType } from '@/domain/model/error_state';
import { ErrorStates } from '../error_states';
import { TransportErrorKind, TransportException } from '../transport_error';
import { readAttributeOptions } from '@/domain/data/profile/profile_answers';
import { profileViewFailureResponse } from './profile_view';

/**
 * A null status builds an exception without any answer, which takes profileViewFailureResponse
 * past the profile area's own errors.
 */
const failure = (kind: TransportErrorKind, status: number | null, data: unknown = null) =>
  new TransportException(kind, 'failed', {
    request: { method: 'GET', path: '/api/v1/profile/view/42' },
    response: status === null ? null : { statusCode: status, statusMessage: 'Status', data },
  });

describe('profileViewFailureResponse', () => {
  // The reason is compared with its case: "Pending" gives profilePending, "pending" an appError.
  // The profile area's own errors carry a null context, the transport ones the call label.
  it.each([
    [404, { reason: 'Pending' }, 'Profile Pending', ErrorType.profilePending, null],
    [404, { reason: 'pending' }, 'Error parsing profile view 404 response', ErrorType.appError, null],
    [410, null, 'Profile Switched Off', ErrorType.profileSwitchedOff, null],
    [503, null, 'null', ErrorType.serviceUnavailable503, 'GET /profile/view/userId'],
    [403, null, 'Not authorized', ErrorType.notAuthorized, 'GET /profile/view/userId'],
  ])('gives for a bad response %i with %j the error "%s"', (status, body, message, type, context) => {
    const response = profileViewFailureResponse(failure(TransportErrorKind.badResponse, status, body));
    // Needed because the second fold branch asserts nothing: a success would otherwise pass.
    expect(response.isError()).toBe(true);
    response.fold(
      (error) => {
        expect(error.message).toBe(message);
        expect(error.type).toBe(type);
        expect(error.context).toBe(context);
      },
      () => undefined,
    );
  });

  it('gives a connection error with the label for a failure without an answer', () => {
    const response = profileViewFailureResponse(failure(TransportErrorKind.connectionTimeout, null));
    const error = response.isError() ? response.error : null;
    expect(error?.type).toBe(ErrorType.connection);
    expect(error?.context).toBe('GET /profile/view/userId');
  });
});

describe('a profile answer that does not decode', () => {
  it('becomes a parsing error with the call label', () => {
    // If the decoder did not throw, this stays null and the type expectation fails.
    let error = null;
    try {
      readAttributeOptions({ id: 5, value: 'Often' });
    } catch (caught) {
      // Single quotes keep $attributeGroupId as literal text in the label.
      error = ErrorStates.fromException(caught, '/profilemanagement/profile/attributeGroupId/$attributeGroupId');
    }
    expect(error?.type).toBe(ErrorType.parsing);
    expect(error?.context).toBe('/profilemanagement/profile/attributeGroupId/$attributeGroupId');
  });
});
