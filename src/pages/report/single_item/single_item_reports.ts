// The single-item promotion reports ("单品促推活动"): the home with its day, month and day-detail
// tabs, and the sales, fee, redemption and refund lists it leads to.
import { byType, detailButton, detailParams, dishLine, orderLine, toggleByCoupon } from '../engine/report_parts.ts';
import type { Figure, ListDescription, ReportFamily, TabDescription } from '../engine/types.ts';

/**
 * Shared by the home's sales card and the four sales lists. These are totals with the prefix
 * "single_"; the cards of those lists read unprefixed keys such as `sales_count` from each row.
 */
const salesTiles: Figure[] = [
  { label: '订单数', key: 'single_sales_order_count' },
  { label: '销售数量', key: 'single_sales_count' },
  { label: '销售金额', key: 'single_sales_money' },
];
/**
 * Shared by the home's redemption card and the four redemption lists, whose rows carry the same
 * two keys as the totals.
 */
const codeTiles: Figure[] = [
  { label: '核销数量', key: 'single_code_count' },
  { label: '核销金额', key: 'single_code_money' },
];
/**
 * The three fee lists that use this array show it as it is, while the home adds a prefix to
 * copies. The overall fee is not among the four; the lists show it per row under
 * `total_single_fee`.
 */
const feeTiles: Figure[] = [
  { label: '动销费', key: 'single_promotion_fee' },
  { label: '促推奖金', key: 'single_reward' },
  { label: '交易服务费', key: 'skill_fee' },
  { label: '支付手续费', key: 'pay_skill_fee' },
];
/**
 * Shared by the home's refund card and the four refund lists. On the cards these keys return only
 * where a row stands for a date; rows about a dish or an order use `refund_count` and
 * `refund_money`.
 */
const refundTiles: Figure[] = [
  { label: '退款数量', key: 'single_refund_count' },
  { label: '退款金额', key: 'single_refund_money' },
];

/**
 * Each `to` names one page per tab, in the order day, month, day detail: the refund card opens
 * DpctYTKxq on the month tab. Its length must equal that of `tabs`. The fee tiles are mapped to
 * new objects, so the prefix stays on the home and does not reach the lists sharing `feeTiles`.
 */
export const DataReportdpcsxlist: TabDescription = {
  shape: 'tabs',
  title: '单品促推活动报表',
  tabs: [
    { label: '日报表', endpoint: 'getdpcxlist' },
    { label: '月报表', endpoint: 'getdpcxlist1' },
    { label: '日明细表', endpoint: 'getdpcxlist2' },
  ],
  cards: [
    { stem: '销售', tiles: salesTiles, to: ['SecondScreen', 'DpctYxsbb', 'SecondScreenmx'] },
    { stem: '核销', tiles: codeTiles, to: ['Drhxlist', 'DpctYHXxq', 'SecondScreenmxaa'] },
    {
      stem: '销售费用',
      tiles: feeTiles.map((tile) => ({ ...tile, prefix: ' ' })),
      to: ['dpctfyzq', 'Dpctyfylist', 'SecondScreenmxfy'],
    },
    { stem: '退款', tiles: refundTiles, to: ['dpcttkxq', 'DpctYTKxq', 'dpcttkxqmx'] },
  ],
};

// Sales

export const SecondScreen: ListDescription = {
  shape: 'list',
  title: '单品促推活动销售日报表',
  endpoint: 'getdpcxxsxq',
  pageSize: 10,
  tiles: salesTiles,
  headerButton: { text: '查看明细', to: 'SecondScreenmx' },
  lines: [
    { label: '促推菜品名称:', key: 'dish_name' },
    { label: '订单数量(笔):', key: 'order_count' },
    { label: '销售数量(份):', key: 'sales_count' },
    { label: '单价(元/份):', key: 'store_price' },
    { label: '销售金额(元):', key: 'sales_money' },
  ],
};

/**
 * Opened by the header button of SecondScreen and by the home's day-detail tab. Its cards begin
 * with the order line, but the request takes the same parameters as the day list.
 */
export const SecondScreenmx: ListDescription = {
  shape: 'list',
  title: '单品促推活动销售日报表',
  endpoint: 'getdpcxxsxqmx',
  pageSize: 10,
  tiles: salesTiles,
  lines: [
    orderLine('sideBySide'),
    { label: '促推菜品名称:', key: 'dish_name' },
    { label: '销售金额', key: 'sales_money' },
    { label: '销售数量(份):', key: 'sales_count' },
    { label: '单价(元/份):', key: 'store_price' },
  ],
};

