// The pre-sale goods reports ("预售商品"): the home with its day, month and day-detail tabs, and the
// sales, sales-fee, redemption and voided lists it leads to.
import { byType, detailButton, detailParams, dishLine, LONG_DAY_RANGE, orderLine } from '../engine/report_parts.ts';
import type { Figure, ListDescription, ReportFamily, TabDescription, Tile } from '../engine/types.ts';

/**
 * Shared by the home's sales card and the four sales lists, so a key changed here changes all
 * five. The closing null takes a fourth place without a figure, which is why the array is typed
 * `Tile[]` and not `Figure[]`.
 */
const salesTiles: Tile[] = [
  { label: '订单数', key: 'presale_sales_order_count' },
  { label: '销售数量', key: 'presale_sales_count' },
  { label: '销售金额', key: 'presale_sales_money' },
  null,
];
/** The fee figures of the lists; the home names two of them differently. */
const feeTiles: Figure[] = [
  { label: '动销费', key: 'presale_promotion_fee' },
  { label: '交易服务费', key: 'skill_fee' },
  { label: '支付手续费', key: 'pay_skill_fee' },
  { label: '销售费用', key: 'total_presale_fee' },
];
/**
 * Shared by the home's redemption card and the four redemption lists. The cards of those lists
 * read the same two keys from each row, so these names occur both in the totals and in the rows.
 */
const codeTiles: Figure[] = [
  { label: '核销数量', key: 'presale_code_count' },
  { label: '核销金额', key: 'presale_code_money' },
];
/**
 * Shared by the home's voided card and the three voided lists. The month list and its detail read
 * the same keys again on their cards; the day detail shows neither figure per row.
 */
const voidedTiles: Figure[] = [
  { label: '作废数量', key: 'presale_expired_count' },
  { label: '作废金额', key: 'presale_expired_money' },
];

/**
 * The entries of a card's `to` stand in the order of `tabs`: day, month, day detail. On the month
 * tab, for example, the redemption card opens its second entry, YSbbYHXbb. A tab added or moved
 * means the same change in every `to`. `sheetSendsTwice` makes "确定" in the date sheet ask the
 * day's figures twice, which the date sheet test counts.
 */
export const YSSPbbindex: TabDescription = {
  shape: 'tabs',
  title: '预售商品报表',
  tabs: [
    { label: '日报表', endpoint: 'getyssprbb' },
    { label: '月报表', endpoint: 'getysspybb' },
    { label: '日明细表', endpoint: 'getyssprmx' },
  ],
  cards: [
    { stem: '销售', tiles: salesTiles, to: ['YSSPRxsbb', 'YSYxsbb', 'YSSPRxsbbmx'] },
    {
      stem: '销售费用',
      tiles: [
        { label: '动销费', key: 'presale_promotion_fee', prefix: ' ' },
        { label: '交易服务费', key: 'presale_skill_fee', prefix: ' ' },
        { label: '支付手续费', key: 'presale_pay_skill_fee' },
        { label: '费用合计', key: 'total_presale_fee' },
      ],
      to: ['YSSPRfybb', 'YSbbYfybb', 'YSSPRfybbmx'],
    },
    { stem: '核销', tiles: codeTiles, to: ['YSSPRhxbb', 'YSbbYHXbb', 'YSSPYhxbbmx'] },
    // The voided goods of a day have no list of their own: both day tabs open the detail.
    { stem: '作废', tiles: voidedTiles, to: ['YSSPYzfbbmx', 'YSYzfbb', 'YSSPYzfbbmx'] },
  ],
  dayRange: LONG_DAY_RANGE,
  wheelOnToday: true,
  sheetSendsTwice: true,
};

// Sales

export const YSSPRxsbb: ListDescription = {
  shape: 'list',
  title: '预售商品销售日报表',
  endpoint: 'getyssprxsbb',
  pageSize: 10,
  tiles: salesTiles,
  headerButton: { text: '查看明细', to: 'YSSPRxsbbmx' },
  lines: [
    { label: '预售菜品名称:', key: 'dish_name' },
    { label: '订单数量(笔):', key: 'order_count' },
    { label: '销售数量(份):', key: 'sales_count' },
    { label: '单价(元/份):', key: 'store_price' },
    { label: '销售金额(元):', key: 'sales_money' },
  ],
};

