// A page whose code loads when it is first drawn, or earlier when asked to (a page that a tap is
// likely to open next). Both ways share one load: the code is fetched once.
//
// A load that failed (offline, or a new build deployed) is not kept. React.lazy keeps a rejected
// import for good, so a failed page draws through a fresh lazy component once it is asked for
// again: a retry of the failed page, its next opening, or a fetch ahead that succeeds. Until then
// the failure stands, so that React's own second try of a failed drawing fetches nothing.
// While the phone is offline the code is not asked for at all (`Connectivity.whenOnline`).
import { type ComponentType, createElement, type LazyExoticComponent, lazy, type ReactElement } from 'react';
import { Connectivity } from '../platform/connectivity.ts';

export type LazyPage<P> = ((props: P) => ReactElement) & {
  /** Fetches the page's code ahead of its first drawing; resolves once it has loaded. */
  preload(): Promise<unknown>;
};

/** Pages whose last load failed, each with the step that gives it a fresh lazy component. */
const failedPages = new Set<() => void>();

/** Lets every page whose load failed load again when next drawn (the router's retry, a new opening). */
export function retryFailedPages(): void {
  for (const renew of failedPages) renew();
  failedPages.clear();
}

export function lazyPage<P>(load: () => Promise<{ default: ComponentType<P> }>): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const renew = () => {
    current = lazy(once);
  };
  const once = () => {
    loading ??= Connectivity.whenOnline(load).then(
      (module) => {
        // A fetch ahead that succeeded after a failure: the next drawing shows the page.
        if (failedPages.delete(renew)) renew();
        return module;
      },
      (error: unknown) => {
        loading = null;
        failedPages.add(renew);
        throw error;
      },
    );
    return loading;
  };
  let current: LazyExoticComponent<ComponentType<P>> = lazy(once);
  // Made once per page when the page table is built, as React.lazy is. The lazy component's props
  // are the page's own; createElement cannot follow a generic P.
  // biome-ignore lint/correctness/noComponentHookFactories: one component per page, made at module level
  const Page = (props: P) => createElement(current as unknown as ComponentType<object>, props as object);
  return Object.assign(Page, { preload: once });
}