/**
 * `byType` sends the chosen toggle side last. A type 1 card stands for a dish, with name and unit
 * price; a type 2 card stands for a date and shows the date instead. The row button hands the
 * dish, the day and the current type on to the detail.
 */
export const DpctYxsbb: ListDescription = {
  shape: 'list',
  title: '单品促推活动销售月报表',
  endpoint: 'getdpcxxsYbb',
  pageSize: 10,
  extra: byType,
  tiles: salesTiles,
  toggle: toggleByCoupon,
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    { label: '促推菜品名称:', key: 'dish_name', types: [1] },
    { label: '订单数量(笔):', key: 'order_count' },
    { label: '销售数量(份):', key: 'sales_count' },
    { label: '单价(元/份):', key: 'store_price', types: [1] },
    { label: '销售金额(元):', key: 'sales_money' },
  ],
  rowButton: detailButton('dactyuesxxqxxa'),
};

/**
 * The `types` are reversed against DpctYxsbb. A tapped dish row opens this with type 1, and the
 * cards are then days, so they need the date; a tapped date row opens it with type 2, and the
 * cards are dishes, so they need name and price. For dish 3003 in type 1 the request carries
 * skus_id 3003, pageSize 5, type 1 and the row's day.
 */
export const dactyuesxxqxxa: ListDescription = {
  shape: 'list',
  title: '单品促推活动销售月报表',
  endpoint: 'getdpcxxsYbbXQ',
  pageSize: 5,
  extra: detailParams,
  headTop: dishLine,
  tiles: salesTiles,
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    { label: '促推菜品名称:', key: 'dish_name', types: [2] },
    { label: '订单数量(笔):', key: 'order_count' },
    { label: '销售数量(份):', key: 'sales_count' },
    { label: '单价(元/份):', key: 'store_price', types: [2] },
    { label: '销售金额(元):', key: 'sales_money' },
  ],
};

// Fees

const dayFeeLines = [
  { label: '促推菜品名称:', key: 'dish_name' },
  { label: '动销费(元):', key: 'single_promotion_fee' },
  { label: '促推奖金(元/份):', key: 'single_reward' },
  { label: '交易服务费(元):', key: 'skill_fee' },
  { label: '支付手续费(元):', key: 'pay_skill_fee' },
  { label: '数量:', key: 'count' },
  { label: '销售费用(元):', key: 'total_single_fee' },
];

/**
 * Uses `dayFeeLines` whole, while the detail below takes only a part of it by position.
 */
export const dpctfyzq: ListDescription = {
  shape: 'list',
  title: '单品促推活动销售费用日报表',
  endpoint: 'getdpcxxsxqFY',
  pageSize: 10,
  tiles: feeTiles,
  headerButton: { text: '查看明细', to: 'SecondScreenmxfy' },
  lines: dayFeeLines,
};

/**
 * The slice leaves out the first two entries, dish name and 动销费, which are written here because
 * the second has another label. Five lines remain, which makes eight with the order line. The cut
 * goes by position: a line added at the front of `dayFeeLines` or moved there would drop out or
 * appear twice here.
 */
export const SecondScreenmxfy: ListDescription = {
  shape: 'list',
  title: '单品促推活动销售费用明细报表',
  endpoint: 'getdpcxxsxqFYMX',
  pageSize: 10,
  tiles: feeTiles,
  lines: [
    orderLine('sideBySide'),
    { label: '促推菜品名称:', key: 'dish_name' },
    { label: '动销费(元/份):', key: 'single_promotion_fee' },
    ...dayFeeLines.slice(2),
  ],
};

/**
 * The quantity is shown by dish only, so a type 1 card has seven lines and a type 2 card six, the
 * date standing in for the dish name. The toggle says "按产品" for type 1, but the number sent is the
 * same as in the other month lists.
 */
export const Dpctyfylist: ListDescription = {
  shape: 'list',
  title: '单品促推活动费用月报表',
  endpoint: 'getdpcxxsYfy',
  pageSize: 10,
  extra: byType,
  tiles: feeTiles,
  toggle: ['按产品', '按日期'],
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    { label: '促推菜品名称:', key: 'dish_name', types: [1] },
    { label: '动销费:', key: 'single_promotion_fee' },
    { label: '交易服务费(元):', key: 'skill_fee' },
    { label: '支付手续费(元):', key: 'pay_skill_fee' },
    { label: '促推奖金(元/份):', key: 'single_reward' },
    { label: '数量(份):', key: 'count', types: [1] },
    { label: '销售费用(元):', key: 'total_single_fee' },
  ],
  rowButton: detailButton('dactyuefyxq'),
};

