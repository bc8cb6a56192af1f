// The bills of the placed dine-in orders beyond their dishes: the discounts saved for each and, once
// an order is paid, how it was paid; and the store's activities and coupons that a bill can apply.
// A paid table of the seed comes paid in full by WeChat; A10 (the birthday banquet) comes with saved
// discounts: an activity, a voucher, a dish coupon and its member.
import { toCents } from '../money.ts';
import { seedMealOrders } from './meal_order.ts';
import { seedMembers } from './members.ts';
import { pictureUrl } from './pictures.ts';
import { seedTables } from './tables.ts';

/** The discounts saved for an order, as the save sent them (every value a text). */
export type SavedDiscounts = Record<string, string>;

/** A settled list's row: a name and the amount it took off, in cents. */
export interface SettledRow {
  name: string;
  cents: number;
}

export interface BillPayment {
  /** The manual discounts' rows ("手动优惠列表": gifts, 打折, 减免, 抹零, 免单). */
  activities: SettledRow[];
  /** The activities' rows ("促销活动"). */
  promotions?: SettledRow[];
  /** The coupons' and the member price's rows ("会员优惠"). */
  coupons?: SettledRow[];
  /** How the amount due was paid: a label and its amount in cents. */
  payments: { key: string; cents: number }[];
  /** The amount paid, in cents. */
  paidCents: number;
}

export interface SeedBill {
  /** 0 the discounts are not saved, 2 saved. */
  activityStatus: 0 | 2;
  activityInfo: SavedDiscounts;
  /** Set once the order is paid. */
  payment: BillPayment | null;
}

/** Bills by order header id; an order without an entry has nothing saved and is not paid. */
export type SeedBills = Record<number, SeedBill>;

/** A store activity: a full reduction, taken off once what is left reaches its threshold. */
export interface SeedActivity {
  id: number;
  type: number;
  title: string;
  thresholdCents: number;
  offCents: number;
}

export type CouponKind = 'voucher' | 'discount' | 'goods';

/** A store coupon: a voucher takes an amount off, a discount coupon a rate, a dish coupon one portion. */
export interface SeedCoupon {
  id: number;
  kind: CouponKind;
  name: string;
  /** voucher: the amount in cents; discount: the rate in hundredths of 折 (9 折 → 900); goods: unused. */
  value: number;
  /** The least that must be left to pay for the coupon to apply, in cents. */
  thresholdCents: number;
  use_end_time: string;
  main_photo: string;
}

export const seedActivities: readonly SeedActivity[] = [
  { id: 21, type: 1, title: '满500减50', thresholdCents: 50_000, offCents: 5_000 },
  { id: 22, type: 1, title: '满200减20', thresholdCents: 20_000, offCents: 2_000 },
];

export const seedCoupons: readonly SeedCoupon[] = [
  {
    id: 11,
    kind: 'voucher',
    name: '50元代金券',
    value: 5_000,
    thresholdCents: 20_000,
    use_end_time: '2027-06-30',
    main_photo: pictureUrl('dish-dongpo-pork'),
  },
  {
    id: 12,
    kind: 'discount',
    name: '9折券',
    value: 900,
    thresholdCents: 10_000,
    use_end_time: '2027-12-31',
    main_photo: pictureUrl('dish-pepper-chicken'),
  },
  {
    id: 13,
    kind: 'goods',
    name: '菜品兑换券',
    value: 0,
    thresholdCents: 0,
    use_end_time: '2027-03-31',
    main_photo: pictureUrl('dish-west-lake-fish'),
  },
];

/** The coupons JSON text the bill page saves, for these coupons (a dish coupon with its line). */
function couponsText(entries: { coupon: SeedCoupon; line?: number }[]): string {
  return JSON.stringify(
    entries.map(({ coupon, line }) => ({
      id: String(coupon.id),
      count: 1,
      check_cartIds: line === undefined ? '' : String(line),
      name: coupon.name,
      end_time: coupon.use_end_time,
      cateringCoupon_type: coupon.kind,
      main_photo: coupon.main_photo,
    })),
  );
}

/** A10's saved discounts: 满500减50, the 50 yuan voucher, the dish coupon on its 剁椒鱼头, and its member. */
function banquetDiscounts(orderId: number): SavedDiscounts {
  const fishHead = seedMealOrders().byOrder[orderId]?.find((row) => row.dish_name === '剁椒鱼头');
  const member = seedMembers.find((m) => m.discount_status === 1)!;
  const coupon = (id: number) => seedCoupons.find((c) => c.id === id)!;
  return {
    discount_val: '',
    change_price_val: '',
    notes_val: '',
    moling_val: '',
    jsonActivity_ids: JSON.stringify([{ id: '21', type: 1 }]),
    jsonCoupon_ids: couponsText([{ coupon: coupon(11) }, { coupon: coupon(13), line: fishHead?.id }]),
    member_id: String(member.member_id),
    telephone: member.member_telephone,
    equity_id: '',
    discount_val_type: '',
    giving_cart_id: '',
    giving_remark: '',
    role_operation_json: '',
  };
}

export function seedBills(): SeedBills {
  const bills: SeedBills = {};
  for (const table of seedTables) {
    if (!table.order) continue;
    if (table.s_name === 'A10') {
      bills[table.order.id] = { activityStatus: 2, activityInfo: banquetDiscounts(table.order.id), payment: null };
    }
    if (table.show_status !== 3) continue;
    const cents = toCents(table.order.price);
    bills[table.order.id] = {
      activityStatus: 0,
      activityInfo: {},
      payment: { activities: [], payments: [{ key: '微信支付', cents }], paidCents: cents },
    };
  }
  return bills;
}
