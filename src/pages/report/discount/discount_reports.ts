// The discount-coupon reports ("折扣券"): the real-time board, its day, month and day-detail tabs,
// and the issue and use lists they lead to, down to the single issues and uses of one day.
import {
  byType,
  dayButton,
  detailButton,
  LONG_DAY_RANGE,
  monthDetailParams,
  toggleByCoupon,
} from '../engine/report_parts.ts';
import type { BoardDescription, Figure, Line, ListDescription, ReportFamily, TabDescription } from '../engine/types.ts';

/**
 * The issue card of ZKQBBindextow and the issue lists share this one array, and ZKQBBffbbmxa
 * receives it through its spread, so a key changed here changes the header figures of them all.
 */
const issueTiles: Figure[] = [
  { label: '发放张数', key: 'discount_issue_count' },
  { label: '发放人数', key: 'discount_issue_people_count' },
];
/**
 * Header figures of the use lists alone: the use card of ZKQBBindextow has its own tiles, with a
 * "￥ " prefix and a people count in place of the two order figures.
 */
const useTiles: Figure[] = [
  { label: '使用张数', key: 'discount_use_count' },
  { label: '抵扣金额', key: 'discount_use_money' },
  { label: '带动单数', key: 'discount_order_count' },
  { label: '带动消费', key: 'discount_order_money' },
];

/** A month detail of one coupon. */
const couponDetailParams = monthDetailParams('coupon_id');
/**
 * Without `types` the line shows in both groupings. The month lists spread it to add `types`,
 * which leaves this shared object as it is for the day lists.
 */
const couponName: Line = { label: '券名称:', key: 'coupon_name' };

/**
 * `blocks` nests three deep: a row, its tiles, the figures of a tile, so this gives two boxes, two
 * boxes, then one. The index in `entries` goes on as `initialTab`, so "月报表" at index 1 opens tab
 * 1: keep this order equal to the tabs of ZKQBBindextow. With no `guardKey`, the body is drawn
 * whatever the answer holds.
 */
export const ZKQBBINDEX: BoardDescription = {
  shape: 'board',
  title: '折扣券实时通报',
  heading: '折扣券实时报表',
  endpoint: 'zkqtbbb',
  blocks: [
    [[{ label: '累计发放张数', key: 'total_issue_count' }], [{ label: '失效张数', key: 'total_lose_count' }]],
    [[{ label: '累计使用张数', key: 'total_use_count' }], [{ label: '当前剩余张数', key: 'total_surplus_count' }]],
    [[{ label: '累计带动消费额', key: 'total_consume_money' }]],
  ],
  section: '折扣券',
  tabPage: 'ZKQBBindextow',
  entries: ['日报表', '月报表', '日明细表'],
};

/**
 * Each `to` runs parallel to `tabs`: on tab 1 the issue card leads to ZKQYFFbb, on tab 2 to
 * ZKQBBffbbmx. A tab moved or added needs the same change in both `to` arrays and in the board's
 * `entries`.
 */
export const ZKQBBindextow: TabDescription = {
  shape: 'tabs',
  title: '折扣券报表',
  tabs: [
    { label: '折扣券日报表', endpoint: 'zkqRbbindex' },
    { label: '折扣券月报表', endpoint: 'zkqYbbindex' },
    { label: '折扣券明细表', endpoint: 'zkqRbbindexmx' },
  ],
  dayRange: LONG_DAY_RANGE,
  wheelOnToday: true,
  sheetSendsTwice: true,
  cards: [
    { stem: '发放', tiles: issueTiles, to: ['ZKQFFRbb', 'ZKQYFFbb', 'ZKQBBffbbmx'] },
    {
      stem: '使用',
      // The fourth place stays empty.
      tiles: [
        { label: '使用张数', key: 'discount_use_count' },
        { label: '抵扣金额', key: 'discount_use_money', prefix: '￥ ' },
        { label: '使用人数', key: 'discount_use_people_count' },
        null,
      ],
      to: ['ZKQRSSBB', 'ZKQYSSbb', 'ZKQBBssbbmx'],
    },
  ],
};

