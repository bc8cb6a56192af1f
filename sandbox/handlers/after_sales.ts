// The after-sale requests of the goods stores: the list by handling status and kind with its counts,
// one request's detail, the merchant's decisions and re-shipments, and the answers to a platform
// intervention. And the restaurant's take-out orders in after-sale, refunded by an amount that is
// weighed against what is left to refund.
import { ok, refuse } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import type { Params } from '../request.ts';
import { AFTER_SALE_COURIERS, type SeedAfterSale } from '../seed/after_sales.ts';
import type { SeedShopOrder } from '../seed/shop_orders.ts';
import { fileUrl } from '../state.ts';
import { storedName } from './files.ts';
import type { HandlerTable } from './types.ts';
import { type SignedInRequest, signedIn } from './user.ts';

/**
 * Answered when the request's codes no longer allow the decision sent, for example when it was
 * already decided on another screen.
 */
const STATE_CHANGED = '售后状态已变更，请刷新后重试';
const PAGE_SIZE_MAX = 100;

/**
 * "all" is a real key whose value is undefined, meaning no filter. That is why the list tests the
 * word with "in" and not by its value.
 */
const KINDS: Record<string, number | undefined> = { all: undefined, only: 0, refunds: 1, exchange: 2 };

/** The merchant has something to do: decide, or sign for returned goods. */
const waitsForMerchant = (r: SeedAfterSale) =>
  r.platform === null &&
  (r.status === 1 || (r.saleStates === 1 && r.status === 3 && (r.saleType === 1 || r.saleType === 2)));
/**
 * Such a request is over: with no intervention it belongs on the complete tab.
 */
const finished = (r: SeedAfterSale) => r.status === 0 || r.status === -1 || r.status === -2;
/**
 * An intervention is closed by either side: status 0 on the request or status 0 on the platform
 * record. Closed ones stay on the platform tab but drop out of its count.
 */
const platformOpen = (r: SeedAfterSale) => r.platform !== null && r.status !== 0 && r.platform.status !== 0;

/**
 * The four tests split the requests without overlap: a platform record decides first, then the
 * rest are waiting, finished or neither. Keep them exclusive when adding a status, or a request
 * will show twice or vanish.
 */
const TABS: Record<string, (r: SeedAfterSale) => boolean> = {
  pending: waitsForMerchant,
  // Whatever is neither waiting nor finished, such as an agreed return whose parcel is still out
  // (saleStates 1, status 2).
  processing: (r) => r.platform === null && !waitsForMerchant(r) && !finished(r),
  platform: (r) => r.platform !== null,
  complete: (r) => r.platform === null && finished(r),
};

/**
 * Missing values fall back to page 1 of 20. An empty string becomes 0 and is rejected like any
 * other value below 1, while a size of 500 is quietly cut to 100.
 */
function pageOf(params: Params): { pageNum: number; pageSize: number } | undefined {
  const pageNum = Number(params.pageNum ?? '1');
  const pageSize = Number(params.pageSize ?? '20');
  if (!Number.isInteger(pageNum) || !Number.isInteger(pageSize) || pageNum < 1 || pageSize < 1) return undefined;
  return { pageNum, pageSize: Math.min(pageSize, PAGE_SIZE_MAX) };
}

function listRow(r: SeedAfterSale) {
  return {
    id: r.id,
    status: r.status,
    sale_states: r.saleStates,
    sale_shouhouleixing: r.saleType,
    p_id: r.pId,
    user_name: r.buyer,
    goods_photo: r.goods.photo,
    goods_name: r.goods.name,
    goods_spec: r.goods.spec,
    goods_price: r.goods.price,
    sale_num: r.saleNum,
    addTime: r.addTime,
    is_complete: r.platform !== null && !platformOpen(r),
  };
}

const getAfterSaleOrderList = signedIn(({ user, params, state }) => {
  const inTab = TABS[params.type ?? ''];
  if (!inTab) return refuse('参数错误：type');
  const kindWord = params.sale_shouhouleixing ?? 'all';
  if (!(kindWord in KINDS)) return refuse('参数错误：sale_shouhouleixing');
  const kind = KINDS[kindWord];
  const page = pageOf(params);
  if (!page) return refuse('参数错误：pageNum');
  // Store and kind are applied before the tab, so the three counts below follow the chosen kind
  // but not the chosen tab or page.
  const mine = state.afterSales.requests.filter(
    (r) => r.storeId === user.storeId && (kind === undefined || r.saleType === kind),
  );
  // Filtering makes a new array, so sorting newest first leaves the order of the stored requests
  // alone.
  const rows = mine.filter(inTab).sort((a, b) => b.addTime - a.addTime);
  // Page 2 with size 20 takes rows 20 to 39, and a page past the end gives an empty list. The
  // platform count uses the open interventions, so it can be smaller than the number of rows on
  // that tab.
  return ok({
    list: rows.slice((page.pageNum - 1) * page.pageSize, page.pageNum * page.pageSize).map(listRow),
    pending: mine.filter(TABS.pending!).length,
    processing: mine.filter(TABS.processing!).length,
    platform: mine.filter(platformOpen).length,
  });
});

