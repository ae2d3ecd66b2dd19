/*
 * Holds the icon table against three things: the feather-icons package, the Phosphor components
 * and the code points written in the app's own sources. The source checks walk `src` under the
 * working directory, pull numbers out of the text with regular expressions and collect offending
 * files in a list, so a failure names them. The last group renders `Icon` itself and checks which
 * element each kind of glyph and colour ends up as.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { cleanup, render } from '@testing-library/react';
import featherIcons from 'feather-icons/dist/icons.json';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon } from './icon';
import { FEATHER_GLYPHS, PHOSPHOR_GLYPHS } from './icon_table';

const FEATHER_FIRST = 0xe900;
/** Icons feather-icons added after the set the font was made from. */
const NEWER_THAN_FONT = new Set([
  'divide',
  'divide-circle',
  'divide-square',
  'dribbble',
  'table',
  'tool',
  'twitch',
]);

/**
 * The two ranges don't overlap, so a code point belongs to one font at most. The upper bounds are
 * exclusive.
 */
const isFeather = (code: number) => code >= 0xe900 && code < 0xf000;
const isPhosphor = (code: number) => code >= 0xf100 && code < 0xff00;

/**
 * Walks the folder recursively and leaves out test files, whose sample numbers would otherwise
 * count as codes the app uses.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Code points in a source text: `code={N}`, `code: N`, 0xE9xx…0xFExx, and icon-range numbers on lines about icons. */
