// The coupon form's server side: whether the store has dishes to put in a coupon, the exchange
// notices to choose from, the net price and sales fee of a price, a saved coupon's detail for
// editing, and saving a new or edited coupon.
//
// A coupon keeps its terms as the form last sent them (the "submitGroupCoupon" parameters); the
// detail answer turns them back into the coupon record the form reads. Seeded coupons that were
// never saved get terms made up from their list row.
import { nowMs } from '../clock.ts';
import { dayText } from '../dates.ts';
import { ok, refuse } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { SeedGroupCoupon } from '../seed/group_coupons.ts';
import { fileUrl, type SandboxState } from '../state.ts';
import { photoIdOf, photoUrlOf } from './group_coupons.ts';
import { byId, idTexts } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/**
 * Turns day offsets into milliseconds in `seededTerms` and milliseconds back into days when a
 * coupon is saved.
 */
const DAY_MS = 24 * 3_600_000;

/** The share of the coupon price the platform keeps, on top of the sales-promotion fee. */
export const PLATFORM_RATE = 0.02;

/**
 * Keyed by coupon kind: 0 for a product coupon, 1 for a voucher. A notice's number comes from its
 * position, so inserting or reordering entries changes what an already sent number refers to.
 */
const NOTICES: Record<0 | 1, string[]> = {
  0: [
    '本券不可与店内其他优惠同享',
    '每张券仅限一人使用',
    '使用前请提前致电商家确认',
    '节假日通用',
    '券内菜品如遇售罄，可等价更换',
    '不提供发票',
  ],
  1: ['本券不可与店内其他优惠同享', '不可兑换现金，不设找零', '酒水饮料可用', '节假日通用', '可叠加使用'],
};

/**
 * Gives null for missing text, a sign, or a form such as "1." or ".5". Zero is a valid amount, so
 * callers must compare with null and not test for a falsy value.
 */
const moneyOf = (text: string | undefined) => (text !== undefined && /^\d+(\.\d+)?$/.test(text) ? Number(text) : null);

/**
 * The filtered array is new but holds the state's own coupon objects. Changing a coupon found here
 * changes the state, while a new coupon must be pushed to `state.groupCoupons.coupons` to be kept.
 */
function storeCoupons(user: SeedUser, state: SandboxState) {
  return { storeId: user.storeId, coupons: state.groupCoupons.coupons.filter((c) => c.storeId === user.storeId) };
}

const getGroupCouponCanChoseGoodsPrice = signedIn(() => {
  // Both demo stores have published dishes or projects to sell.
  return ok({ is_has_restaurantMenu: true });
});

const getGroupCouponExchangeNoticeList = signedIn(({ params }) => {
  // A missing or unknown type falls back to the product notices.
  const kind = params.type === '1' ? 1 : 0;
  // Numbers start at 2, so 0 and 1 never come from these lists.
  return ok(NOTICES[kind].map((desc, i) => ({ index: i + 2, desc })));
});

/** The net price and the sales fee of a coupon price with its sales-promotion fee. */
const jsjxsfy = signedIn(({ params }) => {
  const price = moneyOf(params.price);
  const fee = moneyOf(params.tuijie_price);
  if (price === null || fee === null) return refuse('价格格式不正确');
  const saleFee = roundYuan(fee + price * PLATFORM_RATE);
  // The net price is taken from the fee after rounding, so both amounts in the answer rest on the
  // same figure. Price 88 with fee 8.8 gives 8.8 + 1.76 = 10.56 and 88 - 10.56 = 77.44.
  return ok({ jingshou_fee: roundYuan(price - saleFee), sale_fee: saleFee });
});

