// A page whose code loads when it is first drawn, or earlier when asked to (a page that a tap is
// likely to open next). Both ways share one load: the code is fetched once. A load that failed is
// not kept, so the next ask fetches again.
import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

export type LazyPage<P> = LazyExoticComponent<ComponentType<P>> & {
  /** Fetches the page's code ahead of its first drawing; resolves once it has loaded. */
  preload(): Promise<unknown>;
};

export function lazyPage<P>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const once = () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return Object.assign(lazy(once), { preload: once });
}
