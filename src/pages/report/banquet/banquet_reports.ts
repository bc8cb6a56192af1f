// The remote-banquet reports ("远程宴请"): the home with its day, month and day-detail tabs, and
// the prepaid, redemption, refund and sales-fee lists it leads to. These endpoints answer with the
// figures and "list" at the top level of the answer, not inside "data".
import type { ReportListPageName } from '../../../router/page_contracts.ts';
import {
  byType,
  detailButton,
  detailParams,
  dishLine,
  LONG_DAY_RANGE,
  orderLine,
  toggleByProduct,
} from '../engine/report_parts.ts';
import type { Figure, ListDescription, ReportFamily, TabDescription } from '../engine/types.ts';

/**
 * The home's prepaid card and both prepaid lists share these tiles, so a changed key or label
 * changes all three pages.
 */
const salesTiles: Figure[] = [
  { label: '订单数', key: 'remote_banquet_sales_order_count' },
  { label: '预存金额', key: 'remote_banquet_sales_money' },
];
/**
 * Shared by the home's redemption card and the three redemption lists. The month list and its
 * detail use the same two keys again for their row lines.
 */
const codeTiles: Figure[] = [
  { label: '核销数量', key: 'remote_banquet_code_count' },
  { label: '核销金额', key: 'remote_banquet_code_money' },
];
/**
 * The two refund lists use these tiles as they are. The home makes copies with a prefix, so the
 * lists' labels and figures stay untouched.
 */
const refundTiles: Figure[] = [
  { label: '退款数量', key: 'remote_banquet_refund_count' },
  { label: '退款金额', key: 'remote_banquet_refund_money' },
];
/**
 * Used by the home's fee card, the header tiles and the month rows. The day rows keep key names of
 * their own, so a change here does not reach them.
 */
const feeKeys = {
  promotion: 'remote_banquet_promotion_fee',
  service: 'remote_banquet_skill_fee',
  total: 'total_remote_banquet_fee',
};

/** A month row by day opens that day's list: the row's "day" becomes its date. */
const dayButton = (to: ReportListPageName) => ({ text: '查看详情', to, pass: 'dayAsDate' }) as const;

/**
 * Each card's "to" has three targets in the order of the tabs: day, month, day detail. For the
 * prepaid card the first and last tabs lead to the same day list and the middle one to the month
 * list. Only the fee card names three different pages. A tab added or moved needs the same change
 * in each "to".
 */
export const YCYQbbindex: TabDescription = {
  shape: 'tabs',
  title: '远程宴请报表',
  answer: 'whole',
  dayRange: LONG_DAY_RANGE,
  wheelOnToday: true,
  sheetSendsTwice: true,
  tabs: [
    { label: '日报表', endpoint: 'ycyqRbbindex' },
    { label: '月报表', endpoint: 'ycyqYbbindex' },
    { label: '日明细表', endpoint: 'ycyqRbbMXindex' },
  ],
  cards: [
    { stem: '预存', tiles: salesTiles, to: ['ycyqxsrbb', 'YCYQYycbb', 'ycyqxsrbb'] },
    { stem: '核销', tiles: codeTiles, to: ['ycyqhxmxbb', 'YCYQYHXBB', 'ycyqhxmxbb'] },
    {
      stem: '销售费用',
      tiles: [
        { label: '动销费', key: feeKeys.promotion, prefix: ' ' },
        { label: '服务费', key: feeKeys.service, prefix: ' ' },
        { label: '费用合计', key: feeKeys.total },
      ],
      to: ['YCYQXSFYBB', 'YCYQYXSFYBB', 'YCYQRXSFYBBMX'],
    },
    {
      stem: '退款',
      tiles: refundTiles.map((tile) => ({ ...tile, prefix: ' ' })),
      to: ['ycyqrtkbbmx', 'YCYQYZFBB', 'ycyqrtkbbmx'],
    },
  ],
};

// Prepaid orders

export const ycyqxsrbb: ListDescription = {
  shape: 'list',
  title: '远程宴请预存日明细表',
  endpoint: 'ycyqRbbycmx',
  pageSize: 10,
  layout: 'flat',
  tiles: salesTiles,
  lines: [
    orderLine('spread'),
    { label: '支付时间:', key: 'pay_time' },
    { label: '到期时间', key: 'expire_time' },
    { label: '预存金额(元):', key: 'sales_money' },
  ],
};