/** Made-up terms of a seeded coupon, in the form's wire form. */
function seededTerms(coupon: SeedGroupCoupon, madeAt: number): Record<string, string> {
  // Days count from `madeAt`, not from the current time, so repeated reads of the same coupon give
  // the same dates.
  const day = (offset: number) => dayText(madeAt + offset * DAY_MS);
  const product = coupon.kind === 0;
  // All values are text, as in a submitted form, so `couponRecord` treats made-up and saved terms
  // alike. A product coupon at 100 without a goods total gets original price 135 and fee 5. A
  // voucher takes its face value from the first run of digits in its name, or else the price plus
  // a fifth, rounded up.
  return {
    group_coupon_name: coupon.name,
    type: String(coupon.kind),
    discount_price: String(coupon.price),
    ...(product
      ? { original_price: String(coupon.skus?.goods_price_count ?? roundYuan(coupon.price * 1.35)) }
      : { face_value: coupon.name.match(/\d+/)?.[0] ?? String(Math.ceil(coupon.price * 1.2)) }),
    popularize_fee: String(roundYuan(coupon.price * 0.05)),
    sales_num: String(coupon.saleNum),
    limit_type: '1',
    limit_num: '2',
    single_use_type: product ? '0' : '1',
    ...(product ? {} : { single_use_num: '3' }),
    user_people_num_status: '0',
    reservation_status: product ? '1' : '0',
    ...(product ? { reservation_day: '1' } : {}),
    serviceType_before: '0',
    serviceType_after: '0',
    serviceType_after_percentage: '100',
    effective_time_type: '1',
    effective_begin_time: `${day(-coupon.addedDaysAgo)} 00:00:00`,
    effective_end_time: `${day(coupon.endInDays)} 23:59:59`,
    week_type: '1',
    weekDays: '1,2,3,4,5',
    time_selection_type: '1',
    use_b_time: '11:00:00',
    use_e_time: '21:00:00',
    beginTime: `${day(-coupon.addedDaysAgo)} 10:00:00`,
    endTime: `${day(coupon.endInDays)} 22:00:00`,
    exchange_notes: product ? '0,2,4' : '1,2,3',
    other_rule: JSON.stringify(product ? ['请出示券码后点餐'] : []),
    group_limit_type: '0',
    description: '',
    details_photo_id: '',
  };
}

