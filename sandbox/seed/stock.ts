// The restaurant's (301) stock goods for stock-taking and stock-in: categories, goods and their SKUs
// with barcodes and the book stock. Generated from name lists so that a category holds more goods
// than the picker's first page.
import { nowMs } from '../clock.ts';
import { compactDay } from '../dates.ts';

/**
 * One packing of a good, with its own price, barcode and book stock; sheet lines refer to it by
 * skus_id alone.
 */
export interface SeedStockSku {
  skus_id: number;
  name: string;
  unit: string;
  price: number;
  /** Book stock quantity. */
  kc_shuliang: number;
  barcode: string;
}

export interface SeedStockGoods {
  goods_id: number;
  /**
   * Matches an id in the categories of SeedStock.
   */
  classId: number;
  goods_name: string;
  goods_photo: string;
  skus: SeedStockSku[];
}

/**
 * In seeded sheets num comes from a formula, not from the SKU's kc_shuliang, so the two need not
 * agree.
 */
export interface SeedStockTakeLine {
  skus_id: number;
  num: number;
  final_num: number;
  remark: string;
}

export interface SeedStockTake {
  id: number;
  sn: string;
  /** 0 日盘, 1 周盘, 2 月盘, 3 其他. */
  type: number;
  /**
   * Milliseconds; the day within sn is taken from this same moment.
   */
  createdAt: number;
  lines: SeedStockTakeLine[];
}

export interface SeedStockInLine {
  skus_id: number;
  num: number;
  /** The unit price when the goods came in. */
  price: number;
}

export interface SeedStockIn {
  id: number;
  sn: string;
  createdAt: number;
  lines: SeedStockInLine[];
}

export interface SeedStock {
  storeId: number;
  storehouseName: string;
  stockTakes: SeedStockTake[];
  stockIns: SeedStockIn[];
  categories: { id: number; name: string }[];
  goods: SeedStockGoods[];
}

// Per category: the goods names (with an origin or brand prefix) and the packings [spec, unit, price].
const LISTS: [string, string[], string[], [string, string, number][]][] = [
  [
    '粮油米面',
    ['五常', '东北', '泰国', '金龙鱼', '福临门', '鲁花'],
    ['大米', '面粉', '挂面', '花生油', '菜籽油', '糯米'],
    [
      ['5kg装', '袋', 42.5],
      ['10kg装', '袋', 80],
    ],
  ],
  [
    '肉禽蛋品',
    ['黑猪', '土', '散养', '冷鲜', '精品', '农家'],
    ['五花肉', '猪排骨', '鸡腿', '鸡蛋', '牛腩', '鸭胸'],
    [
      ['1kg', '斤', 28],
      ['整箱10kg', '箱', 260],
    ],
  ],
  [
    '水产海鲜',
    ['舟山', '东海', '鲜活', '冷冻', '野生', '养殖'],
    ['带鱼', '虾仁', '鲈鱼', '鱿鱼', '花蛤', '黄鱼'],
    [
      ['500g', '份', 36],
      ['2.5kg', '箱', 168],
    ],
  ],
  [
    '蔬菜菌菇',
    ['本地', '有机', '高山', '大棚', '云南', '山东'],
    ['青菜', '土豆', '香菇', '西兰花', '番茄', '黄瓜'],
    [['1kg', '斤', 6.8]],
  ],
  [
    '调味干货',
    ['海天', '李锦记', '太太乐', '厨邦', '王守义', '老干妈'],
    ['生抽', '老抽', '鸡精', '蚝油', '十三香', '辣椒酱'],
    [
      ['500ml', '瓶', 12.9],
      ['整箱12瓶', '箱', 148],
    ],
  ],
  [
    '酒水饮料',
    ['青岛', '雪花', '农夫山泉', '可口可乐', '王老吉', '康师傅'],
    ['啤酒', '纯净水', '可乐', '凉茶', '冰红茶', '橙汁'],
    [
      ['单瓶', '瓶', 4.5],
      ['整箱24瓶', '箱', 96],
    ],
  ],
  [
    '一次性用品',
    ['加厚', '环保', '食品级', '透明', '可降解', '商用'],
    ['打包盒', '一次性筷子', '保鲜膜', '纸巾', '手套', '吸管'],
    [
      ['100只', '包', 18],
      ['整箱', '箱', 165],
    ],
  ],
  [
    '清洁用品',
    ['立白', '蓝月亮', '威猛先生', '雕牌', '3M', '妙洁'],
    ['洗洁精', '消毒液', '洗手液', '钢丝球', '抹布', '垃圾袋'],
    [['单件', '个', 9.9]],
  ],
];

const DAY_MS = 86_400_000;

/** A sheet number: the prefix, the day and a running number. */
export const sheetSn = (prefix: string, ms: number, id: number) => `${prefix}${compactDay(ms)}${String(id).slice(-4)}`;

