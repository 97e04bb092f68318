// @vitest-environment jsdom
import { getNonce, setNonce } from 'get-nonce';
import { afterEach, describe, expect, it } from 'vitest';
import { adoptPageStyleNonce, pageStyleNonce } from './style_nonce';

function pageWith(head: string): Document {
  return new DOMParser().parseFromString(`<html><head>${head}</head><body></body></html>`, 'text/html');
}

describe("the page's style nonce", () => {
  afterEach(() => setNonce(''));

  it.each([
    ["the meta element's nonce", '<meta property="csp-nonce" nonce="c2VydmVk">', 'c2VydmVk'],
    ['nothing without the meta element', '<meta name="theme-color" content="#000">', undefined],
    ['nothing for an empty nonce', '<meta property="csp-nonce" nonce="">', undefined],
  ])('reads %s', (_name, head, nonce) => {
    expect(pageStyleNonce(pageWith(head))).toBe(nonce);
  });

  it('reads the property where the browser has hidden the attribute', () => {
    const page = pageWith('<meta property="csp-nonce" nonce="aGlkZGVu">');
    const meta = page.querySelector('meta')!;
    meta.removeAttribute('nonce');
    Object.defineProperty(meta, 'nonce', { value: 'aGlkZGVu' });
    expect(pageStyleNonce(page)).toBe('aGlkZGVu');
  });

  it('hands it to the libraries that add style elements, and leaves them alone without one', () => {
    adoptPageStyleNonce(pageWith(''));
    expect(getNonce()).toBeUndefined();
    adoptPageStyleNonce(pageWith('<meta property="csp-nonce" nonce="c2VydmVk">'));
    expect(getNonce()).toBe('c2VydmVk');
  });
});
