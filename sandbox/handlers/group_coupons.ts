// The owner's group-buy coupons: the counts on sale, the list by kind and sale state, putting on and
// taking off sale, deleting, and adding quantity.
import { ok, refuse } from '../envelope.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { CouponStatus, SeedGroupCoupon } from '../seed/group_coupons.ts';
import { pictureUrl } from '../seed/pictures.ts';
import { fileUrl, type SandboxState } from '../state.ts';
import { byId, DIGITS } from './read.ts';
import type { Answer, HandlerTable } from './types.ts';
import { SIGNED_OUT, type SignedInRequest, signedIn } from './user.ts';

/**
 * One day in milliseconds, 86,400,000, used to turn the seed's day offsets into timestamps.
 */
const DAY_MS = 24 * 3_600_000;
/** The list's "status" filter (0 on sale, 1 not yet on sale, 2 off sale) as a coupon's state. */
const FILTER_STATUS: Record<string, CouponStatus> = { '0': 1, '1': 0, '2': 2 };

/**
 * The array is new, so sorting or filtering it leaves the state's order alone, but the coupons in
 * it are the state's own objects and changing one changes the state.
 */
function couponsOf(user: SeedUser, state: SandboxState): SeedGroupCoupon[] {
  return state.groupCoupons.coupons.filter((c) => c.storeId === user.storeId);
}

/**
 * Searches only the user's own store, so another store's coupon looks the same as a missing one.
 * Callers must check for text, which is the refusal message, before using the result.
 */
function findCoupon({ user, params, state }: SignedInRequest, key: string): SeedGroupCoupon | string {
  return byId(couponsOf(user, state), params[key]) ?? '该集展特卖券不存在';
}

/** The endpoints that change one coupon refuse a signed-out request with the code 500. */
const changeOf = (handler: (request: SignedInRequest) => Answer) => signedIn(handler, () => refuse(SIGNED_OUT));

/** The main picture's file id: the uploaded one, or the coupon's own id for the shop picture it starts with. */
export const photoIdOf = (coupon: SeedGroupCoupon) => coupon.photoId ?? coupon.id;

export function photoUrlOf(coupon: SeedGroupCoupon): string {
  if (coupon.photoId !== undefined) return fileUrl(coupon.photoId);
  return pictureUrl(coupon.business === 'CATERING' ? 'store-catering' : 'store-poster');
}

/**
 * Times are counted from `madeAt`, not from the current time, so they stay the same between calls:
 * a coupon added 2 days ago gets `madeAt` minus 172,800,000. Expiry is copied from the stored flag
 * and not worked out from the end time.
 */
function row(coupon: SeedGroupCoupon, madeAt: number) {
  return {
    group_coupon_id: coupon.id,
    group_coupon_name: coupon.name,
    groupBusinessType: coupon.business,
    coupon_status: coupon.status,
    is_expired: coupon.expired,
    discount_price: coupon.price,
    url: photoUrlOf(coupon),
    effective_end_time: madeAt + coupon.endInDays * DAY_MS,
    addTime: madeAt - coupon.addedDaysAgo * DAY_MS,
    sale_num: coupon.saleNum,
    remaining_num: coupon.remainingNum,
  };
}

const queryGroupCouponCount = signedIn(({ user, state }) => {
  const coupons = couponsOf(user, state);
  // Counts by state alone; the total is per kind, whatever page or filter the list is showing.
  const onSale = (kind: 0 | 1) => coupons.filter((c) => c.kind === kind && c.status === 1).length;
  return ok({ groupCouponCount: onSale(0), cashCouponCount: onSale(1) });
});

