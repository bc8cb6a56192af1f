// The stores' shop goods (the goods catalogue, not the dine-in menu): the department store of
// "poster" (302), the fruit shop of "seller" (303) and the restaurant's own packaged goods (301),
// with their goods groups and brands. Every goods page of the sandbox works on these.

/** 0 on sale ("出售中"), 1 waiting to be put on shelf ("待上架"), 2 taken off shelf ("已下架"). */
export type GoodsShelf = 0 | 1 | 2;

/**
 * One sellable variant of a goods. Even a goods without a real choice has one, such as the single
 * '750g' row of the nuts, so price and stock live here and not on SeedGoods.
 */
export interface SeedSku {
  id: number;
  specInfo: string;
  price: number;
  inventory: number;
  /**
   * Derived from the price at seeding: 5 percent, rounded to two decimals. A price of 59 gives
   * Math.round(295) / 100 = 2.95. It is a stored number, so a later price change does not move it.
   */
  popularizeFee: number;
}

export interface SeedGoods {
  id: number;
  storeId: number;
  name: string;
  intro: string;
  /**
   * The id of a SeedGoodsClass in `groups` of the same store. It is never null here, because a
   * seeded goods has to name one of its store's groups.
   */
  groupId: number;
  /**
   * The id of a SeedGoodsClass in `brands`, or null for a goods without a brand, such as the mixed
   * fruit platter of store 303.
   */
  brandId: number | null;
  shelf: GoodsShelf;
  /** Stored file ids or picture names of the sandbox's picture set. */
  mainPhoto: string;
  carousel: string[];
  details: string[];
  skus: SeedSku[];
  /**
   * Made up from the row's position i as (i * 37) % 260, which keeps it between 0 and 259. Row 0
   * gets 0, row 1 gets 37, and row 8 wraps from 296 to 36.
   */
  salesNum: number;
  /** Days before the state's making that the goods was published. */
  addedDaysAgo: number;
  /** When a save or a shelf change last touched it (ms); newer than every seeded goods. */
  changedAt?: number;
  /** Stored file ids of the goods' main video and of its detail video. */
  videoId?: number;
  detailVideoId?: number;
}

/**
 * One shape serves both groups and brands. Only the list that holds an entry tells which of the
 * two it is.
 */
export interface SeedGoodsClass {
  id: number;
  storeId: number;
  name: string;
  /** Place in the store's order, from 1. */
  sort: number;
}

/**
 * The three lists are flat and mix all stores, so a reader has to filter by storeId. The counters
 * hold the next free id; whoever adds an entry takes the value and raises it, or ids repeat.
 */
export interface SeedGoodsCatalogue {
  goods: SeedGoods[];
  groups: SeedGoodsClass[];
  brands: SeedGoodsClass[];
  nextGoodsId: number;
  nextSkuId: number;
  /**
   * Groups and brands draw from this one counter, so a group and a brand never share an id.
   */
  nextClassId: number;
}

/**
 * Group and brand are given by name and turned into ids while seeding, so they must match the
 * store's own lists exactly. Each sku is [specInfo, price, inventory].
 */
type GoodsRow = [
  name: string,
  group: string,
  brand: string | null,
  shelf: GoodsShelf,
  skus: [string, number, number][],
];

/**
 * Keyed by store id. The order of groups and brands sets their `sort`, and the order of goods sets
 * ids, sales numbers and ages, so append new rows at the end to leave the existing values of that
 * store alone. The one `picture` becomes the main photo of every goods in the store.
 */
