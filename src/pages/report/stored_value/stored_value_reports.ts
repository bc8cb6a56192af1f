// The member stored-value reports ("会员储值"): the real-time board, the home with its day, month
// and day-detail tabs, and the top-up and member-card use lists it leads to. The top-up day detail
// with its filter is written by hand (top_up_day_orders.tsx) over the description below.
import { dayButton, LONG_DAY_RANGE } from '../engine/report_parts.ts';
import type { BoardDescription, Figure, ListDescription, ReportFamily, TabDescription } from '../engine/types.ts';

const topUpTiles: Figure[] = [
  { label: '储值订单数', key: 'recharge_order_count' },
  { label: '储值人数', key: 'recharge_people_count' },
  { label: '储值金额', key: 'recharge_money' },
  { label: '赠送金额', key: 'giving_money' },
];
const cardUseTiles: Figure[] = [
  { label: '消费订单数', key: 'consume_order_count' },
  { label: '扣减储值金额', key: 'pay_recharge_money' },
  { label: '扣减赠送金额', key: 'pay_giving_money' },
  { label: '扣减总金额', key: 'total_pay_money' },
];

/** The month lists have no toggle: they send type 1 last, whatever they are opened with. */
const typeOne = [{ key: 'type', from: 'fixed', value: 1 }] as const;

export const HYCHBBINDEX: BoardDescription = {
  shape: 'board',
  title: '会员储值实时通报',
  heading: '会员储值实时报表',
  endpoint: 'gethyCZTBBB',
  // Each block in two rows of three equal columns: the stored amount, then the gift amount with
  // their total beside it.
  columns: 3,
  blocks: [
    [
      [{ label: '累计储值金额(元)', key: 'total_recharge_money' }],
      [
        { label: '累计赠送金额(元)', key: 'total_giving_money' },
        { label: '合计(元)', key: 'total_money' },
      ],
    ],
    [
      [{ label: '累计扣减储值金额', key: 'total_pay_recharge_money' }],
      [
        { label: '累计扣减赠送金额', key: 'total_pay_giving_money' },
        { label: '合计(元)', key: 'total_pay_money' },
      ],
    ],
    [
      [{ label: '当前剩余储值金额', key: 'total_sy_recharge_money' }],
      [
        { label: '当前剩余赠送金额', key: 'total_sy_giving_money' },
        { label: '合计(元)', key: 'total_sy_money' },
      ],
    ],
  ],
  section: '会员储值',
  tabPage: 'HYCZindex',
  entries: ['日报表', '月报表', '日明细表'],
};

export const HYCZindex: TabDescription = {
  shape: 'tabs',
  title: '会员储值报表',
  dayRange: LONG_DAY_RANGE,
  wheelOnToday: true,
  sheetSendsTwice: true,
  tabs: [
    { label: '会员储值日报表', endpoint: 'gethyCZRBB' },
    { label: '会员储值月报表', endpoint: 'gethyCZYBB' },
    { label: '会员储值日明细表', endpoint: 'gethyCZMXBB' },
  ],
  cards: [
    { stem: '会员储值', tiles: topUpTiles, to: ['hyXSbb', 'hyzxYbb', 'hyXSbbMX'] },
    // Not on the day detail, whose answer holds the top-up figures only; its third link is never shown.
    { stem: '会员卡使用', tiles: cardUseTiles, to: ['hykRbb', 'hykYbb', 'hykRbb'], modes: [0, 1] },
  ],
};

// Top-ups

const kindLines = (kindLabel: string, givingLabel: string) => [
  { label: kindLabel, key: 'type' },
  { label: '储值订单数(笔):', key: 'recharge_order_count' },
  { label: '储值金额(元):', key: 'recharge_money' },
  { label: givingLabel, key: 'giving_money' },
];

