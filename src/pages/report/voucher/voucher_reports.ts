// The dish-coupon ("菜品券", pages CPQ…) and cash-voucher ("代金券", pages DJQ…) reports: each
// family has its real-time board, its tabbed page, and the day and month lists of issues and uses
// down to the single records of a day. The two families are twins: they differ in texts,
// endpoints, answer keys and the face-value lines of the vouchers.
import type { ReportListPageName } from '../../../router/page_contracts.ts';
import { byType, dayButton, detailButton, monthDetailParams, toggleByCoupon } from '../engine/report_parts.ts';
import type {
  BoardDescription,
  Figure,
  Line,
  ListDescription,
  ReportFamily,
  RowButton,
  TabDescription,
} from '../engine/types.ts';

/**
 * Shared by both boards, in the same order as the tabs of the pages they lead to: day, month,
 * details.
 */
const entries = ['日报表', '月报表', '日明细表'];

/** A month detail of one coupon. */
const couponDetailParams = monthDetailParams('coupon_id');

/** A day list's row button: every row opens the same page, the list's whole day; nothing of the row goes on. */
const sameDayButton = (to: ReportListPageName): RowButton => ({ text: '查看详情', to });

// Row lines both families share (the dish-coupon rows read the "voucher_" keys too).
const couponType: Line = { label: '券类型:', key: 'type' };
/**
 * The line objects here are shared by many lists. Change one and each list using it changes; a
 * list that needs a difference makes a copy, as `onlyType` does.
 */
const couponName: Line = { label: '券名称:', key: 'coupon_name' };
/**
 * The header tiles of the dish lists count under "goods_issue_count", their rows under this key,
 * so a tile key cannot stand in for a row key.
 */
const issueCount: Line = { label: '发放张数:', key: 'voucher_issue_count' };
const issueMoney: Line = { label: '发放总面值(元):', key: 'voucher_issue_money' };
const issuePeople: Line = { label: '发放人数:', key: 'voucher_issue_people_count' };
const useCount: Line = { label: '使用张数:', key: 'voucher_use_count' };
const usePeople: Line = { label: '使用人数:', key: 'voucher_use_people_count' };
const orderCount: Line = { label: '带动单数:', key: 'voucher_order_count' };
const orderMoney: Line = { label: '带动消费(元):', key: 'voucher_order_money' };
const dishName: Line = { label: '菜品名称:', key: 'dish_name' };
/**
 * Some lists write this line out themselves with the same key, because their label lacks the unit
 * or the colon.
 */
const faceValue: Line = { label: '券面值(元):', key: 'coupon_amount' };
/**
 * Limits a line to one view of a month list or month detail: type 1 goes by coupon, type 2 by
 * date. The spread makes a copy, so `onlyType(couponName, 1)` adds `types: [1]` and leaves
 * `couponName` itself without a limit for the other lists.
 */
const onlyType = (line: Line, type: 1 | 2): Line => ({ ...line, types: [type] });

/** The single issue records of a day; `second` is the dish or face-value line. */
const issueRecordLines = (second: Line): Line[] => [
  couponName,
  second,
  { label: '活动方式:', key: 'act_type' },
  { label: '活动名称:', key: 'act_name' },
  { label: '顾客手机号:', key: 'userName' },
  { label: '发放张数:', key: 'issue_count' },
  { label: '发放时间:', key: 'addTime' },
];

/** The use figures of a list header: count, deducted amount, orders and spending they brought. */
const usageTiles = (prefix: 'goods' | 'voucher'): Figure[] => [
  { label: '使用张数', key: `${prefix}_use_count` },
  { label: '抵扣金额', key: `${prefix}_use_money` },
  { label: '带动单数', key: `${prefix}_order_count` },
  { label: '带动消费', key: `${prefix}_order_money` },
];

// Dish coupons

const dishIssueTiles: Figure[] = [
  { label: '发放张数', key: 'goods_issue_count' },
  { label: '发放人数', key: 'goods_issue_people_count' },
];
/**
 * Gives the keys goods_use_count, goods_use_money, goods_order_count and goods_order_money.
 */
const dishUseTiles = usageTiles('goods');
/**
 * The one shared use line of the dish rows whose key starts with "goods_"; the count, people and
 * order lines beside it read "voucher_" keys.
 */
