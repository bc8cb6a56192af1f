// The buyers' reviews of the stores' goods: scores, texts, photos, and the store's reply once given.
// The restaurant has more than a page of 20 reviews waiting for a reply, and a few answered ones.
import { nowMs } from '../clock.ts';
import { roundYuan } from '../money.ts';
import { pictureUrl } from './pictures.ts';

type Picture = Parameters<typeof pictureUrl>[0];

export interface SeedReview {
  evaluate_id: number;
  storeId: number;
  goods_name: string;
  goods_spec: string;
  photo: string;
  /** The amount paid for the order line. */
  storePrice: number;
  count: number;
  buyer_nickname: string;
  /** ms */
  addTime: number;
  evaluate_info: string;
  photos: string[];
  /** Goods description, logistics, packaging and delivery-service scores, 1 to 5. */
  description_evaluate: number;
  ship_evaluate: number;
  packaging_evaluate: number;
  service_evaluate: number;
  /** 0 waiting for the store's reply, 1 replied. */
  evaluate_status: 0 | 1;
  evaluate_seller_info: string;
}

export interface SeedReviews {
  records: SeedReview[];
}

type Goods = [name: string, spec: string, price: number, picture: Picture];

const GOODS_BY_STORE: Record<number, Goods[]> = {
  301: [
    ['东坡肉礼盒 2份装', '500g×2 真空装', 88, 'dish-dongpo-pork'],
    ['西湖醋鱼 半成品', '约750g', 68, 'dish-west-lake-fish'],
    ['鲜肉小笼包 速冻装', '24只装', 36, 'dish-soup-dumplings'],
    ['龙井虾仁 冷冻装', '300g', 79, 'dish-longjing-shrimp'],
    ['杨枝甘露 外带杯', '大杯 少冰', 18, 'dish-mango-sago'],
    ['招牌辣子鸡 外卖装', '中辣', 46, 'dish-pepper-chicken'],
  ],
  302: [
    ['纯棉加厚浴巾', '70×140cm 白色', 59, 'store-poster'],
    ['不锈钢保温杯 500ml', '500ml 黑色', 89, 'store-poster'],
  ],
  303: [
    ['赣南脐橙 5斤装', '5斤 中果', 39.9, 'store-seller'],
    ['阳光玫瑰葡萄', '2斤', 55.8, 'store-seller'],
  ],
};

const BUYERS = ['小鱼儿', '王**', '爱吃辣的猫', '陈女士', '杭州吃货', '李先生', '周周', '木子', '张**', '晴天'];

const TEXTS = [
  '味道很正宗，肥而不腻，家里老人很喜欢，下次还会再买。',
  '包装很严实，冰袋还没化，配送也很快，好评！',
  '分量足，性价比高，就是稍微有点咸。',
  '孩子说比店里吃的还好吃，已经推荐给同事了。',
  '',
  '送到的时候有一盒压扁了，希望包装再加强一点。',
  '口感一般，和图片有点差距。',
  '第三次回购了，品质一直很稳定。',
];

/** Photos of a review: the goods' own pictures, as buyers snap their order. */
const PHOTO_SETS: Picture[][] = [
  ['dish-dongpo-pork', 'dish-noodle-soup', 'dish-potato-strips'],
  ['dish-west-lake-fish'],
  [],
  ['dish-soup-dumplings', 'dish-mango-sago'],
  [],
];

const REPLIES = [
  '感谢您的认可，我们会继续保持品质，期待您再次光临！',
  '非常抱歉给您带来不好的体验，我们已经加强了包装，欢迎再次选购。',
  '谢谢亲的好评，祝您用餐愉快～',
];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The restaurant: 24 reviews waiting (a page and a bit), 5 replied. The shops: a few of each. */
const PLAN: [storeId: number, waiting: number, replied: number][] = [
  [301, 24, 5],
  [302, 3, 2],
  [303, 2, 1],
];

/** Scores that vary from review to review; a few low ones and a half score among them. */
const score = (i: number, shift: number) => [5, 4, 5, 3, 5, 4.5, 2, 5][(i + shift) % 8]!;

export function seedReviews(now = nowMs()): SeedReviews {
  const records: SeedReview[] = [];
  let id = 5001;
  let n = 0;
  for (const [storeId, waiting, replied] of PLAN) {
    const goods = GOODS_BY_STORE[storeId]!;
    for (let k = 0; k < waiting + replied; k++, n++) {
      const [name, spec, price, picture] = goods[k % goods.length]!;
      const count = (k % 3) + 1;
      const isReplied = k >= waiting;
      records.push({
        evaluate_id: id++,
        storeId,
        goods_name: name,
        goods_spec: spec,
        photo: pictureUrl(picture),
        storePrice: roundYuan(price * count),
        count,
        buyer_nickname: BUYERS[n % BUYERS.length]!,
        // The newest first: every review a little older than the one before it.
        addTime: now - (k * 5 + 1) * HOUR - (k % 7) * 13 * MINUTE,
        evaluate_info: TEXTS[n % TEXTS.length]!,
        photos: PHOTO_SETS[n % PHOTO_SETS.length]!.map((p) => pictureUrl(p)),
        description_evaluate: score(n, 0),
        ship_evaluate: score(n, 1),
        packaging_evaluate: score(n, 2),
        service_evaluate: score(n, 3),
        evaluate_status: isReplied ? 1 : 0,
        evaluate_seller_info: isReplied ? REPLIES[k % REPLIES.length]! : '',
      });
    }
  }
  return { records };
}
