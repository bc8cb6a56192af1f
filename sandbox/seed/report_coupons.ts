// Demo values of the coupon report rows: the store's dish coupons and cash vouchers, the
// activities that handed them out and the customers who got them.
import { two } from '../dates.ts';
import { toCents } from '../money.ts';

/** The report families whose rows these are, by the start of their titles. */
export const COUPON_FAMILIES = ['菜品券', '代金券'] as const;
// One voucher per face value; a dish coupon per dish.
const FACE_VALUES = [10, 20, 50, 100, 30];
const ACT_TYPES = ['扫码领取', '会员领取', '新客专享', '分享领券'];
const ACT_NAMES = ['开业酬宾', '周末特惠', '会员日福利', '春季尝鲜季'];

/**
 * The value of a coupon row's `key` for row `i` of `day`, or undefined for a key these reports do
 * not name. A dish coupon is named after the row's `dish`.
 */
export function couponRowValue(
  key: string,
  i: number,
  day: string,
  family: (typeof COUPON_FAMILIES)[number],
  dish: string,
): unknown {
  const vouchers = family === '代金券';
  const coupon = i % FACE_VALUES.length;
  switch (key) {
    case 'coupon_id':
      return vouchers ? 6001 + coupon : 5001 + i;
    case 'coupon_name':
      return vouchers ? `${FACE_VALUES[coupon]}元代金券` : `${dish}兑换券`;
    case 'coupon_amount':
      return FACE_VALUES[coupon];
    case 'type':
      return family;
    case 'act_type':
      return ACT_TYPES[i % ACT_TYPES.length];
    case 'act_name':
      return ACT_NAMES[(i * 3) % ACT_NAMES.length];
    case 'userName':
      return `1${38 + (i % 4) * 10}${String(10000000 + ((i * 7919) % 90000000)).padStart(8, '0')}`;
    case 'addTime':
    case 'use_date':
      return `${day} ${two(10 + (i % 11))}:${two((i * 17) % 60)}:${two((i * 29) % 60)}`;
    default:
      return undefined;
  }
}

/**
 * Figures of a coupon board made to add up: the coupons issued in all are those expired, used and
 * still held, in count and in face value. Other figures pass unchanged.
 */
export function balancedCoupons(figures: Record<string, number>): Record<string, number> {
  for (const unit of ['count', 'money']) {
    const parts = ['lose', 'use', 'surplus'].map((part) => figures[`total_${part}_${unit}`]);
    const total = `total_issue_${unit}`;
    if (!(total in figures) || parts.some((n) => n === undefined)) continue;
    figures[total] = parts.reduce((cents: number, n) => cents + toCents(Number(n)), 0) / 100;
  }
  return figures;
}