// Issues

export const ZKQFFRbb: ListDescription = {
  shape: 'list',
  title: '折扣券发放日报表',
  endpoint: 'zkqrffbb',
  pageSize: 10,
  tiles: issueTiles,
  lines: [
    { label: '券类型:', key: 'type' },
    couponName,
    { label: '折扣:', key: 'coupon_discount' },
    { label: '发放张数:', key: 'voucher_issue_count' },
    { label: '发放人数:', key: 'voucher_issue_people_count' },
  ],
  // Every row opens the single issues of the whole day.
  rowButton: { text: '查看详情', to: 'ZKQBBffbbmx' },
};

/**
 * Reached from the third tab and from a row of ZKQFFRbb. It has no `extra`, so the date alone
 * picks the rows and no coupon id narrows them.
 */
export const ZKQBBffbbmx: ListDescription = {
  shape: 'list',
  title: '折扣券发放日报表详情',
  endpoint: 'zkqrffbbmx',
  pageSize: 10,
  tiles: issueTiles,
  lines: [
    couponName,
    { label: '折扣', key: 'coupon_discount' },
    { label: '活动方式:', key: 'act_type' },
    { label: '活动名称:', key: 'act_name' },
    { label: '顾客手机号:', key: 'userName' },
    { label: '发放张数:', key: 'issue_count' },
    { label: '发放时间:', key: 'addTime' },
  ],
};

/** The same single issues, for the day of a month-detail row. */
export const ZKQBBffbbmxa: ListDescription = { ...ZKQBBffbbmx, dateParam: 'day' };

/**
 * Type 1 groups by coupon and type 2 by date, so the name and discount lines carry [1] and the
 * date line [2]; lines without `types` stay in both.
 */
export const ZKQYFFbb: ListDescription = {
  shape: 'list',
  title: '折扣券发放月报表',
  endpoint: 'zkqyffbb',
  pageSize: 10,
  extra: byType,
  tiles: issueTiles,
  toggle: toggleByCoupon,
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    { label: '券类型:', key: 'type' },
    { ...couponName, types: [1] },
    { label: '折扣:', key: 'coupon_discount', types: [1] },
    { label: '发放张数:', key: 'voucher_issue_count' },
    { label: '发放人数:', key: 'voucher_issue_people_count' },
  ],
  rowButton: detailButton('ZKQbbYffbbXQ', 'coupon_id'),
};

/**
 * The types turn round against ZKQYFFbb: the detail of one coupon (1) lists days, that of one day
 * (2) lists coupons. The day is read from `day`, while ZKQbbYSSbbXQ reads `date`.
 */
export const ZKQbbYffbbXQ: ListDescription = {
  shape: 'list',
  title: '折扣券发放月报表详情',
  endpoint: 'zkqyffbbmx',
  pageSize: 5,
  extra: couponDetailParams,
  tiles: issueTiles,
  lines: [
    { label: '日期:', key: 'day', types: [1] },
    { ...couponName, types: [2] },
    { label: '折扣:', key: 'coupon_discount' },
    { label: '发放张数:', key: 'voucher_issue_count' },
    { label: '发放人数:', key: 'voucher_issue_people_count' },
  ],
  // A row opens the single issues of its own day: the day alone goes on.
  rowButton: dayButton('ZKQBBffbbmxa'),
};

// Uses

const useAmount: Line = { label: '抵扣金额(元):', key: 'discount_use_money' };
/**
 * Rows carry `voucher_` counts where the header tiles read `discount_` ones; the amount deducted
 * is the exception, with `discount_use_money` read from both places.
 */
const usedCount: Line = { label: '使用张数:', key: 'voucher_use_count' };
/**
 * The money line beside it is written out in each list, since its label lacks "(元)" in
 * ZKQBBssbbmx.
 */
