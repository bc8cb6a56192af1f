// The group-buy coupon reports ("集展特卖"): the real-time board, the tabbed page with its day,
// month and day-detail figures, and the sales, redemption, sales-fee and coupon-refund lists it
// leads to.
import {
  byType,
  dayButton,
  detailButton,
  LONG_DAY_RANGE,
  monthDetailParams,
  orderLine,
  toggleByCoupon,
} from '../engine/report_parts.ts';
import type { BoardDescription, Figure, ListDescription, ReportFamily, TabDescription, Tile } from '../engine/types.ts';

/**
 * The sales figures serve both the sales card of the tabbed page and the header of the four sales
 * lists, so a changed label or key reaches all of them.
 */
const orderCount: Figure = { label: '订单数', key: 'group_sales_order_count' };
const salesCount: Figure = { label: '销售数量', key: 'group_sales_count' };
const salesMoney: Figure = { label: '销售金额', key: 'group_sales_money' };
/**
 * Used unchanged by the redemption card and the four redemption lists; unlike the other cards'
 * amounts, the one here gets no blank before it.
 */
const codeTiles: Figure[] = [
  { label: '核销数量', key: 'group_code_count' },
  { label: '核销金额', key: 'group_code_money' },
];
/**
 * The lists take this array as it is, while the tabbed page maps it through `withBlank` for its
 * card.
 */
const feeTiles: Figure[] = [
  { label: '动销费', key: 'group_promotion_fee' },
  { label: '交易服务费', key: 'group_skill_fee' },
  { label: '支付手续费', key: 'group_pay_skill_fee' },
  { label: '费用合计', key: 'total_group_fee' },
];
const refundCount: Figure = { label: '退券数量', key: 'group_refund_count' };
const refundMoney: Figure = { label: '退款金额', key: 'group_refund_money' };
const damages: Figure = { label: '违约金', key: 'group_damages_price' };

// List headers leave the fourth place of two rows of two empty: a coloured tile on the sales lists,
// no tile on the refund lists.
const salesTiles: Tile[] = [orderCount, salesCount, salesMoney, null];
/**
 * The trailing null belongs to the list headers only. The refund card on the tabbed page names the
 * three figures itself and widens the last one instead.
 */
const refundTiles: Tile[] = [refundCount, refundMoney, damages, null];

/** The month list's type, sent last. */
const couponLine: Figure = { label: '券名称:', key: 'group_name' };

/** A month detail of one group-buy coupon. */
const groupDetailParams = monthDetailParams('group_id');

/**
 * Returns a copy, so the shared figure keeps no prefix in the list headers. On the tabbed page 6.4
 * is then drawn as ' 6.4'.
 */
const withBlank = (figure: Figure): Figure => ({ ...figure, prefix: ' ' });
/** A tab card's last figure: after one blank, alone in a wider tile. */
const wideWithBlank = (figure: Figure): Figure => ({ ...withBlank(figure), wide: true });

/**
 * The body appears only when the guard key has a value, and 0 counts as one. `entries` follows the
 * order of the tabs on the page named by `tabPage`: day, month, day detail. Reordering one list
 * means reordering the other.
 */
export const TGQBBINDEX: BoardDescription = {
  shape: 'board',
  title: '集展特卖实时通报',
  heading: '集展特卖实时报表',
  endpoint: 'tgqindex',
  blocks: [
    [
      [{ label: '累计销售张数', key: 'group_coupon_issue_count' }],
      [{ label: '退券张数', key: 'group_coupon_lose_count' }],
    ],
    [
      [{ label: '累计使用张数', key: 'group_coupon_use_count' }],
      [{ label: '当前剩余张数', key: 'group_coupon_surplus_count' }],
    ],
    [[{ label: '累计消费额', key: 'total_group_coupon_consume_money' }]],
  ],
  section: '集展特卖',
  tabPage: 'TGQBBINDEXTOW',
  entries: ['日报表', '月报表', '日明细表'],
  // The server leaves the all-time consumption out until it has worked it out: nothing to show yet.
  guardKey: 'total_group_coupon_consume_money',
};

/**
 * All three tabs share one set of cards, so their endpoints have to answer with the same keys.
 * Each card's `to` holds one page per tab, in tab order: for "销售" the second name, TGQYxsbb, is
 * the month list that goes with the second tab.
 */
