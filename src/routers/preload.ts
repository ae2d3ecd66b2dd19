import {
  createElement,
  useEffect,
  useState,
  type ComponentType,
  type FunctionComponent,
} from 'react';
import { PageLoading } from './page_loading';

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

/** Gives a route handler (or anything else) the preload of the components it shows. */
export function withPreload<T extends object>(target: T, ...parts: Preloadable[]): T & Preloadable {
  return Object.assign(target, {
    preload: () => Promise.all(parts.map((part) => part.preload())),
  });
}
