// Pages opened by name (routes, the work bench, one page opening another). The router knows the
// names and their argument types; the components come from the table the app root hands it at
// start-up, so the router never imports a page.
import { type ComponentType, createElement, type LazyExoticComponent, type ReactElement } from 'react';
import type { PageName, PageProps } from './page_contracts.ts';

export type { PageName, PageProps } from './page_contracts.ts';

type PageComponent<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

/** Every named page with its component. */
export type PageTable = { readonly [K in PageName]: PageComponent<PageProps[K]> };

let pageTable: PageTable | null = null;

/** Called once at start-up (and by the test setup) with the app's page table. */
export function installPageTable(table: PageTable): void {
  pageTable = table;
}

/** The component of a named page; pages compare against it in tests. */
export function pageComponent<K extends PageName>(name: K): PageComponent<PageProps[K]> {
  if (!pageTable) throw new Error('installPageTable has not been called');
  return pageTable[name] as PageComponent<PageProps[K]>;
}

/** The props argument of pageElement: optional for a page whose arguments are all optional. */
type PageArgs<K extends PageName> =
  Record<never, never> extends PageProps[K] ? [props?: PageProps[K]] : [props: PageProps[K]];

/** The element of a page opened by name, e.g. `Navigator.push(pageElement('OrderList', { title }))`. */
export function pageElement<K extends PageName>(name: K, ...[props]: PageArgs<K>): ReactElement {
  // The table's type ties each name to its props; createElement cannot follow that through K.
  return createElement(pageComponent(name) as ComponentType<PageProps[K]>, props);
}
