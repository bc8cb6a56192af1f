// The stores' own group-buy coupons that guests bought: the orders (paid and unpaid), one write-off
// code per coupon bought, and the after-sales (refunds) of some of them, over the last week. Times
// count back from the moment the state is made, so the lists always show recent days.

import { nowMs } from '../clock.ts';

export interface SeedOwnCoupon {
  id: number;
  storeId: number;
  name: string;
  /** 0 a product coupon, 1 a cash voucher (the list filter's "group_coupon_type"). */
  kind: 0 | 1;
  price: number;
}

export interface SeedCouponOrder {
  storeId: number;
  order_id: string;
  couponId: number;
  count: number;
  /** When it was ordered, ms. */
  addTime: number;
  telephone?: string;
  paid: boolean;
  /** When it was paid, ms; absent while unpaid. */
  payTime?: number;
  pay_str: string;
  /** The text of the guest's order code that a scanner reads. */
  goodsCartId: string;
}

/** 0 unused, 1 written off, 2 refund under way, 3 refunded. */
export type CodeStatus = 0 | 1 | 2 | 3;

export interface SeedCouponCode {
  /** "group_coupon_code_id". */
  id: number;
  storeId: number;
  order_id: string;
  code: string;
  /** Valid until, ms. */
  endTime: number;
  /** Some codes are answered with a 10-digit seconds stamp, as the older records are. */
  endInSeconds: boolean;
  status: CodeStatus;
  /** When it was written off, ms. */
  writeOffTime?: number;
}

export interface SeedCouponAfterSale {
  id: number;
  storeId: number;
  sale_bianhao: string;
  order_id: string;
  codeIds: number[];
  /** When the guest asked, ms. */
  addTime: number;
  /** When the money went back, ms; absent while under way. */
  refundTime?: number;
  reason: string;
  note: string;
  /** The penalty kept back by the store. */
  penalty: number;
}

