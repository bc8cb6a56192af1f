// The dine-in order reports ("堂食点餐"): the home with its day and month tabs, and the sales,
// fee, refund and discount lists it leads to. A page opened with a date sends it as the day; its
// twin opened from a month row sends the row's "day" as it came.
import { byType, dayButton, LONG_DAY_RANGE, orderLine } from '../engine/report_parts.ts';
import type { Figure, ListDescription, ReportFamily, TabDescription } from '../engine/types.ts';

/**
 * Shared by the sales card of the home and the three sales lists, so a key changed here has to
 * exist in the figures of both tabs and of each list's answer.
 */
const salesTiles: Figure[] = [
  { label: '折前订单金额', key: 'order_sale_money' },
  { label: '优惠金额', key: 'activity_money' },
  { label: '折后订单金额', key: 'order_money' },
];
/**
 * The first tile reads `refund_order_money`, while the rows of the refund detail read
 * `order_money` under a like label. Totals and rows name the amount differently there, so the keys
 * can't be swapped.
 */
const refundTiles: Figure[] = [
  { label: '折后订单金额', key: 'refund_order_money' },
  { label: '退款金额', key: 'refund_money' },
  { label: '订单实收金额', key: 'total_order_money' },
];
/**
 * The home's discount card doesn't use these tiles: it reads its amount from `activity_money1`,
 * not `activity_money`.
 */
const discountTiles: Figure[] = [
  { label: '优惠订单数', key: 'activity_order_count' },
  { label: '优惠总金额', key: 'activity_money' },
];
/**
 * The two totals come first, then five amounts by kind, seven tiles in all for a page that sets
 * `tileColumns` to 3.
 */
const discountKindTiles: Figure[] = [
  ...discountTiles,
  { label: '权限折让优惠', key: 'qx_activity_money' },
  { label: '活动优惠', key: 'hd_activity_money' },
  { label: '储值优惠', key: 'cz_activity_money' },
  { label: '优惠券优惠', key: 'yh_activity_money' },
  { label: '会员权益优惠', key: 'hy_activity_money' },
];

/**
 * Each card's `to` follows the order of `tabs`: the day page first, the month list second. The
 * sales card leads to TSDCbbRXSbbmx from the day tab and to TSDCYxsbb from the month tab, so
 * reordering the tabs means reordering every `to`.
 */
export const TSDCBBINDEX: TabDescription = {
  shape: 'tabs',
  title: '堂食点餐报表',
  dayRange: LONG_DAY_RANGE,
  wheelOnToday: true,
  tabs: [
    { label: '堂食点餐日报表', endpoint: 'tasdcrindex' },
    { label: '堂食点餐月报表', endpoint: 'tasdcyindex' },
  ],
  cards: [
    { stem: '销售', tiles: salesTiles, to: ['TSDCbbRXSbbmx', 'TSDCYxsbb'] },
    {
      stem: '销售费用',
      tiles: [
        { label: '订单总数', key: 'order_count' },
        { label: '交易服务费', key: 'restaurant_skill_fee' },
        { label: '动销费', key: 'restaurant_promotion_fee' },
        { label: '支付手续费', key: 'restaurant_pay_skill_fee' },
      ],
      to: ['TSDCFYbbmx', 'TSDCYfybb'],
    },
    { stem: '退款', tiles: refundTiles, to: ['TSDCTKbbmx', 'TSDCYtkbb'] },
    {
      stem: '优惠',
      tiles: [
        { label: '优惠订单数', key: 'activity_order_count' },
        { label: '优惠金额', key: 'activity_money1' },
      ],
      to: ['TSDCYHbb', 'TSDCYyhbb'],
    },
  ],
};

// Sales

const salesOrderLines = [
  { label: '订单编号:', key: 'order_id' },
  { label: '支付时间:', key: 'payTime' },
  { label: '折前订单金额:', key: 'order_sale_money' },
  { label: '优惠金额(元):', key: 'activity_money' },
  { label: '折后订单金额(元):', key: 'order_money' },
];

/** The orders of a day opened with a date: the item, type and day keys go out without values. */
export const TSDCbbRXSbbmx: ListDescription = {
  shape: 'list',
  title: '堂食点餐销售报表明细',
  endpoint: 'tsdcrxsbbmx',
  pageSize: 5,
  extra: [
    { key: 'skus_id', from: 'fixed', value: null, afterPageNum: true },
    { key: 'type', from: 'fixed', value: null },
    { key: 'day', from: 'fixed', value: null },
  ],
  tiles: salesTiles,
  lines: salesOrderLines,
};

/**
 * The row button hands on the row's `skus_id` as `itemId`, along with its day. A row with skus_id
 * 88 and day '2024-03-05' makes TSDCYxsbbmx ask for date 2024-03-05, skus_id 88 and type 1. The
 * `date` line is only for show.
 */
