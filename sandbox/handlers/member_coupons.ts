// The restaurant's member coupons: the catalogue (paged, by name and by a day of validity), one coupon's
// detail, its save (new or edited) and its start or stop, the dishes a goods coupon can be exchanged for
// and the menu's dish categories, the coupons that can be issued (by kind and name), the members to
// issue them to, and the issue itself, which records what each member received.
import { nowMs } from '../clock.ts';
import { dayText, minuteText } from '../dates.ts';
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedDish } from '../seed/dishes.ts';
import {
  design as couponDesign,
  type SeedCouponDesign,
  type SeedCouponDish,
  type SeedTimeSlot,
} from '../seed/member_coupons.ts';
import type { SandboxState } from '../state.ts';
import { byId, DIGITS, idTexts } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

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
function validityText(d: SeedCouponDesign): string {
  if (d.use_type === 1) return `领取后${d.use_day}天内有效`;
  return `${dayText(d.use_begin_time)}至${dayText(d.use_end_time)}`;
}

/** The threshold as the lists send it: the number 0 for none, else its text. */
const thresholdOf = (d: SeedCouponDesign) => (d.coupon_order_amount === 0 ? 0 : String(d.coupon_order_amount));

function pageOf<T>(rows: T[], params: Params): T[] {
  const pageNum = Math.max(1, Number(params.pageNum) || 1);
  const pageSize = Math.max(1, Number(params.pageSize) || 20);
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

// "now_date" (yyyy-MM-dd, empty for any): coupons usable on that day; relative ones always are.
const getCouponList = signedIn(({ user: { storeId }, params, state }) => {
  const name = (params.name ?? '').trim();
  const day = params.now_date ?? '';
  if (day !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(day)) return refuse('日期格式错误');
  const now = nowMs();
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
});

const getMemberCouponDetail = signedIn(({ user: { storeId }, params, state }) => {
  const d = byId(designsOf(state, storeId), params.id);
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
});

/**
 * The dishes of the menu a coupon can be exchanged for, one row each (its variant at the menu price:
 * a spice level or a serving way is chosen at the table), set meals and weighed dishes left out.
 */
function couponDishes(state: SandboxState, storeId: number): SeedCouponDish[] {
  const dishes: SeedDish[] = state.menus.get(storeId)?.dishes ?? [];
  return dishes
    .filter((d) => d.group_details_list.length === 0 && d.sales_type === 0)
    .flatMap((d) => {
      const sku = d.skus_list.find((s) => s.price === d.dish_price) ?? d.skus_list[0];
      return sku ? [{ skus_id: sku.skus_id, photo: d.main_photo, dish_name: d.dish_name, price: sku.price }] : [];
    });
}

/** The menu's dish categories, without the catch-all "全部". */
function dishCategories(state: SandboxState, storeId: number) {
  return (state.menus.get(storeId)?.classes ?? [])
    .filter((c) => c.id !== -1)
    .map((c) => ({ id: c.id, name: c.dishclass_name }));
}

// "goods_ids": the SKU ids already chosen, joined with ","; left out of the answer.
const getCouponCanChoseGoodsList = signedIn(({ user: { storeId }, params, state }) => {
  const chosen = new Set(idTexts(params.goods_ids));
  return ok(couponDishes(state, storeId).filter((d) => !chosen.has(String(d.skus_id))));
});

const getLimitCateList = signedIn(({ user: { storeId }, state }) => {
  return ok(dishCategories(state, storeId));
});

/** A validity moment as the form sends it: "yyyy-M-d HH:mm:ss", or "yyyy-MM-dd HH:mm" as it was shown. */
function readMoment(text: string | undefined): number | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text ?? '');
  if (!match) return undefined;
  const [y, mo, d, h, mi, se] = match.slice(1).map((part) => Number(part ?? 0));
  const moment = new Date(y!, mo! - 1, d, h, mi, se);
  return moment.getMonth() === mo! - 1 && moment.getDate() === d ? moment.getTime() : undefined;
}

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The disabled time slots of "not_use_time": all-empty slots dropped; undefined when one is unsound. */
function readSlots(text: string | undefined): SeedTimeSlot[] | undefined {
  if (text === undefined || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value)) return undefined;
  const slots: SeedTimeSlot[] = [];
  for (const slot of value) {
    const begin = String(slot?.begin_time ?? '');
    const end = String(slot?.end_time ?? '');
    if (begin === '' && end === '') continue;
    if (!TIME_OF_DAY.test(begin) || !TIME_OF_DAY.test(end) || begin >= end) return undefined;
    slots.push({ begin_time: begin, end_time: end });
  }
  return slots;
}