/**
 * Reached from the "查看明细" button of YSSPRxsbb and from the sales card on the home's day-detail
 * tab. It has no `extra`, so the request ends after the page size. Each card starts with the order
 * line, which the plain day list lacks.
 */
export const YSSPRxsbbmx: ListDescription = {
  shape: 'list',
  title: '预售商品销售日报表明细',
  endpoint: 'getyssprxsbbmx',
  pageSize: 10,
  tiles: salesTiles,
  lines: [
    orderLine('spread'),
    { label: '预售菜品名称:', key: 'dish_name' },
    { label: '销售金额', key: 'sales_money' },
    { label: '销售数量(份):', key: 'sales_count' },
    { label: '单价(元/份):', key: 'store_price' },
  ],
};

/**
 * The first toggle label stands for type 1, the second for type 2, and `byType` sends that number
 * last. A type 1 card is about a dish and shows its name and unit price; a type 2 card is about a
 * date and shows neither. Lines without `types` appear in both, so type 1 has five lines and type
 * 2 four.
 */
export const YSYxsbb: ListDescription = {
  shape: 'list',
  title: '预售商品销售月报表',
  endpoint: 'getyssyxsbb',
  pageSize: 10,
  extra: byType,
  tiles: salesTiles,
  toggle: ['按券', '按日期'],
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    { label: '预售菜品名称:', key: 'dish_name', types: [1] },
    { label: '订单数量(笔):', key: 'order_count' },
    { label: '销售数量(份):', key: 'sales_count' },
    { label: '单价(元/份):', key: 'store_price', types: [1] },
    { label: '销售金额(元):', key: 'sales_money' },
  ],
  rowButton: detailButton('YSbbYxsbbMX'),
};

/**
 * The `types` are the reverse of those in YSYxsbb, because the type says which row was tapped.
 * From a dish row (type 1) the cards are the days of that dish and lead with the date; from a date
 * row (type 2) they are the dishes of that day and lead with name and price. `detailParams` puts
 * the dish id before the page size, then sends type and day last.
 */
export const YSbbYxsbbMX: ListDescription = {
  shape: 'list',
  title: '预售商品销售月报表',
  endpoint: 'getyssyxsbbmx',
  pageSize: 5,
  extra: detailParams,
  headTop: dishLine,
  tiles: salesTiles,
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    { label: '预售菜品名称:', key: 'dish_name', types: [2] },
    { label: '订单数量(笔):', key: 'order_count' },
    { label: '销售数量(份):', key: 'sales_count' },
    { label: '单价(元/份):', key: 'store_price', types: [2] },
    { label: '销售金额(元):', key: 'sales_money' },
  ],
};

// Sales fees: the same four fees on every card, after what the card is about.

const feeLines = [
  { label: '动销费(元):', key: 'presale_promotion_fee' },
  { label: '交易服务费(元):', key: 'skill_fee' },
  { label: '支付手续费(元):', key: 'pay_skill_fee' },
  { label: '销售费用(元):', key: 'total_presale_fee' },
];
/** A dish's price, service-fee rate and sold quantity, shown on the cards of `types`. */
const feeDishLines = (types?: readonly (1 | 2)[]) =>
  [
    { label: '预售菜品名称:', key: 'dish_name' },
    { label: '单价(元/份):', key: 'store_price' },
    { label: '服务费率(%):', key: 'presale_skill_fee_ratio' },
    { label: '销售数量(份):', key: 'count' },
  ].map((line) => (types ? { ...line, types } : line));

/**
 * `feeDishLines()` is called without types, so its lines carry no `types` and belong on every
 * card: four dish lines, then the four fees.
 */
