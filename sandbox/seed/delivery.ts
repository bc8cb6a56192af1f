// Each store's delivery settings ("区域与配送") and its latest change: the restaurant delivers and
// lets guests pick up within two named meal slots, the department store delivers all day, and the
// shop ("seller", store 303) has never set its delivery.

/** One stored setting, with the keys "getDistanceRange" answers. */
export interface SeedDeliverySet {
  /** 0 the store delivers, 1 the buyer picks up, 2 both. */
  poster_goods_delivery_status: number;
  /** 0 one all-day pair, 1 named slots in "business_hours_json". */
  poster_goods_time_type: number;
  dispatching_fee: number;
  begin_dispatching_fee: number;
  /** Kilometres. */
  poster_goods_delivery_area: number;
  /** Minutes. */
  poster_goods_delivery_max_time: number;
  business_hours_json: string;
  poster_business_begin_time: string;
  poster_business_end_time: string;
}

export interface SeedDeliveryStore {
  /** What the store's buyers see now; null until the store first sets its delivery. */
  current: SeedDeliverySet | null;
  /** The latest change and its status ("已生效" once it applies). */
  latest: (SeedDeliverySet & { effective_status: string }) | null;
}

/** By store id. */
export type SeedDelivery = Map<number, SeedDeliveryStore>;

export const DELIVERY_NOTICE = '修改后的配送设置对之后的新订单生效，已下单的订单仍按原设置配送。';

const restaurant: SeedDeliverySet = {
  poster_goods_delivery_status: 2,
  poster_goods_time_type: 1,
  dispatching_fee: 5,
  begin_dispatching_fee: 30,
  poster_goods_delivery_area: 3.5,
  poster_goods_delivery_max_time: 45,
  business_hours_json: JSON.stringify([
    { business_hours_str: '午市', day_beginTime: '10:30', day_endTime: '14:00' },
    { business_hours_str: '晚市', day_beginTime: '17:00', day_endTime: '21:30' },
  ]),
  poster_business_begin_time: '',
  poster_business_end_time: '',
};

const departmentStore: SeedDeliverySet = {
  poster_goods_delivery_status: 0,
  poster_goods_time_type: 0,
  dispatching_fee: 8,
  begin_dispatching_fee: 59,
  poster_goods_delivery_area: 5,
  poster_goods_delivery_max_time: 120,
  business_hours_json: '',
  poster_business_begin_time: '09:00',
  poster_business_end_time: '22:00',
};

export function seedDelivery(): SeedDelivery {
  return new Map([
    [301, { current: { ...restaurant }, latest: { ...restaurant, effective_status: '已生效' } }],
    [302, { current: { ...departmentStore }, latest: { ...departmentStore, effective_status: '已生效' } }],
    [303, { current: null, latest: null }],
  ]);
}