export const TGQBBINDEXTOW: TabDescription = {
  shape: 'tabs',
  title: '集展特卖报表',
  dayRange: LONG_DAY_RANGE,
  wheelOnToday: true,
  tabs: [
    { label: '集展特卖日报表', endpoint: 'tgqRbb' },
    { label: '集展特卖月报表', endpoint: 'tgqYbb' },
    { label: '集展特卖日明细表', endpoint: 'tgqbbmx' },
  ],
  cards: [
    {
      stem: '销售',
      tiles: [orderCount, salesCount, wideWithBlank(salesMoney)],
      to: ['TGQRXSBB', 'TGQYxsbb', 'TGQRXSBBMX'],
    },
    { stem: '核销', tiles: codeTiles, to: ['TGQHXBB', 'TGQbbYHXbb', 'TGQHXbbmx'] },
    { stem: '销售费用', tiles: feeTiles.map(withBlank), to: ['TGQFYbb', 'TGQbbYfybb', 'TGQFYbbmx'] },
    {
      stem: '退券',
      tiles: [refundCount, refundMoney, wideWithBlank(damages)],
      to: ['TGQTQbb', 'TGQYtqbb', 'TGQTQbbmx'],
    },
  ],
};

// Sales

export const TGQRXSBB: ListDescription = {
  shape: 'list',
  title: '集展特卖销售日报表',
  endpoint: 'tgqrxsbb',
  pageSize: 10,
  tiles: salesTiles,
  colouredBlankTiles: true,
  headerButton: dayButton('TGQRXSBBMX', '查看明细'),
  lines: [
    { label: '集展特卖名称:', key: 'group_name' },
    { label: '订单数量(笔):', key: 'order_count' },
    { label: '销售数量(份):', key: 'sales_count' },
    { label: '单价(元/份):', key: 'discount_price' },
    { label: '销售金额(元):', key: 'sales_money' },
  ],
};

/**
 * Opened for one day by the header button of TGQRXSBB. Without an `extra` it sends only the day
 * and the paging, so page 2 for 5 March 2024 asks date=2024-03-05, pageNum=2, pageSize=5. The
 * header tiles read `group_sales_count` and `group_sales_money`, but the rows read `sales_count`
 * and `sales_money`; the two sets of keys are not interchangeable.
 */
export const TGQRXSBBMX: ListDescription = {
  shape: 'list',
  title: '集展特卖销售明细报表',
  endpoint: 'tgqrxsbbmx',
  pageSize: 5,
  tiles: salesTiles,
  colouredBlankTiles: true,
  lines: [
    orderLine('spread'),
    { label: '集展特卖名称:', key: 'group_name' },
    { label: '销售数量(份)', key: 'sales_count' },
    { label: '单价(元/份):', key: 'discount_price' },
    { label: '销售金额(元):', key: 'sales_money' },
  ],
};

/**
 * Lists the month by coupon (type 1) or one day by date (type 2), and `types` limits a line to one
 * of them. Type 1 shows the coupon name and unit price, five lines in all; type 2 shows the date
 * instead and no unit price, four lines. A line without `types` appears in both.
 */
export const TGQYxsbb: ListDescription = {
  shape: 'list',
  title: '集展特卖销售月报表',
  endpoint: 'tgqyxsbb',
  pageSize: 10,
  extra: byType,
  tiles: salesTiles,
  colouredBlankTiles: true,
  toggle: toggleByCoupon,
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    { label: '券名称:', key: 'group_name', types: [1] },
    { label: '订单数量(笔):', key: 'order_count' },
    { label: '销售数量(份):', key: 'sales_count' },
    { label: '单价(元/份):', key: 'discount_price', types: [1] },
    { label: '销售金额(元):', key: 'sales_money' },
  ],
  rowButton: detailButton('TGQbbYxsbbMX', 'group_id'),
};

/**
 * The `types` are the reverse of those in TGQYxsbb, because the type comes from the list that was
 * left: a by-coupon row (1) opens onto dates, a by-date row (2) onto coupons. Copying lines from
 * the month list without swapping them would show the wrong first line.
 */
export const TGQbbYxsbbMX: ListDescription = {
  shape: 'list',
  title: '集展特卖销售月报表',
  endpoint: 'tgqyxsbbmx',
  pageSize: 5,
  extra: groupDetailParams,
  headTop: couponLine,
  tiles: salesTiles,
  colouredBlankTiles: true,
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    { label: '券名称:', key: 'group_name', types: [2] },
    { label: '订单数量(笔):', key: 'order_count' },
    { label: '销售数量(份):', key: 'sales_count' },
    { label: '单价(元/份):', key: 'discount_price', types: [2] },
    { label: '销售金额(元):', key: 'sales_money' },
  ],
};

// Redemptions

