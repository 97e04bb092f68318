import type { Response } from '@/domain/response';

/** The value of a success; throws (failing the test) when the call answered an error. */
export function successValue<T>(response: Response<T>): T {
  if (response.isError()) throw new Error(`expected a success, got ${String(response)}`);
  return response.value;
}

/** The error state of an error; throws (failing the test) when the call answered a success. */
export function errorOf<T>(response: Response<T>) {
  if (response.isSuccess()) throw new Error(`expected an error, got ${String(response)}`);
  return response.error;
}
