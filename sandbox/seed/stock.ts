// The restaurant's (301) stock goods for stock-taking and stock-in: categories, goods and their SKUs
// with barcodes and the book stock. Generated from name lists so that a category holds more goods
// than the picker's first page.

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
  classId: number;
  goods_name: string;
  goods_photo: string;
  skus: SeedStockSku[];
}

export interface SeedStockTakeLine {
  skus_id: number;
  num: number;
  final_num: number;
  remark: string;
}

export interface SeedStockTake {
  id: number;
  /** 0 日盘, 1 周盘, 2 月盘, 3 其他. */
  type: number;
  createdAt: number;
  lines: SeedStockTakeLine[];
}

export interface SeedStock {
  storeId: number;
  storehouseName: string;
  stockTakes: SeedStockTake[];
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

export function seedStock(): SeedStock {
  const categories = LISTS.map(([name], i) => ({ id: 501 + i, name }));
  const goods: SeedStockGoods[] = [];
  let skuId = 80001;
  LISTS.forEach(([, prefixes, items, packings], c) => {
    items.forEach((item, i) => {
      prefixes.forEach((prefix, p) => {
        const goodsId = 7001 + goods.length;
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
  return { storeId: 301, storehouseName: '滨江店中央仓', stockTakes: [], categories, goods };
}