export interface SeedOwnCoupons {
  coupons: SeedOwnCoupon[];
  orders: SeedCouponOrder[];
  codes: SeedCouponCode[];
  afterSales: SeedCouponAfterSale[];
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const COUPONS: SeedOwnCoupon[] = [
  { id: 501, storeId: 301, name: '双人精选套餐', kind: 0, price: 168 },
  { id: 502, storeId: 301, name: '四人欢聚套餐', kind: 0, price: 328 },
  { id: 503, storeId: 301, name: '100元代金券', kind: 1, price: 88 },
  { id: 504, storeId: 301, name: '招牌烤鱼单人餐', kind: 0, price: 59.9 },
  { id: 505, storeId: 301, name: '50元代金券', kind: 1, price: 45 },
  { id: 511, storeId: 302, name: '50元购物代金券', kind: 1, price: 45 },
  { id: 512, storeId: 302, name: '家居清洁套装兑换券', kind: 0, price: 99 },
];

const PHONES = ['13812345601', '13912345602', '15012345603', '18612345604', '', '13712345606', '17712345607'];
const PAYS = ['微信支付', '支付宝支付'];
const REASONS = ['计划有变，暂时不去了', '买多了/买错了', '商家营业时间不合适', '朋友推荐了更好的'];

/** The codes a person can type in the demo (the start-up prints them). */
export const DEMO_CODES = {
  /** One order of 四人欢聚套餐 ×3: three codes that can all be written off. */
  usable: ['802611050001', '802611050002', '802611050003'],
  used: '802611040017',
  expired: '802610200033',
  /** 雅婷生活百货's own voucher. */
  poster: '802621050009',
} as const;

/** The store's own group-buy codes, typed on the work bench's "券码核销". */
export const ownCouponDemoCodes: { screen: string; label: string; code: string }[] = [
  { label: '团购券（一单三张可核销，核销一张或全部）', code: DEMO_CODES.usable[0] },
  { label: '团购券（已核销）', code: DEMO_CODES.used },
  { label: '团购券（已过期）', code: DEMO_CODES.expired },
  { label: '团购券（雅婷生活百货）', code: DEMO_CODES.poster },
].map((demo) => ({ screen: '工作台 › 券码核销', ...demo }));

/** The demo order's id, so that tests can find it in the lists. */
export const DEMO_ORDER_ID = 'TG8026110500';

export function seedOwnCoupons(now = nowMs()): SeedOwnCoupons {
  const orders: SeedCouponOrder[] = [];
  const codes: SeedCouponCode[] = [];
  const afterSales: SeedCouponAfterSale[] = [];
  let nextCodeId = 60001;
  let nextSale = 9101;

  const addOrder = (order: SeedCouponOrder, codeTexts: string[], shape: (index: number) => Partial<SeedCouponCode>) => {
    orders.push(order);
    if (!order.paid) return;
    codeTexts.forEach((code, index) => {
      codes.push({
        id: nextCodeId++,
        storeId: order.storeId,
        order_id: order.order_id,
        code,
        endTime: order.addTime + 90 * DAY,
        endInSeconds: index % 2 === 1,
        status: 0,
        ...shape(index),
      });
    });
  };

  const refund = (order: SeedCouponOrder, codeIds: number[], done: boolean, i: number) => {
    const addTime = Math.min(now - 30 * MINUTE, (order.payTime ?? order.addTime) + 5 * HOUR);
    afterSales.push({
      id: nextSale,
      storeId: order.storeId,
      sale_bianhao: `SH${order.order_id.slice(2)}${String(nextSale).slice(-2)}`,
      order_id: order.order_id,
      codeIds,
      addTime,
      ...(done ? { refundTime: Math.min(now - 10 * MINUTE, addTime + 2 * HOUR) } : {}),
      reason: REASONS[i % REASONS.length]!,
      note: i % 2 === 0 ? '顾客电话申请退款' : '',
      penalty: i % 3 === 0 ? 5 : 0,
    });
    nextSale++;
    for (const id of codeIds) {
      const code = codes.find((c) => c.id === id)!;
      code.status = done ? 3 : 2;
    }
  };

  // A week of orders for each store, a few a day, newest first.
  for (const [storeId, count] of [
    [301, 30],
    [302, 10],
  ] as const) {
    const storeCoupons = COUPONS.filter((c) => c.storeId === storeId);
    for (let i = 0; i < count; i++) {
      const coupon = storeCoupons[i % storeCoupons.length]!;
      const daysAgo = Math.floor(i / 4);
      const addTime = now - daysAgo * DAY - ((i * 97) % 300) * MINUTE - 20 * MINUTE;
      const paid = i % 7 !== 5;
      const phone = PHONES[i % PHONES.length]!;
      const order: SeedCouponOrder = {
        storeId,
        order_id: `TG${storeId}${String(7000 + i).padStart(7, '0')}`,
        couponId: coupon.id,
        count: 1 + (i % 3),
        addTime,
        ...(phone ? { telephone: phone } : {}),
        paid,
        ...(paid ? { payTime: addTime + 2 * MINUTE } : {}),
        pay_str: PAYS[i % PAYS.length]!,
        goodsCartId: String(storeId * 1000 + i),
      };
      const texts = Array.from({ length: order.count }, (_, j) => `7${storeId}${String(i * 10 + j).padStart(8, '0')}`);
      addOrder(order, texts, (j) => {
        // Older orders have been eaten, partly or wholly.
        const used = daysAgo >= 1 && (j === 0 || daysAgo >= 3);
        const expired = i === count - 1 && j === order.count - 1;
        if (expired) return { endTime: now - 2 * DAY };
        if (!used) return {};
        return { status: 1, writeOffTime: Math.min(now - 5 * MINUTE, addTime + (j + 1) * 3 * HOUR) };
      });
      const last = codes.at(-1);
      if (paid && i % 5 === 2 && last?.order_id === order.order_id && last.status === 0) {
        refund(order, [last.id], i % 10 !== 2, i);
      }
    }
  }

  // The demo codes a person types: an order with three usable codes, a used and an expired one.
  // Today's demo orders stay within the store's today (UTC+8), so that a filter on today finds them.
  const todayStart = now - ((now + 8 * HOUR) % DAY);
  const demoOrder = (
    storeId: number,
    orderId: string,
    couponId: number,
    ago: number,
    extra: Partial<SeedCouponOrder>,
  ) => {
    const addTime = ago < DAY ? Math.max(now - ago, Math.min(todayStart, now - MINUTE)) : now - ago;
    return {
      storeId,
      order_id: orderId,
      couponId,
      count: 1,
      addTime,
      paid: true,
      payTime: addTime + MINUTE / 2,
      pay_str: '微信支付',
      goodsCartId: '',
      ...extra,
    };
  };
  addOrder(
    demoOrder(301, DEMO_ORDER_ID, 502, 3 * HOUR, { count: 3, telephone: '13912345678', goodsCartId: '58001' }),
    [...DEMO_CODES.usable],
    () => ({ endTime: now + 30 * DAY }),
  );
  addOrder(
    demoOrder(301, 'TG8026110400', 501, DAY + 6 * HOUR, {
      telephone: '13612345609',
      pay_str: '支付宝支付',
      goodsCartId: '58002',
    }),
    [DEMO_CODES.used],
    () => ({ status: 1, writeOffTime: now - DAY + 30 * MINUTE, endInSeconds: true }),
  );
  addOrder(demoOrder(301, 'TG8026102000', 503, 40 * DAY, { goodsCartId: '58003' }), [DEMO_CODES.expired], () => ({
    endTime: now - 2 * DAY,
  }));
  addOrder(
    demoOrder(302, 'TG8026210500', 511, 2 * HOUR, { telephone: '15812345610', goodsCartId: '59001' }),
    [DEMO_CODES.poster],
    () => ({ endTime: now + 30 * DAY }),
  );

  return { coupons: structuredClone(COUPONS), orders, codes, afterSales };
}
