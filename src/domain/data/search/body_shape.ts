import { JsonReal } from '@/lib/value';

/**
 * What an answer body is made of, without any of its values, for log lines: a feed page or the
 * member's criteria hold other members' and the member's own data, which the log never keeps.
 * An object shows its keys with the kind of each value ("object {pagination: object, results:
 * list of 20}"), a list its length, a text its length.
 */
export function bodyShape(data: unknown): string {
  return shapeOf(data, true);
}

function shapeOf(value: unknown, withKeys: boolean): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return `text of ${value.length} characters`;
  if (typeof value === 'number' || value instanceof JsonReal) return 'number';
  if (typeof value === 'boolean') return 'boolean';
  if (Array.isArray(value)) return `list of ${value.length}`;
  if (typeof value === 'object') {
    const keys = Object.keys(value);
    if (!withKeys) return 'object';
    return `object {${keys.map((key) => `${key}: ${shapeOf((value as Record<string, unknown>)[key], false)}`).join(', ')}}`;
  }
  return typeof value;
}