/**
 * Does not share `feeTiles`: the overall fee takes the place of the service fee, and the payment
 * fee is read as `single_pay_skill_fee` instead of `pay_skill_fee`. The cards read the service fee
 * as `single_skill_fee` too. These keys belong to this endpoint's answer, so lines copied from the
 * month list would look for keys under other names.
 */
export const dactyuefyxq: ListDescription = {
  shape: 'list',
  title: '单品促推活动销售月报表',
  endpoint: 'getdpcxxsYfyxq',
  pageSize: 5,
  extra: detailParams,
  headTop: dishLine,
  tiles: [
    { label: '动销费', key: 'single_promotion_fee' },
    { label: '促推奖金', key: 'single_reward' },
    { label: '销售费用', key: 'total_single_fee' },
    { label: '支付手续费', key: 'single_pay_skill_fee' },
  ],
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    { label: '促推菜品名称:', key: 'dish_name', types: [2] },
    { label: '动销费:', key: 'single_promotion_fee' },
    { label: '交易服务费(元):', key: 'single_skill_fee' },
    { label: '支付手续费(元):', key: 'single_pay_skill_fee' },
    { label: '促推奖金:', key: 'single_reward' },
    { label: '销售费用:', key: 'total_single_fee' },
  ],
};

// Redemptions: the day list and its detail read the same endpoint.

export const Drhxlist: ListDescription = {
  shape: 'list',
  title: '单品促推活动核销日报表',
  endpoint: 'getdpcxxsxqHXMX',
  pageSize: 10,
  tiles: codeTiles,
  headerButton: { text: '查看明细', to: 'SecondScreenmxaa' },
  lines: [
    { label: '促推菜品名称:', key: 'dish_name' },
    { label: '核销数量(份):', key: 'single_code_count' },
    { label: '单价(元/份):', key: 'store_price' },
    { label: '核销金额(元):', key: 'single_code_money' },
  ],
};

/**
 * Differs from Drhxlist in the order line at the top of each card and in having no header button,
 * as it is the page that button opens.
 */
export const SecondScreenmxaa: ListDescription = {
  shape: 'list',
  title: '单品促推活动核销日报表',
  endpoint: 'getdpcxxsxqHXMX',
  pageSize: 10,
  tiles: codeTiles,
  lines: [
    orderLine('sideBySide'),
    { label: '促推菜品名称:', key: 'dish_name' },
    { label: '核销数量(份):', key: 'single_code_count' },
    { label: '单价(元/份):', key: 'store_price' },
    { label: '核销金额:', key: 'single_code_money' },
  ],
};

/**
 * Only the first two lines depend on the type. The unit price has no `types`, so it stays on the
 * card in both groupings, and each card has four lines.
 */
export const DpctYHXxq: ListDescription = {
  shape: 'list',
  title: '单品促推活动核销月报表',
  endpoint: 'getdpcxxsYhx',
  pageSize: 10,
  extra: byType,
  tiles: codeTiles,
  toggle: toggleByCoupon,
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    { label: '促推菜品名称:', key: 'dish_name', types: [1] },
    { label: '核销数量(份):', key: 'single_code_count' },
    { label: '单价(元/份):', key: 'store_price' },
    { label: '核销金额(元):', key: 'single_code_money' },
  ],
  rowButton: detailButton('dactyuesxxqxxahx'),
};

/**
 * As in the sales detail, type 1 (from a dish row) lists days and type 2 (from a date row) lists
 * dishes. Here the unit price is limited to type 2, so the cards by day have three lines and the
 * cards by dish four.
 */
export const dactyuesxxqxxahx: ListDescription = {
  shape: 'list',
  title: '单品促推活动核销月报表详细',
  endpoint: 'getdpcxxsYhxxq',
  pageSize: 5,
  extra: detailParams,
  headTop: dishLine,
  tiles: codeTiles,
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    { label: '促推菜品名称:', key: 'dish_name', types: [2] },
    { label: '核销数量(份):', key: 'single_code_count' },
    { label: '核销金额(元):', key: 'single_code_money' },
    { label: '单价(元/份):', key: 'store_price', types: [2] },
  ],
};