/** A "yyyy-MM-dd HH:mm:ss" text as local milliseconds; null when it is no such text. */
function momentOf(text: string | undefined): number | null {
  const m = text?.match(/^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  // `Date` counts months from 0, hence the minus one, and reads the parts in the local time zone.
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/**
 * An absent choice becomes 0; `Number` alone would turn undefined into NaN.
 */
const asInt = (text: string | undefined) => (text === undefined || text === '' ? 0 : Number(text));

/** The saved terms as the detail answer's coupon record. */
function couponRecord(coupon: SeedGroupCoupon, terms: Record<string, string>) {
  // Amounts become numbers, so "8.80" reads as 8.8, while other text passes unchanged. Empty text
  // becomes undefined, which keeps an unfilled field apart from a real 0.
  const numberOrText = (key: string) => {
    const text = terms[key];
    if (text === undefined || text === '') return undefined;
    return /^\d+(\.\d+)?$/.test(text) ? Number(text) : text;
  };
  // Record names do not always follow the submitted ones: `week_type` becomes `useTimeType`, and
  // `use_b_time` becomes `everyDayBeginTime`. Date texts turn into milliseconds, but the daily
  // hours stay text.
  return {
    id: coupon.id,
    groupCouponName: terms.group_coupon_name ?? '',
    discountPrice: numberOrText('discount_price'),
    faceValue: numberOrText('face_value'),
    originalPrice: numberOrText('original_price'),
    limitNum: numberOrText('limit_num'),
    salesNum: numberOrText('sales_num'),
    popularizeFee: numberOrText('popularize_fee'),
    serviceTypeBefore: asInt(terms.serviceType_before),
    serviceTypeBeforeNum: numberOrText('serviceType_before_num'),
    serviceTypeAfter: asInt(terms.serviceType_after),
    serviceTypeAfterPercentage: numberOrText('serviceType_after_percentage'),
    limitType: asInt(terms.limit_type),
    singleUseType: asInt(terms.single_use_type),
    singleUseNum: numberOrText('single_use_num'),
    userPeopleNumStatus: asInt(terms.user_people_num_status),
    maxPeopleNum: numberOrText('max_people_num'),
    reservationStatus: asInt(terms.reservation_status),
    reservationDay: numberOrText('reservation_day'),
    groupLimitType: asInt(terms.group_limit_type),
    groupLimitNum: numberOrText('group_limit_num'),
    effectiveTimeType: asInt(terms.effective_time_type),
    effectiveTime: numberOrText('effective_time'),
    effectiveBeginTime: momentOf(terms.effective_begin_time) ?? undefined,
    effectiveEndTime: momentOf(terms.effective_end_time) ?? undefined,
    useTimeType: asInt(terms.week_type),
    weekDays: terms.weekDays ?? '',
    timeSelectionType: asInt(terms.time_selection_type),
    everyDayBeginTime: terms.use_b_time ?? '',
    everyDayEndTime: terms.use_e_time ?? '',
    beginTime: momentOf(terms.beginTime) ?? undefined,
    endTime: momentOf(terms.endTime) ?? undefined,
    accessoryId: coupon.kind === 0 ? photoIdOf(coupon) : undefined,
    exchangeNotes: terms.exchange_notes ?? '',
    otherRule: terms.other_rule ?? '',
    description: terms.description ?? '',
  };
}

const getGroupCouponDetail = signedIn(({ user, params, state }) => {
  const store = storeCoupons(user, state);
  // The search covers the store's own coupons, so another store's id gets the same refusal as one
  // that does not exist.
  const coupon = byId(store.coupons, params.group_coupon_id);
  if (!coupon) return refuse('该集展特卖券不存在');
  // Made-up terms are not stored by reading; they are worked out again on each read until a save
  // puts real terms on the coupon.
  const terms = coupon.terms ?? seededTerms(coupon, state.groupCoupons.madeAt);
  const pictureIds = idTexts(terms.details_photo_id);
  return ok({
    posterGroupCoupon: couponRecord(coupon, terms),
    groupCouponSkusList: coupon.skus ?? null,
    details_photo_list: pictureIds.map((id) => ({ id: Number(id), url: fileUrl(Number(id)) })),
    photo: { url: photoUrlOf(coupon) },
  });
});

/** The first reason the server turns a coupon down, or null. */
function refusal(params: Params, state: SandboxState): string | null {
  const product = params.type === '0';
  if (params.type !== '0' && params.type !== '1') return '券类型不正确';
  if (product && (params.group_coupon_name ?? '').trim() === '') return '请输入集展特卖名称';
  const price = moneyOf(params.discount_price);
  if (price === null || price <= 0) return '集展特卖价格不正确';
  // The price is measured against the original price for a product and the face value for a
  // voucher, and must be strictly lower.
  const ceiling = moneyOf(product ? params.original_price : params.face_value);
  if (ceiling === null) return product ? '原价不正确' : '面值不正确';
  if (price >= ceiling) return product ? '集展特卖价格必须小于原价' : '集展特卖价格必须小于面值';
  const fee = moneyOf(params.popularize_fee);
  // A fee equal to the price still passes.
  if (fee === null || fee > price) return '动销费不正确';
  // Refuses zero, leading zeros and fractions, so the later `Number(params.sales_num)` is a
  // positive whole number.
  if (!/^[1-9]\d*$/.test(params.sales_num ?? '')) return '售卖总数不正确';
  const begin = momentOf(params.beginTime);
  const end = momentOf(params.endTime);
  if (begin === null || end === null || end <= begin) return '售卖时间不正确';
  if (product && !state.files.has(Number(params.photo_id))) {
    // An edited coupon may keep the picture it has.
    const current = byId(state.groupCoupons.coupons, params.group_coupon_id);
    if (!current || String(photoIdOf(current)) !== params.photo_id) return '请上传套餐主图';
  }
  // The text "null" stands for a coupon without goods and skips the check.
  if (params.skus_json !== undefined && params.skus_json !== 'null') {
    try {
      const skus = JSON.parse(params.skus_json);
      // `typeof null` is "object", so null needs its own test before `data` is read.
      if (typeof skus !== 'object' || skus === null || !Array.isArray(skus.data)) return '商品数据不正确';
    } catch {
      return '商品数据不正确';
    }
  }
  return null;
}

/**
 * Every refusal comes before the first write, so a refused save leaves the coupons as they were.
 * After the checks, a request with a coupon id edits that coupon in place, and one without adds a
 * new coupon.
 */
const submitGroupCoupon = signedIn(({ user, params, state }) => {
  const store = storeCoupons(user, state);
  const refused = refusal(params, state);
  if (refused) return refuse(refused);
  // The token and id are split off so that the stored terms hold just what the form sent about the
  // coupon and no session token.
  const { token: _token, group_coupon_id: idText, ...terms } = params;
  const madeAt = state.groupCoupons.madeAt;
  const validityEnd =
    params.effective_time_type === '1' ? momentOf(params.effective_end_time) : momentOf(params.endTime);
  // Counts from `madeAt`, the same base `seededTerms` uses. An end 30 days and 10 hours later is
  // about 30.4 days and is stored as 30.
  const endInDays = Math.round(((validityEnd ?? madeAt) - madeAt) / DAY_MS);
  // Parsing needs no `try` here because `refusal` has already parsed the same text.
  const skus = params.skus_json && params.skus_json !== 'null' ? JSON.parse(params.skus_json) : null;
  // Undefined for a voucher or a picture not in `state.files`; an edit then keeps the coupon's
  // current `photoId`.
  const photoId = params.type === '0' && state.files.has(Number(params.photo_id)) ? Number(params.photo_id) : undefined;
  const salesNum = Number(params.sales_num);

  // The presence of the id decides, not its content: an empty id text still counts as an edit.
  if (idText !== undefined) {
    const coupon = byId(store.coupons, idText);
    if (!coupon) return refuse('该集展特卖券不存在');
    // Sold coupons are not stored but derived, so both counts must change together. With 57 sold,
    // a new total of 300 leaves 243, and a total of 57 would leave 0.
    const sold = coupon.saleNum - coupon.remainingNum;
    if (salesNum < sold) return refuse(`售卖总数不能少于已售的${sold}张`);
    // Fields not named here, such as `id`, `kind`, `status` and `addedDaysAgo`, survive the edit.
    // `terms` is replaced whole, so a field the form no longer sends disappears.
    Object.assign(coupon, {
      name: params.group_coupon_name || coupon.name,
      price: Number(params.discount_price),
      saleNum: salesNum,
      remainingNum: salesNum - sold,
      endInDays,
      terms,
      skus,
      photoId: photoId ?? coupon.photoId,
    });
    return { ...ok(), message: '编辑成功' };
  }
  // One above the highest id of all stores, and at least 5001. The 5000 also keeps `Math.max` from
  // giving -Infinity when there are no coupons.
  const id = Math.max(5000, ...state.groupCoupons.coupons.map((c) => c.id)) + 1;
  const line = params.group_business_type === 'LEISURE' ? 'LEISURE' : 'CATERING';
  state.groupCoupons.coupons.push({
    id,
    storeId: store.storeId,
    kind: params.type === '1' ? 1 : 0,
    name: params.type === '1' ? `${params.face_value}元代金券` : (params.group_coupon_name ?? ''),
    business: line,
    status: 0,
    expired: false,
    price: Number(params.discount_price),
    saleNum: salesNum,
    remainingNum: salesNum,
    endInDays,
    // Negative and falling: the newest coupon lists first.
    addedDaysAgo: (madeAt - nowMs()) / DAY_MS,
    terms,
    skus,
    photoId,
  });
  return { ...ok({ group_coupon_id: id }), message: '提交成功' };
});

/**
 * `satisfies` checks the handlers' types yet keeps the exact names, so `keyof typeof` on this
 * table accepts only names that exist.
 */
export const groupCouponFormHandlers = {
  getGroupCouponCanChoseGoodsPrice,
  getGroupCouponExchangeNoticeList,
  jsjxsfy,
  getGroupCouponDetail,
  submitGroupCoupon,
} satisfies HandlerTable;
