// The restaurant's member coupons (store 301): cash, discount and goods coupons, with fixed dates or
// a number of days from receipt, each kind in use, not yet started, stopped and expired, and the issues
// made to members since the start. Fixed dates lie around the day the sandbox starts, so that the states hold on any day.

import { nowMs } from '../clock.ts';

export interface SeedCouponDish {
  skus_id: number;
  photo: string;
  dish_name: string;
  price: number;
}

export interface SeedTimeSlot {
  begin_time: string;
  end_time: string;
}

export interface SeedCouponDesign {
  id: number;
  storeId: number;
  /** 0 cash, 1 discount, 2 goods. */
  type: 0 | 1 | 2;
  name: string;
  coupon_amount: number;
  coupon_discount: number;
  skus_info?: SeedCouponDish;
  /** 0 fixed dates, 1 days from receipt. */
  use_type: 0 | 1;
  use_begin_time: number;
  use_end_time: number;
  use_day: number;
  /** 0 all goods, 1 some dish categories. */
  use_goods_status: 0 | 1;
  /** With some categories: 1 not for them, 0 only for them. */
  dish_status: 0 | 1;
  dish_class_list: { id: number; name: string }[];
  /** 0: no threshold. */
  coupon_order_amount: number;
  use_count_order: string;
  use_count_day: string;
  repeat_status: boolean;
  /** 0 may be used with the dine-in activities, 1 not. */
  activity_status: 0 | 1;
  not_use_day: string;
  not_use_time: SeedTimeSlot[];
  /** 1 stopped, 0 in use. */
  status: 0 | 1;
}

export interface SeedCouponIssue {
  id: number;
  storeId: number;
  couponIds: number[];
  /** The members who received a copy of each coupon. */
  memberIds: number[];
  allMembers: boolean;
  at: number;
}

export interface SeedMemberCoupons {
  designs: SeedCouponDesign[];
  issues: SeedCouponIssue[];
  nextIssueId: number;
  /** The id of the next coupon saved anew. */
  nextDesignId: number;
}

function dayAt(now: number, days: number, hour = 0, minute = 0): number {
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute).getTime();
}

type DesignFields = Partial<SeedCouponDesign> & Pick<SeedCouponDesign, 'id' | 'type' | 'name'>;

/** A coupon of the store with every field not given at its default (no limits, in use). */
export function design(now: number, fields: DesignFields): SeedCouponDesign {
  return {
    storeId: 301,
    coupon_amount: 0,
    coupon_discount: 0,
    use_type: 0,
    use_begin_time: dayAt(now, -30),
    use_end_time: dayAt(now, 60, 23, 59),
    use_day: 0,
    use_goods_status: 0,
    dish_status: 0,
    dish_class_list: [],
    coupon_order_amount: 0,
    use_count_order: '',
    use_count_day: '',
    repeat_status: false,
    activity_status: 0,
    not_use_day: '',
    not_use_time: [],
    status: 0,
    ...fields,
  };
}

const dish = (skus_id: number, dish_name: string, price: number): SeedCouponDish => ({
  skus_id,
  photo: '',
  dish_name,
  price,
});

export function seedMemberCoupons(now = nowMs()): SeedMemberCoupons {
  const designs = [
    design(now, { id: 5101, type: 0, name: '新客立减券', coupon_amount: 20, use_type: 1, use_day: 30 }),
    design(now, {
      id: 5102,
      type: 0,
      name: '满200减50',
      coupon_amount: 50,
      coupon_order_amount: 200,
      use_count_order: '1',
      use_count_day: '2',
      not_use_day: '6,7,8',
      not_use_time: [{ begin_time: '11:30', end_time: '13:00' }],
    }),
    design(now, {
      id: 5103,
      type: 0,
      name: '周末午市券',
      coupon_amount: 30,
      coupon_order_amount: 150,
      use_goods_status: 1,
      dish_status: 1,
      dish_class_list: [{ id: 108, name: '酒水饮料' }],
      repeat_status: true,
    }),
    design(now, { id: 5104, type: 0, name: '老客回馈券', coupon_amount: 10, status: 1 }),
    design(now, {
      id: 5105,
      type: 0,
      name: '国庆满减券',
      coupon_amount: 40,
      coupon_order_amount: 300,
      use_begin_time: dayAt(now, -120),
      use_end_time: dayAt(now, -60, 23, 59),
    }),
    design(now, { id: 5201, type: 1, name: '会员88折', coupon_discount: 8.8, use_type: 1, use_day: 15 }),
    design(now, {
      id: 5202,
      type: 1,
      name: '生日9折券',
      coupon_discount: 9,
      coupon_order_amount: 100,
      use_goods_status: 1,
      dish_status: 0,
      dish_class_list: [
        { id: 101, name: '热菜' },
        { id: 102, name: '凉菜' },
      ],
      activity_status: 1,
    }),
    design(now, { id: 5203, type: 1, name: '工作日75折', coupon_discount: 7.5, not_use_day: '6,7', status: 1 }),
    design(now, {
      id: 5204,
      type: 1,
      name: '开业85折',
      coupon_discount: 8.5,
      use_begin_time: dayAt(now, 10),
      use_end_time: dayAt(now, 40, 23, 59),
    }),
    design(now, { id: 5301, type: 2, name: '招牌红烧肉兑换券', skus_info: dish(30101, '招牌红烧肉', 68) }),
    design(now, {
      id: 5302,
      type: 2,
      name: '甜品兑换券',
      skus_info: dish(30415, '杨枝甘露', 22),
      use_type: 1,
      use_day: 7,
      use_count_day: '1',
    }),
    design(now, {
      id: 5303,
      type: 2,
      name: '啤酒畅饮券',
      skus_info: dish(30802, '精酿啤酒', 18),
      use_begin_time: dayAt(now, -90),
      use_end_time: dayAt(now, -1, 23, 59),
    }),
    // Later additions: the states each kind was still missing.
    design(now, {
      id: 5106,
      type: 0,
      name: '春季尝鲜券',
      coupon_amount: 15,
      coupon_order_amount: 88,
      use_begin_time: dayAt(now, 20),
      use_end_time: dayAt(now, 50, 23, 59),
      not_use_time: [
        { begin_time: '11:00', end_time: '13:30' },
        { begin_time: '17:00', end_time: '19:30' },
      ],
    }),
    design(now, {
      id: 5205,
      type: 1,
      name: '夏日清凉9折',
      coupon_discount: 9,
      use_begin_time: dayAt(now, -150),
      use_end_time: dayAt(now, -100, 23, 59),
    }),
    design(now, {
      id: 5304,
      type: 2,
      name: '拍黄瓜赠品券',
      skus_info: dish(30203, '拍黄瓜', 12),
      not_use_day: '8',
      status: 1,
    }),
    design(now, {
      id: 5305,
      type: 2,
      name: '周年庆汤品券',
      skus_info: dish(30506, '老鸭汤', 68),
      use_begin_time: dayAt(now, 5),
      use_end_time: dayAt(now, 35, 23, 59),
    }),
    // Older cash coupons, stopped: the catalogue runs to a second page of twenty.
    ...Array.from({ length: 14 }, (_, i) =>
      design(now, {
        id: 5001 + i,
        type: 0,
        name: `往期满减券${i + 1}`,
        coupon_amount: 5 + i,
        use_begin_time: dayAt(now, -200 - i),
        use_end_time: dayAt(now, -100 - i, 23, 59),
        status: 1,
      }),
    ),
  ];
  return { designs, issues: [], nextIssueId: 1, nextDesignId: 5401 };
}
