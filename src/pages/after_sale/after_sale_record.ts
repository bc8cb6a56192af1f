// One after-sale request as the detail page shows it, read from the "data" of
// "getAfterSaleOrderDetail" group by group: a group the answer leaves out keeps what was shown.
import { isRecord, type ServerRecord, textOf } from '../../models/record_fields.ts';
import { NO_PLATFORM } from './after_sale_rules.ts';

export interface CourierCompany {
  /**
   * Sent back as "excompany_id" when an exchange is shipped again.
   */
  id: number;
  companyName: string;
}

/**
 * The price and count of the goods are kept as text for display, while `amount` stays a number.
 * `saleStates` is the decision and `status` the progress; together with the platform status they
 * tell whether a request has moved on.
 */
export interface AfterSaleRecord {
  orderNumber: string;
  payTime: number;
  goods: { name: string; photo: string; price: string; count: string; spec: string };
  afterSaleNumber: string;
  applyTime: number;
  reason: string;
  description: string;
  buyerPhotos: string[];
  /** The refund the buyer asks for. */
  amount: number;
  saleStates: number;
  status: number;
  refuseReason: string;
  returnCompany: string;
  returnCode: string;
  exchangeSpec: string;
  platform: { status: number; content: string; sellerContent: string; buyerPhotos: string[]; sellerPhotos: string[] };
  couriers: CourierCompany[];
}

/**
 * Serves as `previous` for a first read. The platform starts at NO_PLATFORM and not at 0, because
 * 0 is a real platform status that reads "已完成".
 */
export const EMPTY_RECORD: AfterSaleRecord = {
  orderNumber: '',
  payTime: 0,
  goods: { name: '', photo: '', price: '0', count: '1', spec: '' },
  afterSaleNumber: '',
  applyTime: 0,
  reason: '',
  description: '',
  buyerPhotos: [],
  amount: 0,
  saleStates: 0,
  status: 0,
  refuseReason: '',
  returnCompany: '',
  returnCode: '',
  exchangeSpec: '',
  platform: { status: NO_PLATFORM, content: '', sellerContent: '', buyerPhotos: [], sellerPhotos: [] },
  couriers: [],
};

/**
 * The caller chooses the fallback: 0 for a time, the earlier value for a state code.
 */
const int = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;
/**
 * Unlike `int` this lets fractions through, so 12.5 stays 12.5; text, NaN and a missing price
 * become 0.
 */
const amountOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The picture addresses under `key` of each entry of a list; entries without one are left out. */
function photosOf(list: unknown, key: string): string[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).flatMap((entry) => (textOf(entry[key]) ? [textOf(entry[key])] : []));
}

/**
 * A company without a whole-number id is left out, since it could not be named in a re-shipment.
 */
function couriersOf(list: unknown): CourierCompany[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .flatMap((c) => (Number.isInteger(c.id) ? [{ id: c.id as number, companyName: textOf(c.companyName) }] : []));
}

function goodsOf(data: ServerRecord, previous: AfterSaleRecord['goods']): AfterSaleRecord['goods'] {
  // Only the first goods line is shown. An empty list gives undefined here, and the earlier goods
  // stay.
  const first = Array.isArray(data.goodsInfoList) ? data.goodsInfoList[0] : undefined;
  if (!isRecord(first)) return previous;
  return {
    name: textOf(first.goodsName),
    photo: textOf(first.goodsurl),
    // The unit price is shown as the number is written.
    price: textOf(first.price),
    count: textOf(first.count ?? 1),
    spec: textOf(first.spec_info),
  };
}

/** The record after the answer's "data"; groups missing from it stay as they were. */
export function readAfterSale(data: ServerRecord, previous: AfterSaleRecord): AfterSaleRecord {
  // Works on a copy, so `previous` stays intact for comparing before and after. The payment time
  // and couriers are read anew on each call: an answer without them gives 0 and an empty list.
  const next: AfterSaleRecord = {
    ...previous,
    orderNumber: textOf(data.orderId),
    payTime: int(data.payTime, 0),
    couriers: couriersOf(data.expressCompanys),
    goods: goodsOf(data, previous.goods),
  };
  const sale = data.afterSale;
  if (isRecord(sale)) {
    // The group is replaced together, but the two state codes fall back to their earlier values
    // when unreadable, so a partial answer does not reset the decision. The buyer's photos lie
    // beside "afterSale" in the data, yet are taken only when that group is present.
    Object.assign(next, {
      afterSaleNumber: textOf(sale.saleBianhao),
      applyTime: int(sale.addTime, 0),
      reason: textOf(sale.saleShenqingliyou),
      description: textOf(sale.saleShouhoushuoming),
      buyerPhotos: photosOf(data.aftersalePhotos, 'aftersalePhotourl'),
      amount: amountOf(sale.price),
      status: int(sale.status, previous.status),
      saleStates: int(sale.saleStates, previous.saleStates),
      refuseReason: textOf(sale.refuse_reason),
      returnCompany: textOf(sale.return_shipCompany),
      returnCode: textOf(sale.return_shipCode),
    });
  }
  if (isRecord(data.exchange_goods_skus)) next.exchangeSpec = textOf(data.exchange_goods_skus.specInfo);
  const platform = data.platform;
  if (isRecord(platform)) {
    // Replaced as a whole: after a status of 2, a platform group holding only a content gives
    // NO_PLATFORM and empty photo lists, with nothing carried over.
    next.platform = {
      status: int(platform.status, NO_PLATFORM),
      content: textOf(platform.content),
      sellerContent: textOf(platform.sellerContent),
      buyerPhotos: photosOf(data.accessoryList1, 'photourl'),
      sellerPhotos: photosOf(data.accessoryList2, 'photourl'),
    };
  }
  return next;
}
