/*
 * Checks the generated shared React module against the installed Phosphor package: the built files
 * are scanned for the React names they use, and each must have its export line. A second test pins
 * the exact text for a small list of names.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { reactExportNames, sharedNamespaceModule } from './shared_react_namespace';

const phosphorDist = join(
  dirname(createRequire(import.meta.url).resolve('@phosphor-icons/react/package.json')),
  'dist',
);

function moduleFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return moduleFiles(path);
    return entry.name.endsWith('.es.js') ? [path] : [];
  });
}

describe('one shared namespace of React', () => {
  it('exports every name a Phosphor module imports from React', () => {
    const shared = sharedNamespaceModule(reactExportNames());
    const used = new Set<string>();
    for (const file of moduleFiles(phosphorDist)) {
      const text = readFileSync(file, 'utf8');
      // The alias can differ from file to file, so the member pattern is built from it: after
      // `import * as e`, `e.forwardRef` adds `forwardRef`.
      for (const [, alias] of text.matchAll(/import \* as (\w+) from "react"/g)) {
        for (const [, name] of text.matchAll(new RegExp(`\\b${alias}\\.(\\w+)`, 'g'))) {
          used.add(name);
        }
      }
      for (const [, names] of text.matchAll(/import \{([^}]*)\} from "react"/g)) {
        // `forwardRef as r` yields `forwardRef`, since the shared module has to export the name
        // before `as`.
        for (const part of names.split(',')) used.add(part.trim().split(/\s+as\s+/)[0]);
      }
      // React's default export is its CommonJS object, which the shared module does not give.
      expect(text).not.toMatch(/import \w+(, *\{[^}]*\})? from "react"/);
    }
    // Guards against a scan that matched nothing, which would let the loop below pass without a
    // check.
    expect([...used]).toEqual(
      expect.arrayContaining(['createContext', 'createElement', 'forwardRef']),
    );
    for (const name of used) expect(shared).toContain(`export const ${name} = React.${name};`);
  });

  it('leaves out what cannot be an export name', () => {
    expect(sharedNamespaceModule(['useState', 'default', 'not-a-name'])).toBe(
      "import * as React from 'react';\nexport const useState = React.useState;\n",
    );
  });
});
