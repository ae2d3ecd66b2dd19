// The first layout of a screen in Vietnamese costs several times more while the app's font is
// still on its way (every glyph goes through the system's fallback fonts, and everything is laid
// out again once the font arrives). This build plugin has the page fetch the font files the
// first screens use from the start, next to the scripts.
import type { Plugin } from 'vite';

/** The `<link rel="preload">` tags of the emitted files whose names match. */
export function fontPreloadTags(files: Iterable<string>, match: RegExp, base = '/') {
  return [...files]
    .filter((file) => match.test(file))
    .sort()
    .map((file) => ({
      tag: 'link',
      attrs: {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        href: `${base}${file}`,
        crossorigin: '',
      },
      injectTo: 'head' as const,
    }));
}

/** Preloads the emitted font files whose names match (builds only). */
export function fontPreload(match: RegExp): Plugin {
  let base = '/';
  return {
    name: 'font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return fontPreloadTags(Object.keys(context.bundle ?? {}), match, base);
      },
    },
  };
}