function iconCodes(text: string): Set<number> {
  const codes: number[] = [];
  for (const m of text.matchAll(/\bcode(?:=\{\s*|\s*:\s*)(\d{5})\b/g)) codes.push(Number(m[1]));
  // Accepts the high bytes E9, EA and F1 to FE, in either letter case: 0xF25B gives 62043.
  for (const m of text.matchAll(/\b0x((?:e9|ea|f[1-9a-e])[0-9a-f]{2})\b/gi))
    codes.push(parseInt(m[1], 16));
  for (const line of text.split('\n')) {
    // A bare five-digit number counts only on a line that mentions an icon or glyph, and only
    // inside a font's range; elsewhere it may be a timeout or a size.
    if (!/icon|glyph/i.test(line)) continue;
    for (const m of line.matchAll(/\b(\d{5})\b/g)) {
      const n = Number(m[1]);
      if (isFeather(n) || isPhosphor(n)) codes.push(n);
    }
  }
  // One number can match several patterns, so the set reports it once.
  return new Set(codes);
}

afterEach(cleanup);

describe('icon table', () => {
  it('has every Feather code at its place in the font order', () => {
    const names = Object.keys(featherIcons);
    // The position check below relies on the key order of the JSON. The ".svg" ending matters to
    // the comparison: without it "arrow-down" would sort before "arrow-down-circle".
    expect(names).toEqual([...names].sort((a, b) => (`${a}.svg` < `${b}.svg` ? -1 : 1)));
    const fontOrder = names.filter((name) => !NEWER_THAN_FONT.has(name));
    // An icon added to or dropped from the package would shift every later position, so the length
    // is pinned first.
    expect(fontOrder).toHaveLength(280);
    for (const [code, name] of Object.entries(FEATHER_GLYPHS)) {
      // For example, arrow-left is at index 17, and 59648 + 17 = 59665. A name missing from the
      // list has index -1 and can't match. The name stands in both pairs so that a failure shows
      // which icon is off.
      expect([name, FEATHER_FIRST + fontOrder.indexOf(name)]).toEqual([name, Number(code)]);
    }
  });

  it('points every Phosphor code at a component', () => {
    for (const [code, glyph] of Object.entries(PHOSPHOR_GLYPHS)) {
      expect(isPhosphor(Number(code))).toBe(true);
      expect(glyph.component, code).toBeDefined();
      expect(glyph.weight === 'fill').toBe(glyph.fontName.endsWith('-fill'));
    }
  });

  it('knows every code point the app uses', () => {
    const root = join(process.cwd(), 'src');
    const unknown: string[] = [];
    for (const file of sourceFiles(root)) {
      // The table would only be checked against itself.
      if (file.endsWith('icon_table.ts')) continue;
      for (const code of iconCodes(readFileSync(file, 'utf8'))) {
        // The `code` pattern takes any five-digit number, so one outside both ranges is not an
        // icon and passes.
        const known = isFeather(code)
          ? code in FEATHER_GLYPHS
          : isPhosphor(code)
            ? code in PHOSPHOR_GLYPHS
            : true;
        if (!known) unknown.push(`${relative(root, file)}: ${code}`);
      }
    }
    expect(unknown).toEqual([]);
  });

  it('draws Phosphor icons outside the table in their default weight', () => {
    // The build keeps, of each Phosphor icon, the table's weights and the default one.
    const root = join(process.cwd(), 'src');
    const setting: string[] = [];
    for (const file of sourceFiles(root)) {
      // These two files are where weights are meant to be set.
      if (file.endsWith('icon_table.ts') || file.endsWith('icon.tsx')) continue;
      const text = readFileSync(file, 'utf8');
      if (!text.includes('@phosphor-icons/react')) continue;
      // Catches a weight given as a prop or an object key, and any use of the context that sets
      // one for a whole subtree.
      if (/\bweight\s*[=:]|IconContext/.test(text)) setting.push(relative(root, file));
    }
    expect(setting).toEqual([]);
    for (const { component } of Object.values(PHOSPHOR_GLYPHS)) {
      // The definition files are looked up by component name without the "Icon" ending. A
      // component with no display name gives a path that doesn't exist, so it fails too.
      const name = component.displayName?.replace(/Icon$/, '');
      const defs = join(
        process.cwd(),
        `node_modules/@phosphor-icons/react/dist/defs/${name}.es.js`,
      );
      expect(existsSync(defs), defs).toBe(true);
    }
  });

  it('finds code points in the forms the app writes them', () => {
    const text = [
      '<Icon font="feather" code={59665} />',
      '{ code: 62055, size: 24 }',
      'const retry = 0xF25B;',
      "  ['Sổ địa chỉ', 59795], // icon",
      'const timeout = 60000;',
    ].join('\n');
    // 60000 lies in the Feather range but its line mentions no icon, so it is left out, while
    // 59795 counts because of the word in its trailing comment. The default sort compares text,
    // which equals numeric order for five-digit numbers.
    expect([...iconCodes(text)].sort()).toEqual([59665, 59795, 62043, 62055]);
  });
});

describe('Icon', () => {
  it('draws a Feather glyph of its own colour as a picture of the size and colour', () => {
    const { container } = render(<Icon font="feather" code={59679} size={20} color="#ffffff" />);
    const picture = container.querySelector('img')!;
    expect(picture.getAttribute('width')).toBe('20');
    expect(picture.getAttribute('data-icon')).toBe('feather-59679');
    const markup = decodeURIComponent(
      picture.getAttribute('src')!.replace(/^data:image\/svg\+xml,/, ''),
    );
    expect(markup).toContain('stroke="#ffffff"');
    expect(markup).toContain((featherIcons as Record<string, string>).bell);
  });

  // Both colours fail the hex test, so they reach the SVG as an attribute value and are not
  // written into a markup string.
  it.each([
    ['the text colour', undefined],
    ['a colour that is not a plain hex one', '#fff" onload="alert(1)'],
  ])('draws a Feather glyph in %s as an inline SVG', (_, color) => {
    const { container } = render(<Icon font="feather" code={59679} size={20} color={color} />);
    expect(container.querySelector('img')).toBeNull();
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('stroke')).toBe(color ?? 'currentColor');
    expect(svg.innerHTML).toBe((featherIcons as Record<string, string>).bell);
  });

  it('draws a Phosphor glyph in its weight', () => {
    const { container } = render(<Icon font="phosphor" code={64671} size={20} color="#43419E" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('width')).toBe('20');
    expect(svg.getAttribute('fill')).toBe('#43419E');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
  });

  it('keeps the room of an unknown glyph', () => {
    // Code 1 has no entry in the table, so a blank span of the requested size takes the glyph's
    // place.
    const { container } = render(<Icon font="feather" code={1} size={16} className="x" />);
    expect(container.querySelector('svg')).toBeNull();
    expect((container.firstChild as HTMLElement).style.width).toBe('16px');
  });
});
