/*
 * Runs the navigator against a hand-made history and checks the page stack, arguments and
 * callbacks that result. `setUp` loads fresh modules and binds a router whose steps move an index
 * through that history; a microtask later `show` reports the new location to `navigationStore` and
 * lets the queue go on. A test therefore asks for navigations, awaits `settle`, and then reads
 * `seen` (the location changes) or `paths` (the stack).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./navigator_utils');
type Overlays = typeof import('../widgets/elastic_dialog');

/** A history the navigator drives: each step is seen by the store as the router would see it. */
async function setUp() {
  // The store, queue and binding are module-level state, so without a reset the stack of one test
  // would carry over into the next.
  vi.resetModules();
  const nav: Module = await import('./navigator_utils');
  // The shared widgets tell the navigator how to close their overlays.
  await import('../widgets/own_overlays');
  const dialogs: Overlays = await import('../widgets/elastic_dialog');
  const history: Array<{ key: string; path: string }> = [{ key: 'k0', path: '/' }];
  let index = 0;
  let next = 1;
  const seen: string[] = [];
  const show = (action: 'PUSH' | 'REPLACE' | 'POP') => {
    const { key, path } = history[index]!;
    seen.push(`${action} ${path}`);
    // `observe` must come first: it clears the pending navigation, and `navigationSettled` starts
    // the next queued one only when none is pending.
    nav.navigationStore.observe(key, path, action);
    nav.navigationSettled();
  };
  // The key k0 is not on the stack yet, so this POP adds "/" as the first entry; `seen` is then
  // emptied to hold only what a test asks for.
  show('POP');
  seen.length = 0;
  nav.bindNavigator({
    push: (path) => {
      // As in a browser, a push drops the forward entries: at index 0 of [k0, k1] it leaves [k0,
      // k2].
      history.splice(index + 1, history.length, { key: `k${next++}`, path });
      index += 1;
      // Showing must wait until `push` has returned, because the queue calls `expect` only
      // afterwards; shown at once, the entry would miss its arguments and callback.
      queueMicrotask(() => show('PUSH'));
    },
    replace: (path) => {
      // The slot gets a new key, since `observe` ignores a location whose key equals the last one.
      history[index] = { key: `k${next++}`, path };
      queueMicrotask(() => show('REPLACE'));
    },
    root: (path) => {
      // Only the current slot changes here; the store empties its own stack because the pending
      // kind is "clearStack".
      history[index] = { key: `k${next++}`, path };
      queueMicrotask(() => show('REPLACE'));
    },
    back: (steps) => {
      index -= steps;
      queueMicrotask(() => show('POP'));
    },
  });
  // A zero timeout runs after the microtasks, including those queued by other microtasks, so one
  // `settle` covers a whole chain of queued navigations.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const paths = () => nav.navigationStore.entries.map((entry) => entry.path);
  return { nav, dialogs, seen, settle, paths };
}

/** A target for any path, as a router's builder would make. */
const to = (path: string) => ({ path, valid: true });

