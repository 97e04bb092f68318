import { Response } from '@/domain/response';
import { errorResponseFromClientFailure } from '../call_result';
import { ErrorStates } from '../error_states';
import { isClientFailure } from '../transport_error';

/**
 * A payment call that raised instead of answering, by the legacy convention: a failure of the
 * HTTP client is mapped with the call's label, any other exception is `ErrorState.fromException`.
 */
export function paymentCallFailure<T>(label: string, failure: unknown): Response<T> {
  if (isClientFailure(failure)) return errorResponseFromClientFailure<T>(label, failure);
  return Response.error<T>(ErrorStates.fromException(failure, label));
}
