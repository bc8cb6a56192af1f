// The restaurant's member coupons: the catalogue (paged, by name and by a day of validity), one coupon's
// detail, the coupons that can be issued (by kind and name), the members to issue them to, and the
// issue itself, which records what each member received.
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedCouponDesign } from '../seed/member_coupons.ts';
import type { SandboxState } from '../state.ts';
import type { Handler, HandlerTable } from './types.ts';
import { userOf } from './user.ts';

const SIGNED_OUT = '登录已失效，请重新登录';

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
};
const minuteText = (ms: number) => {
  const d = new Date(ms);
  return `${dayText(ms)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
};

function storeOf(params: Params, state: SandboxState): number | undefined {
  return userOf(params, state)?.storeId;
}

/** The members of one store, in the register's order. */
export function registerOf(state: SandboxState, storeId: number) {
  return state.memberRegister.filter((m) => m.storeId === storeId);
}

function designsOf(state: SandboxState, storeId: number): SeedCouponDesign[] {
  return state.memberCoupons.designs.filter((d) => d.storeId === storeId);
}

const expired = (d: SeedCouponDesign, now: number) => d.use_type === 0 && d.use_end_time < now;

/** 已停用, 已过期, 未生效 or 使用中. */
function statusText(d: SeedCouponDesign, now: number): string {
  if (d.status === 1) return '已停用';
  if (expired(d, now)) return '已过期';
  if (d.use_type === 0 && d.use_begin_time > now) return '未生效';
  return '使用中';
}

/** The validity as the coupon tiles show it. */
export function validityText(d: SeedCouponDesign): string {
  if (d.use_type === 1) return `领取后${d.use_day}天内有效`;
  return `${dayText(d.use_begin_time)}至${dayText(d.use_end_time)}`;
}

/** The threshold as the lists send it: the number 0 for none, else its text. */
export const thresholdOf = (d: SeedCouponDesign) => (d.coupon_order_amount === 0 ? 0 : String(d.coupon_order_amount));

function pageOf<T>(rows: T[], params: Params): T[] {
  const pageNum = Math.max(1, Number(params.pageNum) || 1);
  const pageSize = Math.max(1, Number(params.pageSize) || 20);
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

// "now_date" (yyyy-MM-dd, empty for any): coupons usable on that day; relative ones always are.
const getCouponList: Handler = (params, state) => {
  const storeId = storeOf(params, state);
  if (storeId === undefined) return refuse(SIGNED_OUT, 401);
  const name = (params.name ?? '').trim();
  const day = params.now_date ?? '';
  if (day !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(day)) return refuse('日期格式错误');
  const now = Date.now();
  const rows = designsOf(state, storeId)
    .filter((d) => name === '' || d.name.includes(name))
    .filter(
      (d) => day === '' || d.use_type === 1 || (dayText(d.use_begin_time) <= day && day <= dayText(d.use_end_time)),
    )
    .sort((a, b) => b.id - a.id)
    .map((d) => ({
      id: d.id,
      type: d.type,
      name: d.name,
      begin_time_msg: d.use_type === 1 ? '领取当日' : minuteText(d.use_begin_time),
      end_time_msg: d.use_type === 1 ? `领取后${d.use_day}天` : minuteText(d.use_end_time),
      status: d.status,
      status_msg: statusText(d, now),
    }));
  return ok(pageOf(rows, params));
};

const getMemberCouponDetail: Handler = (params, state) => {
  const storeId = storeOf(params, state);
  if (storeId === undefined) return refuse(SIGNED_OUT, 401);
  const d = designsOf(state, storeId).find((c) => String(c.id) === params.id);
  if (!d) return refuse('优惠券不存在');
  const obj = {
    id: d.id,
    type: d.type,
    name: d.name,
    coupon_amount: d.coupon_amount,
    coupon_discount: d.coupon_discount,
    ...(d.skus_info && { skus_info: { ...d.skus_info } }),
    use_type: String(d.use_type),
    use_begin_time: d.use_begin_time,
    use_end_time: d.use_end_time,
    use_day: d.use_day,
    use_goods_status: d.use_goods_status,
    dish_status: d.dish_status,
    coupon_order_amount: d.coupon_order_amount,
    use_count_order: d.use_count_order,
    use_count_day: d.use_count_day,
    repeat_status: d.repeat_status,
    activity_status: d.activity_status,
    not_use_day: d.not_use_day,
    not_use_time: d.not_use_time.map((slot) => ({ ...slot })),
    status: d.status,
  };
  return ok({ obj, dish_class_list: d.use_goods_status === 1 ? d.dish_class_list.map((c) => ({ ...c })) : [] });
};

/** The coupons that can be issued: in use and not expired. */
function issuable(state: SandboxState, storeId: number, now: number): SeedCouponDesign[] {
  return designsOf(state, storeId).filter((d) => d.status !== 1 && !expired(d, now));
}

/** A coupon as the choosing lists send it (also the coupons of a member activity). */
export function couponRowOf(d: SeedCouponDesign) {
  return {
    id: d.id,
    name: d.name,
    type: d.type,
    coupon_amount: d.coupon_amount,
    coupon_discount: d.coupon_discount,
    coupon_order_amount: thresholdOf(d),
    use_type: validityText(d),
    use_count_day: d.use_count_day,
    dish_name: d.skus_info?.dish_name ?? '',
  };
}

// "type": empty for every kind, else the kind + 1 (1 cash, 2 discount, 3 goods).
const getSendCouponList: Handler = (params, state) => {
  const storeId = storeOf(params, state);
  if (storeId === undefined) return refuse(SIGNED_OUT, 401);
  const kindParam = params.type ?? '';
  if (!['', '1', '2', '3'].includes(kindParam)) return refuse('参数错误：type');
  const name = (params.search_coupon_name ?? '').trim();
  const rows = issuable(state, storeId, Date.now())
    .filter((d) => kindParam === '' || d.type === Number(kindParam) - 1)
    .filter((d) => name === '' || d.name.includes(name))
    .map(couponRowOf);
  return ok(rows);
};

// Every member, by name or phone ("search_name"), with the day of the last payment.
const getSendCouponMemberList: Handler = (params, state) => {
  const storeId = storeOf(params, state);
  if (storeId === undefined) return refuse(SIGNED_OUT, 401);
  const search = (params.search_name ?? '').trim();
  const rows = registerOf(state, storeId)
    .filter((m) => search === '' || m.name.includes(search) || m.telephone.includes(search))
    .map((m) => ({ id: m.id, name: m.name, telephone: m.telephone, last_pay_time: m.last_pay_time ?? '' }));
  return ok(rows);
};

// "type" 0: to "member_ids"; 1: to every member of the store. "sel_coupon_ids": the coupons.
const submitSendCouponToMembers: Handler = (params, state) => {
  const storeId = storeOf(params, state);
  if (storeId === undefined) return refuse(SIGNED_OUT, 401);
  if (params.type !== '0' && params.type !== '1') return refuse('参数错误：type');
  const allMembers = params.type === '1';
  const couponIds = (params.sel_coupon_ids ?? '').split(',').filter((id) => id !== '');
  if (couponIds.length === 0) return refuse('请选择优惠券');
  const usable = issuable(state, storeId, Date.now());
  const coupons = couponIds.map((id) => usable.find((d) => String(d.id) === id));
  if (coupons.some((d) => d === undefined)) return refuse('优惠券已停用或已过期');
  const register = registerOf(state, storeId);
  let memberIds: number[];
  if (allMembers) {
    memberIds = register.map((m) => m.id);
  } else {
    const ids = (params.member_ids ?? '').split(',').filter((id) => id !== '');
    if (ids.length === 0) return refuse('请选择会员');
    const members = ids.map((id) => register.find((m) => String(m.id) === id));
    if (members.some((m) => m === undefined)) return refuse('会员不存在');
    memberIds = members.map((m) => m!.id);
  }
  const book = state.memberCoupons;
  book.issues.push({
    id: book.nextIssueId++,
    storeId,
    couponIds: coupons.map((d) => d!.id),
    memberIds,
    allMembers,
    at: Date.now(),
  });
  return ok();
};

/** What a member has received by issues: one line per coupon, with how many copies. */
export function issuedCoupons(state: SandboxState, memberId: number) {
  const counts = new Map<number, { design: SeedCouponDesign; count: number; at: number }>();
  for (const issue of state.memberCoupons.issues) {
    if (!issue.memberIds.includes(memberId)) continue;
    for (const id of issue.couponIds) {
      const design = state.memberCoupons.designs.find((d) => d.id === id);
      if (!design) continue;
      const line = counts.get(id) ?? { design, count: 0, at: issue.at };
      line.count += 1;
      counts.set(id, line);
    }
  }
  return [...counts.values()].map(({ design, count, at }) => ({
    cateringCoupon_name: design.name,
    count,
    begin_date: dayText(design.use_type === 1 ? at : design.use_begin_time),
    end_date: dayText(design.use_type === 1 ? at + design.use_day * 24 * 3600 * 1000 : design.use_end_time),
  }));
}

export const memberCouponHandlers = {
  getCouponList,
  getMemberCouponDetail,
  getSendCouponList,
  getSendCouponMemberList,
  submitSendCouponToMembers,
} satisfies HandlerTable;
