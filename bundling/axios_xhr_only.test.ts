/*
 * Compares the stub's text with the source of the installed axios, so a release that takes another
 * name from its fetch adapter, or orders its adapters differently, fails here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FETCH_STUB } from './axios_xhr_only';

describe('axios without its fetch adapter', () => {
  it('stands in for everything axios takes from the fetch adapter', () => {
    const root = dirname(createRequire(import.meta.url).resolve('axios/package.json'));
    const adapters = readFileSync(join(root, 'lib/adapters/adapters.js'), 'utf8');
    expect(adapters).toContain("import * as fetchAdapter from './fetch.js';");
    const used = new Set([...adapters.matchAll(/fetchAdapter\.(\w+)/g)].map((m) => m[1]));
    // An empty set would let the loop below pass without checking a single name.
    expect(used.size).toBeGreaterThan(0);
    for (const name of used) expect(FETCH_STUB).toContain(`export const ${name} = () => false;`);
    // Browsers take the XMLHttpRequest adapter first.
    const defaults = readFileSync(join(root, 'lib/defaults/index.js'), 'utf8');
    expect(defaults).toMatch(/adapter: \['xhr', 'http', 'fetch'\]/);
  });
});
