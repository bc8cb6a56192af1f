// The promotion activities of the department store (302), the fruit shop (303) and the restaurant
// (301): discount and full-reduction activities not yet started, running and ended, over goods of the
// shop catalogue. The restaurant's running ones are also the first two kinds of its work bench's
// promotions (handlers/sections.ts).
import { nowMs } from '../clock.ts';
import type { SeedGoodsCatalogue } from './goods.ts';

export type ActivityKind = 'DISCOUNT' | 'FULL_REDUCTION';

/** One chosen SKU of an activity with its activity quantity and promotion fee. */
export interface SeedActivityGoods {
  skuId: number;
  count: number;
  fee: string;
}

export interface SeedActivity {
  id: number;
  storeId: number;
  kind: ActivityKind;
  title: string;
  /** The discount (8 = 8折) of a discount activity. */
  discount?: number;
  full?: number;
  reduce?: number;
  /** Epoch milliseconds, on the hour. */
  beginTime: number;
  endTime: number;
  /** Stored file id of the banner, or a picture name of the sandbox's picture set; none without a banner. */
  photo?: number | string;
  goods: SeedActivityGoods[];
}

export interface SeedActivities {
  activities: SeedActivity[];
  nextId: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

type ActivityRow = [
  title: string,
  kind: ActivityKind,
  figures: number[],
  startInDays: number,
  days: number,
  banner: boolean,
];

const ROWS: Record<number, ActivityRow[]> = {
  302: [
    ['居家好物 8折特惠', 'DISCOUNT', [8], -3, 10, true],
    ['浴巾毛巾 限时9折', 'DISCOUNT', [9], -1, 5, false],
    ['新春囤货 7.5折', 'DISCOUNT', [7.5], 4, 7, true],
    ['双十一 6折返场', 'DISCOUNT', [6], -40, 7, true],
    ['满199减30 日用专场', 'FULL_REDUCTION', [199, 30], -2, 12, true],
    ['满99减10 洗护节', 'FULL_REDUCTION', [99, 10], 3, 5, false],
    ['满300减50 厨房焕新', 'FULL_REDUCTION', [300, 50], -30, 10, true],
  ],
  303: [
    ['当季鲜果 9折', 'DISCOUNT', [9], -2, 6, true],
    ['周末水果 8.5折', 'DISCOUNT', [8.5], 2, 2, false],
    ['中秋礼盒 8折', 'DISCOUNT', [8], -60, 10, true],
    ['满100减15 鲜果日', 'FULL_REDUCTION', [100, 15], -1, 8, true],
    ['满200减40 礼盒季', 'FULL_REDUCTION', [200, 40], 5, 10, true],
    ['满59减5 尝鲜', 'FULL_REDUCTION', [59, 5], -20, 6, false],
  ],
  301: [
    ['工作日午市全场8.8折', 'DISCOUNT', [8.8], -10, 30, true],
    ['每周三会员日全场9折', 'DISCOUNT', [9], -15, 60, false],
    ['堂食满200减30', 'FULL_REDUCTION', [200, 30], -5, 20, true],
    ['满100减15', 'FULL_REDUCTION', [100, 15], -2, 32, false],
    ['满300减50', 'FULL_REDUCTION', [300, 50], -1, 61, false],
    ['国庆家宴 8.5折', 'DISCOUNT', [8.5], -90, 7, false],
  ],
};

/** The stores in the order their activities take their ids. */
const STORE_ORDER = [302, 303, 301] as const;
const BANNERS: Record<number, string> = { 301: 'store-catering', 302: 'store-poster', 303: 'store-seller' };

/** Today at 00:00 local time plus `days`. */
function dayStart(now: number, days: number): number {
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days).getTime();
}

export function seedActivities(catalogue: SeedGoodsCatalogue, now = nowMs()): SeedActivities {
  const seeded: SeedActivities = { activities: [], nextId: 5001 };
  for (const storeId of STORE_ORDER) {
    const rows = ROWS[storeId] ?? [];
    const skus = catalogue.goods.filter((g) => g.storeId === storeId && g.shelf === 0).flatMap((g) => g.skus);
    rows.forEach(([title, kind, figures, startInDays, days, banner], i) => {
      const beginTime = dayStart(now, startInDays) + 10 * HOUR_MS;
      // Two or three SKUs each, taken in turn from the store's goods on sale.
      const chosen = [0, 1, 2].slice(0, 2 + (i % 2)).map((k) => skus[(i * 2 + k) % skus.length]!);
      seeded.activities.push({
        id: seeded.nextId++,
        storeId,
        kind,
        title,
        ...(kind === 'DISCOUNT' ? { discount: figures[0] } : { full: figures[0], reduce: figures[1] }),
        beginTime,
        endTime: beginTime + days * DAY_MS,
        photo: banner ? BANNERS[storeId] : undefined,
        goods: chosen.map((sku, k) => ({
          skuId: sku.id,
          count: Math.max(1, Math.min(sku.inventory, 10 * (k + 1))),
          fee: k === 0 ? '0' : sku.popularizeFee.toFixed(2),
        })),
      });
    });
  }
  return seeded;
}
