// The takeaway order reports ("外卖"): the home with its day and month tabs, the sales, after-sale
// and fee lists, and the dish rankings. The day lists opened from the home send the home's date as
// its full date-time text; those opened from a month row send the row's "day" as it came.
import { byType, dayButton, LONG_DAY_RANGE } from '../engine/report_parts.ts';
import type { Figure, ListDescription, ReportFamily, TabDescription } from '../engine/types.ts';

/**
 * Shared by the month list and both day lists, so a change here reaches all three. The home's
 * sales card words its own tiles and is not affected.
 */
const salesTiles: Figure[] = [
  { label: '订单数量', key: 'order_count' },
  { label: '折前售额', key: 'order_sale_money' },
  { label: '优惠金额', key: 'activity_money' },
  { label: '折后售额', key: 'order_money' },
  { label: '配送费', key: 'freight_money' },
];
/**
 * The home's after-sale card repeats these two figures instead of using this list, so a change to
 * a key has to be made in both places.
 */
const afterSaleTiles: Figure[] = [
  { label: '订单数量', key: 'order_refund_count' },
  { label: '退款金额', key: 'refund_money' },
];
/**
 * Unlike the other two tile lists, this one also feeds the home, which maps it to copies with a
 * prefix; the lists themselves show the tiles without it.
 */
const feeTiles: Figure[] = [
  { label: '动销费', key: 'promotion_fee' },
  { label: '交易服务费', key: 'skill_fee' },
  { label: '支付手续费', key: 'pay_skill_fee' },
  { label: '费用合计', key: 'total_fee' },
];

/**
 * The entries of a card's "to" stand in the order of the tabs: day first, month second. The sales
 * card thus leads to WMRxsbbmx from the day tab and to WMYxsbb from the month tab. A new tab needs
 * an entry in each card. The ranking card has no figures and serves only as a way in.
 */
export const WMBBINDEX: TabDescription = {
  shape: 'tabs',
  title: '外卖报表',
  dayRange: LONG_DAY_RANGE,
  wheelOnToday: true,
  tabs: [
    { label: '外卖日报表', endpoint: 'wmrbb' },
    { label: '外卖月报表', endpoint: 'wmybb' },
  ],
  cards: [
    {
      stem: '销售',
      tiles: [
        { label: '折前销售额', key: 'order_sale_money' },
        { label: '优惠金额', key: 'activity_money' },
        { label: '折后销售额', key: 'order_money', prefix: ' ' },
      ],
      to: ['WMRxsbbmx', 'WMYxsbb'],
    },
    {
      stem: '销售费用',
      tiles: feeTiles.map((tile) => ({ ...tile, prefix: ' ' })),
      to: ['WMRffbbmx', 'WMYffbb'],
    },
    {
      stem: '售后',
      tiles: [
        { label: '订单数量', key: 'order_refund_count' },
        { label: '退款金额', key: 'refund_money' },
      ],
      to: ['WMRshbbmx', 'WMYshbb'],
    },
    { stem: '菜品销售排行', tiles: [], to: ['WMRXSPHBBMX', 'WMYXSPHBBMX'] },
  ],
};

// Sales

const salesOfDay: ListDescription = {
  shape: 'list',
  title: '外卖销售报表明细',
  endpoint: 'wmrxsbb',
  pageSize: 10,
  tiles: salesTiles,
  lines: [
    { label: '订单编号:', key: 'order_id' },
    { label: '支付时间:', key: 'payTime' },
    { label: '折前销售额(元):', key: 'order_sale_money' },
    { label: '优惠金额(元):', key: 'activity_money' },
    { label: '折后销售额(元):', key: 'order_money' },
    { label: '配送费(元):', key: 'freight_money' },
  ],
};

/**
 * Opened at 14:23:11.123 on 16 March 2024, it sends "2024-03-16 14:23:11.123" as its date.
 */
export const WMRxsbbmx: ListDescription = { ...salesOfDay, dateParam: 'dateTime' };

/**
 * Without a dateParam the date goes out as a whole day, such as 2024-03-16, even though the list
 * covers a month. byType adds "type" after the page size.
 */
export const WMYxsbb: ListDescription = {
  shape: 'list',
  title: '外卖销售月报表',
  endpoint: 'wmyxsbb',
  pageSize: 10,
  extra: byType,
  tiles: salesTiles,
  lines: [
    { label: '日期:', key: 'date' },
    { label: '订单数量(笔):', key: 'order_count' },
    { label: '折前销售额(元):', key: 'order_sale_money' },
    { label: '优惠金额(元):', key: 'activity_money' },
    { label: '折后销售额(元):', key: 'order_money' },
    { label: '配送费:', key: 'freight_money' },
  ],
  rowButton: dayButton('WMYxsbbMX'),
};

/**
 * A row's 2024/03/05 goes out with its slashes. If the row has no day, the date is sent bare; the
 * date the page was opened with does not take its place.
 */
export const WMYxsbbMX: ListDescription = { ...salesOfDay, dateParam: 'day' };

// After-sales

