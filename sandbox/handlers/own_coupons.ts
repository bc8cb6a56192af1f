// The store's own group-buy coupons: finding a guest's codes, writing them off, the write-off
// records, the coupon orders and their after-sales.
import { nowMs } from '../clock.ts';
import { two } from '../dates.ts';
import { ok, refuse } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import type { Params } from '../request.ts';
import type { CodeStatus, SeedCouponCode, SeedCouponOrder } from '../seed/own_coupons.ts';
import type { SandboxState } from '../state.ts';
import { storeDayStart } from './order_history.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const DAY_MS = 24 * 3_600_000;

/** What a code's state is called in an order's detail. */
const STATUS_TEXT: Record<CodeStatus, string> = { 0: '未使用', 1: '已使用', 2: '退款中', 3: '已退款' };
/** Why a code cannot be written off. */
const REFUSAL: Record<Exclude<CodeStatus, 0>, string> = {
  1: '该券码已核销',
  2: '该券码正在退款中',
  3: '该券码已退款',
};
const KIND_TEXT = ['产品券', '代金券'] as const;

const expired = (code: SeedCouponCode, now: number) => code.status === 0 && code.endTime <= now;
const stamp = (ms: number, seconds: boolean) => (seconds ? Math.floor(ms / 1000) : ms);

function refusal(code: SeedCouponCode, now: number): string | undefined {
  if (code.status !== 0) return REFUSAL[code.status];
  return expired(code, now) ? '该券码已过期' : undefined;
}

function couponOf(state: SandboxState, order: SeedCouponOrder) {
  return state.ownCoupons.coupons.find((c) => c.id === order.couponId)!;
}

/** "pageNum" and "pageSize" as numbers, or a refusal. */
function paging(params: Params): { from: number; to: number } | undefined {
  const pageNum = Number(params.pageNum ?? '1');
  const pageSize = Number(params.pageSize ?? '20');
  if (!Number.isInteger(pageNum) || !Number.isInteger(pageSize) || pageNum < 1 || pageSize < 1) return undefined;
  return { from: (pageNum - 1) * pageSize, to: pageNum * pageSize };
}

// A typed code ("type" 0, "code") or a scanned order code ("type" 1, "goods_cart_id") finds every
// code of the guest's order: the one typed comes first.
const queryGroupCouponCode = signedIn(({ user: { storeId }, params, state }) => {
  const { codes, orders } = state.ownCoupons;
  let orderId: string | undefined;
  let first: SeedCouponCode | undefined;
  if (params.type === '1') {
    const cart = (params.goods_cart_id ?? '').trim();
    if (cart === '') return refuse('请扫描核销码');
    orderId = orders.find((o) => o.storeId === storeId && o.goodsCartId === cart)?.order_id;
  } else if (params.type === '0') {
    const typed = (params.code ?? '').trim();
    if (typed === '') return refuse('请输入核销码');
    first = codes.find((c) => c.storeId === storeId && c.code === typed);
    orderId = first?.order_id;
  } else {
    return refuse('参数错误：type');
  }
  if (orderId === undefined) return ok([]);
  const found = codes.filter((c) => c.storeId === storeId && c.order_id === orderId);
  const shown = first ? [first, ...found.filter((c) => c !== first)] : found;
  const order = orders.find((o) => o.order_id === orderId)!;
  const now = nowMs();
  return ok(
    shown.map((code) => {
      const why = refusal(code, now);
      return {
        group_coupon_code: code.code,
        group_coupon_code_id: code.id,
        group_coupon_name: couponOf(state, order).name,
        order_id: order.order_id,
        ...(order.telephone ? { telephone: order.telephone } : {}),
        end_time: stamp(code.endTime, code.endInSeconds),
        is_flag: why === undefined,
        message: why ?? '',
      };
    }),
  );
});

