// Automatic code splitting gives every set of pages that share modules a chunk of its own, so a
// first screen that starts with a dozen pages' worth of shared widgets fetches dozens of small
// files, and each costs a request, a response and a compile before the screen can be drawn.
// This group puts the code each first screen loads after the entry into a few chunks: one per
// set of first screens that need a module (the shell alone, sign-in alone, both, …). Every first
// screen still loads only modules it uses; a later page that shares one of them loads that
// set's chunk with it.
import { resolve } from 'node:path';
import type { Rolldown } from 'vite';

export interface FirstScreenChunkOptions {
  /** The project folder the paths are relative to. */
  root: string;
  /** The app's entry module: what it imports statically is in the entry chunk already. */
  entry: string;
  /** Per first screen, the modules it loads before it is drawn. */
  screens: Record<string, readonly string[]>;
}

type ModuleGraph = Pick<Rolldown.ChunkingContext, 'getModuleInfo'>;

/** Every module reachable from the given ones through static imports. */
function staticClosure(graph: ModuleGraph, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...from];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (info === null) throw new Error(`first-screen chunks: no module ${id} in the build`);
    seen.add(id);
    queue.push(...info.importedIds);
  }
  return seen;
}

/**
 * The chunk name of each module that a first screen loads and the entry does not hold:
 * "first-" and the names of the screens that load it.
 */
export function firstScreenChunkNames(
  graph: ModuleGraph,
  { root, entry, screens }: FirstScreenChunkOptions,
): Map<string, string> {
  const inEntry = staticClosure(graph, [resolve(root, entry)]);
  const users = new Map<string, string[]>();
  for (const [screen, modules] of Object.entries(screens).sort(([a], [b]) => a.localeCompare(b))) {
    const closure = staticClosure(
      graph,
      modules.map((path) => resolve(root, path)),
    );
    for (const id of closure) {
      if (!inEntry.has(id)) users.set(id, [...(users.get(id) ?? []), screen]);
    }
  }
  return new Map([...users].map(([id, names]) => [id, `first-${names.join('-')}`]));
}

/** The code-splitting group that gathers the first screens' modules. */
export function firstScreenChunks(options: FirstScreenChunkOptions): Rolldown.CodeSplittingGroup {
  let names: Map<string, string> | undefined;
  return {
    debugName: 'first-screens',
    name: (id, context) => {
      names ??= firstScreenChunkNames(context, options);
      return names.get(id) ?? null;
    },
    // A module's static imports are needed by every screen that loads it, so they sit in
    // this chunk or in one that more screens load: no chunk needs to pull in another's.
    includeDependenciesRecursively: false,
  };
}
