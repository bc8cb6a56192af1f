// The 翼坊 goods reports: the home with its day, month and day-detail tabs, and the sales, fee,
// redemption and screen-topping ("霸屏") lists it leads to.
import {
  byType,
  dayButton,
  detailButton,
  detailParams,
  dishLine,
  orderLine,
  toggleByCoupon,
} from '../engine/report_parts.ts';
import type { Figure, Line, ListDescription, ReportFamily, TabDescription } from '../engine/types.ts';

/**
 * Shared by the home's sales card and the headers of the four sales lists, so a change here
 * reaches all five. The header keys differ from the row keys: "power_sales_count" is the total,
 * "sales_count" the figure of one row.
 */
const salesTiles: Figure[] = [
  { label: '订单数', key: 'power_sales_order_count' },
  { label: '销售数量', key: 'power_sales_count' },
  { label: '销售金额', key: 'power_sales_money' },
];
/**
 * The home puts its blank on copies of these tiles; adding `prefix` here instead would move the
 * list headers as well. The sum of the fees is no tile: "total_power_fee" is read from the rows
 * only.
 */
const feeTiles: Figure[] = [
  { label: '专属管理费', key: 'power_fee' },
  { label: '交易服务费', key: 'skill_fee' },
  { label: '推销奖金', key: 'power_commission' },
  { label: '支付手续费', key: 'pay_skill_fee' },
];
/**
 * The redemption rows use these same two keys, so the header's value is the total and the row's
 * value its own share, told apart only by the object they are read from.
 */
const codeTiles: Figure[] = [
  { label: '核销数量', key: 'power_code_count' },
  { label: '核销金额', key: 'power_code_money' },
];
/**
 * The opening headcount must stay first: the home drops it with `slice(1)` and fills up with one
 * null, which makes 3 tiles and a blank for its four places.
 */
const peopleTiles: Figure[] = [
  { label: '期初霸屏人数', key: 'begin_people' },
  { label: '新增霸屏人数', key: 'power_join_people' },
  { label: '霸屏到期人数', key: 'power_expire_people' },
  { label: '期末霸屏人数', key: 'total_people' },
];

/** The home's fee figures stand behind one blank, the list headers' without. */
const LEADING_BLANK = new Set(['power_fee', 'skill_fee', 'power_commission']);

/**
 * Each card's `to` follows the order of `tabs`: day list, month list, day detail. The sales card
 * therefore opens "vkXSbb" on the first tab, "vkYxsbb" on the second and "vkXSbbmx" on the third.
 * `modes` counts tabs from 0, so [0, 1] leaves the headcount card off the third. Reordering the
 * tabs means reordering every `to` and `modes` with them.
 */
export const DataReportdpcvklist: TabDescription = {
  shape: 'tabs',
  title: '翼坊商品报表',
  tabs: [
    { label: '翼坊商品日报表', endpoint: 'getvkindexRlist' },
    { label: '翼坊商品月报表', endpoint: 'getvkindexYlist' },
    { label: '翼坊商品日明细表', endpoint: 'getvkindexMXlist' },
  ],
  sheetHeight: 700,
  sheetSendsTwice: true,
  cards: [
    // The fourth place of the sales and headcount cards stays blank.
    { stem: '销售', tiles: [...salesTiles, null], to: ['vkXSbb', 'vkYxsbb', 'vkXSbbmx'] },
    {
      stem: '销售费用',
      tiles: feeTiles.map((tile) => (LEADING_BLANK.has(tile.key) ? { ...tile, prefix: ' ' } : tile)),
      to: ['vkFYbb', 'vkbbYfybb', 'vkFYbbmx'],
    },
    { stem: '核销', tiles: codeTiles, to: ['vkHXbb', 'vkbbYHXbb', 'vkHXbbmx'] },
    {
      stem: '霸屏人数',
      tiles: [...peopleTiles.slice(1), null],
      // Not on the day-detail tab; its third link is never shown.
      to: ['vkBPbb', 'vkbbYBPbb', 'vkbbYBPbb'],
      modes: [0, 1],
    },
  ],
};

// Sales

