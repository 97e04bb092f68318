/** The rule by which a member's legacy attribute value meets the viewer's legacy criterion text. */

function listOf(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim().toLowerCase())
    .filter((part) => part !== '');
}

function intOf(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** The range rule of "age", "height" and "weight". */
export function rangeMatches(memberValue: string, criterion: string): boolean {
  const value = intOf(memberValue);
  if (value === null) return false;
  const c = criterion.trim();
  const pair = /(\d+)\s*-\s*(\d+)/.exec(c);
  if (pair !== null) {
    const low = intOf(pair[1] ?? '');
    const high = intOf(pair[2] ?? '');
    if (low !== null && high !== null) return low <= value && value <= high;
  }
  const parts = c.split('-');
  if (parts.length !== 2) return false;
  const low = intOf(parts[0] ?? '');
  if (low !== null && low <= value) return true;
  const high = intOf(parts[1] ?? '');
  return high !== null && high >= value;
}

/** Whether member value V of the attribute `key` meets criterion text C. */
export function legacyAttributeMatches(key: string, memberValue: string, criterion: string): boolean {
  switch (key) {
    case 'age':
    case 'height':
    case 'weight':
      return rangeMatches(memberValue, criterion);
    case 'languagesSpoken': {
      if (memberValue === '') return false;
      const wanted = listOf(criterion);
      return listOf(memberValue).some((v) => wanted.includes(v));
    }
    case 'livesIn':
      return criterion !== '' && listOf(memberValue).includes(criterion.trim().toLowerCase());
    default:
      return memberValue !== '' && listOf(criterion).includes(memberValue.trim().toLowerCase());
  }
}
