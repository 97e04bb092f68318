import { isAxiosError } from 'axios';
import { Logz } from '@/framework/logs/logz';
import { isConnectivityFailure, isNetworkError } from '@/framework/logs/network_error';
import { textOf } from '@/framework/logs/text_form';
import { ErrorState, ErrorType } from '@/domain/model/error_state';
import { errorText } from '@/lib/value';
import { ErrorStates } from './error_states';
import { SessionEndedError, TransportErrorKind, TransportException, type TransportResponse } from './transport_error';

/**
 * How failures of both APIs become error values. No API call lets an exception or an HTTP failure
 * escape: each returns the error variant of its `Response`, holding the `ErrorState` made here
 * (`call_result.ts` wraps them: `errorResponseFromStatus`, `errorResponseFromClientFailure` …). The functions are stateless; the core ones log under "coreAPI".
 */

export const CORE_API_TAG = 'coreAPI';

/** Core statuses logged as a warning (and a bad response's test in `isTransient`). */
export const TRANSIENT_STATUSES: ReadonlySet<number> = new Set([404, 408, 429, 500, 502, 503, 504]);

/**
 * Core statuses that are typed by the status table. Not the transient set: a core 401, 403 or
 * 409 becomes an `unknown` error whose message carries the status.
 */
export const STATUS_MAPPED_CORE_STATUSES: ReadonlySet<number> = new Set([400, 404, 406, 408, 410, 412, 429, 500, 501, 502, 503, 504]);

/** The exception of a failed core-API answer; its text form is "Exception: " and its message. */
export class CoreApiException extends Error {
  override readonly name = 'Exception';

  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }
}

/** A core-API answer as the conversion reads it. */
export interface CoreApiFailureResponse {
  readonly statusCode: number;
  /** The decoded error body, when there is one. */
  readonly error?: unknown;
}

function isJsonMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A legacy answer's text form: a map as JSON, anything else by its own text form. */
function responseText(data: unknown): string {
  if (isJsonMap(data)) {
    try {
      return JSON.stringify(data);
    } catch {
      return textOf(data);
    }
  }
  return textOf(data);
}

/**
 * A legacy answer with a status that is not one of the call's success statuses: `httpError` with
 * "Code: <status>, Status Message <text>, Data: <body>". No context, no payload, no log line (the
 * caller logs the call).
 */
export function errorStateFromStatus(response: TransportResponse): ErrorState {
  return ErrorState.ofType(
    `Code: ${textOf(response.statusCode)}, Status Message ${textOf(response.statusMessage)}, Data: ${responseText(response.data)}`,
    ErrorType.httpError,
  );
}

/**
 * A core-API answer outside 200 to 299, for the call labelled `label` ("GET /users/{id}/tags").
 * Logs "<label> [<status>]" (a warning for a transient status, an error otherwise); a status of
 * the mapped set gives its typed error with the label as context, any other an `unknown` error
 * whose message ends with ", statusCode: <status>".
 */
export function errorStateFromCoreResponse(label: string, response: CoreApiFailureResponse): ErrorState {
  const status = response.statusCode;
  const body = response.error;
  const detail = body === null || body === undefined ? `HTTP ${status}` : textOf(body);
  const exception = new CoreApiException(`${label} failed: ${detail}, statusCode: ${status}`, status);

  const line = `${label} [${status}]`;
  if (TRANSIENT_STATUSES.has(status)) Logz.warning(line, { e: exception, tag: CORE_API_TAG });
  else Logz.error(line, { e: exception, tag: CORE_API_TAG });

  if (STATUS_MAPPED_CORE_STATUSES.has(status)) {
    const byStatus = ErrorStates.fromStatusCode(status, body);
    if (byStatus !== null) {
      return byStatus.rebuild((b) => {
        b.context = label;
      });
    }
  }
  return ErrorStates.fromException(exception, label);
}

/** A transport failure that is connectivity rather than a defect (any kind but a bad response). */
function isTransportNetworkFailure(exception: TransportException): boolean {
  if (exception.kind === TransportErrorKind.badResponse) return false;
  if (exception.kind !== TransportErrorKind.unknown) return true;
  return isConnectivityFailure(exception.error);
}

/**
 * A core-API call that threw. A connectivity failure is logged as a warning and becomes
 * `connection` (the exception's text form as message); anything else is logged as an error and
 * goes through `ErrorStates.fromException`. Both carry the label as context.
 */