const COUNT = /^\d*$/;
const AMOUNT = /^\d+(\.\d+)?$/;

/** A coupon as saved, or the refusal's message. */
function readDesign(
  params: Params,
  state: SandboxState,
  storeId: number,
  before: SeedCouponDesign | undefined,
): SeedCouponDesign | string {
  const name = (params.name ?? '').trim();
  if (name === '') return '券名称不能为空';
  const type = Number(params.type);
  if (type !== 0 && type !== 1 && type !== 2) return '参数错误：type';
  if (before && before.type !== type) return '优惠券类型不可修改';
  // Every field is set from the parameters below; the defaults only fill what a kind does not use.
  const design = couponDesign(nowMs(), { id: before?.id ?? 0, storeId, type, name, status: before?.status ?? 0 });
  if (type === 0) {
    if (!AMOUNT.test(params.coupon_amount ?? '') || Number(params.coupon_amount) <= 0) return '请输入正确的券面值';
    design.coupon_amount = Number(params.coupon_amount);
  } else if (type === 1) {
    const discount = Number(params.coupon_discount);
    if (!AMOUNT.test(params.coupon_discount ?? '') || discount <= 0 || discount >= 10) return '券折扣必须大于0且小于10';
    design.coupon_discount = discount;
  } else {
    const id = params.skus_id ?? '';
    const dish =
      couponDishes(state, storeId).find((d) => String(d.skus_id) === id) ??
      (before?.skus_info && String(before.skus_info.skus_id) === id ? before.skus_info : undefined);
    if (!dish) return '请选择商品';
    design.skus_info = { ...dish };
  }
  if (params.use_type === '1') {
    const days = Number(params.use_day);
    if (!DIGITS.test(params.use_day ?? '') || days < 1) return '请输入正确的有效天数';
    design.use_type = 1;
    design.use_day = days;
  } else if (params.use_type === '0') {
    const begin = readMoment(params.use_begin_time);
    const end = readMoment(params.use_end_time);
    if (begin === undefined || end === undefined) return '使用有效期格式错误';
    if (end <= begin) return '终止时间需晚于起始时间';
    design.use_begin_time = begin;
    design.use_end_time = end;
  } else return '参数错误：use_type';
  if (params.use_goods_status === '1') {
    const categories = dishCategories(state, storeId);
    const ids = idTexts(params.dish_class_list);
    const chosen = ids.map((id) => byId(categories, id));
    if (chosen.some((c) => c === undefined)) return '商品分类不存在';
    if (params.dish_status === '0' && chosen.length === 0) return '请选择商品分类';
    design.use_goods_status = 1;
    design.dish_class_list = chosen.map((c) => ({ ...c! }));
  }
  design.dish_status = params.dish_status === '1' ? 1 : 0;
  const threshold = params.coupon_order_amount ?? '0';
  if (!AMOUNT.test(threshold)) return '请输入正确的使用门槛';
  design.coupon_order_amount = Number(threshold);
  if (!COUNT.test(params.use_count_order ?? '') || !COUNT.test(params.use_count_day ?? '')) return '张数须为整数';
  design.use_count_order = params.use_count_order ?? '';
  design.use_count_day = params.use_count_day ?? '';
  design.repeat_status = params.repeat_status === '0';
  design.activity_status = params.activity_status === '1' ? 1 : 0;
  const days = (params.not_use_day ?? '').split(',').filter((id) => id !== '');
  if (days.some((id) => !/^[1-8]$/.test(id))) return '不可用日期错误';
  design.not_use_day = days.join(',');
  const slots = readSlots(params.not_use_time);
  if (!slots) return '不可用时间段错误';
  design.not_use_time = slots;
  return design;
}

