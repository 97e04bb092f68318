/** Values put in for placeholders, by placeholder token ("{1}", "{storeName}"). */
export type Substitutions = Readonly<Record<string, string>>;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Replaces every occurrence of each placeholder token by its value, as plain text and in one pass,
 * so that a value which itself looks like a placeholder (a member named "{2}") stays as it is.
 */
export function substitute(text: string, values: Substitutions): string {
  const tokens = Object.keys(values).filter((token) => token.length > 0);
  if (tokens.length === 0) return text;
  // Longer tokens first, so that "{10}" is never read as "{1}" followed by "0}".
  tokens.sort((a, b) => b.length - a.length);
  const pattern = new RegExp(tokens.map(escapeRegExp).join('|'), 'g');
  return text.replace(pattern, (token) => values[token] ?? token);
}

const htmlEscapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes a value for an HTML text, element content and quoted attribute values alike. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (character) => htmlEscapes[character] ?? character);
}

/** The same substitutions with every value HTML-escaped, for texts that are rendered as HTML. */
export function escapeSubstitutions(values: Substitutions): Substitutions {
  return Object.fromEntries(Object.entries(values).map(([token, value]) => [token, escapeHtml(value)]));
}

/** The placeholder tokens a text carries: "{1}" … "{5}", named ones and "[[[siteName]]]". */
export function placeholdersOf(text: string): string[] {
  const found = text.match(/\{[A-Za-z0-9]+\}|\[\[\[[A-Za-z]+\]\]\]/g) ?? [];
  return [...new Set(found.map((token) => (token.startsWith('[[[') ? token.toLowerCase() : token)))].sort();
}
