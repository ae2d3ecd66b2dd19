// The package entry of @ionic/react is one module that defines every component wrapper. A
// bundler keeps a module whole in one chunk, so the wrappers that only lazy pages use (and the
// Ionic components behind them) would travel in the first chunk. This build plugin serves that
// module as a facade over a core (everything else) and one small module per stand-alone
// wrapper, so that each wrapper lands in the chunks that use it.
import { readFileSync } from 'node:fs';
import { parseAst, type Plugin } from 'vite';

/** The calls that make a wrapper from an Ionic element; each is pure. */
const FACTORIES = new Set([
  'createComponent',
  'createRoutingComponent',
  'createInlineOverlayComponent',
]);
const QUERY = '?ionic-react-part=';
const CORE = 'core';
/** Prefix of the names the core exports for the parts. */
const SHARED = '__ionicPart_';
/** The part holding the helpers that only the wrappers use. */
const SHARED_PART = 'shared';

interface AstNode {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

interface Binding {
  source: string;
  /** The imported name; "default" for a default import, "*" for the namespace. */
  imported: string;
}

export interface SplitModule {
  /** What the original module becomes: the core's exports and the parts'. */
  facade: string;
  core: string;
  /** Wrapper name → its own module; "shared" → the helpers only they use. */
  parts: Map<string, string>;
}

function isNode(value: unknown): value is AstNode {
  return typeof value === 'object' && value !== null && typeof (value as AstNode).type === 'string';
}

/** Calls `visit` for every identifier that names a binding (not property names). */
function eachReference(node: AstNode, visit: (identifier: AstNode) => void) {
  if (node.type === 'Identifier') {
    visit(node);
    return;
  }
  for (const [key, value] of Object.entries(node)) {
    if ((node.type === 'Property' || node.type === 'MethodDefinition') && key === 'key') {
      if (node.computed !== true && isNode(value)) continue;
    }
    if (node.type === 'MemberExpression' && key === 'property' && node.computed !== true) continue;
    const children = Array.isArray(value) ? value : [value];
    for (const child of children) if (isNode(child)) eachReference(child, visit);
  }
}

/** Import declarations for the given bindings, one per source. */
function importLines(bindings: ReadonlyArray<[string, Binding]>): string[] {
  const bySource = new Map<string, { clauses: string[]; named: string[] }>();
  for (const [local, { source, imported }] of bindings) {
    const entry = bySource.get(source) ?? { clauses: [], named: [] };
    bySource.set(source, entry);
    if (imported === 'default') entry.clauses.unshift(local);
    else if (imported === '*') entry.clauses.push(`* as ${local}`);
    else entry.named.push(imported === local ? local : `${imported} as ${local}`);
  }
  return [...bySource].map(([source, { clauses, named }]) => {
    const all = named.length > 0 ? [...clauses, `{ ${named.join(', ')} }`] : clauses;
    return `import ${all.join(', ')} from ${JSON.stringify(source)};`;
  });
}

/** The names a top-level statement declares. */
function declaredNames(statement: AstNode): string[] {
  if (statement.type === 'VariableDeclaration') {
    return (statement.declarations as AstNode[])
      .map((declarator) => declarator.id as AstNode)
      .filter((id) => id.type === 'Identifier')
      .map((id) => id.name as string);
  }
  if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') {
    const id = statement.id as AstNode | null;
    return id ? [id.name as string] : [];
  }
  return [];
}

const isModuleSyntax = (statement: AstNode) =>
  statement.type === 'ImportDeclaration' || statement.type.startsWith('Export');

/**
 * Splits the module text. Each exported top-level `const X = factory(...)` that nothing else in
 * the module refers to moves to a part of its own; the declarations that only those parts need
 * (the factories' helpers) move to one shared part. `moduleId` is how the pieces name each other
 * (`<moduleId>?ionic-react-part=<name>`). Answers undefined when nothing can move.
 */