export const TGQHXBB: ListDescription = {
  shape: 'list',
  title: '集展特卖核销日报表',
  endpoint: 'tgqrhxbb',
  pageSize: 10,
  tiles: codeTiles,
  headerButton: dayButton('TGQHXbbmx', '查看明细'),
  lines: [
    { label: '集展特卖名称:', key: 'group_name' },
    { label: '核销数量:', key: 'group_code_count' },
    { label: '单价:', key: 'discount_price' },
    { label: '核销金额:', key: 'group_code_money' },
  ],
};

/**
 * Here the header tiles and the rows read the same two keys, `group_code_count` and
 * `group_code_money`, unlike on the sales lists.
 */
export const TGQHXbbmx: ListDescription = {
  shape: 'list',
  title: '集展特卖核销明细报表',
  endpoint: 'tgqrhxbbmx',
  pageSize: 5,
  tiles: codeTiles,
  lines: [
    orderLine('sideBySide'),
    { label: '集展特卖名称:', key: 'group_name' },
    { label: '核销数量(份)', key: 'group_code_count' },
    { label: '单价(元/份):', key: 'discount_price' },
    { label: '核销金额(元):', key: 'group_code_money' },
  ],
};

/**
 * The toggle and `byType` belong together: one switches the type, the other sends it after the
 * paging. A by-coupon row with group_id 41 and day 2024-03-04 opens TGQbbYHXMX with type 1 and
 * those two values; the row's own `date`, such as "03月04日", is not sent.
 */
export const TGQbbYHXbb: ListDescription = {
  shape: 'list',
  title: '集展特卖核销月报表',
  endpoint: 'tgqyhxbb',
  pageSize: 10,
  extra: byType,
  tiles: codeTiles,
  toggle: toggleByCoupon,
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    { label: '券名称:', key: 'group_name', types: [1] },
    { label: '核销数量(份):', key: 'group_code_count' },
    { label: '单价(元/份):', key: 'discount_price', types: [1] },
    { label: '核销金额(元):', key: 'group_code_money' },
  ],
  rowButton: detailButton('TGQbbYHXMX', 'group_id'),
};

/**
 * The coupon id goes out as the server wrote it, so '41.0' stays '41.0'. A by-date row without a
 * coupon still sends `group_id`, as a bare name, and a missing `day` is treated the same way.
 */
export const TGQbbYHXMX: ListDescription = {
  shape: 'list',
  title: '集展特卖核销月报表详细',
  endpoint: 'tgqyhxbbmx',
  pageSize: 5,
  extra: groupDetailParams,
  headTop: couponLine,
  tiles: codeTiles,
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    { label: '券名称:', key: 'group_name', types: [2] },
    { label: '核销数量(份):', key: 'group_code_count' },
    { label: '核销金额(元):', key: 'group_code_money' },
    { label: '单价(元/份):', key: 'discount_price', types: [2] },
  ],
};

// Sales fees

const feeLines = [
  { label: '交易服务费(元):', key: 'group_skill_fee' },
  { label: '支付手续费(元):', key: 'group_pay_skill_fee' },
];
/**
 * Kept apart from `feeLines` because the month detail TGQbbYfybbmx takes only those and writes its
 * own total, without a quantity. The quantity here is read from plain `count`.
 */
const countLines = [
  { label: '销售数量(份):', key: 'count' },
  { label: '销售费用(元):', key: 'total_group_fee' },
];

/**
 * The promotion fee line is written out in each fee list because its label differs between them;
 * the lines after it are shared.
 */
export const TGQFYbb: ListDescription = {
  shape: 'list',
  title: '集展特卖销售费用日报表',
  endpoint: 'tgqrffbb',
  pageSize: 10,
  tiles: feeTiles,
  headerButton: dayButton('TGQFYbbmx', '查看明细'),
  lines: [
    { label: '券名称:', key: 'group_name' },
    { label: '动销费(元):', key: 'group_promotion_fee' },
    ...feeLines,
    ...countLines,
  ],
};

/**
 * One row per order, led by the order line, with the same fee lines as the day list that opens it.
 */
export const TGQFYbbmx: ListDescription = {
  shape: 'list',
  title: '集展特卖商品费用明细报表',
  endpoint: 'tgqrffbbmx',
  pageSize: 5,
  tiles: feeTiles,
  lines: [
    orderLine('sideBySide'),
    { label: '券名称:', key: 'group_name' },
    { label: '动销费(元)', key: 'group_promotion_fee' },
    ...feeLines,
    ...countLines,
  ],
};

/**
 * There is no unit price on the fee lists, so switching the type changes only the first line: the
 * coupon name for 1, the date for 2. Six of the seven lines show either way.
 */