export const YSSPRfybb: ListDescription = {
  shape: 'list',
  title: '预售商品销售费用日报表',
  endpoint: 'getyssprfybb',
  pageSize: 10,
  tiles: feeTiles,
  headerButton: { text: '查看明细', to: 'YSSPRfybbmx' },
  lines: [...feeDishLines(), ...feeLines],
};

/**
 * The dish lines are written out instead of taken from `feeDishLines`, as the price and rate
 * labels differ here. The keys are the same, so a key renamed in that helper has to be renamed
 * here too.
 */
export const YSSPRfybbmx: ListDescription = {
  shape: 'list',
  title: '预售商品销售费用日报表明细',
  endpoint: 'getyssprfybbmx',
  pageSize: 10,
  tiles: feeTiles,
  lines: [
    orderLine('spread'),
    { label: '预售菜品名称:', key: 'dish_name' },
    { label: '单价(元)', key: 'store_price' },
    { label: '服务费(%):', key: 'presale_skill_fee_ratio' },
    { label: '销售数量(份):', key: 'count' },
    ...feeLines,
  ],
};

/**
 * All four dish lines are limited to type 1. A card by dish therefore has eight lines, and a card
 * by date has five: the date and the four fees.
 */
export const YSbbYfybb: ListDescription = {
  shape: 'list',
  title: '预售商品销售费用月报表',
  endpoint: 'getyssyxsfybb',
  pageSize: 10,
  extra: byType,
  tiles: feeTiles,
  toggle: ['按券', '按日期'],
  lines: [{ label: '日期:', key: 'date', types: [2] }, ...feeDishLines([1]), ...feeLines],
  rowButton: detailButton('YSbbYfybbmx'),
};

/**
 * Mirrors YSbbYfybb: opened from a dish row (type 1), the cards are days with a date and four
 * fees; opened from a date row (type 2), they are dishes with the four dish lines before the fees.
 */
export const YSbbYfybbmx: ListDescription = {
  shape: 'list',
  title: '预售商品销售费用月报表明细',
  endpoint: 'getyssyxsfybbmx',
  pageSize: 5,
  extra: detailParams,
  headTop: dishLine,
  tiles: feeTiles,
  lines: [{ label: '日期:', key: 'date', types: [1] }, ...feeDishLines([2]), ...feeLines],
};

// Redemptions

export const YSSPRhxbb: ListDescription = {
  shape: 'list',
  title: '预售商品核销日报表',
  endpoint: 'getyssprhxbb',
  pageSize: 10,
  tiles: codeTiles,
  headerButton: { text: '查看明细', to: 'YSSPYhxbbmx' },
  lines: [
    { label: '预售菜品名称:', key: 'dish_name' },
    { label: '核销数量(份):', key: 'presale_code_count' },
    { label: '单价(元/份):', key: 'store_price' },
    { label: '核销金额(元):', key: 'presale_code_money' },
  ],
};

/**
 * A day list despite the "PY" in its name: it has neither toggle nor `extra`, and is asked with
 * the date and the paging alone. The day list's header button and the home's day-detail tab both
 * open it by this name.
 */
export const YSSPYhxbbmx: ListDescription = {
  shape: 'list',
  title: '预售核销日报表明细',
  endpoint: 'getyssprhxbbmx',
  pageSize: 10,
  tiles: codeTiles,
  lines: [
    orderLine('sideBySide'),
    { label: '预售菜品名称:', key: 'dish_name' },
    { label: '核销数量(份):', key: 'presale_code_count' },
    { label: '单价(元/份):', key: 'store_price' },
    { label: '核销金额:', key: 'presale_code_money' },
  ],
};

/**
 * By dish (type 1) a card shows name, quantity, unit price and amount; by date (type 2) it shows
 * date, quantity and amount. The unit price belongs to a single dish, so it is tied to type 1.
 */
