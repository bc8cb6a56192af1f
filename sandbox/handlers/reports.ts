// Every described report endpoint, answered from the same descriptions the app draws: the header
// keys come from the tiles, the top line and "title", the row keys from the lines and the drill
// keys. Figures are made up but steady (the same request gives the same answer), rows come page by
// page with a short last page, and a day in the future has no rows.

import type { ListDescription, ReportDescription, TabCard } from '../../src/pages/report/engine/types.ts';
import { reportDescriptions } from '../../src/pages/report/report_descriptions.ts';
import { type EndpointName, isEndpointName } from '../endpoints.ts';
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { Handler, HandlerTable } from './types.ts';
import { userOf } from './user.ts';

const SIGNED_OUT = '登录已失效，请重新登录';

export const REPORT_DISHES = [
  '招牌酸菜鱼',
  '宫保鸡丁',
  '小炒黄牛肉',
  '剁椒鱼头',
  '蒜蓉粉丝蒸扇贝',
  '干锅花菜',
  '红烧肉',
  '糖醋里脊',
  '清蒸鲈鱼',
  '香辣小龙虾',
  '口水鸡',
  '扬州炒饭',
];
/** Orders of a day in its detail. */
export const DAY_ORDERS = 23;
/** Count and amount keys that go together on a row with a price. */
const AMOUNTS = [
  ['sales_count', 'sales_money'],
  ['refund_count', 'refund_money'],
  ['single_code_count', 'single_code_money'],
  ['single_refund_count', 'single_refund_money'],
  ['presale_code_count', 'presale_code_money'],
  ['presale_expired_count', 'presale_expired_money'],
  ['power_code_count', 'power_code_money'],
] as const;
/** A row's total fee is the sum of its parts. */
const FEE_TOTALS: Readonly<Record<string, readonly string[]>> = {
  total_presale_fee: ['presale_promotion_fee', 'skill_fee', 'pay_skill_fee'],
  total_power_fee: ['power_fee', 'skill_fee', 'pay_skill_fee', 'power_commission'],
};
/** A home figure that its list names otherwise. */
const LIST_KEY_OF: Readonly<Record<string, string>> = {
  presale_skill_fee: 'skill_fee',
  presale_pay_skill_fee: 'pay_skill_fee',
};
const PRICES = [18, 28.5, 36, 42, 58, 68.8, 88, 26, 32, 128, 22, 16.5];

/** A steady pseudo-random number in [0, 1) for a text. */
export function noise(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return ((h >>> 0) % 100000) / 100000;
}

const isCount = (key: string) => /count/.test(key);
const isMoney = (key: string) => /money|fee|reward|price|commission/.test(key);

