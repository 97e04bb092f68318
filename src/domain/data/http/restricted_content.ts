/**
 * The "x-restricted-content" answer header of the legacy list calls: true only for the exact
 * text "true" of its first value; false for any other value and when the header is absent.
 */
export function parseRestrictedContentHeader(header: (name: string) => string | null | undefined): boolean {
  const value = header('x-restricted-content');
  if (value == null) return false;
  const first = value.split(',')[0]?.trim();
  return first === 'true';
}
