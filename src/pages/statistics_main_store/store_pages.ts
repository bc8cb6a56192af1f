// The store's own statistics pages that the head-store rows open, by name. They belong to the store
// statistics area; these are the arguments a head-store row hands them.
import type { ReactElement } from 'react';
import type { ServerRecord } from '../../models/record_fields.ts';
import { Navigator } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';

export type StorePageName =
  | 'StatisticsStoreTurnoverMonth'
  | 'StatisticsStoreIncomeMonth'
  | 'StatisticsStoreSaleIncomeMonth'
  | 'StatisticsStoreDish'
  | 'StatisticsStoreOrder';

const storeIdOf = (row: ServerRecord) => (typeof row.user_id === 'number' ? row.user_id : Number(row.user_id));
const storeNameOf = (row: ServerRecord) => (typeof row.user_name === 'string' ? row.user_name : '');

/** The store page a row opens, in month mode ("type" 1) for that store. */
function storePage(name: StorePageName, row: ServerRecord): ReactElement {
  const storeName = storeNameOf(row);
  const storeId = storeIdOf(row);
  const withId = Number.isFinite(storeId) ? { storeId } : {};
  switch (name) {
    case 'StatisticsStoreSaleIncomeMonth':
      // That page never names a store in its request: it takes the name only.
      return pageElement(name, { type: 1, storeName });
    case 'StatisticsStoreDish':
      return pageElement(name, { initialTab: 0, ...withId, storeName });
    case 'StatisticsStoreOrder':
      return pageElement(name, { type: 1, initialTab: 0, ...withId, storeName });
    default:
      return pageElement(name, { type: 1, ...withId, storeName });
  }
}

export function openStorePage(name: StorePageName, row: ServerRecord): void {
  void Navigator.push(storePage(name, row));
}
