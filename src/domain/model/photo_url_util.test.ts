/*
 * Checks that resizing touches web addresses only.
 */
import { describe, expect, it } from 'vitest';
import { PhotoUrlUtil } from './photo_url_util';

describe('PhotoUrlUtil', () => {
  it('sizes a web address, and leaves any other scheme as it came', () => {
    // The existing query part stays first and the sizing parameters follow it.
    expect(PhotoUrlUtil.sizedUrl('https://static.core.velmora.example/p/1.jpg?x=1', 420)).toBe(
      'https://static.core.velmora.example/p/1.jpg?x=1&impolicy=facegravity-fcrop-var&w=420&h=420',
    );
    // Both parse as URLs, so it is the scheme check that returns them untouched.
    for (const url of ['javascript:alert(1)//', 'data:text/html,<b>x</b>']) {
      expect(PhotoUrlUtil.sizedUrl(url, 420)).toBe(url);
      expect(PhotoUrlUtil.withoutFaceGravityCrop(url)).toBe(url);
    }
  });
});
