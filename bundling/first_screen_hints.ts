// The first screen's code comes in files of its own, which the entry only asks for once it is
// evaluated, and their answers wait until the entry's long evaluation is over. This build plugin
// puts a small script in the page that reads the stored values (a browser keeps them in local
// storage) and asks for the files of the screen they point to while the entry is still on its
// way. It is a hint: the app makes its own choice at start, and a wrong guess only fetched code.
import type { Plugin } from 'vite';

/** The first screens and, for each, the source modules whose code it loads before it is drawn. */
export type ScreenModules = Readonly<Record<'home' | 'splash' | 'login', readonly string[]>>;

export interface ScreenFiles {
  scripts: string[];
  styles: string[];
}

export interface BundleChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
  viteMetadata?: { importedCss: Set<string> };
}
export type BundleItem = BundleChunk | { type: 'asset'; fileName: string };

export function staticClosure(
  bundle: Record<string, BundleItem>,
  start: Iterable<string>,
): Set<string> {
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (seen.has(fileName) || chunk?.type !== 'chunk') return;
    seen.add(fileName);
    chunk.imports.forEach(visit);
  };
  [...start].forEach(visit);
  return seen;
}

/**
 * For each screen, the emitted scripts and styles its modules need beyond what the entry
 * loads itself. A module found in no chunk is an error: the table is out of date.
 */
export function screenFiles(
  bundle: Record<string, BundleItem>,
  screens: ScreenModules,
): Record<keyof ScreenModules, ScreenFiles> {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const entry = staticClosure(
    bundle,
    chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
  );
  const entryStyles = new Set(
    [...entry].flatMap((file) => [
      ...((bundle[file] as BundleChunk).viteMetadata?.importedCss ?? []),
    ]),
  );
  const files = (modules: readonly string[]): ScreenFiles => {
    const roots = modules.map((module) => {
      const chunk = chunks.find((candidate) =>
        candidate.moduleIds.some((id) => id.endsWith(`/${module}`)),
      );
      if (chunk === undefined) throw new Error(`first-screen-hints: no chunk holds ${module}`);
      return chunk.fileName;
    });
    const scripts = [...staticClosure(bundle, roots)].filter((file) => !entry.has(file));
    const styles = scripts
      .flatMap((file) => [...((bundle[file] as BundleChunk).viteMetadata?.importedCss ?? [])])
      .filter((file) => !entryStyles.has(file));
    return { scripts: scripts.sort(), styles: [...new Set(styles)].sort() };
  };
  return { home: files(screens.home), splash: files(screens.splash), login: files(screens.login) };
}

/** Whether the bundle is the app's: some chunk holds a first screen's module. */
export function holdsScreens(bundle: Record<string, BundleItem>, screens: ScreenModules): boolean {
  const modules = Object.values(screens).flat();
  return Object.values(bundle).some(
    (item) =>
      item.type === 'chunk' &&
      item.moduleIds.some((id) => modules.some((module) => id.endsWith(`/${module}`))),
  );
}

/**
 * Runs in the page, before the entry: the screen the stored values point to, as the app
 * chooses it (a session needs a token not yet expired; the slides show until they were seen).
 */
export function likelyScreen(read: (key: string) => string | null, nowMs: number): string {
  try {
    const user = read('userData');
    const token =
      user === null ? undefined : (JSON.parse(user) as { access_token?: unknown }).access_token;
    if (typeof token === 'string') {
      const payload = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
      const { exp } = JSON.parse(atob(payload)) as { exp?: unknown };
      if (typeof exp === 'number' && exp >= Math.trunc(nowMs / 1000)) return 'home';
    }
  } catch {
    // what the app cannot read, it treats as no session
  }
  const guide = read('keyGuide');
  return guide === null || guide === 'true' ? 'splash' : 'login';
}

/** The page script: picks a screen and asks for its files. */
function hintScript(prefix: string, files: Record<string, ScreenFiles>): string {
  const body = `(${String(likelyScreen)})`;
  return `(function(files){try{var s=files[${body}(function(k){return localStorage.getItem(${JSON.stringify(prefix)}+k)},Date.now())];s.scripts.forEach(function(h){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)});s.styles.forEach(function(h){var l=document.createElement('link');l.rel='preload';l.as='style';l.crossOrigin='';l.href=h;document.head.appendChild(l)})}catch(e){}})(${JSON.stringify(files)})`;
}

/** Adds the hint script to the page (builds only); `prefix` is the store's key prefix. */
export function firstScreenHints(screens: ScreenModules, prefix: string): Plugin {
  let base = '/';
  return {
    name: 'first-screen-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle as unknown as Record<string, BundleItem>;
        // Another page built with this config (the bench's reference page) gets no hint.
        if (!holdsScreens(bundle, screens)) return [];
        const found = screenFiles(bundle, screens);
        const withBase = (files: ScreenFiles): ScreenFiles => ({
          scripts: files.scripts.map((file) => base + file),
          styles: files.styles.map((file) => base + file),
        });
        const files = {
          home: withBase(found.home),
          splash: withBase(found.splash),
          login: withBase(found.login),
        };
        return [{ tag: 'script', children: hintScript(prefix, files), injectTo: 'head' }];
      },
    },
  };
}