const ordersBrought: Line = { label: '带动单数:', key: 'voucher_order_count' };

/**
 * The row button names no `itemKey`, so no coupon id goes on, and whichever row is tapped leads to
 * the same list.
 */
export const ZKQRSSBB: ListDescription = {
  shape: 'list',
  title: '折扣券使用日报表',
  endpoint: 'zkqrssbb',
  pageSize: 10,
  tiles: useTiles,
  lines: [
    couponName,
    { label: '折扣:', key: 'coupon_discount' },
    usedCount,
    useAmount,
    { label: '使用人数:', key: 'voucher_use_people_count' },
    ordersBrought,
    { label: '带动消费(元):', key: 'voucher_order_money' },
  ],
  // Every row opens the single uses of the whole day.
  rowButton: { text: '查看详情', to: 'ZKQBBssbbmx' },
};

/**
 * ZKQBBssbbmxa is a spread of this object with another `dateParam`, so a line added here shows in
 * both lists.
 */
export const ZKQBBssbbmx: ListDescription = {
  shape: 'list',
  title: '折扣券使用日报表详情',
  endpoint: 'zkqrssbbmx',
  pageSize: 10,
  tiles: useTiles,
  lines: [
    couponName,
    { label: '折扣', key: 'coupon_discount' },
    usedCount,
    useAmount,
    { label: '使用时间:', key: 'addTime' },
    { label: '订单编号:', key: 'order_id' },
    ordersBrought,
    { label: '带动消费:', key: 'voucher_order_money' },
  ],
};

/** The same single uses, for the day of a month-detail row. */
export const ZKQBBssbbmxa: ListDescription = { ...ZKQBBssbbmx, dateParam: 'day' };

/**
 * Same grouping as ZKQYFFbb, but without the coupon type line, so under type 2 a row is headed by
 * its date alone.
 */
export const ZKQYSSbb: ListDescription = {
  shape: 'list',
  title: '折扣券使用月报表',
  endpoint: 'zkqyssbb',
  pageSize: 10,
  extra: byType,
  tiles: useTiles,
  toggle: toggleByCoupon,
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    { ...couponName, types: [1] },
    { label: '折扣:', key: 'coupon_discount', types: [1] },
    usedCount,
    useAmount,
    { label: '使用人数:', key: 'voucher_use_people_count' },
    ordersBrought,
    { label: '带动消费(元):', key: 'voucher_order_money' },
  ],
  rowButton: detailButton('ZKQbbYSSbbXQ', 'coupon_id'),
};

/**
 * Unlike in ZKQbbYffbbXQ the discount is limited to type 1, so the coupons listed for one day show
 * their name without it.
 */
export const ZKQbbYSSbbXQ: ListDescription = {
  shape: 'list',
  title: '折扣券使用月报表详情',
  endpoint: 'zkqyssbbmx',
  pageSize: 5,
  extra: couponDetailParams,
  tiles: useTiles,
  // No people line here.
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    { ...couponName, types: [2] },
    { label: '折扣:', key: 'coupon_discount', types: [1] },
    usedCount,
    useAmount,
    ordersBrought,
    { label: '带动消费(元):', key: 'voucher_order_money' },
  ],
  // A row opens the single uses of its own day: the day alone goes on.
  rowButton: dayButton('ZKQBBssbbmxa'),
};

/**
 * Shorthand keys make each constant's name its page name. The same names stand as plain strings in
 * `tabPage`, `to` and the row buttons, so a rename has to be made in both places.
 */
export const discountReports: ReportFamily = {
  ZKQBBINDEX,
  ZKQBBindextow,
  ZKQFFRbb,
  ZKQBBffbbmx,
  ZKQBBffbbmxa,
  ZKQYFFbb,
  ZKQbbYffbbXQ,
  ZKQRSSBB,
  ZKQBBssbbmx,
  ZKQBBssbbmxa,
  ZKQYSSbb,
  ZKQbbYSSbbXQ,
};