export function splitIonicReact(code: string, moduleId: string): SplitModule | undefined {
  const program = parseAst(code) as unknown as { body: AstNode[] };
  const body = program.body;
  const imports = new Map<string, Binding>();
  const declaredBy = new Map<string, AstNode>();
  /** How often each local name is exported; a moved wrapper must be exported once, as itself. */
  const exportCount = new Map<string, number>();
  const selfExports = new Set<string>();
  let exportList: AstNode | undefined;

  for (const statement of body) {
    if (statement.type === 'ImportDeclaration') {
      const source = (statement.source as { value: string }).value;
      for (const specifier of statement.specifiers as AstNode[]) {
        const local = (specifier.local as { name: string }).name;
        if (specifier.type === 'ImportDefaultSpecifier') {
          imports.set(local, { source, imported: 'default' });
        } else if (specifier.type === 'ImportNamespaceSpecifier') {
          imports.set(local, { source, imported: '*' });
        } else {
          const imported = specifier.imported as { name?: string; value?: string };
          imports.set(local, { source, imported: imported.name ?? String(imported.value) });
        }
      }
    } else if (
      statement.type === 'ExportNamedDeclaration' &&
      statement.source === null &&
      statement.declaration === null
    ) {
      exportList = statement;
      for (const specifier of statement.specifiers as AstNode[]) {
        const local = (specifier.local as { name: string }).name;
        exportCount.set(local, (exportCount.get(local) ?? 0) + 1);
        if (local === (specifier.exported as { name: string }).name) selfExports.add(local);
      }
    } else {
      for (const name of declaredNames(statement)) declaredBy.set(name, statement);
    }
  }
  if (exportList === undefined) return undefined;

  // The names each statement refers to, and how often each name is referred to at all.
  const refsOf = new Map<AstNode, Set<string>>();
  const refCount = new Map<string, number>();
  for (const statement of body) {
    if (isModuleSyntax(statement)) continue;
    const refs = new Set<string>();
    eachReference(statement, (identifier) => {
      const name = identifier.name as string;
      refs.add(name);
      refCount.set(name, (refCount.get(name) ?? 0) + 1);
    });
    refsOf.set(statement, refs);
  }

  interface Candidate {
    name: string;
    statement: AstNode;
    init: AstNode;
  }
  const candidates: Candidate[] = [];
  for (const statement of body) {
    if (statement.type !== 'VariableDeclaration' || statement.kind !== 'const') continue;
    const declarations = statement.declarations as AstNode[];
    if (declarations.length !== 1) continue;
    const id = declarations[0].id as AstNode;
    const init = declarations[0].init as AstNode | null;
    if (id.type !== 'Identifier' || init?.type !== 'CallExpression') continue;
    const callee = init.callee as AstNode;
    if (callee.type !== 'Identifier' || !FACTORIES.has(callee.name as string)) continue;
    const name = id.name as string;
    // Its own declaration is the one reference allowed.
    if (!selfExports.has(name) || exportCount.get(name) !== 1 || refCount.get(name) !== 1) continue;
    candidates.push({ name, statement, init });
  }
  if (candidates.length === 0) return undefined;
  const partStatements = new Set(candidates.map(({ statement }) => statement));
  const moved = new Set(candidates.map(({ name }) => name));
  const keptExports = (exportList.specifiers as AstNode[]).filter(
    (specifier) => !moved.has((specifier.local as { name: string }).name),
  );

  // The parts' helpers: what they refer to, less whatever the core itself still needs.
  const shared = new Set<AstNode>();
  const grow = (name: string) => {
    const statement = declaredBy.get(name);
    if (!statement || partStatements.has(statement) || shared.has(statement)) return;
    shared.add(statement);
    for (const ref of refsOf.get(statement) ?? []) grow(ref);
  };
  for (const { statement } of candidates) for (const ref of refsOf.get(statement)!) grow(ref);
  const coreNeeds = (name: string) => {
    const statement = declaredBy.get(name);
    if (statement === undefined || !shared.has(statement)) return false;
    shared.delete(statement);
    return true;
  };
  for (let changed = true; changed;) {
    changed = false;
    for (const specifier of keptExports) {
      if (coreNeeds((specifier.local as { name: string }).name)) changed = true;
    }
    for (const statement of body) {
      if (isModuleSyntax(statement) || partStatements.has(statement) || shared.has(statement)) {
        continue;
      }
      for (const ref of refsOf.get(statement)!) if (coreNeeds(ref)) changed = true;
    }
  }

  const coreId = `${moduleId}${QUERY}${CORE}`;
  const sharedId = `${moduleId}${QUERY}${SHARED_PART}`;
  const fromCore = new Set<string>();
  /** Import lines for what `refs` names outside the module being written. */
  const importsFor = (refs: Iterable<string>, withShared: boolean): string[] => {
    const external: Array<[string, Binding]> = [];
    const core: string[] = [];
    const helpers: string[] = [];
    for (const local of [...refs].sort()) {
      const binding = imports.get(local);
      const statement = declaredBy.get(local);
      if (binding) external.push([local, binding]);
      else if (statement === undefined || partStatements.has(statement)) continue;
      else if (shared.has(statement)) {
        if (withShared) helpers.push(local);
      } else {
        fromCore.add(local);
        core.push(`${SHARED}${local} as ${local}`);
      }
    }
    const lines = importLines(external);
    if (helpers.length > 0)
      lines.push(`import { ${helpers.join(', ')} } from ${JSON.stringify(sharedId)};`);
    if (core.length > 0)
      lines.push(`import { ${core.join(', ')} } from ${JSON.stringify(coreId)};`);
    return lines;
  };

  const parts = new Map<string, string>();
  for (const { name, statement, init } of candidates) {
    const lines = importsFor(refsOf.get(statement)!, true);
    lines.push(`export const ${name} = /*@__PURE__*/ ${code.slice(init.start, init.end)};`);
    parts.set(name, `${lines.join('\n')}\n`);
  }
  if (shared.size > 0) {
    const statements = body.filter((statement) => shared.has(statement));
    const refs = new Set(statements.flatMap((statement) => [...refsOf.get(statement)!]));
    const names = statements.flatMap(declaredNames);
    const lines = [
      ...importsFor(refs, false),
      ...statements.map((statement) => code.slice(statement.start, statement.end)),
      `export { ${names.join(', ')} };`,
    ];
    parts.set(SHARED_PART, `${lines.join('\n')}\n`);
  }

  // The core: the module without what moved, exporting what the parts take from it.
  const kept = keptExports.map((specifier) => code.slice(specifier.start, specifier.end));
  const cuts = [
    ...body
      .filter((statement) => partStatements.has(statement) || shared.has(statement))
      .map(({ start, end }) => ({ start, end, text: '' })),
    { start: exportList.start, end: exportList.end, text: `export { ${kept.join(', ')} };` },
  ].sort((a, b) => b.start - a.start);
  let core = code;
  for (const { start, end, text } of cuts) core = core.slice(0, start) + text + core.slice(end);
  if (fromCore.size > 0) {
    const names = [...fromCore].sort().map((local) => `${local} as ${SHARED}${local}`);
    core += `\nexport { ${names.join(', ')} };\n`;
  }

  const facade = [
    `export * from ${JSON.stringify(coreId)};`,
    ...candidates.map(
      ({ name }) => `export { ${name} } from ${JSON.stringify(`${moduleId}${QUERY}${name}`)};`,
    ),
  ].join('\n');
  return { facade: `${facade}\n`, core, parts };
}