export const vkXSbb: ListDescription = {
  shape: 'list',
  title: '翼坊商品销售日报表',
  endpoint: 'getvkXSSBB',
  pageSize: 10,
  tiles: salesTiles,
  centredTiles: true,
  // The day detail's button stands at the left of its row.
  headerButton: { ...dayButton('vkXSbbmx', '查看明细'), atLeft: true },
  lines: [
    { label: '翼坊商品名称:', key: 'dish_name' },
    { label: '订单数量(笔):', key: 'order_count' },
    { label: '销售数量(份):', key: 'sales_count' },
    { label: '单价(元/份):', key: 'store_price' },
    { label: '销售金额(元):', key: 'sales_money' },
  ],
};

/**
 * Reached from the day list's header button and from the home's third tab. Without `extra` it
 * sends just the token, date, page number and page size; it covers the whole day, not one goods
 * item.
 */
export const vkXSbbmx: ListDescription = {
  shape: 'list',
  title: '翼坊商品销售明细报表',
  endpoint: 'getvkXSSBBMX',
  pageSize: 5,
  tiles: salesTiles,
  centredTiles: true,
  lines: [
    orderLine('sideBySide'),
    { label: '促推菜品名称:', key: 'dish_name' },
    { label: '销售金额', key: 'sales_money' },
    { label: '销售数量(份):', key: 'sales_count' },
    { label: '单价(元/份):', key: 'store_price' },
  ],
};

/**
 * The toggle's type goes out with the request and also picks the lines. Type 1 groups by goods and
 * draws five lines, with name and unit price; type 2 groups by day and draws four, with the date
 * instead. A line without `types` belongs to both.
 */
export const vkYxsbb: ListDescription = {
  shape: 'list',
  title: '翼坊商品销售月报表',
  endpoint: 'getvkYXSBB',
  pageSize: 10,
  extra: byType,
  tiles: salesTiles,
  centredTiles: true,
  toggle: toggleByCoupon,
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    { label: '翼坊商品名称:', key: 'dish_name', types: [1] },
    { label: '订单数量(笔):', key: 'order_count' },
    { label: '销售数量(份):', key: 'sales_count' },
    { label: '单价(元/份):', key: 'store_price', types: [1] },
    { label: '销售金额(元):', key: 'sales_money' },
  ],
  rowButton: detailButton('vkbbYxsbbMX'),
};

/**
 * The `types` are the reverse of the month list's. A by-goods row (type 1) opens the days of that
 * goods item, so its rows carry dates; a by-day row (type 2) opens the goods of that day, so they
 * carry names and prices. Copying lines over from the month list without swapping the types would
 * label the rows wrongly.
 */
export const vkbbYxsbbMX: ListDescription = {
  shape: 'list',
  title: '翼坊商品销售月报表',
  endpoint: 'getvkYXSBBMX',
  pageSize: 5,
  extra: detailParams,
  headTop: dishLine,
  tiles: salesTiles,
  centredTiles: true,
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    { label: '促推菜品名称:', key: 'dish_name', types: [2] },
    { label: '订单数量(笔):', key: 'order_count' },
    { label: '销售数量(份):', key: 'sales_count' },
    { label: '单价(元/份):', key: 'store_price', types: [2] },
    { label: '销售金额(元):', key: 'sales_money' },
  ],
};

// Sales fees

export const vkFYbb: ListDescription = {
  shape: 'list',
  title: '翼坊销售费用日报表',
  endpoint: 'getvkFYBB',
  pageSize: 10,
  tiles: feeTiles,
  centredTiles: true,
  // The day detail's button stands at the left of its row.
  headerButton: { ...dayButton('vkFYbbmx', '查看明细'), atLeft: true },
  lines: [
    { label: '翼坊商品名称:', key: 'dish_name' },
    { label: '专属管理费(元):', key: 'power_fee' },
    { label: '交易服务费(元):', key: 'skill_fee' },
    { label: '支付手续费(元):', key: 'pay_skill_fee' },
    { label: '推销奖金(元):', key: 'power_commission' },
    { label: '销售数量(份):', key: 'count' },
    { label: '销售费用(元):', key: 'total_power_fee' },
  ],
};

