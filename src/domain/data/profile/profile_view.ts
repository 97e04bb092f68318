import { ProfileApiLabel, profileViewFailure } from '@/domain/data/profile/profile_answers';
import type { UserProfile } from '@/domain/model/user_profile';
import { Response } from '@/domain/response';
import { errorStateFromTransportException } from '../http_failure';
import type { TransportException } from '../transport_error';

/**
 * The result of a profile view that the HTTP client failed: a 404 or 410 answer gives the profile
 * area's own error (`profileViewFailure`); every other failure the transport conversion with the
 * label "/profile/view/userId".
 */
export function profileViewFailureResponse(exception: TransportException): Response<UserProfile> {
  const answer = exception.response;
  const named = answer === null ? null : profileViewFailure(answer.statusCode, answer.data, exception);
  return Response.error(named ?? errorStateFromTransportException(exception, ProfileApiLabel.view));
}
