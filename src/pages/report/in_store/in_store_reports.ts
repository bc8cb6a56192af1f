// The in-store business reports ("店内营业"): the table-usage board and its group detail lists,
// the lists behind today's bookings and the per-capita spend, and the in-store sales and sales-fee
// pages that lead to the lists of every business line. The home, today's bookings and the two
// reports with a paged list under their totals are written by hand beside this file.
import type { ReportListPageName } from '../../../router/page_contracts.ts';
import type {
  BoardDescription,
  Figure,
  ListDescription,
  ReportFamily,
  TabCard,
  TabDescription,
} from '../engine/types.ts';

export const ZYSSINDEX: BoardDescription = {
  shape: 'board',
  title: '桌台使用实时通报',
  endpoint: 'ztsstb',
  blocks: [
    [[{ label: '桌台总数', key: 'total_seat_count' }], [{ label: '正在使用中桌台', key: 'total_use_seat_count' }]],
  ],
  section: '桌台使用',
  tabPage: 'sZTSSBBINDEXTOW',
  entries: ['日报表', '月报表'],
};

// Today's bookings: no date is sent, the server answers for today; no figures above the rows.

const bookingList = {
  shape: 'list',
  title: '今日餐位预订详情',
  pageSize: 10,
  dateParam: 'none',
  tiles: [],
} as const;

export const JrdtdzDetails: ListDescription = {
  ...bookingList,
  endpoint: 'getCateringReserveSeatStatisticalDetail',
  lines: [
    { label: '预订订单编号:', key: 'order_id' },
    { label: '预订到店时间:', key: 'arrive_time' },
    { label: '预订桌位/包间:', key: 's_name' },
    { label: '就餐人数', key: 'number_of_diners' },
    { label: '是否提前点菜', key: 'menu_status_msg' },
  ],
};

export const JrdtdcDetails: ListDescription = {
  ...bookingList,
  endpoint: 'getCateringReserveMenuStatisticalDetail',
  lines: [
    { label: '预订订单编号:', key: 'order_id' },
    { label: '预订到店时间:', key: 'arrive_time' },
    { label: '就餐人数:', key: 'number_of_diners' },
    { label: '预订菜品数:', key: 'dish_count' },
  ],
};

// Table usage: a group's tables on one day, or its days in one month.

const usageTiles = (ratioSuffix?: string): Figure[] => [
  { label: '桌台总数', key: 'total_seat_count' },
  { label: '开台数', key: 'total_use_count' },
  { label: '桌台利用系数', key: 'total_use_ratio', ...(ratioSuffix ? { suffix: ratioSuffix } : {}) },
  { label: '用餐人数', key: 'total_number_of_diners' },
];
/** The group and its grouping kind, sent after the common parameters. */
const groupParams = [
  { key: 'id', from: 'id' },
  { key: 'sel_type', from: 'selType' },
] as const;
const tableLines = [
  { label: '桌台号:', key: 'name' },
  { label: '消费贡献占比(%)', key: 'expense_ratio' },
  { label: '开台总数:', key: 'use_count' },
  { label: '销售收入:', key: 'sales' },
  { label: '卓均人数:', key: 'aver_use_diners' },
  { label: '桌台利用系数', key: 'use_ratio' },
  { label: '人气指数', key: 'people_ratio' },
];

export const ZTBBRMX: ListDescription = {
  shape: 'list',
  title: '桌台报表详情',
  endpoint: 'ztssrbbmx',
  pageSize: 10,
  extra: groupParams,
  tiles: usageTiles('%'),
  lines: tableLines,
};

/** A day of the month list: its "day" is sent as it came. */
export const ZTBBRMXa: ListDescription = { ...ZTBBRMX, dateParam: 'day', tiles: usageTiles() };

export const ZTBBYMX: ListDescription = {
  shape: 'list',
  title: '桌台报表月详情',
  endpoint: 'ztssybbmx',
  pageSize: 10,
  extra: groupParams,
  tiles: usageTiles(),
  lines: [
    { label: '日期:', key: 'date' },
    { label: '消费贡献占比(%)', key: 'expense_ratio' },
    { label: '开台总数:', key: 'use_count' },
    { label: '销售收入:', key: 'sales' },
    { label: '卓均人数:', key: 'aver_use_diners' },
    { label: '卓台数', key: 'seat_count' },
    { label: '桌台利用系数', key: 'use_ratio' },
    { label: '人气指数', key: 'people_ratio' },
  ],
  rowButton: { text: '查看详情', to: 'ZTBBRMXa', itemKey: 'day', pass: 'group' },
};

