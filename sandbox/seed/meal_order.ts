// The dishes of the placed dine-in orders as the kitchen follows them: held (wait-called), sent,
// cooking, served, and how often the guests had them hurried.
import { nowMs } from '../clock.ts';
import { seedTables } from './tables.ts';

/** Kitchen states of an ordered dish. */
export const KitchenState = { held: 0, ordered: 1, cooking: 2, served: 3 } as const;
export type KitchenState = (typeof KitchenState)[keyof typeof KitchenState];

/** The lists of a table's order answer, in the order it sends them. */
export const ORDER_LISTS = [
  'goods_cart_list',
  'presale_orderCart_list',
  'orderCart_list',
  'groupCoupon_Cart_list',
  'douyinGroupCoupon_Cart_list',
  'meituanGroupCoupon_Cart_list',
] as const;

/** The list of the order answer a dish is in. */
export type OrderList = (typeof ORDER_LISTS)[number];

/** One ordered dish: one kitchen item. */
export interface SeedOrderedRow {
  /** The kitchen item id ("kitchenDishCart_id"), unique across all orders. */
  id: number;
  list: OrderList;
  dish_name: string;
  skus_info: string;
  /** Portions of a counted dish; for a weighed dish the number of pieces weighed. */
  count: number;
  /** The weight of a weighed dish; null for a counted one. */
  dish_weight: number | null;
  weight_unit: string;
  /** The row's price (all portions, or the weight's). */
  price: number;
  kitchen: KitchenState;
  /** How many times the dish was hurried. */
  hurried: number;
  /** The chosen components of a set meal. */
  components: { dishName: string; groupCount: number }[];
}

/** Who opened a placed order and when. */
export interface SeedOrderHeader {
  waiter: string;
  /** Milliseconds since the epoch. */
  openedAt: number;
  /** The remark the order was submitted with. */
  notes?: string;
}

/** A kitchen ticket the server queued for printing. */
export interface SeedPrintJob {
  orderId: number;
  /** 8 return, 9 start cooking, 10 hurry. */
  types: number;
  cartIds: number[];
}

/** One dish (or one weighing of a weighed dish) taken back from an order. */
export interface SeedDishReturn {
  orderId: number;
  cartId: number;
  dish_name: string;
  /** Portions returned; for a weighing, its pieces. */
  count: number;
  /** The weighing returned; null for a counted dish. */
  weightIndex: number | null;
  remark: string;
}

export interface SeedMealOrders {
  /** Ordered dishes by order header id ("order_meal_user_id"). */
  byOrder: Record<number, SeedOrderedRow[]>;
  headers: Record<number, SeedOrderHeader>;
  /** The next kitchen item id. */
  nextKitchenId: number;
  prints: SeedPrintJob[];
  /** The returns recorded, oldest first. */
  returns: SeedDishReturn[];
}

type RowSeed = Omit<SeedOrderedRow, 'id' | 'list' | 'skus_info' | 'hurried' | 'components' | 'dish_weight'> &
  Partial<Pick<SeedOrderedRow, 'list' | 'skus_info' | 'hurried' | 'components' | 'dish_weight'>>;

const { held, ordered, cooking, served } = KitchenState;
const dish = (dish_name: string, count: number, price: number, kitchen: KitchenState, more: Partial<RowSeed> = {}) =>
  ({ dish_name, count, price, kitchen, weight_unit: '', ...more }) satisfies RowSeed;
const weighed = (dish_name: string, weight: number, price: number, kitchen: KitchenState, skus_info = '') =>
  dish(dish_name, 1, price, kitchen, { dish_weight: weight, weight_unit: '斤', skus_info });

/** The seeded orders by table name: waiter, minutes since opening, dishes. Totals match the tables' seed. */
const seededOrders: Record<string, { waiter: string; minutesAgo: number; notes?: string; rows: RowSeed[] }> = {
  A02: {
    waiter: '王芳',
    minutesAgo: 35,
    rows: [
      dish('宫保鸡丁', 1, 38, cooking, { skus_info: '微辣', hurried: 1 }),
      weighed('清蒸鲈鱼', 1.5, 102, ordered, '清蒸'),
      dish('米饭', 2, 4, served),
      dish('酸梅汤', 1, 18, served),
      dish('啤酒鸭', 1, 106, held, { skus_info: '大份' }),
    ],
  },
  A05: {
    waiter: '李强',
    minutesAgo: 95,
    rows: [dish('扬州炒饭', 1, 28, served), dish('丝瓜蛋汤', 1, 18.5, served), dish('红烧狮子头', 1, 50, served)],
  },
  A10: {
    waiter: '王芳',
    minutesAgo: 50,
    notes: '寿宴，菜上齐后上长寿面',
    rows: [
      dish('商务套餐', 2, 276, cooking, {
        components: [
          { dishName: '红烧肉', groupCount: 2 },
          { dishName: '清炒时蔬', groupCount: 2 },
          { dishName: '米饭', groupCount: 2 },
        ],
      }),
      dish('剁椒鱼头', 1, 88, ordered, { skus_info: '中辣' }),
      weighed('基围虾', 1, 98, held, '白灼'),
      dish('哈尔滨啤酒', 6, 60, served),
      dish('水煮牛肉', 1, 64, ordered, { hurried: 2 }),
    ],
  },
  A16: {
    waiter: '赵敏',
    minutesAgo: 20,
    rows: [
      dish('抖音团购双人餐', 1, 0, served, {
        list: 'douyinGroupCoupon_Cart_list',
        components: [
          { dishName: '招牌烤鱼', groupCount: 1 },
          { dishName: '凉拌木耳', groupCount: 1 },
        ],
      }),
      dish('预售牛排', 1, 70, cooking, { list: 'presale_orderCart_list', skus_info: '七分熟' }),
      dish('鲜榨橙汁', 2, 36, ordered),
      weighed('清蒸鲈鱼', 1.6, 124.8, cooking),
      dish('家常豆腐', 1, 24, held),
      dish('小炒黄牛肉', 1, 58, cooking, { hurried: 1 }),
    ],
  },
};

const firstKitchenId = 31;

export function seedMealOrders(now = nowMs()): SeedMealOrders {
  const orders: SeedMealOrders = { byOrder: {}, headers: {}, nextKitchenId: firstKitchenId, prints: [], returns: [] };
  for (const [name, seed] of Object.entries(seededOrders)) {
    const order = seedTables.find((t) => t.s_name === name)?.order;
    if (!order) continue;
    orders.headers[order.id] = { waiter: seed.waiter, openedAt: now - seed.minutesAgo * 60_000, notes: seed.notes };
    orders.byOrder[order.id] = seed.rows.map((row) => ({
      list: 'orderCart_list',
      skus_info: '',
      hurried: 0,
      components: [],
      dish_weight: null,
      ...row,
      id: orders.nextKitchenId++,
    }));
  }
  return orders;
}
