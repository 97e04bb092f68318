import { setNonce } from 'get-nonce';

/**
 * The nonce with which this page's answer lets `<style>` elements be added at run time: the
 * server writes a fresh one into the page's `<meta property="csp-nonce">` and its policy's
 * `style-src` on every answer. Undefined when the page carries none (unit tests, a page
 * served without the policy).
 */
export function pageStyleNonce(doc: Document = document): string | undefined {
  const meta = doc.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  // Under a policy the browser hides the attribute's value from the DOM; the property keeps it.
  return meta?.nonce || meta?.getAttribute('nonce') || undefined;
}

/**
 * Hands the page's style nonce to the libraries that add `<style>` elements of their own (the
 * dialogs' and menus' scroll lock). Call it before anything can mount.
 */
export function adoptPageStyleNonce(doc: Document = document): void {
  const nonce = pageStyleNonce(doc);
  if (nonce) setNonce(nonce);
}
