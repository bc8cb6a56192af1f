// The demo stores' earnings: the orders that earned a commission, day by day from 2024 on, of the
// store's own sales ("self") and of its supply and distribution sales ("agent"). The orders are drawn
// from a fixed pseudo-random sequence per store and day, so the same day always shows the same orders;
// today's orders run from midnight up to the moment asked, and only some of them are settled yet.
import { two } from '../dates.ts';
import { roundYuan } from '../money.ts';
import { pictureUrl } from './pictures.ts';

export type EarningsKind = 'self' | 'agent';

export interface SeedEarningsItem {
  goods_name: string;
  goods_photo: string;
  /** Yuan, two decimals. */
  posterCommission: number;
}

export interface SeedEarningsOrder {
  order_id: string;
  kind: EarningsKind;
  /** Milliseconds. */
  addTime: number;
  items: SeedEarningsItem[];
  tranSportType: 'courier' | 'self_extract';
  /** Yuan; earned only on courier delivery. */
  courier_free: number;
  /** Settled orders count as earnings; the others only in today's forecast. */
  settled: boolean;
}

interface GoodsChoice {
  name: string;
  photo: string;
  /** Commission range in yuan. */
  low: number;
  high: number;
}

interface StoreEarningsPlan {
  goods: Record<EarningsKind, GoodsChoice[]>;
  /** Orders of a past day, at most; a day has between a third of it and it. */
  perDay: Record<EarningsKind, number>;
  /** Orders of today (settled or not). */
  today: Record<EarningsKind, number>;
}

const dish = (name: string, picture: Parameters<typeof pictureUrl>[0], low: number, high: number): GoodsChoice => ({
  name,
  photo: pictureUrl(picture),
  low,
  high,
});
// Goods of the supply catalogue come without a picture of their own: the app shows its placeholder.
const supplied = (name: string, low: number, high: number): GoodsChoice => ({ name, photo: '', low, high });

const restaurantGoods = [
  dish('东坡肉（外卖装）', 'dish-dongpo-pork', 4.2, 9.8),
  dish('西湖醋鱼', 'dish-west-lake-fish', 6.5, 14.6),
  dish('鲜肉小笼包 8只', 'dish-soup-dumplings', 1.8, 3.6),
  dish('酸辣土豆丝', 'dish-potato-strips', 1.2, 2.4),
  dish('龙井虾仁', 'dish-longjing-shrimp', 8.8, 16.5),
  dish('片儿川', 'dish-noodle-soup', 1.6, 3.2),
  dish('杨枝甘露', 'dish-mango-sago', 1.5, 2.8),
  dish('川味辣子鸡', 'dish-pepper-chicken', 4.6, 8.9),
];

const supplyGoods = [
  supplied('杭帮酱鸭礼盒 2只装', 12.5, 26.8),
  supplied('明前龙井茶 250g', 18.6, 45.2),
  supplied('手工粽子礼盒（鲜肉蛋黄）', 6.8, 15.4),
  supplied('临安山核桃仁 500g', 9.6, 21.5),
  supplied('绍兴黄酒 五年陈 500ml×6', 11.2, 24.6),
];

const shopGoods = [
  supplied('纯棉四件套 1.8m床', 15.8, 38.6),
  supplied('不锈钢保温杯 500ml', 3.6, 8.2),
  supplied('竹纤维毛巾 3条装', 1.9, 4.5),
  supplied('厨房收纳置物架', 5.2, 12.8),
  supplied('香薰蜡烛礼盒', 4.4, 9.9),
];

