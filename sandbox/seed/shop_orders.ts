// The shop goods orders of the three goods stores: the fruit shop of "seller" (303, its dealer
// orders), the department store of "poster" (302, supplied orders and its own orders) and the
// restaurant's packaged goods of "catering" (301, its own orders). Orders in every state and with
// every delivery kind; times count back from the moment the state is made, so an unpaid order's
// payment window is still open after a start or a reset.
import { nowMs } from '../clock.ts';
import { roundYuan } from '../money.ts';
import { pictureUrl } from './pictures.ts';

/** The kind of list an order belongs to, as the requests' "type" names it. */
export type ShopOrderKind = 'seller' | 'poster' | 'poster_self_operating';
/** "tranSport_type": the buyer collects it, the shop's courier brings it, or it ships by express. */
export type TransportType = 'selfdelivery' | 'courier' | 'express';

export interface SeedShopOrderLine {
  goodsName: string;
  spec: string;
  price: number;
  count: number;
  photo: string;
  /** The line was refunded by an after-sale. */
  refunded: boolean;
}

export interface SeedShopOrder {
  /** "orderformId". */
  id: number;
  storeId: number;
  kind: ShopOrderKind;
  /** "order_status": 0/26 cancelled, 10 unpaid, 20 waiting for a response, 21 group buy, 25 refunding, 29 being prepared, 30 shipped, 31 waiting for pick-up, 40 received, 50 reviewed, 60 completed. */
  status: number;
  transport: TransportType;
  buyer: { name: string; phone: string; address: string };
  /** ms. */
  addTime: number;
  /** ms; 0 while unpaid. */
  payTime: number;
  payStr: string;
  /** End of the payment window, ms. */
  payDeadline: number;
  lines: SeedShopOrderLine[];
  freight: number;
  activity: number;
  coupon: number;
  afterSale: number;
  /** "order_id": the number the merchant sees. */
  orderNumber: string;
  /** The code the buyer shows to collect the goods: orders the buyer collects, and orders waiting in the store. */
  selfCode: string;
  pickUp: { name: string; phone: string } | null;
  /** How it was shipped, once it was. */
  shipping?: { dis: 'courier'; name: string; telephone: string } | { dis: 'EMS'; shipCode: string; companyId: number };
}

export interface SeedShopOrders {
  orders: SeedShopOrder[];
  /** Stores (ids) that accept take-out orders by themselves. */
  autoAccept: Set<number>;
}

export const EXPRESS_COMPANIES = [
  { express_company_id: 1, express_company_name: '顺丰速运' },
  { express_company_id: 2, express_company_name: '中通快递' },
  { express_company_id: 3, express_company_name: '圆通速递' },
  { express_company_id: 4, express_company_name: '京东物流' },
  { express_company_id: 5, express_company_name: '邮政EMS' },
];

type Goods = [name: string, spec: string, price: number];

export const STORE_GOODS: Record<number, { picture: Parameters<typeof pictureUrl>[0]; goods: Goods[] }> = {
  303: {
    picture: 'store-seller',
    goods: [
      ['赣南脐橙 5斤装', '5斤 中果', 39.9],
      ['阳光玫瑰葡萄', '2斤', 55.8],
      ['新西兰阳光金果', '6个装', 59],
      ['菲律宾香蕉', '3斤', 19.9],
      ['缤纷果切拼盘', '大份', 45],
    ],
  },
  302: {
    picture: 'store-poster',
    goods: [
      ['纯棉加厚浴巾', '70×140cm 白色', 59],
      ['不粘炒锅 30cm', '30cm 带盖', 199],
      ['每日坚果 30袋装', '750g', 128],
      ['不锈钢保温杯 500ml', '500ml 黑色', 89],
      ['抽纸 3层120抽×24包', '24包', 59.9],
      ['儿童保温杯 350ml', '蓝色', 79],
    ],
  },
  301: {
    picture: 'store-catering',
    goods: [
      ['秘制牛肉酱 220g', '香辣', 32],
      ['手工肉粽 4只装', '4只装', 48],
    ],
  },
};

const BUYERS: [name: string, phone: string, address: string][] = [
  ['李女士', '13812345678', '江苏省南京市鼓楼区中山北路105号2栋1单元602'],
  ['张先生', '13905172266', '江苏省苏州市姑苏区干将西路88号'],
  ['王小丽', '15851809931', '浙江省杭州市西湖区文三路259号昌地火炬大厦'],
  ['赵敏', '18651623307', '江苏省南京市秦淮区中华路320号'],
  ['陈建华', '13776542210', '上海市浦东新区张杨路500号华润时代广场'],
  ['刘洋', '17712908876', '江苏省无锡市梁溪区人民中路139号'],
  ['周婷', '13584419020', '浙江省杭州市滨江区江南大道588号'],
];

const PAY_WAYS = ['微信支付', '支付宝', '余额支付'];
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** One order's state, delivery kind and age (how long ago it was placed, ms). */
type Plan = [status: number, transport: TransportType, age: number];

