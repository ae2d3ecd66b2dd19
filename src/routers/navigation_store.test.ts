/*
 * Drives the store by hand: expect announces a step with its arguments and callback, observe
 * reports the location that came of it, and flush runs the callbacks of entries that have left.
 * Entries are known by their location key, so a POP to a key further down removes those above it.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationStore } from './navigation_store';

function stackOf(store: NavigationStore) {
  return store.entries.map((entry) => entry.key);
}

describe('NavigationStore', () => {
  it('keeps pushed arguments per entry and hands the result to the popped entry only', () => {
    const store = new NavigationStore();
    // On an empty store the first location arrives as a POP and becomes the bottom entry.
    store.observe('a', '/', 'POP');
    const onPopped = vi.fn();
    store.expect({ kind: 'push', arguments: { id: 1 }, onPopped });
    store.observe('b', '/x', 'PUSH');
    store.expect({ kind: 'push', arguments: { id: 2 } });
    store.observe('c', '/y', 'PUSH');
    expect(store.entryFor('b')?.arguments).toEqual({ id: 1 });
    expect(store.entryFor('c')?.arguments).toEqual({ id: 2 });

    // The result is set while c is on top, so it leaves with c; the callback of b must not receive
    // it.
    store.setTopResult({ refresh: true });
    store.observe('b', '/x', 'POP');
    store.flush();
    expect(onPopped).not.toHaveBeenCalled();

    store.setTopResult({ refresh: true });
    store.observe('a', '/', 'POP');
    store.flush();
    expect(onPopped).toHaveBeenCalledExactlyOnceWith({ refresh: true });
    expect(stackOf(store)).toEqual(['a']);
  });

  it('runs the callbacks of every entry a multi-step back removes, top first, without a result', () => {
    const store = new NavigationStore();
    const order: string[] = [];
    store.observe('a', '/', 'POP');
    store.expect({ kind: 'push', onPopped: (r) => order.push(`b ${String(r)}`) });
    store.observe('b', '/b', 'PUSH');
    store.expect({ kind: 'push', onPopped: (r) => order.push(`c ${String(r)}`) });
    store.observe('c', '/c', 'PUSH');
    store.observe('a', '/', 'POP');
    // NavigatorBinder calls observe while it renders, so callbacks wait for flush.
    expect(order).toEqual([]);
    store.flush();
    expect(order).toEqual(['c undefined', 'b undefined']);
  });

  it('counts a replaced or cleared entry as left without a result', () => {
    const store = new NavigationStore();
    const left = vi.fn();
    store.observe('a', '/', 'POP');
    store.expect({ kind: 'push', onPopped: left });
    store.observe('b', '/b', 'PUSH');
    store.expect({ kind: 'replace' });
    store.observe('c', '/c', 'REPLACE');
    expect(stackOf(store)).toEqual(['a', 'c']);
    store.expect({ kind: 'push', onPopped: left });
    store.observe('d', '/d', 'PUSH');
    // The stack is a, c, d here. The router reports a mere REPLACE; the announced clearStack is
    // what removes all three.
    store.expect({ kind: 'clearStack', arguments: 'x' });
    store.observe('e', '/e', 'REPLACE');
    store.flush();
    expect(stackOf(store)).toEqual(['e']);
    expect(store.top?.arguments).toBe('x');
    // One call for b, replaced by c, and one for d, cleared with the stack; c was given no
    // callback.
    expect(left).toHaveBeenCalledTimes(2);
    expect(left).toHaveBeenCalledWith(undefined);
  });

  it('finds the arguments again on a forward step, and takes a location twice once', () => {
    const store = new NavigationStore();
    store.observe('a', '/', 'POP');
    store.expect({ kind: 'push', arguments: 7 });
    store.observe('b', '/b', 'PUSH');
    // NavigatorBinder and RouteHost both observe the same location, so a repeated key must not add
    // a second entry.
    store.observe('b', '/b', 'PUSH');
    store.observe('a', '/', 'POP');
    // Nothing was announced for this step: the store has to remember the arguments of b after it
    // was closed.
    store.observe('b', '/b', 'POP');
    expect(stackOf(store)).toEqual(['a', 'b']);
    expect(store.top?.arguments).toBe(7);
  });

  it('a throwing callback does not stop the others', () => {
    const store = new NavigationStore();
    const second = vi.fn();
    store.observe('a', '/', 'POP');
    store.expect({ kind: 'push', onPopped: second });
    store.observe('b', '/b', 'PUSH');
    store.expect({
      kind: 'push',
      // c lies above b, so this callback runs first and its error comes before the one that must
      // still run.
      onPopped: () => {
        throw new Error('bad');
      },
    });
    store.observe('c', '/c', 'PUSH');
    store.observe('a', '/', 'POP');
    store.flush();
    expect(second).toHaveBeenCalledOnce();
  });
});
