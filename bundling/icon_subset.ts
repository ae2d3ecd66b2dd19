// The icon packages ship every glyph: feather-icons one JSON object of all its SVG contents,
// @phosphor-icons/react each icon in all six weights. This build plugin keeps only what the
// app draws: the Feather icons the icon table names and, of each Phosphor icon, the weights the
// table maps, plus the regular weight of those that source files import themselves (a
// component drawn outside the table takes its default weight; the icon table's test holds that
// nothing else sets one).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseAst, type Plugin } from 'vite';

export interface IconTable {
  /** The app's source folder, searched for Phosphor icons imported outside the table. */
  sourceDir: string;
  /** Code point → Feather icon name. */
  feather: Readonly<Record<number, string>>;
  /** Code point → Phosphor component and weight. */
  phosphor: Readonly<Record<number, { component: { displayName?: string }; weight: string }>>;
}

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

/** The Feather contents of the named icons; a name the package lacks is an error. */
export function featherSubset(
  all: Readonly<Record<string, string>>,
  names: Iterable<string>,
): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of [...names].sort()) {
    const contents = all[name];
    if (contents === undefined) throw new Error(`feather-icons has no icon "${name}"`);
    kept[name] = contents;
  }
  return kept;
}

/** The weight a Phosphor component draws in when given none. */
export const DEFAULT_WEIGHT = 'regular';

/** Each Phosphor icon's module name ("Chat" of `ChatIcon`) with the weights the table draws. */
export function phosphorWeights(table: IconTable['phosphor']): Map<string, Set<string>> {
  const byIcon = new Map<string, Set<string>>();
  for (const { component, weight } of Object.values(table)) {
    const name = component.displayName?.replace(/Icon$/, '');
    if (!name) throw new Error('a Phosphor component without its display name');
    const weights = byIcon.get(name) ?? new Set<string>();
    weights.add(weight);
    byIcon.set(name, weights);
  }
  return byIcon;
}

/**
 * A Phosphor weights module (`new Map([["bold", …], ["fill", …], …])`) keeping only the given
 * weights; undefined when the module does not have that shape.
 */
export function keepWeights(code: string, weights: ReadonlySet<string>): string | undefined {
  const program = parseAst(code) as unknown as { body: AstNode[] };
  let list: AstNode | undefined;
  const find = (node: AstNode) => {
    if (list) return;
    if (node.type === 'NewExpression' && (node.callee as AstNode).type === 'Identifier') {
      const [first] = node.arguments as AstNode[];
      if ((node.callee as { name: string }).name === 'Map' && first?.type === 'ArrayExpression') {
        list = first;
        return;
      }
    }
    for (const value of Object.values(node)) {
      for (const child of Array.isArray(value) ? value : [value]) {
        if (typeof child === 'object' && child !== null && 'type' in child) find(child as AstNode);
      }
    }
  };
  program.body.forEach(find);
  if (list === undefined) return undefined;
  const entries = list.elements as AstNode[];
  const kept: string[] = [];
  for (const entry of entries) {
    const [key] = (entry.elements ?? []) as AstNode[];
    if (entry.type !== 'ArrayExpression' || key?.type !== 'Literal') return undefined;
    if (weights.has(String(key.value))) kept.push(code.slice(entry.start, entry.end));
  }
  return `${code.slice(0, list.start)}[${kept.join(', ')}]${code.slice(list.end)}`;
}

/** The Phosphor icons a source text imports by name, from the package or one icon's module. */
export function phosphorImports(text: string): string[] {
  const names: string[] = [];
  for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'@phosphor-icons\/react'/g)) {
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .split(/\s+as\s+/)[0]
        .replace(/^type\s+/, '');
      if (/^[A-Z]\w*$/.test(name) && !part.trim().startsWith('type ')) names.push(name);
    }
  }
  for (const m of text.matchAll(/from\s*'@phosphor-icons\/react\/dist\/(?:csr|ssr)\/(\w+)'/g)) {
    names.push(m[1]);
  }
  return names;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const FEATHER_DATA = /\/node_modules\/feather-icons\/dist\/icons\.json$/;
const PHOSPHOR_WEIGHTS = /\/node_modules\/@phosphor-icons\/react\/dist\/defs\/(\w+)\.es\.js$/;

/** Ships only the glyphs the app draws (builds only). */
export function iconSubset(table: IconTable): Plugin {
  const featherNames = new Set(Object.values(table.feather));
  const tableWeights = phosphorWeights(table.phosphor);
  let weights = tableWeights;
  return {
    name: 'icon-subset',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      weights = new Map([...tableWeights].map(([icon, set]) => [icon, new Set(set)]));
      for (const file of sourceFiles(table.sourceDir)) {
        if (file.endsWith('icon_table.ts')) continue;
        for (const icon of phosphorImports(readFileSync(file, 'utf8'))) {
          const set = weights.get(icon) ?? new Set<string>();
          set.add(DEFAULT_WEIGHT);
          weights.set(icon, set);
        }
      }
    },
    load(id) {
      if (!FEATHER_DATA.test(id)) return undefined;
      const all = JSON.parse(readFileSync(id, 'utf8')) as Record<string, string>;
      return JSON.stringify(featherSubset(all, featherNames));
    },
    transform(code, id) {
      const icon = PHOSPHOR_WEIGHTS.exec(id)?.[1];
      const wanted = icon === undefined ? undefined : weights.get(icon);
      if (wanted === undefined) return undefined;
      const kept = keepWeights(code, wanted);
      if (kept === undefined) this.error(`${id}: not a map of weights`);
      return { code: kept, map: null };
    },
  };
}
