const REFERENCE = /&(?:#(\d+)|#[xX]([0-9a-fA-F]+)|([A-Za-z][A-Za-z0-9]{1,31}));/g;

function fromCodePoint(code: number, reference: string): string {
  if (!Number.isFinite(code) || code < 0 || code > 0x10ffff) return reference;
  return String.fromCodePoint(code);
}

/**
 * The named reference as the browser's parser reads it; the reference itself when it names no
 * character. Only the one validated reference is parsed, in a detached text field, so nothing in
 * it can become markup.
 */
function namedReference(reference: string): string {
  if (typeof document === 'undefined') return reference;
  const field = document.createElement('textarea');
  field.innerHTML = reference;
  return field.value;
}

/**
 * A member's text with its HTML character references (named and numeric) decoded, made well
 * formed (a lone surrogate becomes U+FFFD, as a UTF-8 round trip does); none gives ''. The result
 * is plain text, to be shown as a text node.
 */
export function unescapeHtmlText(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '';
  const decoded = text.replace(REFERENCE, (reference, decimal: string | undefined, hex: string | undefined) => {
    if (decimal !== undefined) return fromCodePoint(Number.parseInt(decimal, 10), reference);
    if (hex !== undefined) return fromCodePoint(Number.parseInt(hex, 16), reference);
    return namedReference(reference);
  });
  return new TextDecoder().decode(new TextEncoder().encode(decoded));
}
