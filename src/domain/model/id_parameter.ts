/**
 * The number a text holds when it is a whole, safe decimal integer ("12", not "12abc", "abc",
 * "1e3", "0x1f", " 12" or a number too large to be exact); null otherwise.
 */
export function parseIdParameter(text: string | undefined): number | null {
  if (text === undefined || !/^[0-9]{1,16}$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