export const hyXSbb: ListDescription = {
  shape: 'list',
  title: '会员储值日报表',
  endpoint: 'gethyCRRBB',
  pageSize: 10,
  tiles: topUpTiles,
  headerButton: { text: '查看明细', to: 'hyXSbbMX' },
  lines: kindLines('收款方式:', '赠送(元):'),
};

/** Drawn by top_up_day_orders.tsx, which adds the filter and its "type1" and "type2". */
export const hyXSbbMX: ListDescription = {
  shape: 'list',
  title: '会员储值日报表明细',
  endpoint: 'gethyCRRBBMX',
  pageSize: 5,
  tiles: topUpTiles,
  lines: [
    { label: '订单编号:', key: 'serial_number' },
    { label: '付款时间:', key: 'date' },
    { label: '会员昵称:', key: 'trueName' },
    { label: '会员手机号:', key: 'userName' },
    { label: '储值金额(元):', key: 'recharge_money' },
    { label: '赠送金额(元):', key: 'giving_money' },
    { label: '付款方式:', key: 'paymentType' },
    { label: '类别:', key: 'type' },
  ],
};

export const hyzxYbb: ListDescription = {
  shape: 'list',
  title: '会员储值月报表',
  endpoint: 'gethyCRYbbb',
  pageSize: 10,
  extra: typeOne,
  tiles: topUpTiles,
  lines: [
    { label: '日期:', key: 'date' },
    { label: '储值订单数(笔):', key: 'recharge_order_count' },
    { label: '储值人数(个):', key: 'recharge_people_count' },
    { label: '储值金额(元):', key: 'recharge_money' },
    { label: '赠送金额(元):', key: 'giving_money' },
  ],
  rowButton: dayButton('hyzxYbbMX'),
};

export const hyzxYbbMX: ListDescription = {
  shape: 'list',
  title: '会员储值月报表明细',
  endpoint: 'gethyCRYbbbmx',
  pageSize: 10,
  dateParam: 'day',
  tiles: topUpTiles,
  lines: kindLines('收款类型:', '赠送金额(元):'),
};

// Member-card use

const orderLines = [
  { label: '订单编号:', key: 'order_id' },
  { label: '付款时间:', key: 'date' },
  { label: '会员昵称:', key: 'trueName' },
  { label: '会员手机号:', key: 'userName' },
  { label: '扣减储值金额(元):', key: 'pay_recharge_money' },
  { label: '扣减赠送金额(元):', key: 'pay_giving_money' },
  { label: '扣减总金额(元):', key: 'total_pay_money' },
];

export const hykRbb: ListDescription = {
  shape: 'list',
  title: '会员储值卡使用报表',
  endpoint: 'gethksyBB',
  pageSize: 10,
  tiles: cardUseTiles,
  lines: orderLines,
};

export const hykYbb: ListDescription = {
  shape: 'list',
  title: '会员卡使用月报表',
  endpoint: 'gethyksyYbb',
  pageSize: 10,
  extra: typeOne,
  tiles: cardUseTiles,
  lines: [
    { label: '日期:', key: 'date' },
    { label: '消费订单数(笔):', key: 'consume_order_count' },
    { label: '扣减储值金额(元):', key: 'pay_recharge_money' },
    { label: '扣减赠送金额(元):', key: 'pay_giving_money' },
    { label: '扣减总金额(元):', key: 'total_pay_money' },
  ],
  rowButton: dayButton('hyKkYbbMX'),
};

export const hyKkYbbMX: ListDescription = {
  shape: 'list',
  title: '会员卡使用月报表明细',
  endpoint: 'gethyksyYbbmx',
  pageSize: 10,
  dateParam: 'day',
  tiles: cardUseTiles,
  lines: orderLines,
};

export const storedValueReports: ReportFamily = {
  HYCHBBINDEX,
  HYCZindex,
  hyXSbb,
  hyXSbbMX,
  hyzxYbb,
  hyzxYbbMX,
  hykRbb,
  hykYbb,
  hyKkYbbMX,
};