// Days ago of the sheets made before today's opening, newest first: more than one page of each.
const TAKE_DAYS = [0, 1, 1, 2, 3, 4, 5, 6, 7, 7, 8, 9, 10, 11, 13, 14, 14, 15, 17, 19, 21, 24, 27, 30];
const IN_DAYS = [0, 0, 1, 2, 2, 3, 5, 6, 7, 8, 9, 9, 11, 12, 13, 15, 16, 18, 20, 22, 23, 26, 29];
/**
 * Indexed modulo 8 when the lines are made, so a changed length needs the same change there.
 */
const REMARKS = ['', '', '破损2袋', '', '临期，优先使用', '', '账实不符已复核', ''];

function seedStockTakes(goods: SeedStockGoods[], now: number): SeedStockTake[] {
  const skus = goods.flatMap((g) => g.skus);
  // Ids count down while the list runs from newest to oldest, so a later sheet has the higher id:
  // 8825 for the first of the 24, 8802 for the last.
  return TAKE_DAYS.map((daysAgo, i) => {
    const id = 8801 + (TAKE_DAYS.length - i);
    // The hours and minutes stay under a day, which keeps the list newest first. Sheets sharing a
    // day rely on the hours growing with i; a repeated day at positions 4 and 5 would fall from 6
    // hours back to 2 and break the order.
    const createdAt = now - daysAgo * DAY_MS - (2 + (i % 5)) * 3_600_000 - i * 60_000;
    const lines = Array.from({ length: 2 + (i % 3) }, (_, k) => {
      // The steps of 29 keep the SKUs within a sheet distinct. For i = 2, k = 1 the index is 63,
      // which is SKU 80064.
      const sku = skus[(i * 17 + k * 29) % skus.length] as SeedStockSku;
      const num = 10 + ((i * 7 + k * 11) % 40);
      // The final number lies between one below num and two above it: i = 2, k = 1 gives 35 and
      // 37.
      return { skus_id: sku.skus_id, num, final_num: num + ((i + k) % 4) - 1, remark: REMARKS[(i + k) % 8] ?? '' };
    });
    return { id, sn: sheetSn('PD', createdAt, id), type: i % 4, createdAt, lines };
  });
}

function seedStockIns(goods: SeedStockGoods[], now: number): SeedStockIn[] {
  return IN_DAYS.map((daysAgo, i) => {
    const id = 6601 + (IN_DAYS.length - i);
    const createdAt = now - daysAgo * DAY_MS - (1 + (i % 6)) * 3_600_000 - i * 120_000;
    const lines = Array.from({ length: 1 + (i % 3) }, (_, k) => {
      // Takes the first packing only, so every good must have at least one.
      const sku = (goods[(i * 13 + k * 31) % goods.length] as SeedStockGoods).skus[0] as SeedStockSku;
      // Quantities are multiples of 5 from 5 to 50. The price is copied, so a later change to the
      // SKU's price leaves the sheet as it was.
      return { skus_id: sku.skus_id, num: 5 * (1 + ((i + k * 3) % 10)), price: sku.price };
    });
    return { id, sn: sheetSn('RK', createdAt, id), createdAt, lines };
  });
}

export function seedStock(now = nowMs()): SeedStock {
  const categories = LISTS.map(([name], i) => ({ id: 501 + i, name }));
  const goods: SeedStockGoods[] = [];
  // Runs on across all categories, so SKU ids never repeat.
  let skuId = 80001;
  LISTS.forEach(([, prefixes, items, packings], c) => {
    items.forEach((item, i) => {
      prefixes.forEach((prefix, p) => {
        // Read before the push, so ids follow the position in the list: goods[0] is 7001.
        const goodsId = 7001 + goods.length;
        // Prices rise by 0 to 30 percent with item and prefix, rounded to one decimal: 12.9
        // becomes 14.2 at 10 percent. The added 5 keeps the first packing in stock, while others
        // can be at zero, as the second packing of 7001 is.
        goods.push({
          goods_id: goodsId,
          classId: 501 + c,
          goods_name: `${prefix}${item}`,
          goods_photo: '',
          skus: packings.map(([name, unit, price], k) => ({
            skus_id: skuId++,
            name,
            unit,
            price: Math.round(price * (1 + ((i + p) % 4) * 0.1) * 10) / 10,
            kc_shuliang: ((goodsId * 7 + k * 13) % 60) + (k === 0 ? 5 : 0),
            barcode: `69${String(goodsId).padStart(6, '0')}${String(k).padStart(4, '0')}`,
          })),
        });
      });
    });
  });
  // Both sheet builders pick from goods by index, so the list must be complete and not empty by
  // now.
  return {
    storeId: 301,
    storehouseName: '滨江店中央仓',
    stockTakes: seedStockTakes(goods, now),
    stockIns: seedStockIns(goods, now),
    categories,
    goods,
  };
}
