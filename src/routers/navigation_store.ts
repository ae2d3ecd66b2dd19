import { debugPrint } from '../flavors/logger';

export type NavigationAction = 'PUSH' | 'REPLACE' | 'POP';

/** Called once when an entry leaves the stack: with its result, or undefined. */
export type PoppedCallback = (result: unknown) => void;

export interface NavigationEntry {
  /** The history entry's key. */
  readonly key: string;
  /** The location as shown, path and query. */
  readonly path: string;
  readonly arguments: unknown;
}

interface StackEntry extends NavigationEntry {
  onPopped: PoppedCallback | undefined;
  result: unknown;
}

/** What the next observed location change was asked for. */
export interface PendingNavigation {
  readonly kind: 'push' | 'replace' | 'clearStack' | 'back';
  readonly arguments?: unknown;
  readonly onPopped?: PoppedCallback;
}

/**
 * The app's page stack as the router shows it, with each entry's arguments and result
 * callback. Arguments live here, in memory, keyed by the history entry; never in the URL.
 */
export class NavigationStore {
  private stack: StackEntry[] = [];
  private version = 0;
  private readonly listeners = new Set<() => void>();
  /** Arguments by key, kept after a pop so that a forward step finds them again. */
  private readonly argumentsByKey = new Map<string, unknown>();
  private pending: PendingNavigation | undefined;
  private lastKey: string | undefined;
  private readonly callbacks: Array<() => void> = [];

  /** Changes with every change of the stack. */
  get changeCount(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether the entry is on the stack now. */
  contains(key: string): boolean {
    return this.stack.some((entry) => entry.key === key);
  }

  get entries(): readonly NavigationEntry[] {
    return this.stack;
  }

  get top(): NavigationEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get depth(): number {
    return this.stack.length;
  }

  get hasPending(): boolean {
    return this.pending !== undefined;
  }

  expect(navigation: PendingNavigation) {
    this.pending = navigation;
  }

  /** Drops an expectation that no location change answered. */
  cancelPending() {
    this.pending = undefined;
  }

  /** Sets the result the top entry hands to its callback when it is popped. */
  setTopResult(result: unknown) {
    const top = this.stack[this.stack.length - 1];
    if (top !== undefined) top.result = result;
  }

  entryFor(key: string): NavigationEntry | undefined {
    return this.stack.find((entry) => entry.key === key);
  }

  /**
   * Takes in a location change; the same key twice changes nothing. Callbacks of popped
   * entries are queued for `flush`, so that this may run while rendering.
   */
  observe(key: string, path: string, action: NavigationAction): NavigationEntry {
    if (key === this.lastKey) return this.entryFor(key) ?? this.remember(key, path, undefined);
    this.lastKey = key;
    this.version += 1;
    const pending = this.pending;
    this.pending = undefined;
    const known = this.stack.findIndex((entry) => entry.key === key);
    if (action === 'POP' && known >= 0) {
      this.popAbove(known);
      if (pending?.kind === 'replace') {
        // The router answered a replace by stepping back to an equal entry.
        this.stack.splice(known, 1, this.newEntry(key, path, pending));
      }
      return this.stack[known]!;
    }
    if (action === 'REPLACE' || pending?.kind === 'clearStack') {
      if (pending?.kind === 'clearStack') this.popAbove(-1);
      else this.popAbove(this.stack.length - 2);
    }
    const entry = this.newEntry(key, path, action === 'POP' ? undefined : pending);
    this.stack.push(entry);
    return entry;
  }

  /** Runs the callbacks of the entries popped so far, then tells the listeners. */
  flush() {
    this.runCallbacks();
    for (const listener of [...this.listeners]) listener();
  }

  private runCallbacks() {
    while (this.callbacks.length > 0) {
      const run = this.callbacks.shift()!;
      try {
        run();
      } catch (error) {
        debugPrint(String(error));
      }
    }
  }

  private newEntry(key: string, path: string, pending: PendingNavigation | undefined): StackEntry {
    const args = pending === undefined ? this.argumentsByKey.get(key) : pending.arguments;
    this.argumentsByKey.set(key, args);
    return { key, path, arguments: args, onPopped: pending?.onPopped, result: undefined };
  }

  private remember(key: string, path: string, args: unknown): NavigationEntry {
    const entry: StackEntry = {
      key,
      path,
      arguments: args,
      onPopped: undefined,
      result: undefined,
    };
    this.stack.push(entry);
    return entry;
  }

  /** Removes every entry above the index, top first, queueing their callbacks. */
  private popAbove(index: number) {
    while (this.stack.length - 1 > index) {
      const entry = this.stack.pop()!;
      const { onPopped, result } = entry;
      entry.onPopped = undefined;
      if (onPopped !== undefined) this.callbacks.push(() => onPopped(result));
    }
  }
}
