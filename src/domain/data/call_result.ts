import { isAxiosError, type AxiosResponse } from 'axios';
import { Logz } from '@/framework/logs/logz';
import { ErrorState } from '@/domain/model/error_state';
import { ErrorResponse, Response } from '@/domain/response';
import { ErrorStates } from './error_states';
import {
  CoreApiException,
  errorStateFromCoreResponse,
  errorStateFromException,
  errorStateFromStatus,
  errorStateFromTransportException,
  logCoreError,
  STATUS_MAPPED_CORE_STATUSES,
  type CoreApiFailureResponse,
} from './http_failure';
import { isTransportException, TransportErrorKind, transportExceptionOf, transportResponseOf, type TransportResponse } from './transport_error';

/**
 * The call results of the API classes: the error variants of `Response` that the legacy call
 * convention and the core-wrapper convention return, and `legacyCall`, the one pattern every
 * legacy API method follows (log line, send, success statuses, error mapping).
 */

function isAxiosResponse(answer: AxiosResponse | TransportResponse): answer is AxiosResponse {
  return 'status' in answer && 'config' in answer;
}

/**
 * A legacy answer whose status is not one of the call's success statuses: `httpError` with
 * "Code: <status>, Status Message <text>, Data: <body>".
 */
export function errorResponseFromStatus<T>(answer: AxiosResponse | TransportResponse): ErrorResponse<T> {
  const response = isAxiosResponse(answer) ? transportResponseOf(answer) : answer;
  return new ErrorResponse<T>(errorStateFromStatus(response));
}

/**
 * A failure raised by the shared HTTP client on a legacy call labelled `label`: a bad
 * certificate or a bad response is typed by its status, any other kind is `connection`; the
 * context is the method, a blank and the label. When the failure cannot be read, the `appError`
 * "Could not process error response" with the bare label.
 */
export function errorResponseFromClientFailure<T>(label: string, failure: unknown): ErrorResponse<T> {
  try {
    return new ErrorResponse<T>(errorStateFromTransportException(transportExceptionOf(failure), label));
  } catch (thrown) {
    const state = ErrorState.appError('Could not process error response', thrown).rebuild((b) => {
      b.context = label;
    });
    return new ErrorResponse<T>(state);
  }
}

/** A core answer outside 200 to 299 (or a 2xx without the body the wrapper needs), labelled "GET /users/{id}/tags". */
export function errorResponseFromCoreResponse<T>(label: string, response: CoreApiFailureResponse): ErrorResponse<T> {
  return new ErrorResponse<T>(errorStateFromCoreResponse(label, response));
}

/** A core call that threw: `connection` for a network failure (a warning), else through `ErrorState.fromException` (an error). */
export function errorResponseFromException<T>(label: string, error: unknown, stackTrace?: string | null): ErrorResponse<T> {
  return new ErrorResponse<T>(errorStateFromException(label, error, stackTrace));
}

/**
 * A failure of the shared client on a raw core call (one that does not go through the generated
 * services). Logged as "<label> [<status or kind>]"; a bad response of a status-mapped status is
 * typed by its status and body, any other bad response becomes the exception "<label> failed:
 * HTTP <status>", and a failure without an answer is converted as a legacy one. The label is the
 * context.
 */
export function errorResponseFromCoreClientFailure<T>(label: string, failure: unknown, stackTrace?: string | null): ErrorResponse<T> {
  const exception = transportExceptionOf(failure);
  logCoreError(exception, stackTrace, label);
  const withLabel = (state: ErrorState) =>
    new ErrorResponse<T>(
      state.rebuild((b) => {
        b.context = label;
      }),
    );
  const status = exception.response?.statusCode ?? null;
  if (exception.kind === TransportErrorKind.badResponse && status !== null) {
    if (STATUS_MAPPED_CORE_STATUSES.has(status)) {
      const byStatus = ErrorStates.fromStatusCode(status, exception.response?.data ?? null);
      if (byStatus !== null) return withLabel(byStatus);
    }
    return withLabel(ErrorStates.fromException(new CoreApiException(`${label} failed: HTTP ${status}`, status), label));
  }
  return withLabel(errorResponseFromClientFailure<T>(label, exception).error);
}

/** One legacy API call, as its method describes it. */
export interface LegacyCall<T> {
  /**
   * The info line: class, method, "()" and the arguments (secrets by their length only); null
   * for a call that writes none (one whose arguments are all secret).
   */
  readonly log: string | null;
  /** The error label: the endpoint without its version, parameter names for values ("/auth/login"). */
  readonly label: string;
  /** Sends the request through the shared client. */
  readonly send: () => Promise<AxiosResponse<unknown>>;
  /** The call's success statuses (200 for reads, 201 for creations, 204 for actions). */
  readonly success: readonly number[];
  /** The value of a success answer; may throw when the body cannot be read. */
  readonly read: (data: unknown, answer: AxiosResponse<unknown>) => T;
}

/**
 * The legacy call convention: logs the call, sends it, and answers the value read from a
 * success status; another status that arrives as an answer gives `errorResponseFromStatus`, a
 * failure of the client `errorResponseFromClientFailure`, and any other exception (a body that
 * does not read) `ErrorState.fromException` with the label. Never throws.
 */
export async function legacyCall<T>(call: LegacyCall<T>): Promise<Response<T>> {
  if (call.log !== null) Logz.info(call.log);
  let answer: AxiosResponse<unknown>;
  try {
    answer = await call.send();
  } catch (failure) {
    if (isAxiosError(failure) || isTransportException(failure)) return errorResponseFromClientFailure<T>(call.label, failure);
    return Response.error<T>(ErrorStates.fromException(failure, call.label));
  }
  if (!call.success.includes(answer.status)) return errorResponseFromStatus<T>(answer);
  try {
    return Response.success(call.read(answer.data, answer));
  } catch (failure) {
    return Response.error<T>(ErrorStates.fromException(failure, call.label));
  }
}

/**
 * The answer a failure of the shared client carries when the server answered with `status`, else
 * null: for calls that read one failing status as an outcome of their own (a 404 that means "none").
 */
export function failureAnswerWithStatus(failure: unknown, status: number): AxiosResponse<unknown> | null {
  return isAxiosError(failure) && failure.response?.status === status ? failure.response : null;
}