/** A figure under `key`, steady for `seed`: counts whole, money in yuan with up to two decimals. */
function figure(key: string, seed: string): number {
  const n = noise(`${seed}|${key}`);
  if (isCount(key)) return 1 + Math.floor(n * 40);
  return Math.round(500 + n * 40000) / 100;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const two = (n: number) => String(n).padStart(2, '0');

export function parseDay(text: string | undefined): Date | undefined {
  const m = DAY.exec(text ?? '');
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getDate() === Number(m[3]) && date.getMonth() === Number(m[2]) - 1 ? date : undefined;
}
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

interface EndpointShape {
  title: string;
  month: boolean;
  headerKeys: Set<string>;
  rowKeys: Set<string>;
  /** A month list (its type chooses dishes or days) or a month detail (its type chooses the other way). */
  kind: 'day' | 'monthList' | 'monthDetail';
}

function shapeOfLists(lists: readonly ListDescription[]): EndpointShape {
  const first = lists[0] as ListDescription;
  const headerKeys = new Set(['title']);
  const rowKeys = new Set<string>();
  for (const list of lists) {
    for (const tile of list.tiles) if (tile) headerKeys.add(tile.key);
    if (list.headTop) headerKeys.add(list.headTop.key);
    for (const line of list.lines) rowKeys.add(line.key);
    if (list.rowButton) rowKeys.add(list.rowButton.itemKey).add('day');
  }
  const detail = first.extra?.some((p) => p.from === 'itemId') ?? false;
  const monthList = first.toggle !== undefined;
  return {
    title: first.title,
    month: detail || monthList,
    headerKeys,
    rowKeys,
    kind: detail ? 'monthDetail' : monthList ? 'monthList' : 'day',
  };
}

/** All rows of a list request, before paging. */
function rowsOf(shape: EndpointShape, date: Date, params: Params): Record<string, unknown>[] {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  if (date > today) return [];
  const type = params.type === '2' ? 2 : 1;
  const byDay = (shape.kind === 'monthList' && type === 2) || (shape.kind === 'monthDetail' && type === 1);
  const seed = `${shape.title}|${params.skus_id ?? ''}|${params.day ?? ''}|${type}`;
  if (byDay) {
    const days: Date[] = [];
    for (
      let d = new Date(date.getFullYear(), date.getMonth(), 1);
      d.getMonth() === date.getMonth();
      d.setDate(d.getDate() + 1)
    ) {
      if (d <= today) days.push(new Date(d));
    }
    return days.map((day, i) => rowOf(shape, `${seed}|${dayText(day)}`, i, dayText(day)));
  }
  const orders = shape.rowKeys.has('order_id');
  const count = orders ? DAY_ORDERS : REPORT_DISHES.length;
  const day = typeof params.day === 'string' && DAY.test(params.day) ? params.day : dayText(date);
  return Array.from({ length: count }, (_, i) => rowOf(shape, `${seed}|${dayText(date)}`, i, day));
}

function rowOf(shape: EndpointShape, seed: string, i: number, day: string): Record<string, unknown> {
  const dish = i % REPORT_DISHES.length;
  const row: Record<string, unknown> = {};
  for (const key of shape.rowKeys) {
    if (key === 'dish_name') row[key] = REPORT_DISHES[dish];
    else if (key === 'date' || key === 'day') row[key] = day;
    else if (key === 'skus_id') row[key] = 3001 + dish;
    else if (key === 'order_id') row[key] = `DC${day.replaceAll('-', '')}${String(100 + i * 37).padStart(6, '0')}`;
    else if (key === 'shouhou_id') row[key] = `SH${day.replaceAll('-', '')}${String(500 + i * 11).padStart(5, '0')}`;
    else if (key === 'store_price') row[key] = PRICES[dish];
    // A fee rate in percent, and a voided coupon's end of validity.
    else if (key.endsWith('_ratio')) row[key] = Math.round(6 + noise(`${seed}|${i}|${key}`) * 24) / 10;
    else if (key.endsWith('_time')) row[key] = `${day} 23:59:59`;
    // One order holds a few portions; a dish or a day many.
    else if (isCount(key) && shape.rowKeys.has('order_id')) row[key] = 1 + Math.floor(noise(`${seed}|${i}|${key}`) * 3);
    else if (isMoney(key) && shape.rowKeys.has('order_id'))
      row[key] = Math.round(figure(key, `${seed}|${i}`) * 10) / 100;
    else if (isCount(key) || isMoney(key)) row[key] = figure(key, `${seed}|${i}`);
    else row[key] = `${key}-${i + 1}`;
  }
  // A dish row's amounts are its portions at its price, and it has no more orders than portions.
  const price = row.store_price;
  if (typeof price === 'number') {
    for (const [count, money] of AMOUNTS) {
      if (typeof row[count] === 'number' && money in row)
        row[money] = Math.round(Number(row[count]) * price * 100) / 100;
    }
  }
  // Fees on sold portions at a price are shares of that sale: the service fee at the row's rate,
  // the payment fee 0.6%, the promotion fee a few percent.
  if (typeof row.count === 'number' && typeof price === 'number') {
    const sale = row.count * price;
    const rate = typeof row.presale_skill_fee_ratio === 'number' ? row.presale_skill_fee_ratio / 100 : 0.01;
    for (const key of Object.keys(row).filter((k) => k.endsWith('_fee') && !(k in FEE_TOTALS))) {
      const share =
        key === 'pay_skill_fee' ? 0.006 : key === 'skill_fee' ? rate : 0.03 + noise(`${seed}|${i}|${key}`) * 0.05;
      row[key] = Math.round(sale * share * 100) / 100;
    }
  }
  for (const [total, parts] of Object.entries(FEE_TOTALS)) {
    if (total in row) row[total] = Math.round(parts.reduce((sum, k) => sum + Number(row[k] ?? 0) * 100, 0)) / 100;
  }
  if (typeof row.order_count === 'number' && typeof row.sales_count === 'number') {
    row.order_count = Math.max(1, Math.min(row.order_count, row.sales_count));
  }
  return row;
}

/** What a header key may have before the name of its rows' figure. */
const TOTAL_PREFIXES = ['', 'single_', 'single_sales_', 'presale_', 'presale_sales_', 'power_', 'power_sales_'];

/** The header: each key's total over the rows where the rows carry it, else a figure of its own. */
function headerOf(shape: EndpointShape, date: Date, params: Params, rows: readonly Record<string, unknown>[]) {
  const period = shape.month ? `${date.getFullYear()}年${two(date.getMonth() + 1)}月` : dayText(date);
  const header: Record<string, unknown> = {};
  for (const key of shape.headerKeys) {
    if (key === 'title') header[key] = `${period} ${shape.title}`;
    else if (key === 'dish_name') {
      const n = Number(params.skus_id) - 3001;
      header[key] = REPORT_DISHES[n] ?? REPORT_DISHES[0];
    } else if (rows.length === 0) header[key] = 0;
    else if (key.endsWith('order_count') && shape.rowKeys.has('order_id')) header[key] = rows.length;
    else {
      // A total sums its rows' figure: the same key, or the row's name without the line's prefix
      // ("single_", "single_sales_", "presale_", "presale_sales_", "power_", "power_sales_").
      const rowKey = TOTAL_PREFIXES.map((prefix) => (key.startsWith(prefix) ? key.slice(prefix.length) : '')).find(
        (k) => k !== '' && k !== 'store_price' && shape.rowKeys.has(k),
      );
      // Order rows without a count or amount of their own are one portion each, at its price.
      const perOrder = !rowKey && shape.rowKeys.has('order_id') && shape.rowKeys.has('store_price');
      if (perOrder && isCount(key)) header[key] = rows.length;
      else if (perOrder && isMoney(key))
        header[key] = rows.reduce((sum, row) => sum + Math.round(Number(row.store_price) * 100), 0) / 100;
      else
        header[key] = rowKey
          ? rows.reduce((sum, row) => sum + Math.round(Number(row[rowKey]) * 100), 0) / 100
          : Math.round(figure(key, dayText(date)) * 500) / 100;
    }
  }
  return header;
}

function listHandler(shape: EndpointShape): Handler {
  return (params, state) => {
    if (!userOf(params, state)) return refuse(SIGNED_OUT, 401);
    const date = parseDay(params.date);
    if (!date) return refuse('参数错误：date');
    const pageNum = Math.max(1, Number(params.pageNum) || 1);
    const pageSize = Math.max(1, Number(params.pageSize) || 10);
    const rows = rowsOf(shape, date, params);
    const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return ok({ ...headerOf(shape, date, params, rows), list });
  };
}

function figuresHandler(endpoint: string, keys: readonly string[], needsDate: boolean): Handler {
  return (params, state) => {
    if (!userOf(params, state)) return refuse(SIGNED_OUT, 401);
    const date = needsDate ? parseDay(params.date) : new Date();
    if (!date) return refuse('参数错误：date');
    const today = new Date();
    const future = date.getTime() > today.getTime() && dayText(date) !== dayText(today);
    const seed = `${endpoint}|${needsDate ? dayText(date) : 'now'}`;
    return ok(Object.fromEntries(keys.map((key) => [key, future ? 0 : figure(key, seed)])));
  };
}

/** The handlers of every described endpoint. */
export function reportHandlersOf(descriptions: Readonly<Record<string, ReportDescription>>): HandlerTable {
  const lists = new Map<string, ListDescription[]>();
  const listHandlers = new Map<string, Handler>();
  const table: HandlerTable = {};
  const put = (endpoint: string, handler: Handler) => {
    if (isEndpointName(endpoint)) table[endpoint as EndpointName] = handler;
  };
  for (const spec of Object.values(descriptions)) {
    if (spec.shape === 'list') lists.set(spec.endpoint, [...(lists.get(spec.endpoint) ?? []), spec]);
  }
  for (const [endpoint, of] of lists) {
    const handler = listHandler(shapeOfLists(of));
    listHandlers.set(endpoint, handler);
    put(endpoint, handler);
  }
  for (const spec of Object.values(descriptions)) {
    if (spec.shape === 'tabs') {
      spec.tabs.forEach((tab, mode) => {
        put(tab.endpoint, tabFiguresHandler(tab.endpoint, spec.cards, mode, descriptions, listHandlers));
      });
    } else if (spec.shape === 'board') {
      const keys = spec.blocks.flat(2).map((f) => f.key);
      put(spec.endpoint, figuresHandler(spec.endpoint, keys, false));
    }
  }
  return table;
}

/**
 * A tab's figures: each card's figures are the totals of the list its link opens on that tab, so
 * that the home and its lists agree; a card without such a list gets figures of its own.
 */
function tabFiguresHandler(
  endpoint: string,
  cards: readonly TabCard[],
  mode: number,
  descriptions: Readonly<Record<string, ReportDescription>>,
  listHandlers: ReadonlyMap<string, Handler>,
): Handler {
  const own = figuresHandler(
    endpoint,
    cards.flatMap((card) => card.tiles.flatMap((tile) => (tile ? [tile.key] : []))),
    true,
  );
  return (params, state, files) => {
    const answer = own(params, state, files) as { flag: boolean; data: Record<string, unknown> };
    if (!answer.flag) return answer;
    for (const card of cards) {
      const target = descriptions[card.to[mode] ?? ''];
      const list = target?.shape === 'list' ? listHandlers.get(target.endpoint) : undefined;
      if (!list) continue;
      const totals = (
        list({ ...params, pageNum: '1', pageSize: '1', type: '1' }, state, files) as { data?: Record<string, unknown> }
      ).data;
      for (const tile of card.tiles) {
        const key = tile && (LIST_KEY_OF[tile.key] ?? tile.key);
        if (tile && key && totals && key in totals) answer.data[tile.key] = totals[key];
      }
    }
    return answer;
  };
}

export const reportHandlers = reportHandlersOf(reportDescriptions);
