// The restaurant's stored-value packages: the list (paged, by state), one package's detail with its
// gift rules and coupons, the save of a new or changed package, deleting, starting or stopping one,
// and each package's operation record (paged, newest first). Every change is logged.
import { nowMs } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedCouponDesign } from '../seed/member_coupons.ts';
import type { SeedGiftRule, SeedRechargePackage } from '../seed/recharge_packages.ts';
import type { SandboxState } from '../state.ts';
import { couponRowOf } from './member_coupons.ts';
import { byId, DIGITS, idTexts } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/** 1 stopped, 2 ended, 3 running, 4 not started. */
export function packageStatus(p: SeedRechargePackage, now: number): 1 | 2 | 3 | 4 {
  // The order decides overlaps: a stopped package stays 1 whatever its dates. Both ends of the
  // period belong to it, so a package whose begin_time or end_time equals now is running.
  if (p.stopped) return 1;
  if (p.end_time < now) return 2;
  if (p.begin_time > now) return 4;
  return 3;
}

/**
 * A page number that is absent, malformed or below 1 becomes 1; a page size that is absent,
 * malformed or 0 becomes 20. Page 2 of 20 is slice(20, 40), which gives 2 rows out of 22, and a
 * page past the end is empty.
 */
function pageOf<T>(rows: T[], params: Params): T[] {
  const pageNum = Math.max(1, Number(params.pageNum) || 1);
  const pageSize = Math.max(1, Number(params.pageSize) || 20);
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/**
 * The array is new but its packages are the state's own objects, so changing one that was found
 * here changes the state.
 */
const packagesOf = (state: SandboxState, storeId: number) =>
  state.rechargePackages.packages.filter((p) => p.storeId === storeId);

/**
 * Looks among the store's own packages, so another store's id is answered like an unknown one.
 */
function findPackage(state: SandboxState, storeId: number, id: string | undefined) {
  return byId(packagesOf(state, storeId), id);
}

function log(state: SandboxState, packageId: number, userName: string, operation_explain: string) {
  // New entries go to the front. The operation record relies on this for its newest-first order
  // and does not sort.
  state.rechargePackages.logs.unshift({ packageId, userName, operation_explain, addTime: nowMs() });
}

/** A coupon as the package detail lists it: the coupon chooser's keys, but the dish under "skus_info". */
function couponRow(d: SeedCouponDesign) {
  // Takes dish_name out of the row so that the dish appears under skus_info instead. That object
  // is copied, and the key is left out for a coupon without one.
  const { dish_name: _dish, ...row } = couponRowOf(d);
  return { ...row, ...(d.skus_info && { skus_info: { ...d.skus_info } }) };
}

const STATUS_FILTERS = ['', '1', '2', '3', '4'];

const getRechargePackageList = signedIn(({ user, params, state }) => {
  const status = params.status ?? '';
  if (!STATUS_FILTERS.includes(status)) return refuse('参数错误：status');
  // Read once, so that every row is judged at the same moment.
  const now = nowMs();
  // The status is worked out from the dates and not stored, so the filter has to come after the
  // map. New packages get rising ids, so falling id means newest first.
  const rows = packagesOf(state, user.storeId)
    .map((p) => ({
      id: p.id,
      name: p.name,
      status: packageStatus(p, now),
      begin_time: p.begin_time,
      end_time: p.end_time,
    }))
    .filter((row) => status === '' || row.status === Number(status))
    .sort((a, b) => b.id - a.id);
  return ok(pageOf(rows, params));
});

const getRechargePackageDetail = signedIn(({ user, params, state }) => {
  const p = findPackage(state, user.storeId, params.id);
  if (!p) return refuse('储值套餐不存在');
  const status = packageStatus(p, nowMs());
  const designs = state.memberCoupons.designs;
  // Going through couponIds first keeps the package's own order. An id without a matching design
  // adds nothing.
  const coupons = p.couponIds.flatMap((id) => designs.filter((d) => d.id === id).map(couponRow));
  // An open channel is 1 and a closed one 2. The rule ids are given here by position and are not
  // stored.
  return ok({
    id: p.id,
    name: p.name,
    status,
    online_status: p.online ? 1 : 2,
    offline_status: p.offline ? 1 : 2,
    begin_time: p.begin_time,
    end_time: p.end_time,
    giving_coupon_status: p.couponIds.length > 0 ? 0 : 1,
    end_state: status === 2 ? 1 : 0,
    recharge_rule: JSON.stringify(p.rules.map((r, i) => ({ ...r, id: i + 1 }))),
    catering_coupon_list: coupons,
  });
});

/** "yyyy-MM-dd HH:mm:ss" in local time, or undefined. */
function momentOf(text: string | undefined): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [y, mo, d, h, mi, s] = match.slice(1).map(Number) as [number, number, number, number, number, number];
  // Date counts months from 0, hence mo - 1.
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/** The rules sent, or a refusal text. */
function rulesOf(text: string | undefined): SeedGiftRule[] | string {
  let parsed: unknown;
  try {
    // An absent text becomes an empty one, which JSON.parse rejects, so it gets the same refusal
    // as malformed JSON.
    parsed = JSON.parse(text ?? '');
  } catch {
    return '参数错误：recharge_rule';
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return '请设置赠送方式';
  const rules: SeedGiftRule[] = [];
  for (const item of parsed) {
    // Accepts 800 as well as "800". An item that is null or lacks the key becomes an empty text
    // and fails the digits test.
    const recharge = String(item?.recharge_money ?? '');
    const gift = String(item?.giving_money ?? '');
    if (!DIGITS.test(recharge) || !DIGITS.test(gift)) return '请完善赠送方式金额';
    // Compared as numbers, because as texts "1000" would sort before "200". A gift equal to its
    // amount is allowed.
    if (Number(gift) > Number(recharge)) return '赠送金额需不能大于充值金额';
    rules.push({ recharge_money: recharge, giving_money: gift });
  }
  return rules;
}

const submitRechargePackage = signedIn(({ user, params, state }) => {
  // No id means a new package. An id that is sent but finds nothing, even an empty one, is refused
  // and does not create a package.
  const existing = params.id === undefined ? undefined : findPackage(state, user.storeId, params.id);
  if (params.id !== undefined && !existing) return refuse('储值套餐不存在');
  const name = (params.name ?? '').trim();
  if (name === '') return refuse('请输入套餐名称');
  const begin = momentOf(params.begin_time);
  const end = momentOf(params.end_time);
  if (begin === undefined || end === undefined) return refuse('参数错误：套餐时间');
  if (end <= begin) return refuse('终止时间需晚于起始时间');
  const online = params.online_status === '1';
  const offline = params.offline_status === '1';
  const rules = rulesOf(params.recharge_rule);
  // A text from rulesOf is the refusal message; an array is the accepted rules.
  if (typeof rules === 'string') return refuse(rules);
  let couponIds: number[] = [];
  if (params.giving_coupon_status === '0') {
    // A text that is no number becomes NaN, which no design id equals, so the ownership check
    // below refuses it.
    couponIds = idTexts(params.sel_coupon_id).map(Number);
    if (couponIds.length === 0) return refuse('请先选择优惠券');
    const ownIds = new Set(state.memberCoupons.designs.filter((d) => d.storeId === user.storeId).map((d) => d.id));
    if (couponIds.some((id) => !ownIds.has(id))) return refuse('优惠券不存在');
  } else if (params.giving_coupon_status !== '1') {
    return refuse('参数错误：giving_coupon_status');
  }
  // Every check lies above this line, so a refused save leaves the state as it was. The values
  // leave out id, storeId and stopped, which is why an edit keeps a stopped package stopped.
  const values = { name, online, offline, begin_time: begin, end_time: end, rules, couponIds };
  if (existing) {
    Object.assign(existing, values);
    log(state, existing.id, user.username, '编辑储值套餐');
    return ok();
  }
  const id = state.rechargePackages.nextId++;
  state.rechargePackages.packages.push({ id, storeId: user.storeId, stopped: false, ...values });
  log(state, id, user.username, '新增储值套餐');
  return ok();
});

// "ids": one id or several joined with ",".
const getCateringRechargeComboDel = signedIn(({ user, params, state }) => {
  const ids = idTexts(params.ids);
  // One unknown id refuses the whole request, so either every package named is deleted or none is.
  if (ids.length === 0 || ids.some((id) => !findPackage(state, user.storeId, id))) return refuse('储值套餐不存在');
  const store = state.rechargePackages;
  store.packages = store.packages.filter((p) => !(p.storeId === user.storeId && ids.includes(String(p.id))));
  return ok();
});

// Starts a stopped package and stops any other; an ended one can be neither.
const updateRechargePackageStatus = signedIn(({ user, params, state }) => {
  const p = findPackage(state, user.storeId, params.id);
  if (!p) return refuse('储值套餐不存在');
  if (packageStatus(p, nowMs()) === 2) return refuse('套餐已结束');
  p.stopped = !p.stopped;
  // Read after the flip: stopped being true now means this request stopped the package.
  log(state, p.id, user.username, p.stopped ? '停止储值套餐' : '开启储值套餐');
  return ok();
});

// "type" 1: the record of the stored-value package "id".
const getOperationRecordList = signedIn(({ user, params, state }) => {
  if (params.type !== '1') return refuse('参数错误：type');
  const p = findPackage(state, user.storeId, params.id);
  // The log entries carry no store, so finding the package first is what keeps another store's
  // record from being read.
  if (!p) return refuse('储值套餐不存在');
  const rows = state.rechargePackages.logs
    .filter((entry) => entry.packageId === p.id)
    .map(({ userName, operation_explain, addTime }) => ({ userName, operation_explain, addTime }));
  return ok(pageOf(rows, params));
});

export const rechargePackageHandlers: HandlerTable = {
  getRechargePackageList,
  getRechargePackageDetail,
  submitRechargePackage,
  getCateringRechargeComboDel,
  updateRechargePackageStatus,
  getOperationRecordList,
};
