/**
 * The value a test reads from a list, map or call record and expects to be there. Fails the test
 * where the value is missing, rather than one step later with a TypeError about `undefined`.
 */
export function present<T>(value: T | undefined, what = 'the expected value'): T {
  if (value === undefined) throw new Error(`${what} is missing`);
  return value;
}