const dishDeducted: Line = { label: '抵扣金额(元):', key: 'goods_use_money' };
/**
 * Used for the records of a picked day and, through a spread, for those of a month-detail row's
 * day. The last line changes the label alone; its key stays "voucher_order_money".
 */
const dishUseRecordLines: Line[] = [
  couponName,
  { label: '菜品名称', key: 'dish_name' },
  useCount,
  dishDeducted,
  { label: '使用时间:', key: 'addTime' },
  { label: '订单编号:', key: 'order_id' },
  orderCount,
  { ...orderMoney, label: '带动消费:' },
];

/**
 * `blocks` nests three deep: a block holds cards and a card holds figures. Here each card has a
 * single figure, and the last block has one card instead of two.
 */
export const CPQBBINDEX: BoardDescription = {
  shape: 'board',
  title: '菜品券实时通报',
  heading: '菜品券实时报表',
  endpoint: 'cpqindexbb',
  blocks: [
    [[{ label: '累计发放张数', key: 'total_issue_count' }], [{ label: '失效张数', key: 'total_lose_count' }]],
    [[{ label: '累计使用张数', key: 'total_use_count' }], [{ label: '当前剩余张数', key: 'total_surplus_count' }]],
    [[{ label: '累计带动消费额', key: 'total_consume_money' }]],
  ],
  section: '菜品券',
  tabPage: 'CPQBBindextow',
  entries,
};

/**
 * The three names in a card's `to` stand in the order of `tabs`. On the month tab the "发放" card
 * leads to CPQYFFbb, the second name. Moving a tab without moving these names would open the wrong
 * list.
 */
export const CPQBBindextow: TabDescription = {
  shape: 'tabs',
  title: '菜品券报表',
  tabs: [
    { label: '菜品券日报表', endpoint: 'cpqRBB' },
    { label: '菜品券月报表', endpoint: 'cpqYBB' },
    { label: '菜品券明细表', endpoint: 'cpqRBBmx' },
  ],
  cards: [
    { stem: '发放', tiles: dishIssueTiles, to: ['CPQFFRbb', 'CPQYFFbb', 'CPQBBffbbmx'] },
    {
      stem: '使用',
      tiles: [
        { label: '使用张数', key: 'goods_use_count' },
        { label: '抵扣金额', key: 'goods_use_money', prefix: '￥ ' },
        { label: '使用人数', key: 'goods_use_people_count' },
      ],
      to: ['CPQRSSBB', 'CPQYSSbb', 'CPQBBssbbmx'],
    },
  ],
};

/**
 * With no `dateParam` the list sends the day it was opened with, as '2024-03-16'. Its row button
 * passes on that same day, so the details cover all coupons of the day and not just the tapped
 * row's.
 */
export const CPQFFRbb: ListDescription = {
  shape: 'list',
  title: '菜品券发放日报表',
  endpoint: 'cpqRffbb',
  pageSize: 10,
  tiles: dishIssueTiles,
  lines: [couponType, couponName, dishName, issueCount, issuePeople],
  rowButton: sameDayButton('CPQBBffbbmx'),
};

/**
 * Ends the path, having no row button. CPQBBffbbmxa is spread from it, so changes to endpoint,
 * tiles or lines reach both pages.
 */
export const CPQBBffbbmx: ListDescription = {
  shape: 'list',
  title: '菜品券发放日报表详情',
  endpoint: 'cpqRffbbmx',
  pageSize: 10,
  tiles: dishIssueTiles,
  lines: issueRecordLines({ label: '菜品名称', key: 'dish_name' }),
};

/** The same records, for the day of a month-detail row (all dish coupons of that day). */
export const CPQBBffbbmxa: ListDescription = { ...CPQBBffbbmx, dateParam: 'day' };

/**
 * Header and rows read different keys for the same kind of figure: the tile counts uses under
 * "goods_use_count", the row line under "voucher_use_count".
 */
export const CPQRSSBB: ListDescription = {
  shape: 'list',
  title: '菜品券使用日报表',
  endpoint: 'cpqRssbb',
  pageSize: 10,
  tiles: dishUseTiles,
  lines: [couponName, dishName, useCount, dishDeducted, usePeople, orderCount, orderMoney],
  rowButton: sameDayButton('CPQBBssbbmx'),
};

/**
 * Also the base of CPQBBssbbmxa, which thereby gets the centred tiles too.
 */
