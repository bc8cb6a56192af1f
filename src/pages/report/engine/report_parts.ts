// Parts that many report descriptions share: the month lists' parameters, the detail's top line,
// the order line and the row button of a month list.
import type { Figure, Line } from './types.ts';

/** A month list's type, sent last. */
export const byType = [{ key: 'type', from: 'type' }] as const;

/** A month detail's own keys: the item id between "pageNum" and "pageSize", then "type" and "day". */
export const detailParams = [
  { key: 'skus_id', from: 'itemId', afterPageNum: true },
  { key: 'type', from: 'type' },
  { key: 'day', from: 'day' },
] as const;

/** The month detail's line above its title, on type 1: the goods item it details. */
export const dishLine: Figure = { label: '菜品名称:', key: 'dish_name' };

export const toggleByCoupon = ['按券', '按日期'] as const;

/** A day detail's first line: the order number, set apart. */
export const orderLine: Line = { label: '订单编号:', key: 'order_id', lead: true };

/** A month-list row's button to its detail, with the row's goods id. */
export const detailButton = (to: string) => ({ text: '查看详情', to, itemKey: 'skus_id' });
