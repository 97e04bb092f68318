/*
 * Checks the pure parts of the size budget on small hand-made inputs: which files count as the
 * first page, what one answer weighs, and which fonts the document asks for. No server or build is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { documentFontPreloads, firstPageFiles, wireBytes } from './size_budget';

describe('firstPageFiles', () => {
  it('follows static imports from the entries, with their CSS, and skips lazy chunks', () => {
    const files = firstPageFiles({
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor'], css: ['assets/index.css'] },
      _vendor: { file: 'assets/vendor.js', imports: ['index.html'] },
      'src/ui/search/search_screen.tsx': { file: 'assets/search.js', imports: ['_vendor'] },
    });
    // The entry and the vendor chunk import each other; the walk ends because a file already
    // collected is not visited again. The search chunk imports vendor, but nothing reached from
    // the entry imports it.
    expect(files.sort()).toEqual(['assets/index.css', 'assets/index.js', 'assets/vendor.js']);
  });
});

describe('wireBytes', () => {
  it('counts the status line, every header line, the blank line and the body as sent', () => {
    const head = { statusCode: 200, statusMessage: 'OK', rawHeaders: ['content-encoding', 'br', 'content-length', '10'] };
    // 17 + 22 + 20 bytes of lines, 2 for the blank line and 10 of body make 71.
    const expected = 'HTTP/1.1 200 OK\r\n'.length + 'content-encoding: br\r\n'.length + 'content-length: 10\r\n'.length + 2 + 10;
    expect(wireBytes(head, 10)).toBe(expected);
  });
});

describe('documentFontPreloads', () => {
  it('lists the fonts the document preloads as paths, and nothing else', () => {
    const html = '<link rel="preload" as="font" href="/assets/logo.woff2" crossorigin><link rel="modulepreload" href="/assets/app.js">';
    expect(documentFontPreloads(html)).toEqual(['/assets/logo.woff2']);
  });
});