const isPackageEntry = (id: string) => /\/node_modules\/@ionic\/react\/dist\/index\.js$/.test(id);

/** Serves @ionic/react's entry split into a core and one module per wrapper (builds only). */
export function ionicReactParts(): Plugin {
  const splits = new Map<string, SplitModule | null>();
  const splitOf = (file: string) => {
    if (!splits.has(file))
      splits.set(file, splitIonicReact(readFileSync(file, 'utf8'), file) ?? null);
    return splits.get(file) ?? undefined;
  };
  return {
    name: 'ionic-react-parts',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source.includes(QUERY) && isPackageEntry(source.slice(0, source.indexOf(QUERY)))
        ? source
        : undefined;
    },
    load(id) {
      const at = id.indexOf(QUERY);
      const file = at < 0 ? id : id.slice(0, at);
      if (!isPackageEntry(file)) return undefined;
      const split = splitOf(file);
      if (split === undefined) {
        if (at >= 0) this.error(`${id}: the module could not be split`);
        this.warn(`${file}: no component wrapper could be split off; served whole`);
        return undefined;
      }
      if (at < 0) return split.facade;
      const part = id.slice(at + QUERY.length);
      const text = part === CORE ? split.core : split.parts.get(part);
      if (text === undefined) this.error(`${id}: no such part`);
      return text;
    },
  };
}