/**
 * Finds a request by its own id or by its intervention's id, only within the caller's store.
 * Another store's request therefore looks the same as one that does not exist, and a missing
 * parameter becomes NaN, which equals nothing.
 */
function requestOf({ user, params, state }: SignedInRequest, key: 'id' | 'p_id'): SeedAfterSale | undefined {
  const wanted = Number(params[key]);
  return state.afterSales.requests.find(
    (r) => r.storeId === user.storeId && (key === 'id' ? r.id === wanted : r.pId === wanted),
  );
}

/**
 * The exchange specification is added only for kind 2, and the platform block with its two photo
 * lists only when there is an intervention; otherwise those keys are absent, not null.
 */
const getAfterSaleOrderDetail = signedIn((request) => {
  const r = requestOf(request, 'id');
  if (!r) return refuse('售后单不存在');
  return ok({
    orderId: r.orderNumber,
    payTime: r.payTime,
    expressCompanys: AFTER_SALE_COURIERS,
    goodsInfoList: [
      {
        goodsName: r.goods.name,
        goodsurl: r.goods.photo,
        price: r.goods.price,
        count: r.goods.count,
        spec_info: r.goods.spec,
      },
    ],
    afterSale: {
      saleBianhao: r.afterSaleNumber,
      addTime: r.addTime,
      saleShenqingliyou: r.reason,
      saleShouhoushuoming: r.description,
      price: r.amount,
      status: r.status,
      saleStates: r.saleStates,
      refuse_reason: r.refuseReason,
      return_shipCompany: r.returnCompany,
      return_shipCode: r.returnCode,
    },
    aftersalePhotos: r.photos.map((url) => ({ aftersalePhotourl: url })),
    ...(r.saleType === 2 ? { exchange_goods_skus: { specInfo: r.exchangeSpec } } : {}),
    ...(r.platform
      ? {
          platform: { content: r.platform.content, status: r.platform.status, sellerContent: r.platform.sellerContent },
          accessoryList1: r.platform.buyerPhotos.map((url) => ({ photourl: url })),
          accessoryList2: r.platform.sellerPhotos.map((url) => ({ photourl: url })),
        }
      : {}),
  });
});

/** The addresses of the uploaded files named in "photos", or a refusal when one is unknown. */
function photosOf({ user, params, state }: SignedInRequest): string[] | string {
  // Splitting an empty string gives one empty name, which the filter drops, so no photos gives an
  // empty list and no refusal. Whether at least one is required is left to the caller.
  const names = (params.photos ?? '').split(',').filter((name) => name !== '');
  const urls: string[] = [];
  for (const name of names) {
    // The name must match and the file must belong to the signed-in user, so one account cannot
    // attach another's upload.
    const file = [...state.files.values()].find((f) => storedName(f.id) === name && f.userId === user.userId);
    // A string result is the refusal message, which callers tell apart from the list with typeof.
    // One unknown name rejects the whole set.
    if (!file) return `图片不存在：${name}`;
    urls.push(fileUrl(file.id));
  }
  return urls;
}

