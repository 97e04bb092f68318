/**
 * The first `max` UTF-16 code units of `text`, one fewer when the cut would fall between the two
 * halves of a surrogate pair, so that no half character is shown or sent. Lengths count code
 * units, as the limits do.
 */
export function cutCodeUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = Math.max(0, max);
  if (end === 0) return '';
  const last = text.charCodeAt(end - 1);
  const next = text.charCodeAt(end);
  const splitsPair = last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff;
  return text.slice(0, splitsPair ? end - 1 : end);
}
