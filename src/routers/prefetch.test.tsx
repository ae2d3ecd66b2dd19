/*
 * Checks that page code can be loaded ahead of a visit, on demand, or after the first frame.
 * Loaders and idle time are driven by hand: `controlledLoader` keeps its promises open until a
 * test settles them, and `manualIdle` holds tasks until `run`. This lets a test look at the state
 * before, during and after a load, and count how often the loader was called. Tests about delays
 * and frames use fake timers as well.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, createElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';
import { PAGE_LOADING_DELAY_MS } from './page_loading';
import { PathRouter } from './path_router';
import { prefetch, routePreload, type IdleScheduler } from './prefetch';
import {
  AFTER_FRAME_RETRY_MS,
  AFTER_FRAME_TRIES,
  afterFirstFrame,
  lazyComponent,
  withPreload,
} from './preload';

// Some tests switch to fake timers; left in place, they would stall real timeouts in the tests
// that follow.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Page({ name = 'page' }: { name?: string }) {
  return <p>{name}</p>;
}

/** A loader that answers when told to, counting its calls. */
function controlledLoader() {
  // Entries are in call order, so `pending[0]` settles the first load and `pending[1]` the one
  // after it.
  const pending: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Page }>((resolve, reject) => {
        pending.push({ resolve: () => resolve({ default: Page }), reject });
      }),
  );
  return { load, pending };
}

/** An idle scheduler that runs its tasks when told to. */
function manualIdle() {
  const tasks = new Set<() => void>();
  const idle: IdleScheduler = (task) => {
    tasks.add(task);
    // Cancelling takes the task out of the set, which is why a test can read `tasks.size` to see
    // that nothing is left waiting.
    return () => tasks.delete(task);
  };
  const run = () => {
    // Iterating over a copy keeps a task added during the run from running in it; the `clear`
    // below then drops that task too.
    for (const task of [...tasks]) task();
    tasks.clear();
  };
  return { idle, run, tasks };
}

/**
 * An empty async `act` lets settled promises and the React updates they cause finish before the
 * next check.
 */
const flush = () => act(async () => {});

/**
 * React hands a render error only to a class component with such a method, so a failed load
 * becomes visible here as text.
 */
class Catch extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>caught {this.state.error.message}</p> : this.props.children;
  }
}

/** A route target for a path. */
const at = (path: string) => ({ path });