const afterSalesOfDay: ListDescription = {
  shape: 'list',
  title: '外卖售后报表明细',
  endpoint: 'wmrssbb',
  pageSize: 10,
  tiles: afterSaleTiles,
  lines: [
    { label: '订单编号:', key: 'order_id' },
    { label: '售后编号:', key: 'after_id' },
    { label: '支付时间:', key: 'payTime' },
    { label: '售后时间:', key: 'finishTime' },
    { label: '退款金额(元):', key: 'refund_money' },
  ],
};

/**
 * Differs from WMYshbbMX in dateParam alone; columns belong in afterSalesOfDay, so that both get
 * them.
 */
export const WMRshbbmx: ListDescription = { ...afterSalesOfDay, dateParam: 'dateTime' };

/**
 * The count and the refund money appear both as tiles and as row lines under the same keys, with
 * the day added to each row.
 */
export const WMYshbb: ListDescription = {
  shape: 'list',
  title: '外卖售后月报表',
  endpoint: 'wmyssbb',
  pageSize: 10,
  extra: byType,
  tiles: afterSaleTiles,
  lines: [
    { label: '日期:', key: 'date' },
    { label: '订单数量:', key: 'order_refund_count' },
    { label: '退款金额(元):', key: 'refund_money' },
  ],
  rowButton: dayButton('WMYshbbMX'),
};

export const WMYshbbMX: ListDescription = { ...afterSalesOfDay, dateParam: 'day' };

// Sales fees

const feeLines = [
  { label: '动销费(元):', key: 'promotion_fee' },
  { label: '交易服务费(元):', key: 'skill_fee' },
  { label: '支付手续费(元):', key: 'pay_skill_fee' },
  { label: '销售费用(元):', key: 'total_fee' },
];
const feesOfDay: ListDescription = {
  shape: 'list',
  title: '外卖销售费用报表明细',
  endpoint: 'wmrffbb',
  pageSize: 10,
  tiles: feeTiles,
  lines: [{ label: '订单编号:', key: 'order_id' }, { label: '支付时间:', key: 'payTime' }, ...feeLines],
};

/**
 * Takes the home's date-time, as the sales and after-sale day lists do.
 */
export const WMRffbbmx: ListDescription = { ...feesOfDay, dateParam: 'dateTime' };

/**
 * Shares feeLines with the day list: there they follow the order number and payment time, here the
 * date. A fee added to feeLines shows in both, but its tile has to be added to feeTiles
 * separately.
 */
export const WMYffbb: ListDescription = {
  shape: 'list',
  title: '外卖销售费用月报表',
  endpoint: 'wmyffbb',
  pageSize: 10,
  extra: byType,
  tiles: feeTiles,
  lines: [{ label: '日期:', key: 'date' }, ...feeLines],
  rowButton: dayButton('WMYffbbMX'),
};

/**
 * The tests compare this with WMRffbbmx leaving dateParam aside, so an override made on just one
 * of them fails there.
 */
export const WMYffbbMX: ListDescription = { ...feesOfDay, dateParam: 'day' };

// Dish rankings: the answer's "data" is the page of dishes itself; "status" 1 a day, 2 a month

const ranking: Omit<ListDescription, 'title' | 'extra'> = {
  shape: 'list',
  endpoint: 'wmrssph',
  pageSize: 5,
  layout: 'rows',
  tiles: [],
  lines: [
    { label: '菜品名称:', key: 'goods_name' },
    { label: '销售数量:', key: 'sale_count' },
    { label: '折前销售额(元):', key: 'sales_before' },
    { label: '优惠金额(元):', key: 'discount_money' },
    { label: '折后销售额(元)', key: 'sales_after' },
    { label: '销售数量排行:', key: 'count_sequence' },
    { label: '销售额排行:', key: 'sales_sequence' },
    { label: '动销费:', key: 'promotion_fee' },
  ],
};

/**
 * Both rankings ask the same endpoint, so "status" is what tells them apart. The shared part
 * leaves out title and extra, which are given here.
 */
export const WMRXSPHBBMX: ListDescription = {
  ...ranking,
  title: '外卖销售排行报表明细',
  extra: [{ key: 'status', from: 'fixed', value: 1 }],
};

/**
 * The month is still sent as a whole day: opened on 1 March 2024, page 2 asks date 2024-03-01,
 * pageNum 2, pageSize 5, then status 2.
 */
export const WMYXSPHBBMX: ListDescription = {
  ...ranking,
  title: '外卖销售排行报表月明细',
  extra: [{ key: 'status', from: 'fixed', value: 2 }],
};

/**
 * The shorthand makes each constant's name its key, and the home's "to" entries and the row
 * buttons refer to pages by these names as text. Renaming a constant means changing those strings
 * as well.
 */
export const takeawayReports: ReportFamily = {
  WMBBINDEX,
  WMRxsbbmx,
  WMYxsbb,
  WMYxsbbMX,
  WMRffbbmx,
  WMYffbb,
  WMYffbbMX,
  WMRshbbmx,
  WMYshbb,
  WMYshbbMX,
  WMRXSPHBBMX,
  WMYXSPHBBMX,
};
