/*
 * Checks the names safeImageName makes from addresses and paths, including traversal, backslashes,
 * accented letters and inputs that leave no usable name.
 */
import { describe, expect, it } from 'vitest';
import { safeImageName } from './gallery';

describe('safeImageName', () => {
  it.each([
    ['https://statics.example/p/abc.png', 'abc.png'],
    ['https://statics.example/p/abc.JPG?w=400#x', 'abc.JPG'],
    ['https://statics.example/p/photo', 'photo.jpg'],
    ['https://statics.example/p/../../../etc/passwd', 'passwd.jpg'],
    ['..\\..\\evil.png', 'evil.png'],
    ['https://statics.example/p/ảnh đẹp.webp', '_nh___p.webp'],
    ['https://statics.example/p/.hidden.png', 'hidden.png'],
    ['https://statics.example/p/', 'tamsor_7.jpg'],
    ['https://statics.example/p/..', 'tamsor_7.jpg'],
  ])('%j is saved as %j', (url, name) => {
    // Passing 7 replaces the Date.now() default, so the fallback rows can expect exactly
    // tamsor_7.jpg.
    expect(safeImageName(url, 7)).toBe(name);
  });
});
