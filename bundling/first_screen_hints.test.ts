/*
 * Feeds screenFiles a hand-made bundle and checks which scripts and styles are left for each
 * screen once the entry's own files are taken out.
 */
import { describe, expect, it } from 'vitest';
import { screenFiles } from './first_screen_hints';

const chunk = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  css: string[] = [],
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: fileName.startsWith('assets/index'),
  imports,
  moduleIds,
  viteMetadata: { importedCss: new Set(css) },
});

/**
 * The entry already brings react-1.js and index-1.css, so the login chunk's references to them
 * must drop out of its lists. The asset item has no modules or imports and has to be skipped.
 */
const bundle = Object.fromEntries(
  [
    chunk(
      'assets/index-1.js',
      ['/app/src/main.tsx'],
      ['assets/react-1.js'],
      ['assets/index-1.css'],
    ),
    chunk('assets/react-1.js', ['/app/node_modules/react/index.js']),
    chunk(
      'assets/login_page-1.js',
      ['/app/src/login/page/login_page.tsx'],
      ['assets/react-1.js', 'assets/field-1.js'],
      ['assets/login_page-1.css', 'assets/index-1.css'],
    ),
    chunk(
      'assets/field-1.js',
      ['/app/src/widgets/field.tsx'],
      ['assets/react-1.js'],
      ['assets/field-1.css'],
    ),
    chunk('assets/splash_page-1.js', [
      '/app/src/home/page/splash_page.tsx',
      '/app/src/widgets/slider.tsx',
    ]),
    chunk('assets/home_page-1.js', ['/app/src/home/page/home_page.tsx'], ['assets/field-1.js']),
    { type: 'asset' as const, fileName: 'assets/login_page-1.css' },
  ].map((item) => [item.fileName, item]),
);

describe('screenFiles', () => {
  it('lists what each screen loads beyond the entry, scripts and styles', () => {
    // A screen is matched by the modules a chunk holds, not by the chunk's name: slider.tsx leads
    // to splash_page-1.js. The home chunk lists no styles itself and gets field-1.css through its
    // import.
    const files = screenFiles(bundle, {
      home: ['src/home/page/home_page.tsx'],
      splash: ['src/widgets/slider.tsx'],
      login: ['src/login/page/login_page.tsx'],
    });
    expect(files).toEqual({
      home: {
        scripts: ['assets/field-1.js', 'assets/home_page-1.js'],
        styles: ['assets/field-1.css'],
      },
      splash: { scripts: ['assets/splash_page-1.js'], styles: [] },
      login: {
        scripts: ['assets/field-1.js', 'assets/login_page-1.js'],
        styles: ['assets/field-1.css', 'assets/login_page-1.css'],
      },
    });
  });

  it('refuses a module no chunk holds', () => {
    // The other screens are empty, so only the home module can cause the error.
    expect(() =>
      screenFiles(bundle, { home: ['src/home/page/gone.tsx'], splash: [], login: [] }),
    ).toThrow(/gone\.tsx/);
  });
});