export const TSDCYxsbb: ListDescription = {
  shape: 'list',
  title: '堂食点餐销售月报表',
  endpoint: 'tsdcyxsbb',
  pageSize: 10,
  extra: byType,
  tiles: salesTiles,
  lines: [
    { label: '日期:', key: 'date' },
    { label: '订单数量(笔):', key: 'order_count' },
    { label: '折前订单金额(元):', key: 'order_sale_money' },
    { label: '优惠金额(元):', key: 'activity_money' },
    { label: '折后订单金额(元):', key: 'order_money' },
  ],
  rowButton: { text: '查看详情', to: 'TSDCYxsbbmx', itemKey: 'skus_id' },
};

/**
 * Asks the same endpoint as TSDCbbRXSbbmx, but fills the item and type from the row that opened it
 * and sends the row's day as `date`. `afterPageNum` puts `skus_id` before `pageSize`, while `type`
 * follows it. A row without a dish sends `skus_id` bare, and a null day sends `date` bare.
 */
export const TSDCYxsbbmx: ListDescription = {
  shape: 'list',
  title: '堂食点餐销售报表明细',
  endpoint: 'tsdcrxsbbmx',
  pageSize: 5,
  dateParam: 'day',
  extra: [
    { key: 'skus_id', from: 'itemId', afterPageNum: true },
    { key: 'type', from: 'type' },
  ],
  tiles: salesTiles,
  lines: salesOrderLines,
};

// Sales fees

const feeOrderLines = [
  orderLine('sideBySide'),
  { label: '支付时间:', key: 'payTime' },
  { label: '折后订单金额(元)', key: 'order_money' },
  { label: '动销费(元):', key: 'restaurant_promotion_fee' },
  { label: '交易服务费(元):', key: 'restaurant_skill_fee' },
  { label: '支付手续费(元):', key: 'pay_skill_fee' },
];
/**
 * Has no tiles, and Omit makes the compiler ask each page built on it for its own: the two fee
 * details show the same four figures in a different order.
 */
const feeDetail: Omit<ListDescription, 'tiles'> = {
  shape: 'list',
  title: '堂食点餐费用明细报表',
  endpoint: 'tsdcrffbbmx',
  pageSize: 5,
  lines: feeOrderLines,
};

/**
 * The payment fee is `restaurant_pay_skill_fee` in the tiles but `pay_skill_fee` in the rows, and
 * the service fee is `skill_fee` here but `restaurant_skill_fee` on the home. Check the answer
 * before sharing tiles between these pages.
 */
export const TSDCYfybb: ListDescription = {
  shape: 'list',
  title: '堂食点餐销售费用月报表',
  endpoint: 'tsdcyffbb',
  pageSize: 10,
  extra: byType,
  tiles: [
    { label: '订单总数', key: 'order_count' },
    { label: '交易服务费', key: 'skill_fee' },
    { label: '动销费', key: 'restaurant_promotion_fee' },
    { label: '支付手续费', key: 'restaurant_pay_skill_fee' },
  ],
  lines: [
    { label: '日期:', key: 'date' },
    { label: '订单总数:', key: 'order_count' },
    { label: '有费用订单数(笔):', key: 'order_fee_count' },
    { label: '动销费(元):', key: 'restaurant_promotion_fee' },
    { label: '交易服务费(元):', key: 'skill_fee' },
    { label: '支付手续费(元):', key: 'pay_skill_fee' },
  ],
  rowButton: dayButton('TSDCYfybbmx'),
};

/**
 * Opened from a month row, so `dateParam` takes the date from the row's day; '2024年3月5日' goes out
 * just like that.
 */
export const TSDCYfybbmx: ListDescription = {
  ...feeDetail,
  dateParam: 'day',
  tiles: [
    { label: '订单总数', key: 'order_count' },
    { label: '交易服务费', key: 'skill_fee' },
    { label: '动销费', key: 'restaurant_promotion_fee' },
    { label: '支付手续费', key: 'pay_skill_fee' },
  ],
};

/**
 * Without `dateParam` the report date goes out as a whole day: 5 March 2024 is sent as 2024-03-05,
 * followed only by the page number and size.
 */
export const TSDCFYbbmx: ListDescription = {
  ...feeDetail,
  tiles: [
    { label: '订单总数', key: 'order_count' },
    { label: '动销费', key: 'restaurant_promotion_fee' },
    { label: '交易服务费', key: 'skill_fee' },
    { label: '支付手续费', key: 'pay_skill_fee' },
  ],
};

// Refunds

const refundDetail: ListDescription = {
  shape: 'list',
  title: '堂食点餐退款明细报表',
  endpoint: 'tsdcrtkbbmx',
  pageSize: 5,
  tiles: refundTiles,
  centredTiles: true,
  lines: [
    orderLine('sideBySide'),
    { label: '折后订单金额(元):', key: 'order_money' },
    { label: '退款金额(元)', key: 'refund_money' },
    { label: '退款原因:', key: 'refund_cause' },
    { label: '订单实收金额(元):', key: 'total_order_money' },
  ],
};

