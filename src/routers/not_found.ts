import { lazyComponent } from './preload';

/** The page of an unknown path, loaded on first use. */
export const NotFoundPage = lazyComponent(async () => ({
  default: (await import('../widgets/not_found_page')).NotFoundPage,
}));
