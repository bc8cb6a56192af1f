// The shop order detail as the page draws it, read from the "data" of "getOrderDetail": every key
// takes its empty value when it is absent or of another type, so an odd answer never blanks the page.
import { isRecord, type ServerRecord, textOnlyOf } from '../../models/record_fields.ts';
import { type ExpressCompany, readExpressCompanies } from './shipping/shipping_fields.ts';

export interface ShopOrderDetailView {
  status: number;
  transportType: string;
  /** "self_operating" marks the store's own order, which its courier always brings. */
  orderType: string;
  buyer: { name: string; phone: string; address: string | null };
  addTime: number;
  payTime: number;
  payStr: string;
  /** The end of the payment window, ms since 1970-01-01 UTC; 0 without one. */
  paymentDeadline: number;
  freight: unknown;
  count: unknown;
  goodsPrice: unknown;
  activityPrice: unknown;
  couponPrice: unknown;
  paid: unknown;
  afterSalePrice: unknown;
  orderNumber: string;
  selfCode: string;
  pickUpPerson: { name: string; phone: string };
  goods: ServerRecord[];
  expressCompanies: ExpressCompany[];
}

/** The goods lines of an order ("goods_cart"); anything but a list reads as none. */
export function goodsLinesOf(order: ServerRecord): ServerRecord[] {
  return Array.isArray(order.goods_cart) ? order.goods_cart.filter(isRecord) : [];
}

const whole = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);

export function readShopOrderDetail(data: unknown): ShopOrderDetailView {
  const d = isRecord(data) ? data : {};
  // The pick-up person is taken only when the answer names a phone for them.
  const hasPickUpPerson = d.self_telephone !== undefined && d.self_telephone !== null;
  return {
    status: whole(d.order_status),
    transportType: textOnlyOf(d.tranSport_type),
    orderType: textOnlyOf(d.order_type),
    buyer: {
      name: textOnlyOf(d.user_name),
      phone: textOnlyOf(d.telephone),
      address: typeof d.area_info === 'string' ? d.area_info : null,
    },
    addTime: whole(d.addTime),
    payTime: whole(d.payTime),
    payStr: textOnlyOf(d.payStr),
    paymentDeadline: whole(d.auto_order_cancel_time),
    freight: d.freight,
    count: d.count,
    goodsPrice: d.goods_price,
    activityPrice: d.activity_price,
    couponPrice: d.coupon_price,
    paid: d.final_tltal_price,
    afterSalePrice: d.after_sale_price,
    orderNumber: textOnlyOf(d.order_id),
    selfCode: textOnlyOf(d.self_code),
    pickUpPerson: hasPickUpPerson
      ? { name: textOnlyOf(d.self_name), phone: textOnlyOf(d.self_telephone) }
      : { name: '', phone: '' },
    goods: goodsLinesOf(d),
    expressCompanies: readExpressCompanies(d.ec_list),
  };
}

/** Which cards the detail shows, top to bottom (the goods, amounts and payment cards always). */
export function detailCards(view: ShopOrderDetailView) {
  const collects = view.transportType === 'selfdelivery';
  return {
    buyer: view.buyer.address !== null && !collects,
    pickUpCode: collects && view.status >= 40,
    pickUpPerson: collects,
  };
}
