// The restaurant's finished and older dine-in orders over the last days, in every pay state: unpaid,
// settled (with discounts, coupon write-offs and returned dishes) and refunded. The orders still open
// on the floor (tables.ts) are not here: the order list reads those from the floor itself.
import { pictureUrl } from './pictures.ts';

export interface HistoryDish {
  dish_name: string;
  photo: string;
  spec_info: string;
  /** Portions; for a weighed dish the pieces weighed. */
  count: number;
  /** The weight of a weighed dish, in 斤; null for a counted one. */
  weight: number | null;
  /** The line's price (all portions, or the weight's), in cents. */
  cents: number;
  components: { dishName: string; groupCount: number }[];
  remark?: string;
}

export interface HistoryDiscount {
  activity_Name: string;
  activity_info_Name: string;
  cents: number;
  notes: string;
}

export interface HistoryRefund {
  msg: string;
  minutesAgo: number;
  cents: number;
  explanation: string;
  lines: { dish_name: string; num: number; remark: string }[];
}

export interface HistoryReturn {
  dish_name: string;
  count: number;
  minutesAgo: number;
  reason: string;
  components: { dishName: string; groupCount: number }[];
}

export interface HistoryWriteOff {
  code: string;
  dish_name: string;
  cartType: string;
}

export interface HistoryBooking {
  orderMeal_type: number;
  orderMealUser_id: string;
  guest: string;
  telephone: string;
  diners: number;
  table: string;
  depositCents: number;
  /** Minutes before the order was opened that the guests were expected. */
  arriveBefore: number;
  notes: string;
}

export type PayState = 'unpaid' | 'settled' | 'refunded';

export interface HistoryOrder {
  /** The order header id. */
  id: number;
  ofId: number;
  table: string;
  diners: number;
  waiter: string;
  /** When the order was opened, in minutes before the sandbox started. */
  minutesAgo: number;
  source: string;
  diningType: string;
  notes: string;
  dishes: HistoryDish[];
  returned: HistoryReturn[];
  discounts: HistoryDiscount[];
  discountUser: string;
  writeOffs: HistoryWriteOff[];
  refunds: HistoryRefund[];
  booking: HistoryBooking | null;
  tableChanges: string[];
  pay: PayState;
  /** How a paid order was paid: a way and its share in cents (the shares add up to the amount due). */
  payLines: { pay_msg: string; cents: number }[];
  payRemark: string;
}

const photos = [
  pictureUrl('dish-dongpo-pork'),
  pictureUrl('dish-west-lake-fish'),
  pictureUrl('dish-soup-dumplings'),
  pictureUrl('dish-potato-strips'),
  pictureUrl('dish-longjing-shrimp'),
  pictureUrl('dish-noodle-soup'),
  pictureUrl('dish-mango-sago'),
  pictureUrl('dish-pepper-chicken'),
];

/** Dishes of the menu the history draws from: name, unit price in cents, picture. */
const menu: readonly [string, number][] = [
  ['东坡肉', 6800],
  ['西湖醋鱼', 8800],
  ['小笼包', 2800],
  ['酸辣土豆丝', 1800],
  ['龙井虾仁', 9800],
  ['牛肉面', 2600],
  ['杨枝甘露', 2200],
  ['宫保鸡丁', 3800],
];

const dish = (index: number, count: number, more: Partial<HistoryDish> = {}): HistoryDish => {
  const [dish_name, unit] = menu[index % menu.length]!;
  return {
    dish_name,
    photo: photos[index % photos.length]!,
    spec_info: '',
    count,
    weight: null,
    cents: unit * count,
    components: [],
    ...more,
  };
};

const weighed = (dish_name: string, weight: number, centsPerJin: number, spec_info: string): HistoryDish => ({
  dish_name,
  photo: photos[1]!,
  spec_info,
  count: 1,
  weight,
  cents: Math.round(weight * centsPerJin),
  components: [],
});

const setMeal: HistoryDish = {
  dish_name: '商务套餐',
  photo: photos[0]!,
  spec_info: '',
  count: 2,
  weight: null,
  cents: 27600,
  components: [
    { dishName: '红烧肉', groupCount: 2 },
    { dishName: '清炒时蔬', groupCount: 2 },
  ],
  remark: '少放辣',
};

const WAITERS = ['王芳', '李强', '赵敏', '刘洋'];
const TABLES = ['A01', 'A03', 'A06', 'A09', 'A12', 'A14', 'B04', 'B05', 'B06', '牡丹厅', '紫薇厅', 'A18'];
const DAY = 24 * 60;

export const dishCents = (order: HistoryOrder) => order.dishes.reduce((sum, d) => sum + d.cents, 0);
export const discountCents = (order: HistoryOrder) => order.discounts.reduce((sum, d) => sum + d.cents, 0);
/** What the guests owe: the dishes less the discounts. */
export const dueCents = (order: HistoryOrder) => dishCents(order) - discountCents(order);

const base = (id: number, minutesAgo: number): HistoryOrder => ({
  id,
  ofId: id + 50000,
  table: TABLES[id % TABLES.length]!,
  diners: 2 + (id % 5),
  waiter: WAITERS[id % WAITERS.length]!,
  minutesAgo,
  source: id % 3 === 0 ? '扫码点餐' : '服务员点餐',
  diningType: '堂食',
  notes: '',
  dishes: [dish(id, 1), dish(id + 3, 2)],
  returned: [],
  discounts: [],
  discountUser: '',
  writeOffs: [],
  refunds: [],
  booking: null,
  tableChanges: [],
  pay: 'settled',
  payLines: [],
  payRemark: '',
});

