// Parts that many report descriptions share: the month lists' parameters, the detail's top line,
// the order line and the row buttons.
import type { ReportListPageName } from '../../../router/page_contracts.ts';
import type { ExtraParam, Figure, LeadLook, Line } from './types.ts';

/** A month list's type, sent last. */
export const byType: readonly ExtraParam[] = [{ key: 'type', from: 'type' }];

/** A month detail's own keys: the item id (under `itemKey`) between "pageNum" and "pageSize", then "type" and "day". */
export const monthDetailParams = (itemKey: string): readonly ExtraParam[] => [
  { key: itemKey, from: 'itemId', afterPageNum: true },
  { key: 'type', from: 'type' },
  { key: 'day', from: 'day' },
];

/** The month detail of a goods item. */
export const detailParams = monthDetailParams('skus_id');

/** The month detail's line above its title, on type 1: the goods item it details. */
export const dishLine: Figure = { label: '菜品名称:', key: 'dish_name' };

/** The date sheet of the pages whose wheel runs over every day from 1970 to 2049. */
export const LONG_DAY_RANGE = ['1970-01-01', '2049-12-31'] as const;

export const toggleByCoupon = ['按券', '按日期'] as const;
export const toggleByProduct = ['按产品', '按日期'] as const;

/** A day detail's first line: the order number, set apart by a divider and drawn in `look`. */
export const orderLine = (look: LeadLook): Line => ({ label: '订单编号:', key: 'order_id', lead: look });

/** A month-list row's button to its detail, with the row's item id under `itemKey`. */
export const detailButton = (to: ReportListPageName, itemKey = 'skus_id') => ({ text: '查看详情', to, itemKey });

/** A row's button to the page of the row's own day. */
export const dayButton = (to: ReportListPageName, text = '查看详情') => ({ text, to });
