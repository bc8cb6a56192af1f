// The shop goods orders: the list by kind and state, one order's detail, answering new orders,
// shipping them (by express or the shop's courier), finding an order by its pick-up code and handing
// it over, marking a courier delivery delivered, and the store's automatic acceptance of take-out orders.
import { ok, refuse } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import { EXPRESS_COMPANIES, type SeedShopOrder, type ShopOrderKind } from '../seed/shop_orders.ts';
import type { SandboxState } from '../state.ts';
import { idTexts } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const KINDS = new Set<string>(['seller', 'poster', 'poster_self_operating']);

/** The states each "order_type" lists; "all" lists every order. */
const STATES_BY_ORDER_TYPE: Record<string, ReadonlySet<number>> = {
  wait_pay: new Set([10]),
  wait_response: new Set([20]),
  wait_ship: new Set([20, 29]),
  ship_goods: new Set([30, 31]),
  sign_goods: new Set([40, 50]),
  order_finish: new Set([60]),
  order_cancel: new Set([0, 26]),
  wait_delivery: new Set([29]),
  in_delivery: new Set([30, 31]),
};

function lineRows(order: SeedShopOrder) {
  return order.lines.map((line) => ({
    goods_photo: { url: line.photo },
    goods_name: line.goodsName,
    spec_info: line.spec,
    price: line.price,
    count: line.count,
    sale_status: line.refunded,
  }));
}

const pieces = (order: SeedShopOrder) => order.lines.reduce((sum, line) => sum + line.count, 0);
const goodsPrice = (order: SeedShopOrder) =>
  roundYuan(order.lines.reduce((sum, line) => sum + line.price * line.count, 0));
const paidPrice = (order: SeedShopOrder) =>
  roundYuan(goodsPrice(order) + order.freight - order.activity - order.coupon);

function listRow(order: SeedShopOrder) {
  return {
    orderformId: order.id,
    order_id: order.orderNumber,
    user_name: order.buyer.name,
    telephone: order.buyer.phone,
    order_status: order.status,
    tranSport_type: order.transport,
    goods_cart: lineRows(order),
    count: pieces(order),
    final_tltal_price: paidPrice(order),
    addTime: order.addTime,
  };
}

function detail(order: SeedShopOrder) {
  return {
    ...listRow(order),
    order_type: order.kind === 'poster_self_operating' ? 'self_operating' : '',
    area_info: order.buyer.address,
    payTime: order.payTime,
    payStr: order.payStr,
    auto_order_cancel_time: order.status === 10 ? order.payDeadline : 0,
    freight: order.freight,
    goods_price: goodsPrice(order),
    activity_price: order.activity,
    coupon_price: order.coupon,
    after_sale_price: order.afterSale,
    self_code: order.selfCode,
    self_name: order.pickUp?.name ?? null,
    self_telephone: order.pickUp?.phone ?? null,
    ec_list: EXPRESS_COMPANIES,
  };
}

// "type" names the kind of list; a seller's account has only its dealer orders.
const getOrderList = signedIn(({ user: { storeId }, params, state }) => {
  const kind = params.type ?? '';
  if (!KINDS.has(kind)) return refuse('参数错误：type');
  const orderType = params.order_type ?? 'all';
  const states = STATES_BY_ORDER_TYPE[orderType];
  if (orderType !== 'all' && !states) return refuse('参数错误：order_type');
  const pageNum = Number(params.pageNum ?? '1');
  const pageSize = Number(params.pageSize ?? '20');
  if (!Number.isInteger(pageNum) || !Number.isInteger(pageSize) || pageNum < 1 || pageSize < 1)
    return refuse('参数错误：pageNum');
  const rows = state.shopOrders.orders
    .filter((o) => o.storeId === storeId && o.kind === (kind as ShopOrderKind) && (!states || states.has(o.status)))
    .sort((a, b) => b.addTime - a.addTime);
  return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(listRow));
});

function orderOf(state: SandboxState, storeId: number, idText: string | undefined): SeedShopOrder | undefined {
  const id = Number(idText);
  return state.shopOrders.orders.find((o) => o.storeId === storeId && o.id === id);
}

const getOrderDetail = signedIn(({ user: { storeId }, params, state }) => {
  const order = orderOf(state, storeId, params.orderformId);
  return order ? ok(detail(order)) : refuse('订单不存在');
});