/** Paid in full one way, or split between two: the first takes `firstCents` (default half, in whole yuan). */
function paid(order: HistoryOrder, ways: [string] | [string, string], firstCents?: number): HistoryOrder {
  const due = dueCents(order);
  const [first, second] = ways;
  if (second === undefined) return { ...order, payLines: [{ pay_msg: first, cents: due }] };
  const share = firstCents ?? Math.round(due / 200) * 100;
  return {
    ...order,
    payLines: [
      { pay_msg: first, cents: share },
      { pay_msg: second, cents: due - share },
    ],
  };
}

// The orders worth opening one by one: every section of the detail shows in one of them.
const featured: HistoryOrder[] = [
  // Today: a birthday dinner that came from a booking, with discounts, a coupon and a returned dish.
  paid(
    {
      ...base(7101, 90),
      table: '芙蓉厅',
      diners: 10,
      waiter: '王芳',
      notes: '寿宴，菜上齐后上长寿面',
      dishes: [
        setMeal,
        dish(4, 1, { spec_info: '中份' }),
        weighed('清蒸鲈鱼', 1.5, 6800, '清蒸'),
        dish(2, 3),
        dish(6, 4, { remark: '' }),
      ],
      returned: [
        { dish_name: '酸辣土豆丝', count: 1, minutesAgo: 70, reason: '上菜太慢，客人不要了', components: [] },
        { dish_name: '米饭', count: 2, minutesAgo: 60, reason: '', components: [] },
      ],
      discounts: [
        { activity_Name: '满500减50', activity_info_Name: '满500元减50元', cents: 5000, notes: '' },
        { activity_Name: '会员9.5折', activity_info_Name: '会员价 9.5折', cents: 2500, notes: '会员 陈静 13800138001' },
        { activity_Name: '抹零', activity_info_Name: '抹角', cents: 40, notes: '店长同意' },
      ],
      discountUser: '李强',
      writeOffs: [{ code: 'HX20261226001', dish_name: '小笼包', cartType: '菜品兑换券' }],
      booking: {
        orderMeal_type: 0,
        orderMealUser_id: 'YD20261226018',
        guest: '陈静',
        telephone: '13800138001',
        diners: 10,
        table: '芙蓉厅',
        depositCents: 20000,
        arriveBefore: 5,
        notes: '需要蛋糕位',
      },
      tableChanges: ['A10 → 芙蓉厅 (王芳)'],
    },
    ['订金抵扣', '微信支付'],
    20000,
  ),
  // Today, unpaid: the guests left the bill open.
  { ...base(7102, 40), table: 'A18', dishes: [dish(7, 1), dish(3, 1), dish(5, 2)], pay: 'unpaid' },
  // Yesterday: refunded after settling, with the refund's dish lines.
  {
    ...paid({ ...base(7103, DAY + 120), table: 'A09', dishes: [dish(1, 1), dish(4, 1), dish(6, 2)] }, ['支付宝']),
    pay: 'refunded',
    refunds: [
      {
        msg: '菜品退款',
        minutesAgo: DAY + 60,
        cents: 9800,
        explanation: '龙井虾仁不新鲜，客人要求退款',
        lines: [
          { dish_name: '龙井虾仁', num: 1, remark: '不新鲜' },
          { dish_name: '杨枝甘露', num: 1, remark: '太甜' },
        ],
      },
    ],
  },
  // Two days ago: moved twice, paid two ways, a manual discount with its reason.
  paid(
    {
      ...base(7104, 2 * DAY + 200),
      table: 'B05',
      tableChanges: ['A03 → A12 (赵敏)', 'A12 → B05 (赵敏)'],
      discounts: [{ activity_Name: '打折', activity_info_Name: '整单9折', cents: 1480, notes: '老顾客' }],
      discountUser: '赵敏',
    },
    ['现金', '会员卡'],
  ),
  // Three days ago: a Douyin coupon written off, and a returned set meal with its components.
  paid(
    {
      ...base(7105, 3 * DAY + 30),
      dishes: [setMeal, dish(2, 2)],
      writeOffs: [
        { code: 'DY881230045', dish_name: '抖音双人餐', cartType: '抖音团购券' },
        { code: 'MT550912', dish_name: '代金券50元', cartType: '美团代金券' },
      ],
      returned: [
        {
          dish_name: '商务套餐',
          count: 1,
          minutesAgo: 3 * DAY,
          reason: '点重了',
          components: [{ dishName: '红烧肉', groupCount: 1 }],
        },
      ],
      payRemark: '客人要求开发票',
    },
    ['微信支付'],
  ),
];

/** Plain orders filling the days between: mostly settled, some unpaid, one refunded now and then. */
function everyday(): HistoryOrder[] {
  const orders: HistoryOrder[] = [];
  for (let n = 0; n < 30; n++) {
    const id = 7001 + n;
    // Five a day over six days, today's the most recent.
    const minutesAgo = Math.floor(n / 5) * DAY + 150 + (n % 5) * 95;
    const order = base(id, minutesAgo);
    if (n % 7 === 3) orders.push({ ...order, pay: 'unpaid' });
    else if (n % 11 === 5) {
      const settled = paid(order, ['支付宝']);
      orders.push({
        ...settled,
        pay: 'refunded',
        refunds: [
          {
            msg: '整单退款',
            minutesAgo: minutesAgo - 30,
            cents: dueCents(settled),
            explanation: '客人投诉',
            lines: [],
          },
        ],
      });
    } else orders.push(paid(order, n % 4 === 0 ? ['现金'] : ['微信支付']));
  }
  return orders;
}

export const seedOrderHistory: readonly HistoryOrder[] = [...featured, ...everyday()];
