import {
  createElement,
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
} from 'react';
import { PageLoading } from './page_loading';
import { afterPaint } from '../util/after_paint';

/** Something whose code can be fetched ahead of its first use. */
export interface Preloadable {
  preload(): Promise<unknown>;
}

/** A component whose code loads on first use or ahead of it, through `preload`. */
export interface LazyComponent<P extends object> extends FunctionComponent<P>, Preloadable {
  preload(): Promise<ComponentType<P>>;
}

export function isPreloadable(value: unknown): value is Preloadable {
  return (
    (typeof value === 'function' || (typeof value === 'object' && value !== null)) &&
    typeof (value as Partial<Preloadable>).preload === 'function'
  );
}

/**
 * A component loaded from its own chunk. Once the chunk is in, it renders the loaded component
 * at once, with no fallback in front of it; before that it shows `PageLoading`, which stays
 * blank unless the load takes long. A failed load reaches the error path like any render
 * error, and the next mount tries again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [state, setState] = useState<{ page?: ComponentType<P>; error?: unknown }>(() => ({
      page: loaded,
    }));
    useEffect(() => {
      if (state.page !== undefined || state.error !== undefined) return;
      let live = true;
      preload().then(
        (page) => live && setState({ page }),
        (error: unknown) => live && setState({ error: error ?? new Error('Load failed') }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state.error !== undefined) throw state.error;
    return state.page === undefined ? createElement(PageLoading) : createElement(state.page, props);
  }

  return Object.assign(Lazy, { preload });
}

/** Tries of a load after the first frame, and the wait between two, before it is reported. */
export const AFTER_FRAME_TRIES = 3;
export const AFTER_FRAME_RETRY_MS = 2000;

/**
 * A component that the first frame does not need to show (a page's background work, the pull
 * controls of a list): it draws nothing until its code is in, and its code loads once the
 * frame it first mounts in has been drawn, so that frame waits for none of it. A failed load
 * is tried again a few times, then handed to `onLoadFailed`; a mount after the code is in
 * draws it at once.
 */
export function afterFirstFrame<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  onLoadFailed: (error: unknown) => void,
): FunctionComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchOnce = () =>
    (loading ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function AfterFirstFrame(props: P) {
    const [page, setPage] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (page !== undefined) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = (tries: number) => {
        fetchOnce().then(
          (component) => live && setPage(() => component),
          (error: unknown) => {
            if (!live) return;
            if (tries >= AFTER_FRAME_TRIES) onLoadFailed(error);
            else timer = setTimeout(() => attempt(tries + 1), AFTER_FRAME_RETRY_MS);
          },
        );
      };
      const cancel = afterPaint(() => attempt(1));
      return () => {
        live = false;
        cancel();
        clearTimeout(timer);
      };
    }, [page]);
    return page === undefined ? null : createElement(page, props);
  }

  return AfterFirstFrame;
}

/** Gives a route handler (or anything else) the preload of the components it shows. */
export function withPreload<T extends object>(target: T, ...parts: Preloadable[]): T & Preloadable {
  return Object.assign(target, {
    preload: () => Promise.all(parts.map((part) => part.preload())),
  });
}