/**
 * Takes the same bare day request as the sales detail. Each row starts with its order line and
 * ends with the total of its fees, which the header tiles leave out.
 */
export const vkFYbbmx: ListDescription = {
  shape: 'list',
  title: '翼坊商品费用明细报表',
  endpoint: 'getvkFYBBMX',
  pageSize: 5,
  tiles: feeTiles,
  centredTiles: true,
  lines: [
    orderLine('sideBySide'),
    { label: '翼坊商品名称:', key: 'dish_name' },
    { label: '专属管理费(元)', key: 'power_fee' },
    { label: '交易服务费(元)', key: 'skill_fee' },
    { label: '支付手续费(元)', key: 'pay_skill_fee' },
    { label: '推销奖金(元):', key: 'power_commission' },
    { label: '销售数量(份):', key: 'count' },
    { label: '销售费用(元):', key: 'total_power_fee' },
  ],
};

/** The fee lines of a month list and its detail, after the date or goods line. */
const monthFeeLines: Line[] = [
  { label: '专属管理费(元):', key: 'power_fee' },
  { label: '交易服务费(元):', key: 'skill_fee' },
  { label: '支付手续费(元):', key: 'pay_skill_fee' },
  { label: '推销奖金(元):', key: 'power_commission' },
  { label: '销售数量(份):', key: 'count' },
];

/**
 * The spread keeps the shared fee lines between the leading line and the total. Either type draws
 * seven lines: the date or the goods name, the five shared ones, then the total.
 */
export const vkbbYfybb: ListDescription = {
  shape: 'list',
  title: '翼坊商品销售费用月报表',
  endpoint: 'getvkYFYBB',
  pageSize: 10,
  extra: byType,
  tiles: feeTiles,
  centredTiles: true,
  toggle: toggleByCoupon,
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    { label: '翼坊商品名称:', key: 'dish_name', types: [1] },
    ...monthFeeLines,
    { label: '销售费用(元):', key: 'total_power_fee' },
  ],
  rowButton: detailButton('vkbbYfybbmx'),
};

/**
 * Types are swapped against the month list, as in the sales detail. The total stands outside
 * `monthFeeLines` because its label differs between the two lists; an edit to the shared lines
 * changes both.
 */
export const vkbbYfybbmx: ListDescription = {
  shape: 'list',
  title: '翼坊商品销售费用月报表明细',
  endpoint: 'getvkYFYBBMX',
  pageSize: 5,
  extra: detailParams,
  headTop: dishLine,
  tiles: feeTiles,
  centredTiles: true,
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    { label: '翼坊商品名称:', key: 'dish_name', types: [2] },
    ...monthFeeLines,
    { label: '销售费用:', key: 'total_power_fee' },
  ],
};

// Redemptions

export const vkHXbb: ListDescription = {
  shape: 'list',
  title: '翼坊商品核销日报表',
  endpoint: 'getvkHXBB',
  pageSize: 10,
  tiles: codeTiles,
  // The day detail's button stands at the left of its row.
  headerButton: { ...dayButton('vkHXbbmx', '查看明细'), atLeft: true },
  lines: [
    { label: '翼坊商品名称:', key: 'dish_name' },
    { label: '核销数量:', key: 'power_code_count' },
    { label: '单价:', key: 'store_price' },
    { label: '核销金额:', key: 'power_code_money' },
  ],
};

/**
 * Like the other redemption lists, it has two header tiles and leaves `centredTiles` unset, while
 * the lists with three or four tiles set it.
 */
export const vkHXbbmx: ListDescription = {
  shape: 'list',
  title: '翼坊商品核销明细报表',
  endpoint: 'getvkHXBBMX',
  pageSize: 5,
  tiles: codeTiles,
  lines: [
    orderLine('sideBySide'),
    { label: '翼坊菜品名称:', key: 'dish_name' },
    { label: '核销数量(份)', key: 'power_code_count' },
    { label: '单价(元/份):', key: 'store_price' },
    { label: '核销金额(元):', key: 'power_code_money' },
  ],
};