export function errorStateFromException(label: string, error: unknown, stackTrace?: string | null): ErrorState {
  const s = stackTrace ?? null;
  const network = error instanceof TransportException ? isTransportNetworkFailure(error) : isNetworkError(error);
  if (network) {
    Logz.warning(label, { e: error, s, tag: CORE_API_TAG });
    return ErrorState.create((b) => {
      b.message = errorText(error);
      b.type = ErrorType.connection;
      b.context = label;
    });
  }
  Logz.error(label, { e: error, s, tag: CORE_API_TAG });
  return ErrorStates.fromException(error, label);
}

/**
 * The transport failure of a legacy call labelled by its request path. A bad certificate or a
 * bad response goes through `ErrorStates.fromTransportException` (typed by status); a request the
 * client did not send because the sign-in could not be renewed is `notAuthenticated`; every other
 * kind is `connection`. The context is the method, a blank and the label. When the answer cannot
 * be read (a 422 body that is no validation error, a 303 body that is no map) the result is the
 * `appError` "Could not process error response" with the bare label as context. The HTTP
 * client's log interceptor has already logged the failure.
 */
export function errorStateFromTransportException(exception: TransportException, label: string): ErrorState {
  const context = exception.request === null ? label : `${exception.request.method} ${label}`;
  try {
    if (exception.error instanceof SessionEndedError) {
      return ErrorState.notAuthenticated().rebuild((b) => {
        b.message = exception.toString();
        b.context = context;
      });
    }
    if (exception.kind !== TransportErrorKind.badCertificate && exception.kind !== TransportErrorKind.badResponse) {
      return ErrorState.create((b) => {
        b.message = exception.toString();
        b.type = ErrorType.connection;
        b.context = context;
      });
    }
    return ErrorStates.fromTransportException(exception).rebuild((b) => {
      b.context = context;
    });
  } catch (failure) {
    return ErrorState.appError('Could not process error response', failure).rebuild((b) => {
      b.context = label;
    });
  }
}

/**
 * Whether a transport failure is passing (logged as a warning) rather than a defect. It only
 * chooses the log level: nothing is retried because of it.
 */
export function isTransient(exception: TransportException): boolean {
  switch (exception.kind) {
    case TransportErrorKind.connectionTimeout:
    case TransportErrorKind.sendTimeout:
    case TransportErrorKind.receiveTimeout:
    case TransportErrorKind.cancelled:
    case TransportErrorKind.connectionError:
    case TransportErrorKind.transformTimeout:
      return true;
    case TransportErrorKind.badCertificate:
      return false;
    case TransportErrorKind.badResponse: {
      const status = exception.response?.statusCode;
      return status !== null && status !== undefined && TRANSIENT_STATUSES.has(status);
    }
    case TransportErrorKind.unknown:
      return isConnectivityFailure(exception.error);
  }
}

/** Logs a core call's transport failure as "<label> [<status or kind>]", at the level `isTransient` gives. */
export function logCoreError(exception: TransportException, stackTrace: string | null | undefined, label: string): void {
  const status = exception.response?.statusCode;
  const line = `${label} [${status === null || status === undefined ? exception.kind : status}]`;
  const options = { e: exception, s: stackTrace ?? null, tag: CORE_API_TAG };
  if (isTransient(exception)) Logz.warning(line, options);
  else Logz.error(line, options);
}

/** The HTTP status behind an error's payload, when the payload knows it. */
function knownStatusOf(errorData: unknown): number | null {
  if (errorData instanceof CoreApiException) return errorData.statusCode;
  if (errorData instanceof TransportException) return errorData.response?.statusCode ?? null;
  if (isAxiosError(errorData)) return errorData.response?.status ?? null;
  return null;
}

/** "402" as a number of its own: not part of a longer number such as a member id 14402. */
const STANDALONE_402 = /(?<!\d)402(?!\d)/;

/**
 * The core search's paywall step: an error of a failed core search page that stands for HTTP 402
 * (Payment Required) becomes `ErrorState.notAuthorized` (no context); any other error passes
 * unchanged. The status is taken from the error's payload when it carries one; otherwise the
 * message must hold 402 as a number standing alone, so a member id or a size that merely
 * contains the digits 402 is no paywall.
 */
export function paymentRequiredAsNotAuthorized(error: ErrorState): ErrorState {
  const status = knownStatusOf(error.errorData);
  const paymentRequired = status !== null ? status === 402 : STANDALONE_402.test(error.message);
  return paymentRequired ? ErrorState.notAuthorized() : error;
}
