// Pages opened by name (routes, the work bench, one page opening another). The router knows the
// names and their argument types; the components come from the table the app root hands it at
// start-up, so the router never imports a page. The table itself is loaded once the first screen
// is drawn (it is not needed to draw it): a page opened by name before then waits for it.
import { type ComponentType, createElement, type LazyExoticComponent, type ReactElement } from 'react';
import { lazyPage, retryFailedPages } from './lazy_page.ts';
import type { PageName, PageProps } from './page_contracts.ts';

export type { PageName, PageProps } from './page_contracts.ts';

type PageComponent<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

/** Every named page with its component. */
export type PageTable = { readonly [K in PageName]: PageComponent<PageProps[K]> };

let pageTable: PageTable | null = null;
let tableLoader: (() => Promise<PageTable>) | null = null;
let tableLoading: Promise<PageTable> | null = null;
/** Stand-ins for pages opened before the table arrived, one per name. */
const waitingPages = new Map<PageName, PageComponent<never>>();

/** Hands the router the app's page table (the test setup does this directly). */
export function installPageTable(table: PageTable): void {
  pageTable = table;
  waitingPages.clear();
}

/** Called once at start-up: how to load the page table when it is first needed. */
export function setPageTableLoader(load: () => Promise<PageTable>): void {
  tableLoader = load;
}

/** Starts loading the page table (once); the first screen calls it when it is drawn. */
export function preloadPageTable(): Promise<PageTable> {
  if (pageTable) return Promise.resolve(pageTable);
  if (!tableLoader) return Promise.reject(new Error('no page table and no way to load one'));
  tableLoading ??= tableLoader().then(
    (table) => {
      installPageTable(table);
      return table;
    },
    (error: unknown) => {
      // A later opening tries again.
      tableLoading = null;
      throw error;
    },
  );
  return tableLoading;
}

/**
 * Fetches a page's code ahead, for a page that the next tap is likely to open; it is drawn at once
 * then. A failed fetch is left for the opening to try again.
 */
export function preloadPage(name: PageName): void {
  void preloadPageTable()
    .then((table) => (table[name] as { preload?: () => Promise<unknown> }).preload?.())
    .catch(() => {});
}

/** A page opened before the table arrived: it shows once the table has loaded. */
function waitingPage<K extends PageName>(name: K): PageComponent<PageProps[K]> {
  const known = waitingPages.get(name);
  if (known) return known as PageComponent<PageProps[K]>;
  const page = lazyPage(async () => {
    const Page = (await preloadPageTable())[name] as ComponentType<PageProps[K]>;
    return { default: (props: PageProps[K]) => createElement(Page, props) };
  });
  waitingPages.set(name, page as PageComponent<never>);
  return page;
}

/** The component of a named page; pages compare against it in tests. */
export function pageComponent<K extends PageName>(name: K): PageComponent<PageProps[K]> {
  if (!pageTable) return waitingPage(name);
  return pageTable[name] as PageComponent<PageProps[K]>;
}

/** The props argument of pageElement: optional for a page whose arguments are all optional. */
type PageArgs<K extends PageName> =
  Record<never, never> extends PageProps[K] ? [props?: PageProps[K]] : [props: PageProps[K]];

/** The element of a page opened by name, e.g. `Navigator.push(pageElement('OrderList', { title }))`. */
export function pageElement<K extends PageName>(name: K, ...[props]: PageArgs<K>): ReactElement {
  // A new opening of a page whose code failed to load fetches it again.
  retryFailedPages();
  // The table's type ties each name to its props; createElement cannot follow that through K.
  return createElement(pageComponent(name) as ComponentType<PageProps[K]>, props);
}