/**
 * A picked month goes out as its first day, 2024-03-01 for March 2024, with type 1 after the page
 * size.
 */
export const TSDCYtkbb: ListDescription = {
  shape: 'list',
  title: '堂食点餐退款月报表',
  endpoint: 'tsdcytkbb',
  pageSize: 10,
  extra: byType,
  tiles: refundTiles,
  centredTiles: true,
  lines: [
    { label: '日期:', key: 'date' },
    { label: '订单数量(笔):', key: 'order_count' },
    { label: '折后订单金额(元):', key: 'refund_order_money' },
    { label: '退款金额(元):', key: 'refund_money' },
    { label: '订单实收金额(元):', key: 'total_order_money' },
  ],
  rowButton: dayButton('TSDCYtkbbmx'),
};

/**
 * Differs from TSDCTKbbmx only in where its date comes from. The spread makes a new object, so the
 * shared description keeps no `dateParam`.
 */
export const TSDCYtkbbmx: ListDescription = { ...refundDetail, dateParam: 'day' };

/**
 * This is the shared object itself, not a copy. Give this page a field of its own by spreading, or
 * the month twin gets it as well.
 */
export const TSDCTKbbmx: ListDescription = refundDetail;

// Discounts: by kind for a day, then the day's discounted orders

const discountsOfDay: ListDescription = {
  shape: 'list',
  title: '堂食点餐优惠报表',
  endpoint: 'tsdcryhbbmx',
  pageSize: 5,
  tiles: discountKindTiles,
  tileColumns: 3,
  centredTiles: true,
  lines: [
    { label: '类型:', key: 'type' },
    { label: '名称:', key: 'c_type' },
    { label: '优惠订单数(笔)', key: 'order_count' },
    { label: '优惠金额(元):', key: 'activity_money' },
  ],
};
/**
 * The `type` line reads the discount type of an order in the answer. It has nothing to do with the
 * request's `type`, which this list doesn't send.
 */
const discountedOrders: ListDescription = {
  shape: 'list',
  title: '堂食点餐优惠明细报表',
  endpoint: 'tsdcryhbbmxmx',
  pageSize: 5,
  tiles: discountTiles,
  centredTiles: true,
  lines: [
    orderLine('sideBySide'),
    { label: '支付时间:', key: 'payTime' },
    { label: '优惠类型', key: 'type' },
    { label: '订单金额(元):', key: 'order_sale_money' },
    { label: '优惠金额(元):', key: 'activity_money' },
  ],
};

/**
 * The button sits in the header, not on the rows, because it opens the orders of the whole day and
 * not those of one discount kind.
 */
export const TSDCYHbb: ListDescription = {
  ...discountsOfDay,
  headerButton: { text: '查看明细', to: 'TSDCYHbbmx' },
};

export const TSDCYHbbmx: ListDescription = discountedOrders;

/**
 * Its rows open TSDCYHbbma and not TSDCYHbb, since only the former reads the row's day. These
 * names differ by little more than letter case, so compare them closely when editing.
 */
export const TSDCYyhbb: ListDescription = {
  shape: 'list',
  title: '堂食点餐优惠月报表',
  endpoint: 'tsdcyyhbb',
  pageSize: 10,
  extra: byType,
  tiles: discountTiles,
  centredTiles: true,
  lines: [
    { label: '日期:', key: 'date' },
    { label: '优惠订单数(笔):', key: 'activity_order_count' },
    { label: '优惠总金额(元):', key: 'activity_money' },
  ],
  rowButton: dayButton('TSDCYHbbma'),
};

/**
 * The header button has to lead to the twin that also has `dateParam`: TSDCYHbbmx reads the report
 * date and would not ask for the month row's day.
 */
export const TSDCYHbbma: ListDescription = {
  ...discountsOfDay,
  dateParam: 'day',
  headerButton: { text: '查看明细', to: 'TSDCYHbbmxmb' },
};

/**
 * The last step from the month list: the day of the month row passes through TSDCYHbbma and is
 * still what `date` carries here.
 */
export const TSDCYHbbmxmb: ListDescription = { ...discountedOrders, dateParam: 'day' };

/**
 * The `to` strings of cards and buttons use these names, and the shorthand makes each constant's
 * name its key. Renaming a constant therefore means changing the strings that point to it, and a
 * new page has to be added here.
 */
export const dineInReports: ReportFamily = {
  TSDCBBINDEX,
  TSDCbbRXSbbmx,
  TSDCYxsbb,
  TSDCYxsbbmx,
  TSDCFYbbmx,
  TSDCYfybb,
  TSDCYfybbmx,
  TSDCTKbbmx,
  TSDCYtkbb,
  TSDCYtkbbmx,
  TSDCYHbb,
  TSDCYHbbmx,
  TSDCYyhbb,
  TSDCYHbbma,
  TSDCYHbbmxmb,
};
