import { ErrorStates } from '@/domain/data/error_states';
import { IdentityResponse } from '@/domain/model/identity_response';
import { LoginResponse } from '@/domain/model/sign_in/sign_in';
import { Response } from '@/domain/response';
import { decodeJson } from '@/lib/value';

/**
 * The answers of the sign-in and identity calls, read into results: a body that does not decode
 * is an error result labelled with the call's path (`parsing` for a malformed body), never an
 * exception.
 */

export const SignInLabels = Object.freeze({
  login: '/auth/login',
  loginGoogle: '/auth/google',
  identity: '/identity',
});

/** A body as the HTTP client hands it: a JSON text goes through `decodeJson`, decoded JSON is taken as it is. */
function jsonOf(body: unknown): unknown {
  return typeof body === 'string' ? decodeJson(body) : body;
}

function readAnswer<T>(label: string, read: () => T): Response<T> {
  try {
    return Response.success(read());
  } catch (failure) {
    return Response.error(ErrorStates.fromException(failure, label));
  }
}

/** The tokens of a sign-in (`label`: the call's, "/auth/login" or "/auth/google"); both are required. */
export function readLoginAnswer(body: unknown, label: string): Response<LoginResponse> {
  return readAnswer(label, () => LoginResponse.fromJson(jsonOf(body)));
}

/** Response headers as the HTTP client hands them: names in any letter case, a value or a list of values. */
export type AnswerHeaders = Readonly<Record<string, unknown>>;

/** The first text value of the header `name` (any letter case), or null. */
export function headerValue(headers: AnswerHeaders | null | undefined, name: string): string | null {
  if (headers === null || headers === undefined) return null;
  const wanted = name.toLowerCase();
  for (const key of Object.keys(headers)) {
    if (key.toLowerCase() !== wanted) continue;
    const value = headers[key];
    if (typeof value === 'string') return value;
    if (Array.isArray(value)) {
      const first: unknown = value[0];
      if (typeof first === 'string') return first;
    }
  }
  return null;
}

/**
 * The identity answer: the member id from the body and the core token from the "authorization"
 * response header only (no header, no token, whatever the body holds).
 */
export function readIdentityAnswer(body: unknown, headers: AnswerHeaders | null | undefined): Response<IdentityResponse> {
  return readAnswer(SignInLabels.identity, () => IdentityResponse.fromAnswer(jsonOf(body), headerValue(headers, 'authorization')));
}
