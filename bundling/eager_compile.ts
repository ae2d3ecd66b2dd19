// V8 compiles a function the first time it is called, on the main thread, unless the file asks
// for all of its functions up front: then it compiles them while the file streams in, on a
// background thread. Nearly every function of the files a first screen loads runs before that
// screen is drawn, so this build plugin marks those files (to an older engine the mark is a
// plain comment).
import type { Plugin } from 'vite';
import {
  holdsScreens,
  screenFiles,
  staticClosure,
  type BundleItem,
  type ScreenModules,
} from './first_screen_hints.ts';

export const EAGER_COMPILE_MARK = '//# allFunctionsCalledOnLoad';

/** The entry's static imports and every script a first screen loads before it is drawn. */
export function startScripts(bundle: Record<string, BundleItem>, screens: ScreenModules) {
  const entries = Object.values(bundle).flatMap((item) =>
    item.type === 'chunk' && item.isEntry ? [item.fileName] : [],
  );
  const files = staticClosure(bundle, entries);
  for (const screen of Object.values(screenFiles(bundle, screens))) {
    screen.scripts.forEach((file) => files.add(file));
  }
  return files;
}

type EmittedItem =
  | {
      type: 'chunk';
      code: string;
      map?: { mappings: string } | null;
      sourcemapFileName?: string | null;
    }
  | { type: 'asset'; source: string | Uint8Array };

/** Puts the mark on a script's first line; its source map, if any, moves down one line. */
export function markEager(output: Record<string, EmittedItem>, file: string) {
  const chunk = output[file];
  if (chunk?.type !== 'chunk' || chunk.code.startsWith(EAGER_COMPILE_MARK)) return;
  chunk.code = `${EAGER_COMPILE_MARK}\n${chunk.code}`;
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  const mapFile = chunk.sourcemapFileName ? output[chunk.sourcemapFileName] : undefined;
  if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
    const map = JSON.parse(mapFile.source) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    mapFile.source = JSON.stringify(map);
  }
}

/** Marks the app's start scripts (builds only); another page built with this config is left. */
export function eagerCompile(screens: ScreenModules): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the bundler's own last touches to the code, which may add a first line.
      order: 'post',
      handler(_options, output) {
        const bundle = output as unknown as Record<string, BundleItem>;
        if (!holdsScreens(bundle, screens)) return;
        for (const file of startScripts(bundle, screens)) {
          markEager(output as unknown as Record<string, EmittedItem>, file);
        }
      },
    },
  };
}
