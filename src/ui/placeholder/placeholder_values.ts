/** The text a placeholder shows for a value a screen is given. */
export function placeholderValueText(value: unknown): string {
  if (value === undefined || value === null) return '—';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (typeof value === 'function') return '(function)';
  if (typeof value === 'symbol') return value.toString();
  const prototype: unknown = Object.getPrototypeOf(value);
  if (Array.isArray(value) || prototype === Object.prototype || prototype === null) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return '(unprintable)';
    }
  }
  // Value types print their own text form.
  return String(value);
}