/**
 * By goods (type 1) a row has four lines: name, count, unit price and amount. By day (type 2) it
 * has three, since a day spans several goods and has no single price.
 */
export const vkbbYHXbb: ListDescription = {
  shape: 'list',
  title: '翼坊商品核销月报表',
  endpoint: 'getvkYHXBB',
  pageSize: 10,
  extra: byType,
  tiles: codeTiles,
  toggle: toggleByCoupon,
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    { label: '翼坊商品名称:', key: 'dish_name', types: [1] },
    { label: '核销数量(份):', key: 'power_code_count' },
    { label: '单价(元/份):', key: 'store_price', types: [1] },
    { label: '核销金额(元):', key: 'power_code_money' },
  ],
  rowButton: detailButton('vkbbYHXMX'),
};

/**
 * Opened by day (type 2) it adds the goods name and the unit price; opened by goods (type 1) it
 * shows the date, count and amount of each day. Here the price comes after the amount, unlike in
 * the month list.
 */
export const vkbbYHXMX: ListDescription = {
  shape: 'list',
  title: '翼坊商品核销月报表详细',
  endpoint: 'getvkYHXBBMX',
  pageSize: 5,
  extra: detailParams,
  headTop: dishLine,
  tiles: codeTiles,
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    { label: '翼坊商品名称:', key: 'dish_name', types: [2] },
    { label: '核销数量(份):', key: 'power_code_count' },
    { label: '核销金额(元):', key: 'power_code_money' },
    { label: '单价(元/份):', key: 'store_price', types: [2] },
  ],
};

// Screen-topping headcount: the day list is drawn by its own page (its kind filter); this is its list.

export const vkBPbb: ListDescription = {
  shape: 'list',
  title: '翼坊商品霸屏日报表',
  endpoint: 'getvkBPBB',
  pageSize: 10,
  // Every kind ("全部") until the page's filter sends its own in this place.
  extra: [{ key: 'type', from: 'fixed', value: -1 }],
  tiles: peopleTiles,
  centredTiles: true,
  lines: [
    { label: '序号:', key: 'row' },
    { label: '昵称:', key: 'trueName' },
    { label: '手机号/微信号:', key: 'userName' },
    { label: '霸屏开始时间:', key: 'begin_date' },
    { label: '霸屏到期时间:', key: 'end_date' },
  ],
};

/**
 * Header and rows share the four headcount keys. A row also has two forms of its day: "date" is
 * the text drawn, "day" the value handed on. A row showing "3月2日" with day "2024-03-02" opens the
 * day list for 2024-03-02.
 */
export const vkbbYBPbb: ListDescription = {
  shape: 'list',
  title: '翼坊商品霸屏月报表',
  endpoint: 'getvkYBPBB',
  pageSize: 10,
  // Always type 1: the list has no toggle.
  extra: [{ key: 'type', from: 'fixed', value: 1 }],
  tiles: peopleTiles,
  centredTiles: true,
  lines: [
    { label: '日期:', key: 'date' },
    { label: '期初霸屏人数:', key: 'begin_people' },
    { label: '新增霸屏人数(个):', key: 'power_join_people' },
    { label: '霸屏到期人数(个):', key: 'power_expire_people' },
    { label: '期末霸屏人数(个):', key: 'total_people' },
  ],
  // The day list of the row's day (its "day" text).
  rowButton: { text: '查看详情', to: 'vkBPbb', itemKey: 'day' },
};

/**
 * The keys are the page names that `to`, `dayButton` and `detailButton` refer to. They come from
 * the constants through shorthand, so renaming a constant renames its page and breaks links that
 * still hold the old text. Case counts as well: the fee detail ends in "mx", the month sales and
 * redemption details in "MX".
 */
export const marketplaceReports: ReportFamily = {
  DataReportdpcvklist,
  vkXSbb,
  vkXSbbmx,
  vkYxsbb,
  vkbbYxsbbMX,
  vkFYbb,
  vkFYbbmx,
  vkbbYfybb,
  vkbbYfybbmx,
  vkHXbb,
  vkHXbbmx,
  vkbbYHXbb,
  vkbbYHXMX,
  vkBPbb,
  vkbbYBPbb,
};