export const CPQBBssbbmx: ListDescription = {
  shape: 'list',
  title: '菜品券使用日报表详情',
  endpoint: 'cpqRssbbmx',
  pageSize: 10,
  tiles: dishUseTiles,
  // The use details centre each figure in its tile.
  centredTiles: true,
  lines: dishUseRecordLines,
};

/**
 * Differs in the date alone: it sends the row's day exactly as the server gave it, so '2024-3-4'
 * is not padded, and null when the row had none.
 */
export const CPQBBssbbmxa: ListDescription = { ...CPQBBssbbmx, dateParam: 'day' };

/**
 * `byType` adds the chosen view to the request and `toggle` lets the user switch it. The lines
 * follow: by date (2) a row is headed by its date, by coupon (1) by coupon and dish name. The row
 * button hands on the row's "coupon_id" with its day and the type, from which the detail page
 * builds its request.
 */
export const CPQYFFbb: ListDescription = {
  shape: 'list',
  title: '菜品券发放月报表',
  endpoint: 'cpqYffbb',
  pageSize: 10,
  extra: byType,
  tiles: dishIssueTiles,
  toggle: toggleByCoupon,
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    couponType,
    onlyType(couponName, 1),
    onlyType(dishName, 1),
    issueCount,
    issuePeople,
  ],
  rowButton: detailButton('CPQbbYffbbXQ', 'coupon_id'),
};

/**
 * The types are the reverse of those in the month list. Opened by coupon (1), the coupon is known
 * and each row is a day, so the date line shows; opened by date (2), the day is known and the
 * coupon name shows. The date is read from "day" here, whereas the use details read "date".
 */
export const CPQbbYffbbXQ: ListDescription = {
  shape: 'list',
  title: '菜品券发放月报表详情',
  endpoint: 'cpqYffbbmx',
  pageSize: 5,
  extra: couponDetailParams,
  tiles: dishIssueTiles,
  lines: [{ label: '日期:', key: 'day', types: [1] }, onlyType(couponName, 2), dishName, issueCount, issuePeople],
  // The row's day alone: that page lists every dish coupon of the day.
  rowButton: dayButton('CPQBBffbbmxa'),
};

/**
 * Works like the issue month list, with the use figures and without a coupon type line.
 */
export const CPQYSSbb: ListDescription = {
  shape: 'list',
  title: '菜品券使用月报表',
  endpoint: 'cpqYssbb',
  pageSize: 10,
  extra: byType,
  tiles: dishUseTiles,
  toggle: toggleByCoupon,
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    onlyType(couponName, 1),
    onlyType(dishName, 1),
    useCount,
    dishDeducted,
    usePeople,
    orderCount,
    orderMoney,
  ],
  rowButton: detailButton('CPQbbYSSbbXQ', 'coupon_id'),
};

/**
 * Takes coupon, type and day from the tapped month row and sends 5 as its page size, unlike the 10
 * of the month list. The button passes the day alone, as CPQBBssbbmxa sends no coupon.
 */
export const CPQbbYSSbbXQ: ListDescription = {
  shape: 'list',
  title: '菜品券使用月报表详情',
  endpoint: 'cpqYssbbmx',
  pageSize: 5,
  extra: couponDetailParams,
  tiles: dishUseTiles,
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    onlyType(couponName, 2),
    dishName,
    useCount,
    dishDeducted,
    usePeople,
    orderCount,
    orderMoney,
  ],
  rowButton: dayButton('CPQBBssbbmxa'),
};

// Cash vouchers

const voucherIssueTiles: Figure[] = [
  { label: '发放张数', key: 'voucher_issue_count' },
  { label: '发放总面值', key: 'voucher_issue_money' },
  { label: '发放人数', key: 'voucher_issue_people_count' },
];
/**
 * The same four tiles as for dish coupons with the other prefix, such as voucher_use_count.
 */
const voucherUseTiles = usageTiles('voucher');
const voucherDeducted: Line = { label: '抵扣金额(元):', key: 'voucher_use_money' };
/**
 * Builds one card of a board: the count first, its face value second. Both labels are passed whole
 * because some carry "(元)" and others do not.
 */
const countAndMoney = (count: string, money: string, countKey: string, moneyKey: string): Figure[] => [
  { label: count, key: countKey },
  { label: money, key: moneyKey },
];

/**
 * Differs from the dish board in its cards: four of the five come from `countAndMoney` and hold
 * two figures each, which is why `blocks` lists figures one level below the card.
 */