/**
 * The row button relies on the row's "day": a row for 2024-03-04 opens the day list with that as
 * its date. The "day" key is therefore needed for more than the first line.
 */
export const YCYQYycbb: ListDescription = {
  shape: 'list',
  title: '远程宴请预存月报表',
  endpoint: 'ycyqyycbb',
  pageSize: 10,
  layout: 'flat',
  tiles: salesTiles,
  lines: [
    { label: '日期:', key: 'day' },
    { label: '订单数量(笔):', key: 'order_count' },
    { label: '预存金额(元):', key: 'sales_money' },
  ],
  rowButton: dayButton('ycyqxsrbb'),
};

// Redemptions

export const ycyqhxmxbb: ListDescription = {
  shape: 'list',
  title: '远程宴请核销明细表',
  endpoint: 'ycyqRbbhxmx',
  pageSize: 10,
  layout: 'flat',
  tiles: codeTiles,
  lines: [
    orderLine('spread'),
    { label: '预存金额(元):', key: 'remote_banquet_money' },
    { label: '用餐金额(元)', key: 'order_money' },
    { label: '核销金额(元):', key: 'remote_banquet_code_money' },
  ],
};

/**
 * Type 1 lists by product and type 2 by date, and lines without "types" belong to both. A type 1
 * row thus has the dish name and unit price but no date, while a type 2 row has the date instead.
 * The chosen type goes out as the last parameter of the request.
 */
export const YCYQYHXBB: ListDescription = {
  shape: 'list',
  title: '远程宴请核销月报表',
  endpoint: 'ycyqyhxbb',
  pageSize: 10,
  layout: 'flat',
  toggle: toggleByProduct,
  extra: byType,
  tiles: codeTiles,
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    { label: '菜品名称:', key: 'dish_name', types: [1] },
    { label: '核销数量(份):', key: 'remote_banquet_code_count' },
    { label: '重量(斤):', key: 'dish_weight' },
    { label: '单价(元/份):', key: 'store_price', types: [1] },
    { label: '核销金额(元):', key: 'remote_banquet_code_money' },
  ],
  rowButton: detailButton('YCYQYHXBBMXA'),
};

/**
 * The types are the other way round from the month list, because here the type tells which kind of
 * row was opened. A by-product row (type 1) has already fixed the product, so its detail lists
 * dates; a by-date row (type 2) has fixed the day, so its detail lists dishes with their prices.
 * Copying the month list's types here would show the wrong columns.
 */
export const YCYQYHXBBMXA: ListDescription = {
  shape: 'list',
  title: '远程宴请核销报表详情',
  endpoint: 'ycyqyhxbbxq',
  pageSize: 5,
  layout: 'flat',
  extra: detailParams,
  headTop: dishLine,
  tiles: codeTiles,
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    { label: '菜品名称:', key: 'dish_name', types: [2] },
    { label: '核销数量(份):', key: 'remote_banquet_code_count' },
    { label: '核销金额(元):', key: 'remote_banquet_code_money' },
    { label: '单价(元/份):', key: 'store_price', types: [2] },
  ],
};

// Refunds (the server keeps them under its "expired" paths)

export const ycyqrtkbbmx: ListDescription = {
  shape: 'list',
  title: '远程宴请退款报表明细',
  endpoint: 'ycyqrtkbbmx',
  pageSize: 10,
  layout: 'flat',
  tiles: refundTiles,
  lines: [
    orderLine('spread'),
    { label: '售后编号:', key: 'sale_bianhao' },
    { label: '退款时间', key: 'refund_time' },
    { label: '退款金额(元):', key: 'refund_price' },
  ],
};

/**
 * The row's "day" becomes the date of the refund day list. The count and amount keys of the rows
 * are the same as those of the header tiles.
 */
export const YCYQYZFBB: ListDescription = {
  shape: 'list',
  title: '远程宴请退款月报表',
  endpoint: 'ycyqytkbb',
  pageSize: 10,
  layout: 'flat',
  tiles: refundTiles,
  lines: [
    { label: '日期:', key: 'day' },
    { label: '退款数量(笔):', key: 'remote_banquet_refund_count' },
    { label: '退款金额(元):', key: 'remote_banquet_refund_money' },
  ],
  rowButton: dayButton('ycyqrtkbbmx'),
};

// Sales fees. The day rows spell three keys otherwise than the header and the month rows.