describe('routePreload', () => {
  const detail = vi.fn(async () => ({ default: Page }));
  const list = vi.fn(async () => ({ default: Page }));
  // `withPreload` below ties this component's loader to the not-found handler, so the handler can
  // be preloaded like a lazy route.
  const missing = lazyComponent(async () => ({ default: Page }));
  const router = new PathRouter();
  router.define(
    '/orders',
    lazyPage(() => list().then((m) => m.default)),
  );
  router.define(
    '/orders/:id',
    lazyPage(() => detail().then((m) => m.default)),
  );
  router.define('/plain', () => createElement(Page));
  router.notFoundHandler = withPreload(() => createElement(missing), missing);

  it.each([
    ['a lazy route', '/orders', list],
    ['a route with a parameter', '/orders/5001?tab=1', detail],
  ])('finds the loader of %s', async (_name, path, loader) => {
    // The spies are shared by the whole block, so calls counted earlier have to be cleared.
    loader.mockClear();
    // If no loader were found, `?.` would skip the call silently, and the count of 1 below would
    // fail. "/orders/5001?tab=1" reaches "/orders/:id" because matching sets the query aside.
    await routePreload(router, path)?.preload();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('finds the not-found page for an unknown path, and nothing for a plain handler', () => {
    expect(routePreload(router, '/nowhere')).toBe(router.notFoundHandler);
    expect(routePreload(router, '/plain')).toBeUndefined();
  });
});

describe('prefetch', () => {
  // The loaders are never answered here, so the second request for "/notifications" comes while
  // the first load is still open, and must share it. "/unknown" is in the list to show that a path
  // without a route does not stop the others.
  it('loads the named routes once the browser is idle, each once', async () => {
    const notifications = controlledLoader();
    const settings = controlledLoader();
    const other = controlledLoader();
    const router = new PathRouter();
    router.define(
      '/notifications',
      lazyPage(() => notifications.load().then((m) => m.default)),
    );
    router.define(
      '/setting',
      lazyPage(() => settings.load().then((m) => m.default)),
    );
    router.define(
      '/other',
      lazyPage(() => other.load().then((m) => m.default)),
    );
    const { idle, run } = manualIdle();

    prefetch(() => router, [at('/notifications'), at('/setting'), at('/unknown')], idle);
    prefetch(() => router, [at('/notifications')], idle);
    expect(notifications.load).not.toHaveBeenCalled();
    run();
    expect(notifications.load).toHaveBeenCalledTimes(1);
    expect(settings.load).toHaveBeenCalledTimes(1);
    expect(other.load).not.toHaveBeenCalled();
  });

  // The task must be gone from the scheduler after `cancel`, and running the idle tasks afterwards
  // must not start a load.
  it('loads nothing when cancelled before the browser is idle', () => {
    const page = controlledLoader();
    const router = new PathRouter();
    router.define(
      '/page',
      lazyPage(() => page.load().then((m) => m.default)),
    );
    const { idle, run, tasks } = manualIdle();
    const cancel = prefetch(() => router, [at('/page')], idle);
    cancel();
    expect(tasks.size).toBe(0);
    run();
    expect(page.load).not.toHaveBeenCalled();
  });

  it('leaves a failed load for the visit to try again', async () => {
    const page = controlledLoader();
    const Lazy = lazyComponent(page.load);
    const { idle, run } = manualIdle();
    // A lazy component can be named directly, without a route; the router here is empty.
    prefetch(() => new PathRouter(), [Lazy], idle);
    run();
    await act(async () => page.pending[0]!.reject(new Error('offline')));

    render(<Lazy name="after a retry" />);
    // A second call proves that the failed promise was not kept: had it been, the render would
    // have met the old rejection and the count would still be 1.
    expect(page.load).toHaveBeenCalledTimes(2);
    await act(async () => page.pending[1]!.resolve());
    expect(screen.getByText('after a retry')).toBeTruthy();
  });
});

describe('lazyComponent', () => {
  it('shows a loaded component at once, with no wait in front of it', async () => {
    const page = controlledLoader();
    const Lazy = lazyComponent(page.load);
    const preloaded = Lazy.preload();
    page.pending[0]!.resolve();
    await preloaded;
    render(<Lazy name="at once" />);
    // Checked straight after `render`, with nothing awaited in between, so the component has to be
    // drawn in the first pass.
    expect(screen.getByText('at once')).toBeTruthy();
    expect(page.load).toHaveBeenCalledTimes(1);
  });

  it('shows nothing during a short load, the wait after a long one, then the page', async () => {
    vi.useFakeTimers();
    const page = controlledLoader();
    const Lazy = lazyComponent(page.load);
    render(<Lazy name="late page" />);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // With a delay of 250 ms this stops at 240, just before the spinner is due; the next step
    // brings the total to 260, just past it.
    await act(async () => vi.advanceTimersByTime(PAGE_LOADING_DELAY_MS - 10));
    expect(screen.queryByTestId('page-loading')).toBeNull();
    await act(async () => vi.advanceTimersByTime(20));
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () => page.pending[0]!.resolve());
    await flush();
    expect(screen.getByText('late page')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('hands a failed load to the error path', async () => {
    const page = controlledLoader();
    const Lazy = lazyComponent(page.load);
    // React logs errors that a boundary catches; the spy keeps this expected one out of the test
    // output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Catch>
        <Lazy />
      </Catch>,
    );
    await act(async () => page.pending[0]!.reject(new Error('offline')));
    expect(screen.getByText('caught offline')).toBeTruthy();
    spy.mockRestore();
  });
});

describe('afterFirstFrame', () => {
  // Only the named functions are faked. The frame functions must be among them for
  // `advanceTimersToNextFrame` to have a frame to run.
  const fakeFrames = () =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  /** Draws the pending frame, then runs what was set to follow it. */
  const drawFrame = () =>
    act(async () => {
      vi.advanceTimersToNextFrame();
      // The extra millisecond fires a zero timeout that was set inside the frame's callback.
      vi.advanceTimersByTime(1);
    });

  it('loads only once the first frame is drawn, then draws its component', async () => {
    fakeFrames();
    const page = controlledLoader();
    const Later = afterFirstFrame(page.load, vi.fn());
    render(<Later name="background" />);
    expect(page.load).not.toHaveBeenCalled();
    expect(screen.queryByText('background')).toBeNull();

    await drawFrame();
    expect(page.load).toHaveBeenCalledTimes(1);
    await act(async () => page.pending[0]!.resolve());
    expect(screen.getByText('background')).toBeTruthy();

    // Loaded once: a later mount draws it at once and loads nothing more.
    cleanup();
    // No frame is drawn before the check, so the loaded component must be kept outside the mounted
    // instance, where a new mount finds it.
    render(<Later name="again" />);
    expect(screen.getByText('again')).toBeTruthy();
    expect(page.load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again a few times, then reports it and draws nothing', async () => {
    fakeFrames();
    const page = controlledLoader();
    const failed = vi.fn();
    const Later = afterFirstFrame(page.load, failed);
    render(<Later />);
    await drawFrame();
    // Each turn checks the count, fails that load and lets the retry wait pass: at `tries` = 1,
    // `pending[0]` is rejected with "offline 1". The wait also passes after the last failure, so
    // the count after the loop proves that no further try follows.
    for (let tries = 1; tries <= AFTER_FRAME_TRIES; tries += 1) {
      expect(page.load).toHaveBeenCalledTimes(tries);
      await act(async () => page.pending[tries - 1]!.reject(new Error(`offline ${tries}`)));
      await act(async () => vi.advanceTimersByTime(AFTER_FRAME_RETRY_MS));
    }
    expect(page.load).toHaveBeenCalledTimes(AFTER_FRAME_TRIES);
    // Only the last error is reported, and only once; the failures before it lead to another try
    // instead.
    expect(failed).toHaveBeenCalledExactlyOnceWith(new Error(`offline ${AFTER_FRAME_TRIES}`));
    expect(document.body.textContent).toBe('');
  });

  it('loads nothing for a component gone before its frame', async () => {
    fakeFrames();
    const page = controlledLoader();
    const Later = afterFirstFrame(page.load, vi.fn());
    render(<Later />).unmount();
    // The frame is still drawn after the unmount, to show that the load was called off and not
    // merely waiting.
    await drawFrame();
    expect(page.load).not.toHaveBeenCalled();
  });
});
