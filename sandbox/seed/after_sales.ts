// The after-sale requests that buyers raised against the goods orders of the fruit shop ("seller",
// 303) and the department store ("poster", 302): every kind (refund only, return and refund, exchange,
// repair, re-shipment) in every state, some with the platform stepped in. And the take-out orders of
// the restaurant ("catering", 301) that are in after-sale, with what has been refunded of each.
import { nowMs } from '../clock.ts';
import { roundYuan } from '../money.ts';
import { pictureUrl } from './pictures.ts';
import { type SeedShopOrders, STORE_GOODS } from './shop_orders.ts';

export interface SeedPlatform {
  /** -2, -1, 0 to 4: 2 waits for the merchant's reply, 4 the merchant was found responsible. */
  status: number;
  content: string;
  sellerContent: string;
  buyerPhotos: string[];
  sellerPhotos: string[];
}

export interface SeedAfterSale {
  id: number;
  storeId: number;
  /** 0 refund only, 1 return and refund, 2 exchange, 3 repair, 4 re-shipment. */
  saleType: number;
  /** The merchant's decision: 0 none yet, 1 agreed, 2 refused, 3 goods signed for, 4 signing refused. */
  saleStates: number;
  /** 1 waiting for the merchant, 2 waiting for the buyer's parcel, 3 on its way back, 4 re-shipped, 0 finished, -1/-2 cancelled. */
  status: number;
  pId: number | null;
  platform: SeedPlatform | null;
  buyer: string;
  goods: { name: string; spec: string; price: number; count: number; photo: string };
  saleNum: number;
  /** The refund asked for; 0 for an exchange. */
  amount: number;
  exchangeSpec: string;
  reason: string;
  description: string;
  photos: string[];
  /** ms. */
  addTime: number;
  payTime: number;
  orderNumber: string;
  afterSaleNumber: string;
  refuseReason: string;
  returnCompany: string;
  returnCode: string;
  /** The merchant's photos of a refused signing. */
  rejectPhotos: string[];
  /** The exchange's new parcel. */
  reship: { trackingNumber: string; companyId: number } | null;
}

export interface SeedAfterSales {
  requests: SeedAfterSale[];
  nextPlatformId: number;
  /** Take-out orders (shop order ids) in after-sale, with the amount refunded so far. */
  takeOut: Map<number, { refunded: number }>;
}

/** The courier companies an exchange is re-shipped with. */
export const AFTER_SALE_COURIERS = [
  { id: 1, companyName: '顺丰速运' },
  { id: 2, companyName: '中通快递' },
  { id: 3, companyName: '圆通速递' },
  { id: 4, companyName: '京东物流' },
  { id: 5, companyName: '邮政EMS' },
];

const BUYERS = ['李女士', '张先生', '王小丽', '赵敏', '陈建华', '刘洋', '周婷'];

const REASONS: Record<number, [reason: string, description: string]> = {
  0: ['不想要了', '拍错了规格，还没发货请直接退款'],
  1: ['商品质量问题', '收到后发现有破损，申请退货退款'],
  2: ['尺码/规格不合适', '想换成另一个规格'],
  3: ['商品故障', '用了两天出现故障，申请维修'],
  4: ['少件/漏发', '包裹里少了一件，请补寄'],
};

/** One request's kind, decision, progress and platform status (null: no intervention). */
type Plan = [saleType: number, saleStates: number, status: number, platform: number | null];