const plans: Readonly<Record<number, StoreEarningsPlan>> = {
  // 茂岚小馆（滨江店）: takeaway dishes, a few supply gift boxes.
  301: {
    goods: { self: restaurantGoods, agent: supplyGoods },
    perDay: { self: 9, agent: 3 },
    today: { self: 12, agent: 4 },
  },
  // 雅婷生活百货: its own household goods and the distribution catalogue.
  302: {
    goods: { self: shopGoods, agent: supplyGoods },
    perDay: { self: 7, agent: 6 },
    today: { self: 25, agent: 8 },
  },
  // 建国优选鲜果铺: sells mostly through distribution.
  303: {
    goods: { self: [supplied('赣南脐橙 5斤装', 2.6, 6.4), supplied('阳光玫瑰葡萄 2斤', 4.8, 9.6)], agent: supplyGoods },
    perDay: { self: 3, agent: 8 },
    today: { self: 3, agent: 11 },
  },
};

/** The first day with earnings. */
export const EARNINGS_SINCE = new Date(2024, 0, 1);

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
function randomFrom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function ordersOfDay(storeId: number, day: Date, until: number | undefined, plan: StoreEarningsPlan) {
  const dayStart = day.getTime();
  const dayNumber = day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate();
  const random = randomFrom(storeId * 100_000_000 + dayNumber);
  const orders: SeedEarningsOrder[] = [];
  for (const kind of ['self', 'agent'] as const) {
    const most = plan.perDay[kind];
    const count = until === undefined ? Math.ceil(most / 3 + random() * (most - most / 3)) : plan.today[kind];
    // Past days: business hours 09:30 to 21:30; today: from midnight up to now.
    const [from, to] = until === undefined ? [dayStart + 34_200_000, dayStart + 77_400_000] : [dayStart, until];
    for (let i = 0; i < count; i++) {
      const goods = plan.goods[kind];
      const lines = 1 + Math.floor(random() * 3);
      const items = Array.from({ length: lines }, () => {
        const choice = goods[Math.floor(random() * goods.length)] ?? goods[0]!;
        return {
          goods_name: choice.name,
          goods_photo: choice.photo,
          posterCommission: roundYuan(choice.low + random() * (choice.high - choice.low)),
        };
      });
      const courier = random() < 0.45;
      const addTime = Math.round(from + ((i + 1) / (count + 1)) * (to - from));
      const at = new Date(addTime);
      orders.push({
        order_id: `${kind === 'self' ? 'ZY' : 'DG'}${dayNumber}${two(at.getHours())}${two(at.getMinutes())}${two(storeId % 100)}${String(i).padStart(3, '0')}`,
        kind,
        addTime,
        items,
        tranSportType: courier ? 'courier' : 'self_extract',
        courier_free: courier ? roundYuan(3 + random() * 5) : 0,
        // Today, the earlier two thirds of the orders are completed and settled.
        settled: until === undefined || i < Math.floor((count * 2) / 3),
      });
    }
  }
  return orders;
}

/** The days before today, by store: they do not change while the day lasts. */
const pastDays = new Map<number, { day: number; orders: SeedEarningsOrder[] }>();

function ordersBefore(storeId: number, today: Date, plan: StoreEarningsPlan): SeedEarningsOrder[] {
  const cached = pastDays.get(storeId);
  if (cached?.day === today.getTime()) return cached.orders;
  const orders: SeedEarningsOrder[] = [];
  for (
    let day = new Date(EARNINGS_SINCE);
    day < today;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    orders.push(...ordersOfDay(storeId, day, undefined, plan));
  }
  pastDays.set(storeId, { day: today.getTime(), orders });
  return orders;
}

/** The store's orders from EARNINGS_SINCE up to `now`, newest first; none for a store without a plan. */
export function earningsOrders(storeId: number, now: Date): SeedEarningsOrder[] {
  const plan = plans[storeId];
  if (!plan) return [];
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const orders = [...ordersOfDay(storeId, today, now.getTime(), plan), ...ordersBefore(storeId, today, plan)];
  return orders.sort((a, b) => b.addTime - a.addTime);
}

/** What an order earned: its commissions plus the delivery fee of a courier delivery. */
export const orderEarning = (order: SeedEarningsOrder) =>
  roundYuan(order.items.reduce((sum, item) => sum + item.posterCommission, 0) + order.courier_free);
