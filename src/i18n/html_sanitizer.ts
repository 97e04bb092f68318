import DOMPurify, { type Config } from 'dompurify';

/** Elements a translation may use. */
const allowedTags = ['span', 'b', 'strong', 'i', 'em', 'br', 'p', 'a', 'ul', 'li', 'div'];

/** Inline style properties a translation may set, with the values allowed for each. */
const allowedStyles: Readonly<Record<string, RegExp>> = {
  color: /^(?:#[0-9A-Fa-f]{3}|#[0-9A-Fa-f]{6}|[A-Za-z]{3,20})$/,
  'font-weight': /^(?:normal|bold|[1-9]00)$/,
  'text-decoration': /^(?:none|underline)$/,
  'text-align': /^(?:left|right|center|start|end)$/,
};

const config: Config = {
  ALLOWED_TAGS: allowedTags,
  ALLOWED_ATTR: ['href', 'target', 'style'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** Keeps only the allowed declarations of a style attribute. */
function filterStyle(style: string): string {
  return style
    .split(';')
    .flatMap((declaration) => {
      const colon = declaration.indexOf(':');
      if (colon < 0) return [];
      const name = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim();
      const rule = Object.hasOwn(allowedStyles, name) ? allowedStyles[name] : undefined;
      return rule && rule.test(value) ? [`${name}: ${value}`] : [];
    })
    .join('; ');
}

/** True for an absolute http(s) address or a path on this site ("/en/general/termsofuse"). */
export function isWebHref(href: string): boolean {
  const trimmed = href.trim();
  if (!/^https?:\/\//i.test(trimmed) && !/^\/(?![/\\])/.test(trimmed)) return false;
  try {
    const url = new URL(trimmed, 'https://base.invalid/');
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The attribute that keeps a link target the browser must not follow (read by `HtmlText`). */
export const linkTargetAttribute = 'data-link';

const purifier = DOMPurify(window);

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (data.attrName === 'style') {
    const filtered = filterStyle(data.attrValue);
    if (filtered) data.attrValue = filtered;
    else data.keepAttr = false;
  } else if (data.attrName === 'target' && data.attrValue !== '_blank') {
    data.keepAttr = false;
  }
});

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName !== 'A') return;
  const href = node.getAttribute('href');
  if (href !== null && !isWebHref(href)) {
    // A target such as "{1}" or "forgot-password" is for the screen's link handler only.
    node.removeAttribute('href');
    node.setAttribute(linkTargetAttribute, href);
    // Still a link for the keyboard and assistive technology: `HtmlText` answers Enter on it.
    node.setAttribute('role', 'link');
    node.setAttribute('tabindex', '0');
  }
  if (node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer');
});

/**
 * Cleans the HTML of a translation for display: only the allowed elements, links to http(s)
 * addresses and site paths, and a few inline styles (colour, weight, decoration, alignment)
 * survive; scripts, event handlers, other URLs and everything else are removed.
 */
export function sanitizeTranslationHtml(html: string): string {
  return purifier.sanitize(html, config);
}