const getGroupCouponList = signedIn(({ user, params, state }) => {
  const coupons = couponsOf(user, state);
  // A missing parameter takes the default, but an empty one becomes 0 and is refused by the lower
  // bound below.
  const pageNum = Number(params.pageNum ?? '1');
  const pageSize = Number(params.pageSize ?? '20');
  if (!Number.isInteger(pageNum) || !Number.isInteger(pageSize) || pageNum < 1 || pageSize < 1)
    return refuse('分页参数错误');
  // An absent or empty status means no filter, while an unknown one such as "5" is refused.
  // Compare the result with undefined, not for truthiness: filter "1" maps to state 0, which is a
  // valid state.
  const status = params.status ? FILTER_STATUS[params.status] : undefined;
  if (params.status && status === undefined) return refuse('状态参数错误');
  const name = (params.goods_name ?? '').trim();
  // Newest first, because a smaller `addedDaysAgo` means a later date.
  const rows = coupons
    .filter((c) => String(c.kind) === (params.type ?? '0'))
    .filter((c) => status === undefined || c.status === status)
    .filter((c) => name === '' || c.name.includes(name))
    .sort((a, b) => a.addedDaysAgo - b.addedDaysAgo);
  const madeAt = state.groupCoupons.madeAt;
  // Page 2 of 20 takes rows 20 to 39 counted from zero; a page past the end gives an empty list.
  return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((c) => row(c, madeAt)));
});

/**
 * `coupon_status` is the state to move to, in the coupon's own codes. The checks run before the
 * assignment, so a refused request leaves the coupon as it was.
 */
const updateGroupCouponStatus = changeOf((request) => {
  const { params } = request;
  const coupon = findCoupon(request, 'poster_coupon_id');
  if (typeof coupon === 'string') return refuse(coupon);
  const next = params.coupon_status;
  if (next === '1') {
    if (coupon.status === 1) return refuse('该券已在售');
    if (coupon.expired) return refuse('该券已过期，不能上架');
    if (coupon.remainingNum <= 0) return refuse('剩余数量为0，请先添加数量');
    coupon.status = 1;
    // The message comes after the spread so that it replaces one `ok()` may have set.
    return { ...ok(), message: '上架成功' };
  }
  if (next === '2') {
    // Also refuses a coupon that has not gone on sale yet, since its state is 0.
    if (coupon.status !== 1) return refuse('该券未在售');
    coupon.status = 2;
    return { ...ok(), message: '下架成功' };
  }
  return refuse('状态参数错误');
});

const delGroupCoupon = changeOf((request) => {
  const { state } = request;
  const coupon = findCoupon(request, 'group_coupon_id');
  if (typeof coupon === 'string') return refuse(coupon);
  if (coupon.status === 1) return refuse('在售的券不能删除，请先下架');
  // Removes by object identity, which works because `findCoupon` returns the state's own object.
  // The array is replaced, so code must read it from the state again and not keep an old
  // reference.
  state.groupCoupons.coupons = state.groupCoupons.coupons.filter((c) => c !== coupon);
  return { ...ok(), message: '删除成功' };
});

// The typed amount is added to both the total and what is left.
const updateGroupCouponNum = changeOf((request) => {
  const { params } = request;
  const coupon = findCoupon(request, 'group_coupon_id');
  if (typeof coupon === 'string') return refuse(coupon);
  const text = params.edit_remaining_num ?? '';
  const amount = Number(text);
  // The digits check works on the text, so "1.5" and an empty text are refused, while "05" passes
  // as 5. Zero passes the digits check and is caught by the comparison.
  if (!DIGITS.test(text) || amount <= 0) return refuse('请输入正确的数量');
  if (amount > 999_999) return refuse('单次最多添加999999张');
  // Both numbers grow by the same amount, so their difference stays put: 200 and 143 plus 5 become
  // 205 and 148, still 57 apart.
  coupon.saleNum += amount;
  coupon.remainingNum += amount;
  return {
    ...ok({ sales_num: coupon.saleNum, remaining_num: coupon.remainingNum }),
    message: '修改成功',
  };
});

/**
 * `satisfies` checks the handlers against the table type yet keeps the exact names, which the
 * `keyof typeof` in the tests relies on.
 */
export const groupCouponHandlers = {
  queryGroupCouponCount,
  getGroupCouponList,
  updateGroupCouponStatus,
  delGroupCoupon,
  updateGroupCouponNum,
} satisfies HandlerTable;