// Answers every order of "ids" at once: each must still wait for a response, else none moves on.
const submitOrderResponse = signedIn(({ user: { storeId }, params, state }) => {
  const ids = idTexts(params.ids);
  if (ids.length === 0) return refuse('请选择要响应的订单');
  const orders = ids.map((id) => orderOf(state, storeId, id));
  if (orders.some((o) => o === undefined || o.status !== 20)) return refuse('订单状态已变更，请刷新后重试');
  for (const order of orders) order!.status = 29;
  return { ...ok(), message: '响应成功' };
});

// A courier delivery is delivered: the buyer has the goods.
const getAfterpssd = signedIn(({ user: { storeId }, params, state }) => {
  const order = orderOf(state, storeId, params.id);
  if (!order) return refuse('订单不存在');
  if (order.transport !== 'courier' || order.status !== 30) return refuse('该订单不在配送中');
  order.status = 40;
  return ok();
});

const PHONE = /^1[3456789]\d{9}$/;

// Ships an order being prepared: "dis" "courier" with the courier's "name" and "telephone", or
// "EMS" with the tracking number "shipCode" and a known express company "ec_id".
const submitOrderDeliver = signedIn(({ user: { storeId }, params, state }) => {
  const order = orderOf(state, storeId, params.id);
  if (!order) return refuse('订单不存在');
  if (order.status !== 29 || order.transport === 'selfdelivery') return refuse('订单状态已变更，请刷新后重试');
  if (params.dis === 'courier') {
    const name = (params.name ?? '').trim();
    const telephone = params.telephone ?? '';
    if (name === '') return refuse('请填写配送员姓名');
    if (!PHONE.test(telephone)) return refuse('请填写正确的手机号');
    order.shipping = { dis: 'courier', name, telephone };
  } else if (params.dis === 'EMS') {
    const shipCode = params.shipCode ?? '';
    const companyId = Number(params.ec_id);
    if (shipCode.trim() === '') return refuse('请填写快递单号');
    if (!EXPRESS_COMPANIES.some((c) => c.express_company_id === companyId)) return refuse('请选择快递公司');
    order.shipping = { dis: 'EMS', shipCode, companyId };
  } else return refuse('参数错误：dis');
  order.status = 30;
  return { ...ok(), message: '发货成功' };
});

/** Orders the buyer may still collect: being prepared, on their way, or waiting in the store. */
const COLLECTABLE = new Set([29, 30, 31]);

function collectableByCode(state: SandboxState, storeId: number, code: string | undefined) {
  return state.shopOrders.orders.find(
    (o) => o.storeId === storeId && o.selfCode !== '' && o.selfCode === code && COLLECTABLE.has(o.status),
  );
}

// The order a pick-up code belongs to; the code must match exactly.
const getOrderByCode = signedIn(({ user: { storeId }, params, state }) => {
  const order = collectableByCode(state, storeId, params.self_code);
  return order ? ok({ id: order.id }) : refuse('未找到该提货码的待提货订单');
});

// The buyer collected the goods: the code must still be the order's.
const submitPickGoods = signedIn(({ user: { storeId }, params, state }) => {
  const order = orderOf(state, storeId, params.orderformId);
  if (!order) return refuse('订单不存在');
  if (collectableByCode(state, storeId, params.selfCode) !== order) return refuse('提货码无效或订单已提货');
  order.status = 40;
  return { ...ok(), message: '提货成功' };
});

const getAfterddjdkg = signedIn(({ user: { storeId }, state }) => {
  return ok({ is_auto_take_out_order: state.shopOrders.autoAccept.has(storeId) });
});

const getAfterddkgtj = signedIn(({ user: { storeId }, params, state }) => {
  if (params.status === '1') state.shopOrders.autoAccept.add(storeId);
  else if (params.status === '0') state.shopOrders.autoAccept.delete(storeId);
  else return refuse('参数错误：status');
  return ok();
});

export const shopOrderHandlers = {
  getOrderList,
  getOrderDetail,
  submitOrderResponse,
  submitOrderDeliver,
  getOrderByCode,
  submitPickGoods,
  getAfterpssd,
  getAfterddjdkg,
  getAfterddkgtj,
} satisfies HandlerTable;
