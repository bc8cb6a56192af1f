// What the dine-in order detail makes of the server's answer. The answer is read defensively: a list
// that is missing or not a list counts as empty, an entry that is no record is left out, and a value
// of an odd type shows as empty text, so no answer can break the page.
import { isRecord, type ServerRecord } from '../../models/record_fields.ts';
import { Filters } from '../../utils/filters.ts';

/** An order of this state or above is paid. */
const PAID_STATUS = 40;
/** A booking of this "orderMeal_type" or above is no booking the detail shows. */
const NO_BOOKING_TYPE = 3;

export interface MealOrderDetailView {
  info: ServerRecord;
  /** "order_status"; null when absent (counts as unpaid). */
  orderStatus: number | null;
  cartRows: ServerRecord[];
  activities: ServerRecord[];
  /** "activity_price" with at least one decimal: 12 is "12.0", nothing is "0.0". */
  activityTotal: string;
  activityUser: string;
  payment: ServerRecord;
  /** The payment's "pay_list_info", only for a paid order. */
  payLines: ServerRecord[];
  booking: ServerRecord;
  writeOffs: ServerRecord[];
  refunds: ServerRecord[];
  returned: ServerRecord[];
}

const recordOf = (value: unknown): ServerRecord => (isRecord(value) ? value : {});
const rowsOf = (value: unknown): ServerRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** A number, or a text that writes one; null for anything else. */
function numberOf(value: unknown): number | null {
  const text = Filters.formatCount(value);
  return text === '' ? null : Number(text);
}

/**
 * A value as the page writes it: a text as it came, a number in its usual form, anything else empty.
 * Numbers go through the count formatter, so one that would print with an exponent (1e21 and up) is
 * empty too, where `textOrNumberOf` of the record readers would write "1e+21".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return Filters.formatCount(value);
}

/** A figure with at least one decimal place (12 → "12.0", 12.5 → "12.5"); no number gives "0.0". */
export function oneDecimal(value: unknown): string {
  const text = Filters.formatCount(value);
  if (text === '') return '0.0';
  return text.includes('.') ? text : `${text}.0`;
}

/** An amount after "￥", as the server wrote it. */
export const yenText = (value: unknown) => `￥${Filters.formatMoney(value)}`;

/** A server timestamp as "yyyy-MM-dd HH:mm"; empty for anything that is no timestamp. */
export function timeText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? Filters.formatTime(value, 'yy-mm-dd hh:mm') : '';
}

export function readMealOrderDetail(data: unknown): MealOrderDetailView {
  const d = recordOf(data);
  const info = recordOf(d.order_info);
  const payment = recordOf(d.payment_info);
  const status = numberOf(info.order_status);
  const paid = status !== null && status >= PAID_STATUS;
  return {
    info,
    orderStatus: status,
    cartRows: rowsOf(d.goods_cart_list),
    activities: rowsOf(d.activity_list),
    activityTotal: oneDecimal(d.activity_price),
    activityUser: textOf(d.activity_user),
    payment,
    payLines: paid ? rowsOf(payment.pay_list_info) : [],
    booking: recordOf(d.orderMealUser_info),
    writeOffs: rowsOf(d.hexiao_goodsCart_list),
    refunds: rowsOf(d.tuiKuanShouHous),
    returned: rowsOf(d.returningDishInfos),
  };
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The payment shows for a paid order whose payment carries its time. */
export function showsPayment(view: MealOrderDetailView): boolean {
  return view.orderStatus !== null && view.orderStatus >= PAID_STATUS && present(view.payment.payTime);
}

/** The booking shows when the order came from one ("orderMeal_type" below 3). */
export function showsBooking(view: MealOrderDetailView): boolean {
  const type = numberOf(view.booking.orderMeal_type);
  return type !== null && type < NO_BOOKING_TYPE;
}

/** The table changes, one text each; null when the order has none. */
export function tableChanges(info: ServerRecord): string[] | null {
  const list = info.change_seat_room_list_msg;
  if (typeof list === 'string') return list === '' ? null : [list];
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.map(textOf);
}

/** A pay line's amount: "pay_money", else "price", else 0.0. */
export function payLineAmount(line: ServerRecord): string {
  const amount = present(line.pay_money) ? line.pay_money : present(line.price) ? line.price : '0.0';
  return yenText(amount);
}

/** The quantity lines of a cart row: a weighed dish's weight (and its pieces), else its count. */
export function cartQuantity(row: ServerRecord): string[] {
  if (numberOf(row.sales_type) !== 1) return [`x ${textOf(row.count)}`];
  const weight = `x ${textOf(row.dish_weight)} ${textOf(row.weight_unit)}`;
  const pieces = textOf(row.dish_weight_num);
  return pieces === '' ? [weight] : [weight, `x ${pieces}`];
}

/** The set-meal components under a row: "checkGroupDishList" first, then "checkGroupList". */
export function componentLines(row: ServerRecord): { name: string; count: string }[] {
  return [...rowsOf(row.checkGroupDishList), ...rowsOf(row.checkGroupList)].map((c) => ({
    name: textOf(c.dishName),
    count: `x ${textOf(c.groupCount)}`,
  }));
}

/** A refund's dish lines from its JSON text; null when there are none or the text holds no list. */
export function refundLines(refund: ServerRecord): ServerRecord[] | null {
  const text = refund.sale_shenqingliyou;
  if (typeof text !== 'string') return null;
  try {
    const lines = rowsOf(JSON.parse(text));
    return lines.length > 0 ? lines : null;
  } catch {
    return null;
  }
}