// Per-capita spend: the orders of one day of the month list.

export const capitaTiles: Figure[] = [
  { label: '订单数量', key: 'total_order_count' },
  { label: '用餐人数', key: 'total_people_count' },
  { label: '销售总额', key: 'total_sales' },
  { label: '人均消费', key: 'total_aver_consume' },
];

export const RJXFbbmx: ListDescription = {
  shape: 'list',
  title: '人均消费详情',
  endpoint: 'rjxfdrbb',
  pageSize: 10,
  dateParam: 'day',
  tiles: capitaTiles,
  lines: [
    { label: '订单编号:', key: 'order_id' },
    { label: '桌台号', key: 'room_name' },
    { label: '用餐人数:', key: 'people_count' },
    { label: '销售金额(元):', key: 'total_sales' },
    { label: '订单人均消费(元):', key: 'aver_consume' },
  ],
};

// In-store sales and sales fees: one figure per business line, each opening that line's day or month list.

const lineCard = (
  stem: string,
  label: string,
  key: string,
  day: ReportListPageName,
  month: ReportListPageName,
): TabCard => ({
  stem,
  tiles: [{ label, key }],
  to: [day, month],
});

export const DNXSINDEX: TabDescription = {
  shape: 'tabs',
  title: '店内销售统计报表',
  tabs: [
    { label: '店内销售日报表', endpoint: 'dnxsxsbbindex' },
    { label: '店内销售月报表', endpoint: 'dnxsxsbbyindex' },
  ],
  body: 'lines',
  total: { label: '总销售', key: 'total_sales' },
  dateSheet: { prefix: '日期: ', empty: '请选择日期' },
  wheelOnToday: true,
  sheetHeight: 700,
  sheetSendsTwice: true,
  cards: [
    lineCard('堂食点餐', '销售(元): ', 'restaurant_sales', 'TSDCbbRXSbbmx', 'TSDCYxsbb'),
    lineCard('集展特卖', '销售(元):', 'group_sales', 'TGQRXSBBMX', 'TGQYxsbb'),
    lineCard('翼坊商品', '销售(元):', 'power_sales', 'vkXSbbmx', 'vkYxsbb'),
    lineCard('单品促推活动', '销售(元):', 'single_sales', 'SecondScreenmx', 'DpctYxsbb'),
    lineCard('预售', '销售(元):', 'presale_sales', 'YSSPRxsbbmx', 'YSYxsbb'),
  ],
};

export const DNXSFFINDEX: TabDescription = {
  shape: 'tabs',
  title: '店内销售费用统计报表',
  tabs: [
    { label: '店内销售费用日报表', endpoint: 'dnxsffbbindex' },
    { label: '店内销售费用月报表', endpoint: 'dnxsffbbyindex' },
  ],
  body: 'lines',
  total: { label: '销售总费用', key: 'total_fee' },
  wheelOnToday: true,
  sheetHeight: 700,
  sheetSendsTwice: true,
  cards: [
    lineCard('堂食点餐', '销售费用(元): ', 'restaurant_fee', 'TSDCFYbbmx', 'TSDCYfybb'),
    lineCard('集展特卖', '销售费用(元):', 'group_fee', 'TGQFYbbmx', 'TGQbbYfybb'),
    lineCard('翼坊商品', '销售费用(元):', 'total_power_fee', 'vkFYbbmx', 'vkbbYfybb'),
    lineCard('单品促推活动', '销售费用(元):', 'single_fee', 'SecondScreenmxfy', 'Dpctyfylist'),
    lineCard('预售', '销售费用(元):', 'presale_fee', 'YSSPRfybbmx', 'YSbbYfybb'),
  ],
};

export const inStoreReports: ReportFamily = {
  ZYSSINDEX,
  JrdtdzDetails,
  JrdtdcDetails,
  ZTBBRMX,
  ZTBBRMXa,
  ZTBBYMX,
  RJXFbbmx,
  DNXSINDEX,
  DNXSFFINDEX,
};
