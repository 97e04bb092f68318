import type { ErrorState } from '@/domain/model/error_state';
import { ErrorStates } from '../error_states';
import { CoreApiException, errorStateFromTransportException, logCoreError, STATUS_MAPPED_CORE_STATUSES } from '../http_failure';
import { TransportErrorKind, type TransportException } from '../transport_error';

/**
 * The error of a failed user-tag request (the tag PUT and DELETE, the holder's tag read), given
 * the request's context ("PUT /users/{id}/tags/{holderId}/{tagName}"), the transport failure and
 * its stack. Logged with the core-error logger first. A bad response whose status the status
 * table maps gives that typed error; any other bad response the error of an exception
 * "<context> failed: HTTP <status>"; every other kind of failure the transport conversion. Each
 * carries the context.
 */
export function tagRequestFailure(context: string, exception: TransportException, stackTrace?: string | null): ErrorState {
  logCoreError(exception, stackTrace, context);
  if (exception.kind === TransportErrorKind.badResponse) {
    const status = exception.response?.statusCode ?? null;
    if (status !== null && STATUS_MAPPED_CORE_STATUSES.has(status)) {
      const byStatus = ErrorStates.fromStatusCode(status, exception.response?.data ?? null);
      if (byStatus !== null) {
        return byStatus.rebuild((b) => {
          b.context = context;
        });
      }
    }
    return ErrorStates.fromException(new CoreApiException(`${context} failed: HTTP ${String(status)}`, status ?? 0), context);
  }
  return errorStateFromTransportException(exception, context).rebuild((b) => {
    b.context = context;
  });
}