// Refunds

export const dpcttkxq: ListDescription = {
  shape: 'list',
  title: '单品促推活动退款表',
  endpoint: 'getdpctrtubb',
  pageSize: 10,
  tiles: refundTiles,
  headerButton: { text: '查看明细', to: 'dpcttkxqmx' },
  lines: [
    { label: '促推菜品名称:', key: 'dish_name' },
    { label: '单价:', key: 'store_price' },
    { label: '退款数量(份):', key: 'refund_count' },
    { label: '退款金额(元):', key: 'refund_money' },
  ],
};

/**
 * Order number and after-sales number are two ordinary lines here, in place of the shared
 * `orderLine` that the other day details use.
 */
export const dpcttkxqmx: ListDescription = {
  shape: 'list',
  title: '单品促推活动退款明细表',
  endpoint: 'getdpctrtubbmx',
  pageSize: 10,
  tiles: refundTiles,
  lines: [
    { label: '订单编号:', key: 'order_id' },
    { label: '售后编号:', key: 'shouhou_id' },
    { label: '促推菜品名称:', key: 'dish_name' },
    { label: '退款数量(份):', key: 'refund_count' },
    { label: '退款金额(元):', key: 'refund_money' },
  ],
};

/**
 * Each grouping has a full set of lines of its own, because the keys differ: a dish row is read
 * through `refund_count` and `refund_money`, a date row through `single_refund_count` and
 * `single_refund_money`. A single line without `types` could not serve both. Type 1 gives four
 * lines, type 2 three.
 */
export const DpctYTKxq: ListDescription = {
  shape: 'list',
  title: '单品促推活动退款月报表',
  endpoint: 'getdpctytubb',
  pageSize: 10,
  extra: byType,
  tiles: refundTiles,
  toggle: toggleByCoupon,
  lines: [
    { label: '促推菜品名称:', key: 'dish_name', types: [1] },
    { label: '退款数量(份):', key: 'refund_count', types: [1] },
    { label: '单价(元/份):', key: 'store_price', types: [1] },
    { label: '退款金额(元):', key: 'refund_money', types: [1] },
    { label: '日期:', key: 'date', types: [2] },
    { label: '退款数量(份):', key: 'single_refund_count', types: [2] },
    { label: '退款金额(元):', key: 'single_refund_money', types: [2] },
  ],
  rowButton: detailButton('dactyuetkxq'),
};

/**
 * The parameters go out in the order of `extra`, after the page size: type, skus_id, day. The
 * shared `detailParams` would put the dish before the page size, and the contract test fixes both
 * orders. As in DpctYTKxq the keys follow what a card stands for, but the types are swapped: type
 * 1 cards are days with the "single_" keys, type 2 cards are dishes with the plain ones.
 */
export const dactyuetkxq: ListDescription = {
  shape: 'list',
  title: '单品促推活动退款月报表明细',
  endpoint: 'getdpctytubbxq',
  pageSize: 5,
  // Here the item id follows "type".
  extra: [
    { key: 'type', from: 'type' },
    { key: 'skus_id', from: 'itemId' },
    { key: 'day', from: 'day' },
  ],
  tiles: refundTiles,
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    { label: '退款数量:', key: 'single_refund_count', types: [1] },
    { label: '退款金额(元)', key: 'single_refund_money', types: [1] },
    { label: '促推菜品名称:', key: 'dish_name', types: [2] },
    { label: '单价(元/份):', key: 'store_price', types: [2] },
    { label: '退款数量:', key: 'refund_count', types: [2] },
    { label: '退款金额(元)', key: 'refund_money', types: [2] },
  ],
};

/**
 * The constant names become the page names, spelling and capitals included, and the `to` strings
 * and `detailButton` calls above must match them exactly. The contract test takes its pages from
 * here, so a new description has to be entered to be checked.
 */
export const singleItemReports: ReportFamily = {
  DataReportdpcsxlist,
  SecondScreen,
  SecondScreenmx,
  DpctYxsbb,
  dactyuesxxqxxa,
  dpctfyzq,
  SecondScreenmxfy,
  Dpctyfylist,
  dactyuefyxq,
  Drhxlist,
  SecondScreenmxaa,
  DpctYHXxq,
  dactyuesxxqxxahx,
  dpcttkxq,
  dpcttkxqmx,
  DpctYTKxq,
  dactyuetkxq,
};