/** Applies one decision ("states") to the request, or says why it cannot be taken. */
function decide(r: SeedAfterSale, states: number, request: SignedInRequest): string | undefined {
  // Each branch finishes its checks before its first write, so a refusal leaves the request as it
  // was. Success is undefined, and any string is the message to show.
  const { params } = request;
  // Not yet decided by the merchant and not taken over by the platform.
  const waiting = r.saleStates === 0 && r.status === 1 && r.platform === null;
  // Goods of an agreed return or exchange have come back and wait to be signed for.
  const arrived = r.saleStates === 1 && r.status === 3 && (r.saleType === 1 || r.saleType === 2);
  // The platform has left the merchant to act. A request already refunded (status 0) or re-shipped
  // (status 4) is excluded, so it cannot be settled a second time.
  const platformBlames = r.platform?.status === 4 && r.status !== 0 && r.status !== 4;
  // Trimmed, so a reason made only of spaces counts as missing.
  const reason = (params.refuse_reason ?? '').trim();
  switch (states) {
    case 1:
      // Refund only: agreeing pays at once, either as the first answer or later, when the platform
      // status is 4 and the merchant had agreed or refused before.
      if (r.saleType === 0 && (waiting || (platformBlames && (r.saleStates === 1 || r.saleStates === 2)))) {
        r.saleStates = 1;
        r.status = 0;
        // Closes the intervention together with the refund, so it is no longer counted as open.
        if (r.platform) r.platform.status = 0;
        return undefined;
      }
      // With goods to come back, agreeing moves the request to status 2; no refund or shipment
      // happens until the parcel has arrived.
      if ((r.saleType === 1 || r.saleType === 2) && waiting) {
        r.saleStates = 1;
        r.status = 2;
        return undefined;
      }
      return STATE_CHANGED;
    case 2:
      // The state is checked before the reason, so a request decided meanwhile is reported as
      // changed instead of asking for a reason that would not help.
      if (!waiting) return STATE_CHANGED;
      if (reason === '') return '请填写拒绝原因';
      r.saleStates = 2;
      r.status = 2;
      r.refuseReason = reason;
      return undefined;
    // The same code means two things: signing for a return refunds it, while for an exchange it
    // sends the new goods.
    case 3: {
      if (r.saleType === 1 && arrived) {
        r.saleStates = 3;
        r.status = 0;
        return undefined;
      }
      // An exchange can be shipped once the old goods arrived or when the platform status is 4.
      // The second path does not need the returned parcel.
      if (r.saleType !== 2 || !(arrived || platformBlames)) return STATE_CHANGED;
      const trackingNumber = params.wuliu_no ?? '';
      // A missing company becomes NaN, which matches no courier and is refused below.
      const companyId = Number(params.excompany_id);
      if (trackingNumber === '') return '请填写快递单号';
      if (!AFTER_SALE_COURIERS.some((c) => c.id === companyId)) return '请选择快递公司';
      // These codes make both openings above false, so sending the same shipment again is refused.
      // For example, a platform exchange at status 2 goes to 4, which platformBlames excludes.
      r.saleStates = 3;
      r.status = 4;
      r.reship = { trackingNumber, companyId };
      return undefined;
    }
    case 4: {
      if (!arrived) return STATE_CHANGED;
      if (reason === '') return '请填写拒绝原因';
      // Photos are optional here, unlike evidence to the platform, but a name that is given must
      // resolve.
      const photos = photosOf(request);
      if (typeof photos === 'string') return photos;
      r.saleStates = 4;
      r.status = 0;
      r.refuseReason = reason;
      r.rejectPhotos = photos;
      return undefined;
    }
    // Also reached when "states" is missing or not a number.
    default:
      return '参数错误：states';
  }
}

const submitAfterSale = signedIn((request) => {
  const r = requestOf(request, 'id');
  if (!r) return refuse('售后单不存在');
  // The decision is written straight into the stored request, so there is nothing to save
  // afterwards.
  const refusal = decide(r, Number(request.params.states), request);
  return refusal ? refuse(refusal) : ok();
});

const submitPlatform = signedIn((request) => {
  const { params } = request;
  const r = requestOf(request, 'p_id');
  // One refusal covers both an unknown id and a request without an intervention, and it guarantees
  // the platform record used below.
  if (!r?.platform) return refuse('平台介入单不存在');
  const platform = r.platform;
  const operation = params.seller_operation_status;
  if (operation === '1') {
    // Evidence is taken once: storing it moves the status from 2 to 3, and a second submission no
    // longer matches.
    if (platform.status !== 2) return refuse(STATE_CHANGED);
    const content = (params.seller_content ?? '').trim();
    if (content === '') return refuse('请填写举证内容');
    const photos = photosOf(request);
    if (typeof photos === 'string') return refuse(photos);
    if (photos.length === 0) return refuse('请上传举证图片');
    platform.status = 3;
    platform.sellerContent = content;
    platform.sellerPhotos = photos;
    return ok();
  }
  if (operation === '2') {
    // Agreeing is possible while an answer is awaited (2) or after the status has become 4. An
    // exchange stays at 4 if agreed to again, and is then shipped through submitAfterSale with
    // states 3.
    if (platform.status !== 2 && platform.status !== 4) return refuse(STATE_CHANGED);
    // Agreeing to an exchange leaves the merchant to ship a new one; a refund is made at once.
    if (r.saleType === 2) platform.status = 4;
    else {
      // The refund closes the intervention and the request together; changing only one would leave
      // the request half settled, though its row would already read complete.
      platform.status = 0;
      r.saleStates = 3;
      r.status = 0;
    }
    return ok();
  }
  return refuse('参数错误：seller_operation_status');
});

