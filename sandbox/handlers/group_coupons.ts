// The owner's group-buy coupons: the counts on sale, the list by kind and sale state, putting on and
// taking off sale, deleting, and adding quantity.
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { CouponStatus, SeedGroupCoupon } from '../seed/group_coupons.ts';
import { pictureUrl } from '../seed/pictures.ts';
import { fileUrl, type SandboxState } from '../state.ts';
import type { Handler, HandlerTable } from './types.ts';
import { userOf } from './user.ts';

const SIGNED_OUT = '登录已失效，请重新登录';
const DAY_MS = 24 * 3_600_000;
/** The list's "status" filter (0 on sale, 1 not yet on sale, 2 off sale) as a coupon's state. */
const FILTER_STATUS: Record<string, CouponStatus> = { '0': 1, '1': 0, '2': 2 };

function couponsOf(params: Params, state: SandboxState): SeedGroupCoupon[] | undefined {
  const storeId = userOf(params, state)?.storeId;
  if (storeId === undefined) return undefined;
  return state.groupCoupons.coupons.filter((c) => c.storeId === storeId);
}

function findCoupon(params: Params, state: SandboxState, key: string): SeedGroupCoupon | string {
  const coupons = couponsOf(params, state);
  if (coupons === undefined) return SIGNED_OUT;
  return coupons.find((c) => String(c.id) === params[key]) ?? '该集展特卖券不存在';
}

/** The main picture's file id: the uploaded one, or the coupon's own id for the shop picture it starts with. */
export const photoIdOf = (coupon: SeedGroupCoupon) => coupon.photoId ?? coupon.id;

export function photoUrlOf(coupon: SeedGroupCoupon): string {
  if (coupon.photoId !== undefined) return fileUrl(coupon.photoId);
  return pictureUrl(coupon.business === 'CATERING' ? 'store-catering' : 'store-poster');
}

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

const queryGroupCouponCount: Handler = (params, state) => {
  const coupons = couponsOf(params, state);
  if (coupons === undefined) return refuse(SIGNED_OUT, 401);
  const onSale = (kind: 0 | 1) => coupons.filter((c) => c.kind === kind && c.status === 1).length;
  return ok({ groupCouponCount: onSale(0), cashCouponCount: onSale(1) });
};

const getGroupCouponList: Handler = (params, state) => {
  const coupons = couponsOf(params, state);
  if (coupons === undefined) return refuse(SIGNED_OUT, 401);
  const pageNum = Number(params.pageNum ?? '1');
  const pageSize = Number(params.pageSize ?? '20');
  if (!Number.isInteger(pageNum) || !Number.isInteger(pageSize) || pageNum < 1 || pageSize < 1)
    return refuse('分页参数错误');
  const status = params.status ? FILTER_STATUS[params.status] : undefined;
  if (params.status && status === undefined) return refuse('状态参数错误');
  const name = (params.goods_name ?? '').trim();
  const rows = coupons
    .filter((c) => String(c.kind) === (params.type ?? '0'))
    .filter((c) => status === undefined || c.status === status)
    .filter((c) => name === '' || c.name.includes(name))
    .sort((a, b) => a.addedDaysAgo - b.addedDaysAgo);
  const madeAt = state.groupCoupons.madeAt;
  return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((c) => row(c, madeAt)));
};

const updateGroupCouponStatus: Handler = (params, state) => {
  const coupon = findCoupon(params, state, 'poster_coupon_id');
  if (typeof coupon === 'string') return refuse(coupon);
  const next = params.coupon_status;
  if (next === '1') {
    if (coupon.status === 1) return refuse('该券已在售');
    if (coupon.expired) return refuse('该券已过期，不能上架');
    if (coupon.remainingNum <= 0) return refuse('剩余数量为0，请先添加数量');
    coupon.status = 1;
    return { ...ok(), message: '上架成功' };
  }
  if (next === '2') {
    if (coupon.status !== 1) return refuse('该券未在售');
    coupon.status = 2;
    return { ...ok(), message: '下架成功' };
  }
  return refuse('状态参数错误');
};

const delGroupCoupon: Handler = (params, state) => {
  const coupon = findCoupon(params, state, 'group_coupon_id');
  if (typeof coupon === 'string') return refuse(coupon);
  if (coupon.status === 1) return refuse('在售的券不能删除，请先下架');
  state.groupCoupons.coupons = state.groupCoupons.coupons.filter((c) => c !== coupon);
  return { ...ok(), message: '删除成功' };
};

// The typed amount is added to both the total and what is left.
const updateGroupCouponNum: Handler = (params, state) => {
  const coupon = findCoupon(params, state, 'group_coupon_id');
  if (typeof coupon === 'string') return refuse(coupon);
  const text = params.edit_remaining_num ?? '';
  const amount = Number(text);
  if (!/^\d+$/.test(text) || amount <= 0) return refuse('请输入正确的数量');
  if (amount > 999_999) return refuse('单次最多添加999999张');
  coupon.saleNum += amount;
  coupon.remainingNum += amount;
  return {
    ...ok({ sales_num: coupon.saleNum, remaining_num: coupon.remainingNum }),
    message: '修改成功',
  };
};

export const groupCouponHandlers = {
  queryGroupCouponCount,
  getGroupCouponList,
  updateGroupCouponStatus,
  delGroupCoupon,
  updateGroupCouponNum,
} satisfies HandlerTable;