export const TGQbbYfybb: ListDescription = {
  shape: 'list',
  title: '集展特卖销售费用月报表',
  endpoint: 'tgqyffbb',
  pageSize: 10,
  extra: byType,
  tiles: feeTiles,
  toggle: toggleByCoupon,
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    { label: '券名称:', key: 'group_name', types: [1] },
    { label: '动销费:', key: 'group_promotion_fee' },
    ...feeLines,
    ...countLines,
  ],
  rowButton: detailButton('TGQbbYfybbmx', 'group_id'),
};

/**
 * Date and coupon name are swapped against TGQbbYfybb, as on the other month details, which leaves
 * five of the six lines on screen.
 */
export const TGQbbYfybbmx: ListDescription = {
  shape: 'list',
  title: '集展特卖销售费用月报表明细',
  endpoint: 'tgqyffbbmx',
  pageSize: 5,
  extra: groupDetailParams,
  headTop: couponLine,
  tiles: feeTiles,
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    { label: '券名称:', key: 'group_name', types: [2] },
    { label: '动销费:', key: 'group_promotion_fee' },
    ...feeLines,
    { label: '销售费用:', key: 'total_group_fee' },
  ],
};

// Coupon refunds

const refundLines = [
  { label: '退券数量(份):', key: 'group_refund_count' },
  { label: '退款金额(元):', key: 'group_refund_money' },
  { label: '违约金(元):', key: 'group_damages_price' },
];

/**
 * `couponLine` is an ordinary row line here and the `headTop` of the four month details, so a new
 * label changes both places.
 */
export const TGQTQbb: ListDescription = {
  shape: 'list',
  title: '集展特卖退券日报表',
  endpoint: 'tgqrtqbb',
  pageSize: 10,
  tiles: refundTiles,
  headerButton: dayButton('TGQTQbbmx', '查看明细'),
  lines: [couponLine, { label: '单价(元/份):', key: 'discount_price' }, ...refundLines],
};

/**
 * Rows are led by the after-sales number `after_id` instead of an order line, so the `lead` layout
 * is given by hand.
 */
export const TGQTQbbmx: ListDescription = {
  shape: 'list',
  title: '集展特卖退券明细报表',
  endpoint: 'tgqrtqbbmx',
  pageSize: 5,
  tiles: refundTiles,
  lines: [
    { label: '售后编号编号:', key: 'after_id', lead: 'sideBySide' },
    couponLine,
    { label: '单价(元/份)', key: 'discount_price' },
    ...refundLines,
  ],
};

/**
 * Spreads `couponLine` into a copy before adding `types`. Setting `types` on the shared object
 * would also restrict it on the day lists and in the details' heads.
 */
export const TGQYtqbb: ListDescription = {
  shape: 'list',
  title: '集展特卖退券月报表',
  endpoint: 'tgqytqbb',
  pageSize: 10,
  extra: byType,
  tiles: refundTiles,
  toggle: toggleByCoupon,
  lines: [
    { label: '日期:', key: 'date', types: [2] },
    { ...couponLine, types: [1] },
    { label: '单价(元/份):', key: 'discount_price', types: [1] },
    ...refundLines,
  ],
  rowButton: detailButton('TGQRTQBBMX', 'group_id'),
};

/**
 * Page name and endpoint do not follow one pattern (TGQRTQBBMX asks tgqytqbbmx), so neither can be
 * derived from the other. The row button of TGQYtqbb opens this page by its exact name.
 */
export const TGQRTQBBMX: ListDescription = {
  shape: 'list',
  title: '集展特卖退券月报表',
  endpoint: 'tgqytqbbmx',
  pageSize: 5,
  extra: groupDetailParams,
  headTop: couponLine,
  tiles: refundTiles,
  lines: [
    { label: '日期:', key: 'date', types: [1] },
    { ...couponLine, types: [2] },
    { label: '单价(元/份):', key: 'discount_price' },
    ...refundLines,
  ],
};

/**
 * The keys are the page names that `to`, `tabPage` and the buttons use as strings, so renaming a
 * page means changing those too. The contract test walks this object: a list added here also needs
 * a row in that test's request table, or its completeness check fails.
 */
export const groupReports: ReportFamily = {
  TGQBBINDEX,
  TGQBBINDEXTOW,
  TGQRXSBB,
  TGQRXSBBMX,
  TGQYxsbb,
  TGQbbYxsbbMX,
  TGQHXBB,
  TGQHXbbmx,
  TGQbbYHXbb,
  TGQbbYHXMX,
  TGQFYbb,
  TGQFYbbmx,
  TGQbbYfybb,
  TGQbbYfybbmx,
  TGQTQbb,
  TGQTQbbmx,
  TGQYtqbb,
  TGQRTQBBMX,
};
