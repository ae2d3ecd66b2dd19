/*
 * Runs the script selection, the marking and the plugin's hook over small hand-made bundles, with
 * no bundler involved. Marking rewrites chunks in place, so appBundle builds new objects on each
 * call and no test sees another's marks.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_MARK, eagerCompile, markEager, startScripts } from './eager_compile';

/**
 * The file name decides what is an entry: a name starting with assets/index is one, whatever
 * modules the chunk holds.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: fileName.startsWith('assets/index'),
  imports,
  moduleIds,
  code: `/* ${fileName} */`,
  map: null as { mappings: string } | null,
  sourcemapFileName: null as string | null,
});

/**
 * field-1 is reached only through the login chunk's imports, and cart_page-1 belongs to no screen
 * in the table, so the first must be selected and the second must not.
 */
const appBundle = () =>
  Object.fromEntries(
    [
      chunk('assets/index-1.js', ['/app/src/main.tsx'], ['assets/react-1.js']),
      chunk('assets/react-1.js', ['/app/node_modules/react/index.js']),
      chunk(
        'assets/login_page-1.js',
        ['/app/src/login/page/login_page.tsx'],
        ['assets/react-1.js', 'assets/field-1.js'],
      ),
      chunk('assets/field-1.js', ['/app/src/widgets/field.tsx']),
      chunk('assets/splash_page-1.js', ['/app/src/home/page/splash_page.tsx']),
      chunk('assets/cart_page-1.js', ['/app/src/cart/page/cart_page.tsx'], ['assets/react-1.js']),
    ].map((item) => [item.fileName, item]),
  );

const screens = {
  home: [],
  splash: ['src/home/page/splash_page.tsx'],
  login: ['src/login/page/login_page.tsx'],
};

describe('startScripts', () => {
  it('is the entry with its static imports and what each first screen loads, nothing later', () => {
    expect([...startScripts(appBundle(), screens)].sort()).toEqual([
      'assets/field-1.js',
      'assets/index-1.js',
      'assets/login_page-1.js',
      'assets/react-1.js',
      'assets/splash_page-1.js',
    ]);
  });
});

describe('markEager', () => {
  it('puts the mark on the first line once, and moves a source map down one line', () => {
    const bundle: Record<string, object> = appBundle();
    const script = bundle['assets/field-1.js'] as ReturnType<typeof chunk>;
    script.map = { mappings: 'AAAA' };
    script.sourcemapFileName = 'assets/field-1.js.map';
    bundle['assets/field-1.js.map'] = {
      type: 'asset',
      source: JSON.stringify({ version: 3, mappings: 'AAAA' }),
    };
    markEager(bundle as never, 'assets/field-1.js');
    // The repeat must return early on finding the mark; otherwise the mappings would become ;;AAAA
    // and point one line too low.
    markEager(bundle as never, 'assets/field-1.js');

    expect(script.code).toBe(`${EAGER_COMPILE_MARK}\n/* assets/field-1.js */`);
    // In source map mappings a semicolon ends a generated line, so one in front leaves the mark's
    // line unmapped.
    expect(script.map.mappings).toBe(';AAAA');
    expect(JSON.parse((bundle['assets/field-1.js.map'] as { source: string }).source)).toEqual({
      version: 3,
      mappings: ';AAAA',
    });
  });
});

describe('eagerCompile', () => {
  const generate = (bundle: Record<string, ReturnType<typeof chunk>>) => {
    const hook = eagerCompile(screens).generateBundle as unknown as {
      handler: (options: object, output: object) => void;
    };
    hook.handler({}, bundle);
    return Object.values(bundle)
      .filter((item) => item.code.startsWith(EAGER_COMPILE_MARK))
      .map((item) => item.fileName)
      .sort();
  };

  it('marks the start scripts of the app', () => {
    expect(generate(appBundle())).toEqual([...startScripts(appBundle(), screens)].sort());
  });

  it('leaves another page built with the same settings as it is', () => {
    // This chunk counts as an entry, so startScripts would select it; only the holdsScreens check
    // in the hook keeps it unmarked.
    const other = { 'assets/index-2.js': chunk('assets/index-2.js', ['/app/bench/main.tsx']) };
    expect(generate(other)).toEqual([]);
  });
});
