// Demo values of the discount-coupon report rows: the store's discount coupons, the activities
// that handed them out and the customers who got them.
import { two } from '../dates.ts';

/** The report family whose rows these are, by the start of its titles. */
export const DISCOUNT_FAMILY = '折扣券';

const COUPONS = [
  ['全场8.8折券', '8.8折', '全场通用'],
  ['午市7.5折券', '7.5折', '堂食专享'],
  ['新客9折券', '9折', '全场通用'],
  ['周末8折券', '8折', '堂食专享'],
  ['会员日8.5折券', '8.5折', '会员专享'],
  ['晚市9.5折券', '9.5折', '堂食专享'],
  ['外卖9折券', '9折', '外卖专享'],
  ['生日宴8折券', '8折', '会员专享'],
  ['家庭套餐8.8折券', '8.8折', '堂食专享'],
  ['下午茶7折券', '7折', '全场通用'],
  ['包间消费9折券', '9折', '堂食专享'],
  ['夜宵8.5折券', '8.5折', '外卖专享'],
] as const;
const ACT_TYPES = ['扫码领取', '会员领取', '新客专享', '分享领券'];
const ACT_NAMES = ['开业酬宾', '周末特惠', '会员日福利', '春季尝鲜季'];

/** The value of a discount-coupon row's `key` for row `i` of `day`, or undefined for another key. */
export function discountRowValue(key: string, i: number, day: string): unknown {
  const coupon = COUPONS[i % COUPONS.length] ?? COUPONS[0];
  switch (key) {
    case 'coupon_id':
      return 7001 + (i % COUPONS.length);
    case 'coupon_name':
      return coupon[0];
    case 'coupon_discount':
      return coupon[1];
    case 'type':
      return coupon[2];
    case 'act_type':
      return ACT_TYPES[i % ACT_TYPES.length];
    case 'act_name':
      return ACT_NAMES[(i * 3) % ACT_NAMES.length];
    case 'userName':
      return `1${36 + (i % 4) * 10}${String(10000000 + ((i * 7919) % 90000000)).padStart(8, '0')}`;
    case 'issue_count':
      // One issue hands a customer one coupon, now and then two.
      return i % 4 === 3 ? 2 : 1;
    case 'addTime':
      return `${day} ${two(10 + (i % 11))}:${two((i * 17) % 60)}:${two((i * 29) % 60)}`;
    default:
      return undefined;
  }
}

/**
 * Makes a use row's amounts agree with its coupon: the deduction is what the coupon's rate took off
 * the spending it brought, and no more orders came than coupons were used.
 */
export function settleDiscountRow(row: Record<string, unknown>): void {
  const rate = Number.parseFloat(String(row.coupon_discount)) / 10;
  const spent = row.voucher_order_money;
  if (rate > 0 && rate < 1 && typeof spent === 'number' && 'discount_use_money' in row)
    row.discount_use_money = Math.round((spent * (1 - rate) * 100) / rate) / 100;
  if (typeof row.voucher_order_count === 'number' && typeof row.voucher_use_count === 'number')
    row.voucher_order_count = Math.max(1, Math.min(row.voucher_order_count, row.voucher_use_count));
}