export const DJQBBINDEX: BoardDescription = {
  shape: 'board',
  title: '代金券实时通报',
  heading: '代金券实时报表',
  endpoint: 'getdjqindex',
  // Each of the four small cards holds a count and its face value.
  blocks: [
    [
      countAndMoney('累计发放张数', '累计发放面值(元)', 'total_issue_count', 'total_issue_money'),
      countAndMoney('失效张数', '失效面值', 'total_lose_count', 'total_lose_money'),
    ],
    [
      countAndMoney('累计使用张数', '累计使用面值(元)', 'total_use_count', 'total_use_money'),
      countAndMoney('当前剩余张数', '当前剩余面值', 'total_surplus_count', 'total_surplus_money'),
    ],
    [[{ label: '累计带动消费额(元)', key: 'total_consume_money' }]],
  ],
  section: '代金券',
  tabPage: 'DJQBBindextow',
  entries,
};

/**
 * As on the dish page, the names in `to` follow the order of the tabs: day list, month list, day
 * details. The prefix of the deducted amount is a blank here, not a currency sign.
 */
export const DJQBBindextow: TabDescription = {
  shape: 'tabs',
  title: '代金券报表',
  // The date box leads with two blanks, before the date and before "请选择" alike.
  dateSheet: { prefix: '  ', empty: '  请选择' },
  tabs: [
    { label: '代金券日报表', endpoint: 'getdjqrbb' },
    { label: '代金券月报表', endpoint: 'getdjqybb' },
    { label: '代金券明细表', endpoint: 'getdjqrbbmx' },
  ],
  cards: [
    { stem: '发放', tiles: voucherIssueTiles, to: ['DJQFF', 'DJQYFFbb', 'DJQBBffbbmx'] },
    {
      stem: '使用',
      tiles: [
        { label: '使用张数', key: 'voucher_use_count' },
        { label: '抵扣金额', key: 'voucher_use_money', prefix: ' ' },
        { label: '使用人数', key: 'voucher_use_people_count' },
      ],
      to: ['DJQSY', 'DJQYSSbb', 'DJQBBssbbmx'],
    },
  ],
};

/**
 * The twin of CPQFFRbb: the face value takes the place of the dish name, and the rows and the
 * header also show the issued face value.
 */
export const DJQFF: ListDescription = {
  shape: 'list',
  title: '代金券发放日报表',
  endpoint: 'getdjqrffzsbb',
  pageSize: 10,
  tiles: voucherIssueTiles,
  lines: [couponType, couponName, faceValue, issueCount, issueMoney, issuePeople],
  rowButton: sameDayButton('DJQBBffbbmx'),
};

/**
 * `issueRecordLines` puts the face value second, where the dish records have the dish name.
 * DJQBBffbbmxa spreads this description and replaces how the date is sent.
 */
export const DJQBBffbbmx: ListDescription = {
  shape: 'list',
  title: '代金券发放日报表详情',
  endpoint: 'getdjqrffzsbbmx',
  pageSize: 10,
  tiles: voucherIssueTiles,
  lines: issueRecordLines({ label: '券面值(元)', key: 'coupon_amount' }),
};

/** The records of the day of a month-detail row, for that row's voucher only. */
export const DJQBBffbbmxa: ListDescription = {
  ...DJQBBffbbmx,
  dateParam: 'day',
  extra: [{ key: 'coupon_id', from: 'itemId', orEmpty: true }],
};

/**
 * The rows open the whole day's records; which voucher was tapped makes no difference.
 */
export const DJQSY: ListDescription = {
  shape: 'list',
  title: '代金券使用日报表',
  endpoint: 'getdjqRsszsbb',
  pageSize: 10,
  tiles: voucherUseTiles,
  lines: [couponName, faceValue, useCount, voucherDeducted, usePeople, orderCount, orderMoney],
  rowButton: sameDayButton('DJQBBssbbmx'),
};

/**
 * Not built from the dish record lines, because the answers differ: the time of use is under
 * "use_date" instead of "addTime", and a customer line is added at the end.
 */
export const DJQBBssbbmx: ListDescription = {
  shape: 'list',
  title: '代金券使用日报表详情',
  endpoint: 'getdjqRsszsbbmx',
  pageSize: 10,
  tiles: voucherUseTiles,
  centredTiles: true,
  lines: [
    couponName,
    { label: '券面值(元)', key: 'coupon_amount' },
    useCount,
    voucherDeducted,
    { label: '使用时间:', key: 'use_date' },
    { label: '订单编号:', key: 'order_id' },
    orderCount,
    { ...orderMoney, label: '带动消费:' },
    { label: '顾客信息:', key: 'userName' },
  ],
};

