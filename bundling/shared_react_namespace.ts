// A module that imports React as a namespace (`import * as React from 'react'`) gets from the
// bundler a namespace object of its own, built from React's CommonJS exports one property at a
// time when the module is first run. The Phosphor icons are two such modules per icon, and a
// first screen runs dozens of them before it draws. This build plugin points their import at one
// module that re-exports React's names, so that the namespace is built once.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const SHARED = '\0shared-react-namespace';
const PHOSPHOR = /\/node_modules\/@phosphor-icons\/react\/dist\//;
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** The shared module: each of React's exported names as an export of its own. */
export function sharedNamespaceModule(names: Iterable<string>): string {
  const exported = [...names].filter((name) => IDENTIFIER.test(name) && name !== 'default');
  return [
    "import * as React from 'react';",
    ...exported.sort().map((name) => `export const ${name} = React.${name};`),
    '',
  ].join('\n');
}

/** The names React's production build exports. */
export function reactExportNames(): string[] {
  const require = createRequire(import.meta.url);
  const root = dirname(require.resolve('react/package.json'));
  return Object.keys(require(join(root, 'cjs/react.production.js')) as object);
}

/** Gives the Phosphor icon modules one shared namespace of React (builds only). */
export function sharedReactNamespace(): Plugin {
  return {
    name: 'shared-react-namespace',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      return source === 'react' && importer !== undefined && PHOSPHOR.test(importer)
        ? SHARED
        : undefined;
    },
    load(id) {
      return id === SHARED ? sharedNamespaceModule(reactExportNames()) : undefined;
    },
  };
}