// A new coupon (no "id") starts in use; an edited one keeps its kind and status.
const submitMemberCoupon = signedIn(({ user: { storeId }, params, state }) => {
  const designs = state.memberCoupons.designs;
  const before =
    params.id === undefined ? undefined : designs.find((d) => d.storeId === storeId && String(d.id) === params.id);
  if (params.id !== undefined && !before) return refuse('优惠券不存在');
  const design = readDesign(params, state, storeId, before);
  if (typeof design === 'string') return refuse(design);
  if (before) designs[designs.indexOf(before)] = design;
  else designs.push({ ...design, id: state.memberCoupons.nextDesignId++ });
  return ok();
});

// "status" 0 starts the coupon, 1 stops it.
const updateCouponStatus = signedIn(({ user: { storeId }, params, state }) => {
  if (params.status !== '0' && params.status !== '1') return refuse('参数错误：status');
  const design = byId(designsOf(state, storeId), params.id);
  if (!design) return refuse('优惠券不存在');
  design.status = params.status === '1' ? 1 : 0;
  return ok();
});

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
const getSendCouponList = signedIn(({ user: { storeId }, params, state }) => {
  const kindParam = params.type ?? '';
  if (!['', '1', '2', '3'].includes(kindParam)) return refuse('参数错误：type');
  const name = (params.search_coupon_name ?? '').trim();
  const rows = issuable(state, storeId, nowMs())
    .filter((d) => kindParam === '' || d.type === Number(kindParam) - 1)
    .filter((d) => name === '' || d.name.includes(name))
    .map(couponRowOf);
  return ok(rows);
});

// Every member, by name or phone ("search_name"), with the day of the last payment.
const getSendCouponMemberList = signedIn(({ user: { storeId }, params, state }) => {
  const search = (params.search_name ?? '').trim();
  const rows = registerOf(state, storeId)
    .filter((m) => search === '' || m.name.includes(search) || m.telephone.includes(search))
    .map((m) => ({ id: m.id, name: m.name, telephone: m.telephone, last_pay_time: m.last_pay_time ?? '' }));
  return ok(rows);
});

// "type" 0: to "member_ids"; 1: to every member of the store. "sel_coupon_ids": the coupons.
const submitSendCouponToMembers = signedIn(({ user: { storeId }, params, state }) => {
  if (params.type !== '0' && params.type !== '1') return refuse('参数错误：type');
  const allMembers = params.type === '1';
  const couponIds = idTexts(params.sel_coupon_ids);
  if (couponIds.length === 0) return refuse('请选择优惠券');
  const usable = issuable(state, storeId, nowMs());
  const coupons = couponIds.map((id) => byId(usable, id));
  if (coupons.some((d) => d === undefined)) return refuse('优惠券已停用或已过期');
  const register = registerOf(state, storeId);
  let memberIds: number[];
  if (allMembers) {
    memberIds = register.map((m) => m.id);
  } else {
    const ids = idTexts(params.member_ids);
    if (ids.length === 0) return refuse('请选择会员');
    const members = ids.map((id) => byId(register, id));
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
    at: nowMs(),
  });
  return ok();
});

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
  submitMemberCoupon,
  updateCouponStatus,
  getCouponCanChoseGoodsList,
  getLimitCateList,
  getSendCouponList,
  getSendCouponMemberList,
  submitSendCouponToMembers,
} satisfies HandlerTable;
