/*
 * Checks the selection, order and shape of the preload tags from a plain list of file names.
 */
import { describe, expect, it } from 'vitest';
import { fontPreloadTags } from './font_preload';

describe('fontPreloadTags', () => {
  it('preloads the matching font files, in a stable order', () => {
    const files = [
      'assets/index-abc.js',
      'assets/inter-vietnamese-wght-normal-X1.woff2',
      'assets/inter-greek-wght-normal-X2.woff2',
      'assets/inter-latin-wght-normal-X3.woff2',
    ];
    // The pattern sees the name before the base is added, so its leading slash matches the one
    // after assets.
    const tags = fontPreloadTags(files, /\/inter-(latin|vietnamese)-wght-normal-\w+\.woff2$/, '/');
    expect(tags.map((tag) => tag.attrs.href)).toEqual([
      '/assets/inter-latin-wght-normal-X3.woff2',
      '/assets/inter-vietnamese-wght-normal-X1.woff2',
    ]);
    // Browsers fetch fonts in CORS mode, so a preload lacking crossorigin would not be reused.
    expect(tags[0]).toEqual({
      tag: 'link',
      attrs: {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        href: '/assets/inter-latin-wght-normal-X3.woff2',
        crossorigin: '',
      },
      injectTo: 'head',
    });
  });
});
