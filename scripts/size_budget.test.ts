import { describe, expect, it } from 'vitest';
import { firstPageFiles } from './size_budget';

describe('firstPageFiles', () => {
  it('follows static imports from the entries, with their CSS, and skips lazy chunks', () => {
    const files = firstPageFiles({
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor'], css: ['assets/index.css'] },
      _vendor: { file: 'assets/vendor.js', imports: ['index.html'] },
      'src/ui/search/search_screen.tsx': { file: 'assets/search.js', imports: ['_vendor'] },
    });
    expect(files.sort()).toEqual(['assets/index.css', 'assets/index.js', 'assets/vendor.js']);
  });
});
