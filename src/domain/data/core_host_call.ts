import { type AxiosResponse } from 'axios';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { Response } from '@/domain/response';
import { errorResponseFromClientFailure, errorResponseFromStatus } from './call_result';
import { ErrorStates } from './error_states';
import { pathSegment } from './path_segment';
import { failureAnswerOf, isClientFailure } from './transport_error';

/** A request without body: no content type either (axios would declare a form). */
export const WITHOUT_BODY = { responseType: 'json', headers: { 'Content-Type': false } } as const;

/** The member id as one path segment; anything else is refused before a request is built. */
export function memberSegment(memberId: string): string {
  return pathSegment(memberId, 'member id');
}

export interface CoreHostCall<T> {
  readonly label: string;
  readonly send: () => Promise<AxiosResponse<unknown>>;
  /** The result of a 200 answer's body. */
  readonly read: (data: unknown) => Response<T>;
  /** A failure of the client this call answers itself (a status with a meaning of its own); null for the usual mapping. */
  readonly failure?: (error: unknown) => Response<T> | null;
}

/**
 * The legacy call convention on the core host (the clients that reach it without the generated
 * services), without an info line of its own: 200 is read,
 * another answered status is `errorResponseFromStatus`, a failure of the client goes through its
 * own rule first and then `errorResponseFromClientFailure`, any other exception through
 * `ErrorState.fromException`, each with the call's label. Never throws.
 */
export async function coreHostCall<T>(call: CoreHostCall<T>): Promise<Response<T>> {
  let answer: AxiosResponse<unknown>;
  try {
    answer = await call.send();
  } catch (error) {
    if (isClientFailure(error)) {
      return call.failure?.(error) ?? errorResponseFromClientFailure<T>(call.label, error);
    }
    return Response.error<T>(ErrorStates.fromException(error, call.label));
  }
  if (answer.status !== 200) return errorResponseFromStatus<T>(answer);
  try {
    return call.read(answer.data);
  } catch (error) {
    return Response.error<T>(ErrorStates.fromException(error, call.label));
  }
}

/** The status of a failure's answer, when one arrived. */
export function failureStatus(error: unknown): number | null {
  return failureAnswerOf(error)?.status ?? null;
}

export const invalidAnswer = (message: string): ErrorState => ErrorState.ofType(message, ErrorType.unknown);
