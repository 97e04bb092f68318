import { HTTP_ERROR_LINE_PREFIX, HTTP_RESPONSE_LINE_PREFIX } from '@/framework/logs/http_log_lines';
import { Logz } from '@/framework/logs/logz';
import { next, type ChainStep } from './chain';
import type { ChainFailure, ChainRequest, ChainResponse, NetworkRequestRecorder, NetworkResponseRecorder } from './chain_ports';
import type { RequestScopes } from './service_hosts';

/** The API-key step: "X-API-Key" on every request to the service's own hosts; foreign hosts get none. */
export function createApiKeyInterceptor(apiKey: string, scopes: RequestScopes): ChainStep {
  return {
    onRequest(request: ChainRequest) {
      if (scopes.scopeOf(request.path) !== 'foreign') request.setHeader('X-API-Key', apiKey);
    },
  };
}

/**
 * The log step: an info line per answer ("[GET] <path> -> 200" after the response prefix) and a
 * warning per failure (the status, or null without an answer, then "Error: " and the message).
 * The in-app console leaves these lines out: its network log shows the exchanges.
 */
export function createHttpLogInterceptor(): ChainStep {
  return {
    onResponse(response: ChainResponse) {
      const { method, path } = response.request;
      Logz.info(`${HTTP_RESPONSE_LINE_PREFIX}${method}] ${path} -> ${response.statusCode}`);
    },
    onError(failure: ChainFailure) {
      const { method, path } = failure.request;
      const status = failure.response === null ? 'null' : String(failure.response.statusCode);
      Logz.warning(`${HTTP_ERROR_LINE_PREFIX}${method}] ${path} -> ${status}Error: ${failure.message}`);
      return next(failure);
    },
  };
}

/** The same log step, by the name the auxiliary client's builder uses. */
export const createLogInterceptor = createHttpLogInterceptor;

/** The Accept-Language step: the effective locale's language tag, when there is one. */
export function createAcceptLanguageInterceptor(provider: () => string | null | undefined): ChainStep {
  return {
    onRequest(request: ChainRequest) {
      const tag = provider();
      if (tag) request.setHeader('Accept-Language', tag);
    },
  };
}

/**
 * The network log's request recorder as the chain's last step: it records the request as it
 * leaves, with its final headers (the client's own included); a recorder that throws changes nothing.
 */
export function guardedRequestRecorder(recorder: NetworkRequestRecorder): ChainStep {
  return {
    onSend(request: ChainRequest) {
      try {
        recorder.onRequest(request);
      } catch {
        // Recording never changes or breaks a request.
      }
    },
  };
}

/** The network log's response recorder as the chain's first response and error step. */
export function guardedResponseRecorder(recorder: NetworkResponseRecorder): ChainStep {
  return {
    onResponse(response: ChainResponse) {
      try {
        recorder.onResponse(response);
      } catch {
        // Recording never changes or breaks an answer.
      }
    },
    onError(failure: ChainFailure) {
      try {
        recorder.onError(failure);
      } catch {
        // Recording never changes or breaks a failure.
      }
      return next(failure);
    },
  };
}