const PLANS: Plan[] = [
  // Waiting for the merchant's decision.
  [0, 0, 1, null],
  [1, 0, 1, null],
  [2, 0, 1, null],
  [0, 0, 1, null],
  // Returned goods on their way back: to be signed for (or refused).
  [1, 1, 3, null],
  [2, 1, 3, null],
  // Waiting for the buyer's parcel, re-shipped, refund under way.
  [1, 1, 2, null],
  [2, 1, 2, null],
  [2, 3, 4, null],
  [0, 1, 1, null],
  // The platform stepped in.
  [0, 2, 2, 2],
  [1, 2, 2, 2],
  [2, 2, 2, 2],
  [0, 1, 1, 4],
  [1, 2, 2, 4],
  [2, 2, 2, 4],
  [1, 2, 0, 0],
  // Finished or cancelled.
  [0, 1, 0, null],
  [1, 3, 0, null],
  [2, 3, 0, null],
  [1, 2, 2, null],
  [0, 0, -1, null],
  [2, 0, -2, null],
  [3, 0, 1, null],
  [4, 0, 4, null],
];

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

function platformOf(status: number, saleType: number): SeedPlatform {
  const answered = status === 3 || status === 0;
  return {
    status,
    content: saleType === 2 ? '商家拒绝换货，商品确有质量问题' : '商家拒绝退款，要求平台处理',
    sellerContent: answered ? '商品发出时完好，附发货前照片' : '',
    buyerPhotos: [pictureUrl('store-seller')],
    sellerPhotos: answered ? [pictureUrl('store-poster')] : [],
  };
}

function makeRequests(storeId: number, firstId: number, firstPlatformId: number, now: number): SeedAfterSale[] {
  const { picture, goods } = STORE_GOODS[storeId]!;
  let platformId = firstPlatformId;
  return PLANS.map(([saleType, saleStates, status, platform], i) => {
    const id = firstId + i;
    const [name, spec, price] = goods[i % goods.length]!;
    const count = 1 + (i % 2);
    const addTime = now - (i + 1) * 3 * HOUR - i * 7 * MINUTE;
    const [reason, description] = REASONS[saleType]!;
    const refused = saleStates === 2;
    const returning = saleType === 1 || saleType === 2;
    return {
      id,
      storeId,
      saleType,
      saleStates,
      status,
      pId: platform === null ? null : platformId++,
      platform: platform === null ? null : platformOf(platform, saleType),
      buyer: BUYERS[(id * 5) % BUYERS.length]!,
      goods: { name, spec, price, count, photo: pictureUrl(picture) },
      saleNum: count,
      amount: saleType === 0 || saleType === 1 ? roundYuan(price * count) : 0,
      exchangeSpec: saleType === 2 ? `${spec}（换新）` : '',
      reason,
      description,
      photos: i % 3 === 0 ? [] : [pictureUrl(picture)],
      addTime,
      payTime: addTime - 2 * 24 * HOUR,
      orderNumber: `SP${String(storeId)}${String(id).padStart(6, '0')}`,
      afterSaleNumber: `SH${new Date(addTime).toISOString().slice(2, 10).replaceAll('-', '')}${String(id).padStart(5, '0')}`,
      refuseReason: refused ? '商品已拆封使用，不符合售后条件' : '',
      returnCompany: returning && saleStates >= 1 && status >= 3 ? '中通快递' : '',
      returnCode: returning && saleStates >= 1 && status >= 3 ? `ZT7${String(id * 9973).padStart(9, '0')}` : '',
      rejectPhotos: [],
      reship:
        saleType === 2 && status === 4
          ? { trackingNumber: `SF1${String(id * 31).padStart(10, '0')}`, companyId: 1 }
          : null,
    };
  });
}

/** Take-out orders of the restaurant that went to after-sale: its delivered and finished orders. */
const TAKE_OUT_STATES = new Set([30, 40, 60]);

export function seedAfterSales(shopOrders: SeedShopOrders, now = nowMs()): SeedAfterSales {
  const takeOut = new Map(
    shopOrders.orders
      .filter((order) => order.storeId === 301 && TAKE_OUT_STATES.has(order.status))
      .map((order) => [order.id, { refunded: 0 }] as const),
  );
  return {
    requests: [...makeRequests(303, 91001, 95001, now), ...makeRequests(302, 91101, 95101, now)],
    nextPlatformId: 96001,
    takeOut,
  };
}
