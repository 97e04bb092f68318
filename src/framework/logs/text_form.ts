/**
 * The one-line text form of any value as the log sinks print it: texts as they are, a missing
 * value as "null", errors as "Name: message", lists as "[a, b]" and maps as "{key: value}".
 * It never throws: a value whose own text form fails prints as "<unprintable>".
 */
export function textOf(value: unknown): string {
  return write(value, new Set<object>(), 0);
}

const MAX_DEPTH = 8;

function write(value: unknown, seen: Set<object>, depth: number): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.description ?? 'Symbol';
    case 'function':
      return 'Closure';
    default:
      break;
  }
  const object = value;
  try {
    if (object instanceof Date) return Number.isNaN(object.getTime()) ? 'Invalid Date' : object.toISOString();
    if (object instanceof Error) return String(object);
    if (seen.has(object) || depth >= MAX_DEPTH) return '…';
    seen.add(object);
    try {
      if (Array.isArray(object) || object instanceof Set) {
        return `[${Array.from(object as Iterable<unknown>, (item) => write(item, seen, depth + 1)).join(', ')}]`;
      }
      if (object instanceof Map) {
        return `{${Array.from(object, ([k, v]) => `${write(k, seen, depth + 1)}: ${write(v, seen, depth + 1)}`).join(', ')}}`;
      }
      if (hasOwnTextForm(object)) return String(object);
      return `{${Object.entries(object)
        .map(([k, v]) => `${k}: ${write(v, seen, depth + 1)}`)
        .join(', ')}}`;
    } finally {
      seen.delete(object);
    }
  } catch {
    return '<unprintable>';
  }
}

function hasOwnTextForm(object: object): boolean {
  const toString = (object as { toString?: unknown }).toString;
  return typeof toString === 'function' && toString !== Object.prototype.toString;
}