describe('NavigatorUtils', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('runs navigations one after another, normalising the leading "/"', async () => {
    const { nav, seen, settle, paths } = await setUp();
    nav.NavigatorUtils.push(to('address'), { arguments: { screen: 'setting' } });
    nav.NavigatorUtils.push(to('/shops/products/:id?x=1'));
    await settle();
    expect(seen).toEqual(['PUSH /address', 'PUSH /shops/products/:id?x=1']);
    expect(paths()).toEqual(['/', '/address', '/shops/products/:id?x=1']);
    expect(nav.navigationStore.entries[1]!.arguments).toEqual({ screen: 'setting' });
  });

  it('a refused target opens nothing; a pushResult to it counts as closed', async () => {
    const { nav, seen, settle } = await setUp();
    const callback = vi.fn();
    nav.NavigatorUtils.push({ path: '/orders/..', valid: false });
    nav.NavigatorUtils.pushResult({ path: '/orders/', valid: false }, vi.fn(), { callback });
    await settle();
    expect(seen).toEqual([]);
    // For a refused target the callback runs inside `pushResult` itself, without passing through
    // the queue.
    expect(callback).toHaveBeenCalledOnce();
  });

  it('pushResult hands over the result of goBackWithParams, and not the callback', async () => {
    const { nav, settle } = await setUp();
    const onResult = vi.fn();
    const callback = vi.fn();
    nav.NavigatorUtils.pushResult(to('/cart/checkout'), onResult, { callback });
    await settle();
    nav.NavigatorUtils.goBackWithParams({ refresh: true });
    await settle();
    expect(onResult).toHaveBeenCalledExactlyOnceWith({ refresh: true });
    expect(callback).not.toHaveBeenCalled();
  });

  // In all four cases the popped entry's result is undefined or null, and `onPopped` treats both
  // as closed without a result.
  it.each([
    ['goBack', (n: Module) => n.NavigatorUtils.goBack()],
    ['goBackWithParams(null)', (n: Module) => n.NavigatorUtils.goBackWithParams(null)],
    ['goBackToRoot', (n: Module) => n.NavigatorUtils.goBackToRoot()],
    ['a replace', (n: Module) => n.NavigatorUtils.push(to('/login'), { replace: true })],
  ])('a page left by %s runs the callback once', async (_case, leave) => {
    const { nav, settle } = await setUp();
    const onResult = vi.fn();
    const callback = vi.fn();
    nav.NavigatorUtils.pushResult(to('/orders/:id'), onResult, { callback });
    await settle();
    leave(nav);
    await settle();
    expect(callback).toHaveBeenCalledOnce();
    expect(onResult).not.toHaveBeenCalled();
  });

  it('beforePush runs when the push starts, after the pages closed before it reported back', async () => {
    const { nav, settle } = await setUp();
    const steps: string[] = [];
    nav.NavigatorUtils.pushResult(to('/conversations/1'), vi.fn(), {
      callback: () => steps.push('first closed'),
    });
    await settle();
    nav.NavigatorUtils.goBackToRoot();
    nav.NavigatorUtils.pushResult(to('/conversations/2'), vi.fn(), {
      beforePush: () => steps.push('second pushed'),
    });
    // The step back has been asked for but not shown, so the second push is still queued and its
    // `beforePush` has not run.
    expect(steps).toEqual([]);
    await settle();
    expect(steps).toEqual(['first closed', 'second pushed']);
    expect(nav.navigationStore.top?.path).toBe('/conversations/2');
  });

  it('push with clearStack (also with replace) leaves the new page alone', async () => {
    const { nav, settle, paths } = await setUp();
    nav.NavigatorUtils.push(to('/a'));
    nav.NavigatorUtils.push(to('/b'));
    nav.NavigatorUtils.push(to('/login'), { clearStack: true, replace: true });
    await settle();
    // `clearStack` wins over `replace`, and its pop goes down to index -1, so "/", "/a" and "/b"
    // all leave before "/login" is added.
    expect(paths()).toEqual(['/login']);
    expect(nav.NavigatorUtils.canGoBack()).toBe(false);
  });

  it('a path already on the stack is pushed with a copy mark, so that a page of its own opens', async () => {
    const { nav, settle, paths } = await setUp();
    // Imported after `setUp`, so that the routes land in the same `Routes` instance the navigator
    // matches against.
    const { Routes } = await import('./routes');
    Routes.router.define('/cart', () => null);
    Routes.router.define('/shops/:id', () => null);
    nav.NavigatorUtils.push(to('/cart'));
    nav.NavigatorUtils.push(to('/shops/7'));
    nav.NavigatorUtils.push(to('/cart'));
    nav.NavigatorUtils.push(to('/shops/7'));
    nav.NavigatorUtils.push(to('/unknown'));
    nav.NavigatorUtils.push(to('/unknown'));
    await settle();
    // The mark is a segment of its own after a literal end and a suffix after a parameter value.
    // "/unknown" matches no route, so it repeats unmarked.
    expect(paths()).toEqual([
      '/',
      '/cart',
      '/shops/7',
      '/cart/~2',
      '/shops/7~2',
      '/unknown',
      '/unknown',
    ]);
    // A replace takes the place of the top page: only the pages below it count.
    nav.NavigatorUtils.push(to('/cart'), { replace: true });
    // The replaced top is "/unknown"; "/cart" and "/cart/~2" remain below, which makes the new
    // copy number 3.
    await settle();
    expect(paths().slice(-2)).toEqual(['/unknown', '/cart/~3']);
  });

  it('goBack closes an open dialog before the page, and does nothing on the first page', async () => {
    const { nav, dialogs, settle, paths } = await setUp();
    nav.NavigatorUtils.push(to('/a'));
    await settle();
    // Only the first `goBack` is told that an overlay was closed; later calls reach the real
    // method.
    const closeTop = vi.spyOn(dialogs.overlayStack, 'closeTop').mockReturnValueOnce(true);
    nav.NavigatorUtils.goBack();
    await settle();
    expect(closeTop).toHaveBeenCalledOnce();
    expect(paths()).toEqual(['/', '/a']);
    nav.NavigatorUtils.goBack();
    await settle();
    // With a depth of 1 `popPage` never calls `back`, so the history index stays at 0.
    nav.NavigatorUtils.goBack();
    await settle();
    expect(paths()).toEqual(['/']);
  });

  it('takes the keyboard focus away before navigating', async () => {
    const { nav } = await setUp();
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    // Focus is dropped synchronously, even though there is no page to go back to.
    nav.NavigatorUtils.goBack();
    expect(document.activeElement).not.toBe(input);
  });
});