const STORES: Record<number, { groups: string[]; brands: string[]; picture: string; goods: GoodsRow[] }> = {
  302: {
    groups: ['居家日用', '厨房用品', '个护清洁', '休闲零食', '母婴用品'],
    brands: ['雅婷优选', '洁丽雅', '三只松鼠', '苏泊尔', '好孩子'],
    picture: 'store-poster',
    goods: [
      [
        '纯棉加厚浴巾',
        '居家日用',
        '洁丽雅',
        0,
        [
          ['70×140cm 白色', 59, 120],
          ['70×140cm 灰色', 59, 80],
        ],
      ],
      ['竹纤维洗脸巾 3条装', '居家日用', '洁丽雅', 0, [['3条装', 29.9, 300]]],
      [
        '家用收纳箱 大号',
        '居家日用',
        '雅婷优选',
        0,
        [
          ['45L', 39.9, 60],
          ['65L', 49.9, 40],
        ],
      ],
      ['不粘炒锅 30cm', '厨房用品', '苏泊尔', 0, [['30cm 带盖', 199, 25]]],
      [
        '不锈钢保温杯 500ml',
        '厨房用品',
        '苏泊尔',
        0,
        [
          ['500ml 黑色', 89, 70],
          ['500ml 粉色', 89, 55],
        ],
      ],
      ['每日坚果 30袋装', '休闲零食', '三只松鼠', 0, [['750g', 128, 90]]],
      ['手撕面包 整箱', '休闲零食', '三只松鼠', 0, [['1kg', 35.8, 150]]],
      ['儿童安全座椅', '母婴用品', '好孩子', 0, [['9个月-12岁', 899, 8]]],
      ['婴儿湿巾 80抽×6包', '母婴用品', '好孩子', 1, [['6包装', 49.9, 200]]],
      ['氨基酸洗发水 500ml', '个护清洁', '雅婷优选', 1, [['500ml', 69, 100]]],
      ['洗衣凝珠 52颗', '个护清洁', '雅婷优选', 1, [['52颗', 45.9, 0]]],
      ['陶瓷餐具套装 16件', '厨房用品', '雅婷优选', 2, [['16件套', 168, 12]]],
      ['香薰蜡烛礼盒', '居家日用', '雅婷优选', 2, [['3只装', 79, 30]]],
      ['芒果干 108g', '休闲零食', '三只松鼠', 2, [['108g', 15.9, 0]]],
      ['抽纸 3层120抽×24包', '居家日用', '洁丽雅', 0, [['24包', 59.9, 400]]],
      ['记忆棉枕头', '居家日用', '雅婷优选', 0, [['标准款', 99, 45]]],
      ['厨房纸巾 6卷', '厨房用品', '洁丽雅', 0, [['6卷', 19.9, 260]]],
      ['电热水壶 1.7L', '厨房用品', '苏泊尔', 0, [['1.7L', 129, 35]]],
      ['砧板 竹制加厚', '厨房用品', '雅婷优选', 0, [['大号', 45, 50]]],
      ['沐浴露 1L', '个护清洁', '雅婷优选', 0, [['1L', 49, 120]]],
      ['电动牙刷', '个护清洁', '雅婷优选', 0, [['白色', 159, 30]]],
      ['牙膏 3支装', '个护清洁', '洁丽雅', 0, [['3支装', 32.9, 180]]],
      ['碧根果 210g', '休闲零食', '三只松鼠', 0, [['210g', 29.9, 140]]],
      ['猪肉脯 200g', '休闲零食', '三只松鼠', 0, [['200g', 24.9, 160]]],
      ['海苔脆 40g', '休闲零食', '三只松鼠', 0, [['40g', 9.9, 300]]],
      ['婴儿推车 轻便款', '母婴用品', '好孩子', 0, [['灰色', 699, 10]]],
      ['宝宝洗衣液 1L', '母婴用品', '好孩子', 0, [['1L', 39.9, 90]]],
      ['儿童保温杯 350ml', '母婴用品', '好孩子', 0, [['蓝色', 79, 40]]],
      ['晾衣架 20只装', '居家日用', '雅婷优选', 0, [['20只', 25.9, 110]]],
      ['拖把 平板旋转', '居家日用', '雅婷优选', 0, [['标准款', 69, 28]]],
    ],
  },
  303: {
    groups: ['当季鲜果', '进口水果', '果切拼盘', '礼盒装'],
    brands: ['建国果园', '佳沛', '都乐'],
    picture: 'store-seller',
    goods: [
      [
        '赣南脐橙 5斤装',
        '当季鲜果',
        '建国果园',
        0,
        [
          ['5斤 中果', 39.9, 80],
          ['5斤 大果', 49.9, 60],
        ],
      ],
      [
        '阳光玫瑰葡萄',
        '当季鲜果',
        '建国果园',
        0,
        [
          ['1斤', 29.9, 50],
          ['2斤', 55.8, 30],
        ],
      ],
      [
        '新西兰阳光金果',
        '进口水果',
        '佳沛',
        0,
        [
          ['6个装', 59, 40],
          ['12个装', 109, 20],
        ],
      ],
      ['菲律宾香蕉', '进口水果', '都乐', 0, [['3斤', 19.9, 100]]],
      [
        '缤纷果切拼盘',
        '果切拼盘',
        null,
        0,
        [
          ['小份', 25, 30],
          ['大份', 45, 20],
        ],
      ],
      ['新春水果礼盒', '礼盒装', '建国果园', 1, [['豪华款', 268, 10]]],
      ['烟台红富士苹果', '当季鲜果', '建国果园', 2, [['10斤', 69, 0]]],
    ],
  },
  301: {
    groups: ['招牌外带', '酱料调味'],
    brands: ['茂岚小馆'],
    picture: 'store-catering',
    goods: [
      [
        '秘制牛肉酱 220g',
        '酱料调味',
        '茂岚小馆',
        0,
        [
          ['原味', 32, 60],
          ['香辣', 32, 45],
        ],
      ],
      ['手工肉粽 4只装', '招牌外带', '茂岚小馆', 0, [['4只装', 48, 40]]],
      ['东坡肉真空礼盒', '招牌外带', '茂岚小馆', 1, [['2盒装', 128, 20]]],
    ],
  },
};