/**
 * Sends the row's day and, unlike DJQBBffbbmxa, no voucher, so its records are those of all
 * vouchers used that day.
 */
export const DJQBBssbbmxa: ListDescription = { ...DJQBBssbbmx, dateParam: 'day' };

/**
 * Same mechanism as CPQYFFbb: the type picks whether rows stand for dates or for vouchers, and
 * name and face value show in the voucher view only.
 */
export const DJQYFFbb: ListDescription = {
  shape: 'list',
  title: '代金券发放月报表',
  endpoint: 'getdjqYffzsbb',
  pageSize: 10,
  extra: byType,
  tiles: voucherIssueTiles,
  toggle: toggleByCoupon,
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    couponType,
    onlyType(couponName, 1),
    onlyType(faceValue, 1),
    issueCount,
    issueMoney,
    issuePeople,
  ],
  rowButton: detailButton('DJQbbYffbbXQ', 'coupon_id'),
};

/**
 * The one month detail that opens its records through `detailButton`. DJQBBffbbmxa sends a
 * coupon_id, which it takes from the item the button hands on; with a button that passes just the
 * day, that parameter would go out empty.
 */
export const DJQbbYffbbXQ: ListDescription = {
  shape: 'list',
  title: '代金券发放月报表详情',
  endpoint: 'getdjqYffzsbbmx',
  pageSize: 5,
  extra: couponDetailParams,
  tiles: voucherIssueTiles,
  lines: [
    { label: '日期:', key: 'day', types: [1] },
    onlyType(couponName, 2),
    { label: '券面值:', key: 'coupon_amount' },
    issueCount,
    issueMoney,
    issuePeople,
  ],
  rowButton: detailButton('DJQBBffbbmxa', 'coupon_id'),
};

/**
 * The row's "coupon_id" goes to the detail page as its item. A row of the by-date view may have
 * none, and the detail then sends coupon_id as a bare name.
 */
export const DJQYSSbb: ListDescription = {
  shape: 'list',
  title: '代金券使用月报表',
  endpoint: 'getdjqYsszsbb',
  pageSize: 10,
  extra: byType,
  tiles: voucherUseTiles,
  toggle: toggleByCoupon,
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    onlyType(couponName, 1),
    onlyType(faceValue, 1),
    useCount,
    voucherDeducted,
    usePeople,
    orderCount,
    orderMoney,
  ],
  rowButton: detailButton('DJQbbYSSbbXQ', 'coupon_id'),
};

/**
 * The button hands on the day without the voucher, matching DJQBBssbbmxa, which has no coupon
 * parameter.
 */
export const DJQbbYSSbbXQ: ListDescription = {
  shape: 'list',
  title: '代金券使用月报表详情',
  endpoint: 'getdjqYsszsbbmx',
  pageSize: 5,
  extra: couponDetailParams,
  tiles: voucherUseTiles,
  // No people line here, and the face value only per day of one voucher.
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    onlyType(couponName, 2),
    { label: '券面值:', key: 'coupon_amount', types: [1] },
    useCount,
    voucherDeducted,
    orderCount,
    orderMoney,
  ],
  rowButton: dayButton('DJQBBssbbmxa'),
};

/**
 * The keys are the page names by which `tabPage`, `to` and the row buttons refer to each other, so
 * renaming a constant means changing those texts as well. The contract tests walk this object: a
 * list entered here is checked against the sandbox's answer and must have a request case there.
 */
export const voucherReports: ReportFamily = {
  CPQBBINDEX,
  CPQBBindextow,
  CPQFFRbb,
  CPQBBffbbmx,
  CPQBBffbbmxa,
  CPQRSSBB,
  CPQBBssbbmx,
  CPQBBssbbmxa,
  CPQYFFbb,
  CPQbbYffbbXQ,
  CPQYSSbb,
  CPQbbYSSbbXQ,
  DJQBBINDEX,
  DJQBBindextow,
  DJQFF,
  DJQBBffbbmx,
  DJQBBffbbmxa,
  DJQSY,
  DJQBBssbbmx,
  DJQBBssbbmxa,
  DJQYFFbb,
  DJQbbYffbbXQ,
  DJQYSSbb,
  DJQbbYSSbbXQ,
};
