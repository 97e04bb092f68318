/*
 * Sends the token store's renewal calls through the given axios client and turns each result into
 * a `RenewalOutcome`: an `answer` when a response arrived, whatever its status, or a `failure`
 * when none did.
 */
import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import type { RenewalOutcome, TokenRenewalHttp } from '@/framework/preferences/auth_token_preferences';

function answerOf(response: AxiosResponse): RenewalOutcome {
  return {
    answer: {
      statusCode: response.status,
      data: response.data as unknown,
      header: (name: string) => {
        // Headers are read by lower-case key; a list gives its first entry, an empty one
        // undefined.
        const value: unknown = response.headers[name.toLowerCase()];
        if (value === undefined || value === null) return undefined;
        return Array.isArray(value) ? (value.length === 0 ? undefined : String(value[0])) : String(value);
      },
    },
  };
}

async function outcomeOf(send: () => Promise<AxiosResponse>): Promise<RenewalOutcome> {
  try {
    return answerOf(await send());
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    // A 401 that axios rejects still carries its response, so it becomes an answer.
    if (error.response !== undefined) return answerOf(error.response);
    return { failure: { message: error.message ?? '', error } };
  }
}

/** The token store's renewal requests, sent through the shared client (so the whole chain runs for them). */
export function tokenRenewalHttpOf(client: AxiosInstance): TokenRenewalHttp {
  return {
    postJson: (url, body) => outcomeOf(() => client.post(url, body, { responseType: 'json' })),
    getJson: (url, headers) => outcomeOf(() => client.get(url, { headers: { ...headers }, responseType: 'json' })),
  };
}