const feeTiles: (Figure | null)[] = [
  { label: '动销费', key: feeKeys.promotion },
  { label: '服务费', key: feeKeys.service },
  { label: '销售费用', key: feeKeys.total },
  null,
];
/**
 * The rate, service fee and total keys are the three with their own spelling. They have to match
 * the answer letter for letter, so don't align them with feeKeys. The price label is a parameter
 * because the two day lists write it differently, one with a colon and one without.
 */
const feeDayLines = (priceLabel: string) => [
  { label: '菜品名称:', key: 'dish_name' },
  { label: priceLabel, key: 'store_price' },
  { label: '服务费率:', key: 'remote_banguet_skill_fee_ratio' },
  { label: '销售数量(份):', key: 'count' },
  { label: '重量(斤):', key: 'dish_weight' },
  { label: '动销费(元):', key: 'remote_banquet_promotion_fee' },
  { label: '服务费(元):', key: 'remote_banquet_skil_fee' },
  { label: '销售费用(元):', key: 'total_remote_banguet_fee' },
];
/**
 * Shared by the month list and its detail, so unlike the redemption pair both read the types the
 * same way. Type 1 gives seven lines: dish, price, rate, count and the three fees. Type 2 gives
 * four: the date and the fees.
 */
const feeMonthLines = [
  { label: '日期:', key: 'date', types: [2] },
  { label: '菜品名称:', key: 'dish_name', types: [1] },
  { label: '单价(元/份):', key: 'store_price', types: [1] },
  { label: '服务费率(%):', key: 'remote_banquet_skill_fee_ratio', types: [1] },
  { label: '销售数量(份)', key: 'count', types: [1] },
  { label: '动销费(元):', key: feeKeys.promotion },
  { label: '服务费(元):', key: feeKeys.service },
  { label: '销售费用(元):', key: feeKeys.total },
] as const;

/**
 * The way to the detail is a button in the header, not one on each row, so no product or day of a
 * row is handed on.
 */
export const YCYQXSFYBB: ListDescription = {
  shape: 'list',
  title: '远程宴请销售费用报表',
  endpoint: 'ycyqrxsfybb',
  pageSize: 10,
  layout: 'flat',
  tiles: feeTiles,
  headerButton: { text: '查看明细', to: 'YCYQRXSFYBBMX' },
  lines: feeDayLines('单价(元/份):'),
};

/**
 * The same lines as the list above with the order line put first, so a change in feeDayLines shows
 * on both pages.
 */
export const YCYQRXSFYBBMX: ListDescription = {
  shape: 'list',
  title: '远程宴请销售费用报表明细',
  endpoint: 'ycyqrxsfybbmx',
  pageSize: 10,
  layout: 'flat',
  tiles: feeTiles,
  lines: [orderLine('spread'), ...feeDayLines('单价(元/份)')],
};

/**
 * The type picked with the toggle decides which of the shared month lines apply and is also sent
 * with the request.
 */
export const YCYQYXSFYBB: ListDescription = {
  shape: 'list',
  title: '远程宴请销售费用月报表',
  endpoint: 'ycyqyxsfybb',
  pageSize: 10,
  layout: 'flat',
  toggle: toggleByProduct,
  extra: byType,
  tiles: feeTiles,
  lines: feeMonthLines,
  rowButton: detailButton('YCYQYXSFTYBBXQ'),
};

/** Its rows open this page again, by product, for the row's product and day. */
export const YCYQYXSFTYBBXQ: ListDescription = {
  shape: 'list',
  title: '远程宴请销售费用报表详情',
  endpoint: 'ycyqyxsfybbxq',
  pageSize: 5,
  layout: 'flat',
  extra: detailParams,
  headTop: dishLine,
  tiles: feeTiles,
  lines: feeMonthLines,
  rowButton: { ...detailButton('YCYQYXSFTYBBXQ'), pass: 'type1' },
};

/**
 * The shorthand makes each constant's name its page name. Renaming a constant therefore also means
 * changing the "to" targets and the test cases that use the name.
 */
export const banquetReports: ReportFamily = {
  YCYQbbindex,
  ycyqxsrbb,
  YCYQYycbb,
  ycyqhxmxbb,
  YCYQYHXBB,
  YCYQYHXBBMXA,
  ycyqrtkbbmx,
  YCYQYZFBB,
  YCYQXSFYBB,
  YCYQRXSFYBBMX,
  YCYQYXSFYBB,
  YCYQYXSFTYBBXQ,
};
