// The store's own statistics pages that the head-store rows open, by name. They belong to the store
// statistics area; these are the arguments a head-store row hands them.
import type { ServerRecord } from '../../models/record_fields.ts';
import { Navigator } from '../../router/navigator.tsx';
import { type PageName, pageElement } from '../../router/page_registry.ts';

export type StorePageName =
  | 'StatisticsStoreTurnoverMonth'
  | 'StatisticsStoreIncomeMonth'
  | 'StatisticsStoreSaleIncomeMonth'
  | 'StatisticsStoreDish'
  | 'StatisticsStoreOrder';

/** Month rows ("type" 1) of a store: its id and name as the head store's row gives them. */
export interface StorePageArgs {
  type?: 1;
  initialTab?: 0;
  storeId?: number;
  storeName: string;
}

const storeIdOf = (row: ServerRecord) => (typeof row.user_id === 'number' ? row.user_id : Number(row.user_id));
const storeNameOf = (row: ServerRecord) => (typeof row.user_name === 'string' ? row.user_name : '');

/** What a row hands to each store page. */
export function storePageArgs(name: StorePageName, row: ServerRecord): StorePageArgs {
  const storeName = storeNameOf(row);
  const storeId = storeIdOf(row);
  const withId = Number.isFinite(storeId) ? { storeId } : {};
  switch (name) {
    case 'StatisticsStoreSaleIncomeMonth':
      // That page never names a store in its request: it takes the name only.
      return { type: 1, storeName };
    case 'StatisticsStoreDish':
      return { initialTab: 0, ...withId, storeName };
    case 'StatisticsStoreOrder':
      return { type: 1, initialTab: 0, ...withId, storeName };
    default:
      return { type: 1, ...withId, storeName };
  }
}

export function openStorePage(name: StorePageName, row: ServerRecord): void {
  // The store pages' argument types live with those pages; the arguments built above follow them.
  void Navigator.push(pageElement(name as PageName, storePageArgs(name, row) as never));
}