// The write-off takes every code named or none: one that cannot be written off refuses them all.
function writeOff(params: Params, state: SandboxState, storeId: number) {
  const ids = (params.group_coupon_code_id ?? '').split(',').filter((id) => id.trim() !== '');
  if (ids.length === 0) return refuse('请选择要核销的券码');
  const now = nowMs();
  const chosen: SeedCouponCode[] = [];
  for (const id of ids) {
    const code = state.ownCoupons.codes.find((c) => String(c.id) === id.trim() && c.storeId === storeId);
    if (!code) return refuse('券码不存在');
    const why = refusal(code, now);
    if (why) return refuse(`${code.code}${why}`);
    if (!chosen.includes(code)) chosen.push(code);
  }
  for (const code of chosen) {
    code.status = 1;
    code.writeOffTime = now;
  }
  return { ...ok(), message: '核销成功' };
}

function history(params: Params, state: SandboxState, storeId: number) {
  const page = paging(params);
  if (!page) return refuse('参数错误：pageNum');
  const rows = state.ownCoupons.codes
    .filter((c) => c.storeId === storeId && c.writeOffTime !== undefined)
    .sort((a, b) => b.writeOffTime! - a.writeOffTime! || b.id - a.id)
    .slice(page.from, page.to)
    .map((code) => {
      const order = state.ownCoupons.orders.find((o) => o.order_id === code.order_id)!;
      return {
        group_coupon_name: couponOf(state, order).name,
        order_id: order.order_id,
        ...(order.telephone ? { telephone: order.telephone } : {}),
        write_off_time: stamp(code.writeOffTime!, code.endInSeconds),
        group_coupon_status: 1,
      };
    });
  return ok(rows);
}

// "submitGroupCouponCode" and "getGroupCouponCodeHistory" share their path: a write-off names the
// codes ("group_coupon_code_id"), the records ask for a page.
const getGroupCouponCodeHistory = signedIn(({ user: { storeId }, params, state }) => {
  return 'group_coupon_code_id' in params ? writeOff(params, state, storeId) : history(params, state, storeId);
});

/** The list filters: kind, order number and the order days ("yyyy-MM-dd HH:mm:ss", store time). */
function listFilter(params: Params): ((kind: number, orderId: string, at: number) => boolean) | string {
  const kind = params.group_coupon_type ?? '';
  if (!['', '0', '1'].includes(kind)) return '参数错误：group_coupon_type';
  const day = (text: string | undefined, end: boolean) => {
    if (!text) return end ? Number.POSITIVE_INFINITY : Number.NEGATIVE_INFINITY;
    const start = storeDayStart(text.slice(0, 10));
    return start === undefined ? undefined : end ? start + DAY_MS - 1 : start;
  };
  const from = day(params.begin_time, false);
  const to = day(params.end_time, true);
  if (from === undefined) return '参数错误：begin_time';
  if (to === undefined) return '参数错误：end_time';
  const orderId = params.order_id ?? '';
  return (rowKind, rowOrder, at) =>
    (kind === '' || rowKind === Number(kind)) && rowOrder.includes(orderId) && at >= from && at <= to;
}

function orderStatus(order: SeedCouponOrder, codes: readonly SeedCouponCode[]): string {
  if (!order.paid) return '待付款';
  if (codes.some((c) => c.status === 2)) return '退款中';
  if (codes.every((c) => c.status === 3)) return '已退款';
  if (codes.every((c) => c.status === 1 || c.status === 3)) return '已完成';
  return '已付款';
}

/** The page and the filter of a list request, or its refusal. */
function listRequest(params: Params) {
  const page = paging(params);
  if (!page) return refuse('参数错误：pageNum');
  const keep = listFilter(params);
  if (typeof keep === 'string') return refuse(keep);
  return { page, keep };
}

const getGroupCouponOrderList = signedIn(({ user: { storeId }, params, state }) => {
  const asked = listRequest(params);
  if ('flag' in asked) return asked;
  const { page, keep } = asked;
  const now = nowMs();
  const rows = state.ownCoupons.orders
    .filter((o) => o.storeId === storeId && keep(couponOf(state, o).kind, o.order_id, o.addTime))
    .sort((a, b) => b.addTime - a.addTime)
    .slice(page.from, page.to)
    .map((order) => {
      const coupon = couponOf(state, order);
      const codes = state.ownCoupons.codes.filter((c) => c.order_id === order.order_id);
      return {
        order_id: order.order_id,
        order_status: orderStatus(order, codes),
        group_coupon_type: KIND_TEXT[coupon.kind],
        addTime: order.addTime,
        ...(order.telephone ? { telephone: order.telephone } : {}),
        group_count: order.count,
        finalTltalPrice: roundYuan(coupon.price * order.count),
        poster_group_coupon_list: codes.map((code) => ({
          group_coupon_name: coupon.name,
          counponType: KIND_TEXT[coupon.kind],
          group_coupon_code: code.code,
          status: expired(code, now) ? '已过期' : STATUS_TEXT[code.status],
        })),
      };
    });
  return ok(rows);
});

