/*
 * Covers the helpers behind the icon plugin: the Feather subset, the weights per Phosphor icon,
 * the import scan and the cutting of a weights module. Most inputs are made up; the cutting also
 * runs on the installed package, so a change in its module layout shows here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { featherSubset, keepWeights, phosphorImports, phosphorWeights } from './icon_subset';

const require = createRequire(import.meta.url);

describe('featherSubset', () => {
  const all = { bell: '<path d="b"/>', zap: '<path d="z"/>', user: '<path d="u"/>' };

  it('keeps the named icons only', () => {
    // The repeated zap is kept once, as names become object keys.
    expect(featherSubset(all, ['zap', 'bell', 'zap'])).toEqual({ bell: all.bell, zap: all.zap });
  });

  it('refuses a name the package lacks', () => {
    expect(() => featherSubset(all, ['bel'])).toThrow('feather-icons has no icon "bel"');
  });
});

describe('phosphor weights', () => {
  it('names each icon module with the weights the table draws it in', () => {
    const Chat = { displayName: 'ChatIcon' };
    const Gear = { displayName: 'GearIcon' };
    // Chat appears twice, so its two weights must end up in one set.
    const table = {
      1: { component: Chat, weight: 'regular' },
      2: { component: Chat, weight: 'fill' },
      3: { component: Gear, weight: 'fill' },
    };
    expect(phosphorWeights(table)).toEqual(
      new Map([
        ['Chat', new Set(['regular', 'fill'])],
        ['Gear', new Set(['fill'])],
      ]),
    );
  });

  it('finds the icons a source file imports itself', () => {
    // Eye comes from a single-icon module, and Gear is reported by its exported name, not the
    // local Cog. Both type forms are left out, since they draw nothing.
    const text = [
      "import { Eye } from '@phosphor-icons/react/dist/csr/Eye';",
      "import { type IconWeight, Gear as Cog, User } from '@phosphor-icons/react';",
      "import type { Icon } from '@phosphor-icons/react';",
    ].join('\n');
    expect(phosphorImports(text).sort()).toEqual(['Eye', 'Gear', 'User']);
  });

  it('keeps the wanted weights of an installed icon module', () => {
    // Resolving gives the package's entry file; swapping its name for the defs path reaches the
    // module the plugin would transform.
    const file = require
      .resolve('@phosphor-icons/react')
      .replace(/index\.\w+\.js$/, 'defs/Chat.es.js');
    const code = readFileSync(file, 'utf8');
    const kept = keepWeights(code, new Set(['fill', 'regular']))!;
    // Captures the quoted key that opens each pair of the map.
    const weights = (text: string) => [...text.matchAll(/\[\s*"(\w+)",/g)].map((m) => m[1]);
    expect(weights(code)).toEqual(['bold', 'duotone', 'fill', 'light', 'regular', 'thin']);
    expect(weights(kept)).toEqual(['fill', 'regular']);
    expect(kept.length).toBeLessThan(code.length / 2);
  });

  it('answers undefined for a module of another shape', () => {
    // There is no new Map call here, which the plugin's transform turns into a build error.
    expect(keepWeights('export const a = 1;', new Set(['regular']))).toBeUndefined();
  });
});
