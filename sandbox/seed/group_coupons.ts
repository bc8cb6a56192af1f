// The stores' own group-buy coupons as their owners manage them: product coupons and cash vouchers of
// the restaurant (store 301) and of the leisure shop (store 302), in every sale state.
import { nowMs } from '../clock.ts';
import { DEMO_SKU_GROUPS } from './group_coupon_goods.ts';

/** 0 not yet on sale, 1 on sale, 2 taken off sale. */
export type CouponStatus = 0 | 1 | 2;

export interface SeedGroupCoupon {
  id: number;
  storeId: number;
  /** 0 a product coupon, 1 a cash voucher. */
  kind: 0 | 1;
  name: string;
  business: 'CATERING' | 'LEISURE';
  status: CouponStatus;
  expired: boolean;
  price: number;
  /** Total quantity put up for sale. */
  saleNum: number;
  remainingNum: number;
  /** Days from the state's making to the end of validity (negative: already over). */
  endInDays: number;
  /** Days before the state's making that the coupon was created. */
  addedDaysAgo: number;
  /** The coupon form's parameters as last saved; unset for a seeded coupon never saved. */
  terms?: Record<string, string>;
  /** Its dish or project groups ({"data", "goods_price_count"}), as last saved. */
  skus?: Record<string, unknown> | null;
  /** The uploaded main picture; unset: the shop's picture. */
  photoId?: number;
}

export interface SeedGroupCoupons {
  coupons: SeedGroupCoupon[];
  /** When the state was made, ms: validity and creation times count from it. */
  madeAt: number;
}

type Row = [number, 0 | 1, string, CouponStatus, boolean, number, number, number, number, number];

const CATERING: Row[] = [
  [5101, 0, '双人牛排套餐', 1, false, 198, 200, 143, 60, 20],
  [5102, 0, '四人欢聚火锅套餐', 1, false, 368, 120, 57, 45, 18],
  [5103, 0, '工作日单人商务午餐', 0, false, 39.9, 500, 500, 90, 2],
  [5104, 0, '周末家庭烧烤套餐', 2, false, 268, 80, 31, 30, 40],
  [5105, 0, '春节年夜饭十人桌', 2, true, 1888, 30, 4, -20, 75],
  [5111, 1, '100元代金券', 1, false, 88, 1000, 612, 120, 35],
  [5112, 1, '50元代金券', 1, false, 45, 800, 520, 120, 35],
  [5113, 1, '200元代金券', 0, false, 168, 300, 300, 120, 1],
  [5114, 1, '30元午市代金券', 2, false, 25, 400, 380, 60, 50],
];

const LEISURE: Row[] = [
  [5201, 0, '私人影院双人观影套票', 1, false, 128, 150, 96, 60, 15],
  [5202, 0, '桌游畅玩四人票', 0, false, 99, 100, 100, 60, 3],
  [5203, 0, 'KTV欢唱三小时', 2, true, 158, 60, 12, -5, 90],
  [5211, 1, '50元娱乐代金券', 1, false, 40, 500, 233, 90, 25],
  [5212, 1, '100元娱乐代金券', 2, false, 80, 200, 140, 90, 25],
];

const coupon =
  (storeId: number, business: SeedGroupCoupon['business']) =>
  (row: Row): SeedGroupCoupon => {
    const [id, kind, name, status, expired, price, saleNum, remainingNum, endInDays, addedDaysAgo] = row;
    return {
      id,
      storeId,
      kind,
      name,
      business,
      status,
      expired,
      price,
      saleNum,
      remainingNum,
      endInDays,
      addedDaysAgo,
    };
  };

/** The weekday lunch comes with dishes of the menu, so that editing it shows dish groups. */
const WITH_DISHES = 5103;

export function seedGroupCoupons(): SeedGroupCoupons {
  const coupons = [...CATERING.map(coupon(301, 'CATERING')), ...LEISURE.map(coupon(302, 'LEISURE'))];
  for (const c of coupons) if (c.id === WITH_DISHES) c.skus = { ...structuredClone(DEMO_SKU_GROUPS) };
  return { coupons, madeAt: nowMs() };
}