const saleStatus = (refunded: boolean) => (refunded ? '退款成功' : '退款中');

function saleView(state: SandboxState, saleId: number, storeId: number) {
  const sale = state.ownCoupons.afterSales.find((s) => s.id === saleId && s.storeId === storeId);
  if (!sale) return undefined;
  const order = state.ownCoupons.orders.find((o) => o.order_id === sale.order_id)!;
  return { sale, order, coupon: couponOf(state, order) };
}

const getposterCouponAfterSaleList = signedIn(({ user: { storeId }, params, state }) => {
  const asked = listRequest(params);
  if ('flag' in asked) return asked;
  const { page, keep } = asked;
  const rows = state.ownCoupons.afterSales
    .filter((s) => s.storeId === storeId)
    .map((s) => saleView(state, s.id, storeId)!)
    .filter(({ sale, coupon }) => keep(coupon.kind, sale.order_id, sale.addTime))
    .sort((a, b) => b.sale.addTime - a.sale.addTime)
    .slice(page.from, page.to)
    .map(({ sale, coupon }) => ({
      id: sale.id,
      sale_bianhao: sale.sale_bianhao,
      addTime: sale.addTime,
      coupon: { group_type: KIND_TEXT[coupon.kind], group_coupon_name: coupon.name },
      order_id: sale.order_id,
      // Under way, the refund time is when it was asked for.
      sale_addTime: sale.refundTime ?? sale.addTime,
      sale_status_str: saleStatus(sale.refundTime !== undefined),
    }));
  return ok(rows);
});

/** A moment written in store time, "yyyy-MM-dd HH:mm:ss". */
function storeTimeText(ms: number): string {
  const at = new Date(ms + 8 * 3_600_000);
  return `${at.toISOString().slice(0, 10)} ${two(at.getUTCHours())}:${two(at.getUTCMinutes())}:${two(at.getUTCSeconds())}`;
}

const getposterCouponAfterSaleDetails = signedIn(({ user: { storeId }, params, state }) => {
  const found = saleView(state, Number(params.id), storeId);
  if (!found) return refuse('售后记录不存在');
  const { sale, order, coupon } = found;
  const codes = state.ownCoupons.codes.filter((c) => sale.codeIds.includes(c.id));
  const refunded = sale.refundTime !== undefined;
  const price = roundYuan(coupon.price * codes.length);
  return ok({
    tuikuan: {
      list: codes.map((c) => ({ group_coupon_code: c.code })),
      status: refunded ? '已退款' : '退款中',
      ...(refunded ? { tuikuan_time: storeTimeText(sale.refundTime!) } : {}),
      tuikuan_price: roundYuan(price - sale.penalty),
      groupCoupon_sale_type: sale.reason,
      sale_num: codes.length,
      tuikuan_msg: sale.note,
      poster_group_dedit: sale.penalty,
    },
    order: {
      order_id: order.order_id,
      addTime: order.addTime,
      ...(order.telephone ? { telephone: order.telephone } : {}),
      pay_money: roundYuan(coupon.price * order.count),
      pay_str: order.pay_str,
      payTime: order.payTime,
    },
    group: {
      group_coupon_name: coupon.name,
      counponType: KIND_TEXT[coupon.kind],
      price: coupon.price,
      count: order.count,
      order_money: roundYuan(coupon.price * order.count),
    },
  });
});

export const ownCouponHandlers = {
  queryGroupCouponCode,
  getGroupCouponCodeHistory,
  getGroupCouponOrderList,
  getposterCouponAfterSaleList,
  getposterCouponAfterSaleDetails,
} satisfies HandlerTable;