export const YSbbYHXbb: ListDescription = {
  shape: 'list',
  title: '预售商品核销月报表',
  endpoint: 'getyssyhxbb',
  pageSize: 10,
  extra: byType,
  tiles: codeTiles,
  toggle: ['按券', '按日期'],
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    { label: '预售菜品名称:', key: 'dish_name', types: [1] },
    { label: '核销数量(份):', key: 'presale_code_count' },
    { label: '单价(元/份):', key: 'store_price', types: [1] },
    { label: '核销金额(元):', key: 'presale_code_money' },
  ],
  rowButton: detailButton('YSbbYHXMX'),
};

/**
 * The types are swapped against YSbbYHXbb, as in the other month details: type 1 lists days, type
 * 2 lists dishes. The unit price comes last here, so a type 2 card reads name, quantity, amount,
 * price.
 */
export const YSbbYHXMX: ListDescription = {
  shape: 'list',
  title: '预售商品核销月报表详细',
  endpoint: 'getyssyhxbbmx',
  pageSize: 5,
  extra: detailParams,
  headTop: dishLine,
  tiles: codeTiles,
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    { label: '预售菜品名称:', key: 'dish_name', types: [2] },
    { label: '核销数量(份):', key: 'presale_code_count' },
    { label: '核销金额(元):', key: 'presale_code_money' },
    { label: '单价(元/份):', key: 'store_price', types: [2] },
  ],
};

// Voided goods: a day has only its detail; the month has a list and a detail.

export const YSSPYzfbbmx: ListDescription = {
  shape: 'list',
  title: '预售商品作废日报表明细',
  endpoint: 'getyssprzfbbmx',
  pageSize: 5,
  tiles: voidedTiles,
  lines: [
    orderLine('sideBySide'),
    { label: '作废时间:', key: 'effective_end_time' },
    { label: '菜品名称:', key: 'dish_name' },
    { label: '单价(元):', key: 'store_price' },
  ],
};

/**
 * The first toggle label differs from the other month lists of this family, but it is the position
 * that counts: "按产品" still sends type 1 and "按日期" type 2, and the `types` of the lines rely on
 * that.
 */
export const YSYzfbb: ListDescription = {
  shape: 'list',
  title: '预售商品作废月报表',
  endpoint: 'getyssyzfbb',
  pageSize: 10,
  extra: byType,
  tiles: voidedTiles,
  toggle: ['按产品', '按日期'],
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    { label: '预售菜品名称:', key: 'dish_name', types: [1] },
    { label: '作废数量(份):', key: 'presale_expired_count' },
    { label: '单价(元/份):', key: 'store_price', types: [1] },
    { label: '作废金额(元):', key: 'presale_expired_money' },
  ],
  rowButton: detailButton('YSbbYzfbbMX'),
};

/**
 * Only the row button of YSYzfbb leads here; no card of the home does. The request depends on what
 * that row hands over: without a dish, skus_id goes out as a bare name, and so does a null day.
 */
export const YSbbYzfbbMX: ListDescription = {
  shape: 'list',
  title: '预售商品作废月报表明细',
  endpoint: 'getyssyzfbbmx',
  pageSize: 5,
  extra: detailParams,
  headTop: dishLine,
  tiles: voidedTiles,
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    { label: '预售菜品名称:', key: 'dish_name', types: [2] },
    { label: '作废数量(份):', key: 'presale_expired_count' },
    { label: '单价(元/份):', key: 'store_price', types: [2] },
    { label: '作废金额(元):', key: 'presale_expired_money' },
  ],
};

/**
 * The shorthand makes each constant's name the page name. The `to` strings above use these same
 * names, so a renamed constant must be renamed there as well. The contract test walks this object,
 * so a description not entered here is not checked by it.
 */
export const presaleReports: ReportFamily = {
  YSSPbbindex,
  YSSPRxsbb,
  YSSPRxsbbmx,
  YSYxsbb,
  YSbbYxsbbMX,
  YSSPRfybb,
  YSSPRfybbmx,
  YSbbYfybb,
  YSbbYfybbmx,
  YSSPRhxbb,
  YSSPYhxbbmx,
  YSbbYHXbb,
  YSbbYHXMX,
  YSSPYzfbbmx,
  YSYzfbb,
  YSbbYzfbbMX,
};