/**
 * Builds new objects and arrays on each call, so changes to one catalogue reach neither STORES nor
 * another catalogue.
 */
export function seedGoodsCatalogue(): SeedGoodsCatalogue {
  const catalogue: SeedGoodsCatalogue = {
    goods: [],
    groups: [],
    brands: [],
    nextGoodsId: 8001,
    nextSkuId: 90001,
    nextClassId: 601,
  };
  // Integer-like keys are walked in ascending order, not as written: 301 comes first and gets
  // goods 8001 to 8003, then 302 starts at 8004. A row added to store 301 therefore shifts the ids
  // of the stores after it.
  for (const [storeText, store] of Object.entries(STORES)) {
    const storeId = Number(storeText);
    // Numbers the names from 1 within this store and list, while the ids run on across stores.
    const classes = (names: string[]) =>
      names.map((name, i): SeedGoodsClass => ({ id: catalogue.nextClassId++, storeId, name, sort: i + 1 }));
    // Groups are numbered before brands. For store 301 the groups become 601 and 602 and the brand
    // 603; swapping these two lines would change the ids.
    const groups = classes(store.groups);
    const brands = classes(store.brands);
    catalogue.groups.push(...groups);
    catalogue.brands.push(...brands);
    // Runs after the classes exist because it looks their ids up by name. An unknown group throws
    // on `.id`, but an unknown brand quietly becomes null, just like a missing one. The index i
    // restarts for each store, and ages grow by three days a row: 1, 4, 7.
    store.goods.forEach(([name, group, brand, shelf, skus], i) => {
      catalogue.goods.push({
        id: catalogue.nextGoodsId++,
        storeId,
        name,
        intro: '',
        groupId: groups.find((g) => g.name === group)!.id,
        brandId: brands.find((b) => b.name === brand)?.id ?? null,
        shelf,
        mainPhoto: store.picture,
        carousel: [],
        details: [],
        skus: skus.map(([specInfo, price, inventory]) => ({
          id: catalogue.nextSkuId++,
          specInfo,
          price,
          inventory,
          popularizeFee: Math.round(price * 5) / 100,
        })),
        salesNum: (i * 37) % 260,
        addedDaysAgo: i * 3 + 1,
      });
    });
  }
  return catalogue;
}