// The fruit shop's dealer orders: more than a page of 20 in "全部".
const SELLER_PLANS: Plan[] = [
  [20, 'express', 8 * MINUTE],
  [20, 'courier', 25 * MINUTE],
  [10, 'express', 4 * MINUTE],
  [20, 'selfdelivery', 40 * MINUTE],
  [29, 'express', 2 * HOUR],
  [29, 'courier', 3 * HOUR],
  [30, 'express', 5 * HOUR],
  [30, 'courier', 6 * HOUR],
  [31, 'selfdelivery', 7 * HOUR],
  [29, 'selfdelivery', 9 * HOUR],
  [40, 'express', DAY],
  [40, 'selfdelivery', DAY + 2 * HOUR],
  [50, 'express', 2 * DAY],
  [60, 'courier', 3 * DAY],
  [60, 'express', 3 * DAY + 4 * HOUR],
  [0, 'express', 4 * DAY],
  [26, 'courier', 4 * DAY + 3 * HOUR],
  [21, 'express', 5 * DAY],
  [25, 'express', 5 * DAY + 6 * HOUR],
  [10, 'courier', 20 * MINUTE],
  [20, 'express', 6 * DAY],
  [29, 'express', 6 * DAY + 2 * HOUR],
  [40, 'courier', 7 * DAY],
  [60, 'selfdelivery', 8 * DAY],
  [30, 'express', 8 * DAY + 5 * HOUR],
  [50, 'courier', 9 * DAY],
  [31, 'express', 10 * HOUR],
];

// The department store's supplied orders and its own (courier and pick-up) orders.
const POSTER_PLANS: Plan[] = [
  [10, 'express', 6 * MINUTE],
  [20, 'express', 30 * MINUTE],
  [29, 'express', 2 * HOUR],
  [30, 'express', 4 * HOUR],
  [40, 'express', DAY],
  [50, 'express', 2 * DAY],
  [60, 'express', 3 * DAY],
  [0, 'express', 4 * DAY],
  [29, 'selfdelivery', 5 * HOUR],
  [31, 'selfdelivery', 6 * HOUR],
  [40, 'selfdelivery', DAY + 3 * HOUR],
  [60, 'express', 5 * DAY],
];
const POSTER_OWN_PLANS: Plan[] = [
  [29, 'courier', 15 * MINUTE],
  [29, 'courier', 50 * MINUTE],
  [29, 'selfdelivery', 2 * HOUR],
  [30, 'courier', 3 * HOUR],
  [30, 'courier', 4 * HOUR],
  [31, 'selfdelivery', 5 * HOUR],
  [40, 'courier', DAY],
  [10, 'courier', 10 * MINUTE],
  [31, 'express', 7 * HOUR],
];
const CATERING_PLANS: Plan[] = [
  [29, 'courier', 12 * MINUTE],
  [29, 'selfdelivery', HOUR],
  [30, 'courier', 2 * HOUR],
  [31, 'selfdelivery', 3 * HOUR],
  [40, 'courier', DAY],
  [60, 'selfdelivery', 2 * DAY],
  [10, 'courier', 3 * MINUTE],
];

/** A six-digit pick-up code of its own for each order. */
export const pickUpCode = (orderId: number) => String(400000 + ((orderId * 7331) % 600000));

/** Orders not yet paid, or cancelled before payment. */
const UNPAID = new Set([10, 0]);

function makeOrders(
  storeId: number,
  kind: ShopOrderKind,
  plans: Plan[],
  firstId: number,
  now: number,
): SeedShopOrder[] {
  const { picture, goods } = STORE_GOODS[storeId]!;
  return plans.map(([status, transport, age], i) => {
    const id = firstId + i;
    const [name, phone, address] = BUYERS[(id * 3) % BUYERS.length]!;
    // One to three lines of the store's goods, taken in turn.
    const lines = Array.from({ length: 1 + (i % 3) }, (_, n): SeedShopOrderLine => {
      const [goodsName, spec, price] = goods[(i + n) % goods.length]!;
      return { goodsName, spec, price, count: 1 + ((i + n) % 2), photo: pictureUrl(picture), refunded: false };
    });
    // A refunding order has its first line refunded.
    const refunding = status === 25;
    if (refunding) lines[0]!.refunded = true;
    const goodsPrice = roundYuan(lines.reduce((sum, l) => sum + l.price * l.count, 0));
    const addTime = now - age;
    const paid = !UNPAID.has(status);
    const pickUp = transport === 'selfdelivery' ? { name, phone: `1${String(id * 7919).padStart(10, '3')}` } : null;
    return {
      id,
      storeId,
      kind,
      status,
      transport,
      buyer: { name, phone, address },
      addTime,
      payTime: paid ? addTime + 2 * MINUTE : 0,
      payStr: paid ? PAY_WAYS[i % PAY_WAYS.length]! : '',
      // Half an hour to pay; the first unpaid orders of a store are still within it.
      payDeadline: addTime + (i % 2 === 0 ? 30 * MINUTE : 3 * HOUR),
      lines,
      freight: transport === 'courier' ? 5 : 0,
      activity: goodsPrice >= 100 ? 10 : 0,
      coupon: i % 4 === 1 ? 5 : 0,
      afterSale: refunding ? roundYuan(lines[0]!.price * lines[0]!.count) : 0,
      orderNumber: `SP${new Date(addTime).toISOString().slice(2, 10).replaceAll('-', '')}${String(id).padStart(5, '0')}`,
      selfCode: transport === 'selfdelivery' || status === 31 ? pickUpCode(id) : '',
      pickUp,
    };
  });
}

export function seedShopOrders(now = nowMs()): SeedShopOrders {
  return {
    orders: [
      ...makeOrders(303, 'seller', SELLER_PLANS, 88001, now),
      ...makeOrders(302, 'poster', POSTER_PLANS, 88101, now),
      ...makeOrders(302, 'poster_self_operating', POSTER_OWN_PLANS, 88201, now),
      ...makeOrders(301, 'poster_self_operating', CATERING_PLANS, 88301, now),
    ],
    autoAccept: new Set([301]),
  };
}
