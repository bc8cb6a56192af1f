// The order of an occupied table as "getTableDetails" answers it, read into the texts the order page
// shows. Absent or odd fields read as empty, so a malformed answer never breaks the page.
import { isRecord, readTextForm, type ServerRecord } from '../../models/record_fields.ts';
import { Filters } from '../../utils/filters.ts';

/** An "order_status" from which the bill is settled. */
const SETTLED_FROM = 40;

/** The lists of the order answer, joined in this order. */
export const ORDER_LISTS = [
  'goods_cart_list',
  'presale_orderCart_list',
  'orderCart_list',
  'groupCoupon_Cart_list',
  'douyinGroupCoupon_Cart_list',
  'meituanGroupCoupon_Cart_list',
] as const;

/** The texts of one amount: weight and unit, or "×" count; "×" pieces; the price. */
export interface AmountTexts {
  amount: string;
  pieces: string;
  price: string;
}

export interface DishChange extends AmountTexts {
  name: string;
  typeMsg: string;
}

/** One block of the ordered-dish card. */
export interface OrderedDish extends AmountTexts {
  name: string;
  changes: DishChange[];
  /** The chosen variant; "" when none. */
  variant: string;
  components: { name: string; count: string }[];
}

export interface TableOrder {
  tableName: string;
  waiter: string;
  /** Written "yy-mm-dd hh:mm"; "" when absent. */
  addTime: string;
  orderNumber: string;
  totalPrice: string;
  itemCount: number;
  settled: boolean;
  dishes: OrderedDish[];
}

const present = (row: ServerRecord, key: string) => row[key] !== undefined && row[key] !== null && row[key] !== '';
const listOf = (row: ServerRecord, key: string): ServerRecord[] => {
  const value = row[key];
  return Array.isArray(value) ? value.filter(isRecord) : [];
};

/** A whole number from a number or a digits text; null for anything else. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return null;
}

function amountTexts(row: ServerRecord, price: string): AmountTexts {
  let amount = '';
  const count = (key: string) => Filters.formatCount(row[key]);
  if (present(row, 'dish_weight')) amount = `${count('dish_weight')} ${readTextForm(row, 'weight_unit')}`;
  else if (present(row, 'count')) amount = `×${count('count')}`;
  else if (present(row, 'presale_count')) amount = `×${count('presale_count')}`;
  const pieces = present(row, 'dish_weight_num') ? `×${count('dish_weight_num')}` : '';
  return { amount, pieces, price };
}

const priceText = (row: ServerRecord) => Filters.formatMoney(row.price, { unit: '￥', empty: '0.0' });

function orderedDish(row: ServerRecord): OrderedDish {
  const price = priceText(row);
  const components = [...listOf(row, 'checkGroupDishList'), ...listOf(row, 'checkGroupList')];
  return {
    name: readTextForm(row, 'dish_name'),
    ...amountTexts(row, price),
    // A change entry carries no price of its own as a rule: it shows the dish's.
    changes: listOf(row, 'dynamic_list').map((entry) => ({
      name: readTextForm(entry, 'dish_name'),
      typeMsg: readTextForm(entry, 'type_msg'),
      ...amountTexts(entry, present(entry, 'price') ? priceText(entry) : price),
    })),
    variant: readTextForm(row, 'skus_info'),
    components: components.map((c) => ({
      name: readTextForm(c, 'dishName'),
      count: Filters.formatCount(c.groupCount),
    })),
  };
}

/** The page's fields from the "data" of "getTableDetails"; absent or odd fields read as empty. */
export function parseTableOrder(data: unknown): TableOrder {
  const record = isRecord(data) ? data : {};
  const status = wholeNumber(record.order_status);
  return {
    tableName: readTextForm(record, 'seatRoom_name'),
    waiter: present(record, 'user_name') ? readTextForm(record, 'user_name') : '服务员',
    addTime: Filters.formatTime(wholeNumber(record.order_addTime), 'yy-mm-dd hh:mm'),
    orderNumber: readTextForm(record, 'order_number_id'),
    totalPrice: Filters.formatMoney(record.count_price),
    itemCount: wholeNumber(record.count_size) ?? 0,
    settled: status !== null && status >= SETTLED_FROM,
    // A missing list adds no dishes.
    dishes: ORDER_LISTS.flatMap((key) => listOf(record, key)).map(orderedDish),
  };
}