/**
 * Goods plus freight, less both discounts. Lines of 12.50 × 2 and 8 × 1 with freight 3, activity 5
 * and coupon 2 give 33 + 3 - 5 - 2 = 29.
 */
const paid = (order: SeedShopOrder) =>
  roundYuan(order.lines.reduce((sum, l) => sum + l.price * l.count, 0) + order.freight - order.activity - order.coupon);

/**
 * Needs both a refund record and an order in the caller's store, so an order that is not in
 * after-sale is treated as unknown. The returned objects are the stored ones, and postGoodsRefund
 * writes to them.
 */
function takeOutOf({ user, params, state }: SignedInRequest, key: string) {
  const id = Number(params[key]);
  const refund = state.afterSales.takeOut.get(id);
  const order = state.shopOrders.orders.find((o) => o.id === id && o.storeId === user.storeId);
  return refund && order ? { order, refund } : undefined;
}

const getAftersaleList = signedIn(({ user, params, state }) => {
  if (params.order_status !== 'order_after_sale') return refuse('参数错误：order_status');
  const page = pageOf(params);
  if (!page) return refuse('参数错误：pageNum');
  const orders = state.shopOrders.orders
    .filter((o) => o.storeId === user.storeId && state.afterSales.takeOut.has(o.id))
    .sort((a, b) => b.addTime - a.addTime);
  return ok(
    orders.slice((page.pageNum - 1) * page.pageSize, page.pageNum * page.pageSize).map((o) => ({
      id: o.id,
      addTime: o.addTime,
      final_tltal_price: paid(o),
      goodscartList: o.lines.map((l) => ({
        goods_photo: l.photo,
        sale_status: l.refunded,
        goods_name: l.goodsName,
        spec_info: l.spec,
        goods_price: l.price,
        goods_count: l.count,
      })),
    })),
  );
});

/** A typed amount in yuan, or undefined when it is not a positive number of at most two decimals. */
function amountOf(text: string | undefined): number | undefined {
  // Accepts "12", "12." and "12.50", but not "12.345", "-1", "1e3" or an empty string, which
  // Number alone would turn into a value.
  if (text === undefined || !/^\d+(\.\d{0,2})?$/.test(text)) return undefined;
  const amount = Number(text);
  // "0" and "0.00" pass the pattern but refund nothing, so they are turned away here.
  return amount > 0 ? amount : undefined;
}

/**
 * Rounded again after subtracting, because 0.3 - 0.1 gives slightly less than 0.2. The comparisons
 * with the typed amount and with exactly 0 rely on this.
 */
const left = (order: SeedShopOrder, refunded: number) => roundYuan(paid(order) - refunded);

const getAfterSaleAmount = signedIn((request) => {
  const found = takeOutOf(request, 'order_id');
  if (!found) return refuse('订单不存在');
  const most = left(found.order, found.refund.refunded);
  const amount = amountOf(request.params.amount);
  // An amount that does not fit is still a successful answer, with the verdict in the inner flag.
  // With 30 paid and 1 refunded, "30" gives flag false and price "29.00".
  return ok({ flag: amount !== undefined && amount <= most, price: most.toFixed(2) });
});

const postGoodsRefund = signedIn((request) => {
  const found = takeOutOf(request, 'of_id');
  if (!found) return refuse('订单不存在');
  const amount = amountOf(request.params.amount);
  // Worked out again from the stored refunds, so an earlier check by getAfterSaleAmount is not
  // relied on.
  const most = left(found.order, found.refund.refunded);
  if (amount === undefined) return refuse('退款金额不正确');
  if (amount > most) return refuse(`退款金额超出可退金额 ¥${most.toFixed(2)}`);
  // Partial refunds add up here. Until the remainder reaches 0 the goods lines stay unmarked,
  // since an amount is not tied to a particular dish.
  found.refund.refunded = roundYuan(found.refund.refunded + amount);
  // A fully refunded order has all its goods refunded.
  if (left(found.order, found.refund.refunded) === 0) for (const line of found.order.lines) line.refunded = true;
  // The message comes after the spread so that it takes precedence over one from ok().
  return { ...ok(), message: `已退款 ¥${amount.toFixed(2)}` };
});

/**
 * "satisfies" checks the table while keeping its exact keys, from which the tests derive the
 * allowed handler names.
 */
export const afterSaleHandlers = {
  getAfterSaleOrderList,
  getAfterSaleOrderDetail,
  submitAfterSale,
  submitPlatform,
  getAftersaleList,
  getAfterSaleAmount,
  postGoodsRefund,
} satisfies HandlerTable;
