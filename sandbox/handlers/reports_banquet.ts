// The remote-banquet and member stored-value report answers: the shared report answers with the
// texts these lists show (times, order and after-sale numbers, members, ways of payment), the
// top-ups of a day by collection kind, and the top-up orders of a day filtered by "type1"/"type2".
import { dayText, two } from '../dates.ts';
import { roundYuan, toCents } from '../money.ts';
import type { Params } from '../request.ts';
import { banquetAnswers, storedValueAnswers } from '../seed/report_answers/index.ts';
import { reportHandlers } from './reports.ts';
import type { Handler, HandlerTable } from './types.ts';

type Row = Record<string, unknown>;
type Body = Record<string, unknown> & { list?: Row[] };

const MEMBERS = [
  '王小雨',
  '李建国',
  '张晓梅',
  '陈思远',
  '刘芳',
  '赵磊',
  '孙悦',
  '周婷',
  '吴昊',
  '郑丽',
  '何静',
  '马骏',
];
const PAYMENTS = ['微信支付', '支付宝', '现金'];
/** The collection kinds and the top-up kinds, in the order of the filter's choices. */
export const COLLECTIONS = ['商家自行收款', '云岫台系统收款'];
export const TOP_UP_KINDS = ['新增', '复冲'];

const timeOf = (i: number) => `${two(9 + ((i * 7) % 12))}:${two((i * 13) % 60)}:${two((i * 29) % 60)}`;
const compact = (day: string) => day.replaceAll('-', '');

function laterDay(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return dayText(new Date(y ?? 2024, (m ?? 1) - 1, (d ?? 1) + days));
}

/** A fee total is its promotion fee and its service fee. */
function totalFees(figures: Row, serviceKey = 'remote_banquet_skill_fee', totalKey = 'total_remote_banquet_fee') {
  const parts = [figures.remote_banquet_promotion_fee, figures[serviceKey]];
  if (totalKey in figures && parts.every((n) => typeof n === 'number'))
    figures[totalKey] = roundYuan(Number(parts[0]) + Number(parts[1]));
}

/** The shown texts of a row, by key; a row's "day" (or its date) places them on that day. */
function withTexts(row: Row, i: number, fallbackDay: string): Row {
  const day = typeof row.day === 'string' ? row.day : fallbackDay;
  const texts: Record<string, () => unknown> = {
    pay_time: () => `${day} ${timeOf(i)}`,
    expire_time: () => `${laterDay(day, 90)} 23:59:59`,
    refund_time: () => `${day} ${timeOf(i + 3)}`,
    sale_bianhao: () => `SH${compact(day)}${String(300 + i * 17).padStart(5, '0')}`,
    serial_number: () => `CZ${compact(day)}${String(1000 + i * 41).padStart(6, '0')}`,
    trueName: () => MEMBERS[i % MEMBERS.length],
    userName: () => `13${(5 + (i % 5)) % 10}${String(10000000 + ((i * 7919) % 89999999)).padStart(8, '0')}`,
    paymentType: () => PAYMENTS[i % PAYMENTS.length],
    remote_banguet_skill_fee_ratio: () => `${[3, 5, 6][i % 3]}%`,
    remote_banquet_skill_fee_ratio: () => [3, 5, 6][i % 3],
    dish_weight: () => [0, 1.5, 2, 0, 3.2][i % 5],
  };
  const out: Row = { ...row };
  for (const [key, text] of Object.entries(texts)) if (key in out) out[key] = text();
  totalFees(out, 'remote_banquet_skil_fee', 'total_remote_banguet_fee');
  // A member's order is paid at a time of its day.
  if ('trueName' in out && 'date' in out) out.date = `${day} ${timeOf(i)}`;
  return out;
}

const bodyOf = (answer: unknown): { body: Body; wrap: (b: Body) => unknown } | undefined => {
  const reply = answer as Body & { flag?: boolean; data?: Body };
  if (reply.flag === false) return undefined;
  if (reply.flag === undefined) return { body: reply, wrap: (b) => b };
  return reply.data ? { body: reply.data, wrap: (b) => ({ ...reply, data: b }) } : undefined;
};

/** The shared answer with its rows' texts filled in. */
function texted(handler: Handler): Handler {
  return (params, state, files) => {
    const answer = handler(params, state, files);
    const read = bodyOf(answer);
    if (!read?.body.list) return answer;
    const first = (Number(params.pageNum) - 1) * Number(params.pageSize) || 0;
    const day = params.day && /^\d{4}-\d{2}-\d{2}$/.test(params.day) ? params.day : (params.date ?? '');
    const header: Body = { ...read.body };
    totalFees(header);
    const list = read.body.list.map((row, i) => withTexts(row, first + i, day));
    for (const row of list) totalFees(row);
    return read.wrap({ ...header, list });
  };
}

const sum = (rows: readonly Row[], key: string) => rows.reduce((s, r) => s + toCents(Number(r[key])), 0) / 100;

/** Every top-up order of the day asked in `params`, with its texts; undefined when refused. */
function dayOrders(orders: Handler, params: Params, state: Parameters<Handler>[1], files: Parameters<Handler>[2]) {
  return bodyOf(orders({ ...params, pageNum: '1', pageSize: '100' }, state, files))?.body.list;
}

/** The top-up figures of a set of orders, under the keys `into` carries. */
function topUpTotals(into: Row, orders: readonly Row[]) {
  const totals: Row = {
    recharge_order_count: orders.length,
    recharge_people_count: new Set(orders.map((r) => r.trueName)).size,
    recharge_money: sum(orders, 'recharge_money'),
    giving_money: sum(orders, 'giving_money'),
  };
  for (const [key, value] of Object.entries(totals)) if (key in into) into[key] = value;
}

/**
 * A day's top-ups by collection kind: one row per kind, each the totals of the day's orders of that
 * kind (as the day detail filters them), and the header the totals of all the day's orders.
 */
function byCollection(handler: Handler, orders: Handler): Handler {
  return (params, state, files) => {
    const whole = handler({ ...params, pageNum: '1', pageSize: '100' }, state, files);
    const read = bodyOf(whole);
    const all = dayOrders(orders, params, state, files);
    if (!read?.body.list || !all) return whole;
    const template = read.body.list[0];
    const rows =
      all.length === 0 || !template
        ? []
        : COLLECTIONS.map((type, i) => {
            const row: Row = { ...template, type };
            topUpTotals(row, topUpOrdersOf(all, { type1: '1', type2: String(i + 1) }));
            return row;
          });
    const header: Body = { ...read.body };
    topUpTotals(header, all);
    const page = Number(params.pageNum) || 1;
    return read.wrap({ ...header, list: page === 1 ? rows : [] });
  };
}

/** The filter's rows of a day's top-up orders: type1 1 by collection kind, 2 by top-up kind. */
export function topUpOrdersOf(rows: readonly Row[], params: Params): Row[] {
  const choice = Number(params.type2) === 2 ? 1 : 0;
  const marked = rows.map((row, i) => ({
    row: { ...row, type: TOP_UP_KINDS[i % 4 === 3 ? 1 : 0] },
    collection: i % 3 === 2 ? 1 : 0,
    kind: i % 4 === 3 ? 1 : 0,
  }));
  return marked.filter((m) => (Number(params.type1) === 2 ? m.kind : m.collection) === choice).map((m) => m.row);
}

function filteredOrders(handler: Handler): Handler {
  return (params, state, files) => {
    const whole = handler({ ...params, pageNum: '1', pageSize: '100' }, state, files);
    const read = bodyOf(whole);
    if (!read?.body.list) return whole;
    const rows = topUpOrdersOf(read.body.list, params);
    const header: Body = { ...read.body };
    topUpTotals(header, rows);
    const size = Number(params.pageSize) || 5;
    const page = Math.max(1, Number(params.pageNum) || 1);
    return read.wrap({ ...header, list: rows.slice((page - 1) * size, page * size) });
  };
}

const shared = (name: keyof typeof reportHandlers): Handler => {
  const handler = reportHandlers[name];
  if (!handler) throw new Error(`no report answer for ${name}`);
  return texted(handler);
};

const listEndpoints = Object.entries({ ...banquetAnswers, ...storedValueAnswers }).flatMap(([name, answer]) =>
  answer.answer === 'list' ? [name as keyof typeof reportHandlers] : [],
);

/** The shared figures of `name`, mended by `mend` so that its totals add up. */
function mendedFigures(name: keyof typeof reportHandlers, mend: (figures: Body) => void): Handler {
  const handler = reportHandlers[name];
  if (!handler) throw new Error(`no report answer for ${name}`);
  return (params, state, files) => {
    const answer = handler(params, state, files);
    const read = bodyOf(answer);
    if (!read) return answer;
    const figures: Body = { ...read.body };
    mend(figures);
    return read.wrap(figures);
  };
}

/** The home's fee total is the one its fee lists show. */
const homeFigures = (name: keyof typeof reportHandlers) => mendedFigures(name, (figures) => totalFees(figures));

/**
 * The stored-value board as one store's books: members topped up a sum and were given a tenth of it
 * on top; what they have spent of each is deducted, and what is left is the rest. Each total is its
 * stored and its gift amount.
 */
function boardTotals(figures: Body) {
  const stored = toCents(Number(figures.total_recharge_money)) * 10;
  const given = Math.round(stored / 10);
  // The share spent, steady for the made-up deductions and balances.
  const spent = (deducted: unknown, left: unknown) =>
    toCents(Number(deducted)) / (toCents(Number(deducted)) + toCents(Number(left)) || 1);
  const storedSpent = Math.round(stored * spent(figures.total_pay_recharge_money, figures.total_sy_recharge_money));
  const givenSpent = Math.round(given * spent(figures.total_pay_giving_money, figures.total_sy_giving_money));
  const books: Record<string, [number, number]> = {
    '': [stored, given],
    pay_: [storedSpent, givenSpent],
    sy_: [stored - storedSpent, given - givenSpent],
  };
  for (const [part, [storedPart, givenPart]] of Object.entries(books)) {
    figures[`total_${part}recharge_money`] = storedPart / 100;
    figures[`total_${part}giving_money`] = givenPart / 100;
    figures[`total_${part}money`] = (storedPart + givenPart) / 100;
  }
}

const topUpOrders = shared('gethyCRRBBMX');
const topUpsByCollection = byCollection(shared('gethyCRRBB'), topUpOrders);

/** A day home's top-up card is the day's top-ups as its lists show them. */
function dayHomeFigures(name: keyof typeof reportHandlers): Handler {
  const handler = reportHandlers[name];
  if (!handler) throw new Error(`no report answer for ${name}`);
  return (params, state, files) => {
    const answer = handler(params, state, files);
    const read = bodyOf(answer);
    const day = bodyOf(topUpsByCollection({ ...params, pageNum: '1', pageSize: '10' }, state, files));
    if (!read || !day) return answer;
    const figures: Body = { ...read.body };
    for (const key of Object.keys(figures))
      if (key.startsWith('recharge_') || key === 'giving_money') figures[key] = day.body[key];
    return read.wrap(figures);
  };
}

export const reportBanquetHandlers: HandlerTable = {
  gethyCZTBBB: mendedFigures('gethyCZTBBB', boardTotals),
  gethyCZRBB: dayHomeFigures('gethyCZRBB'),
  gethyCZMXBB: dayHomeFigures('gethyCZMXBB'),
  ycyqRbbindex: homeFigures('ycyqRbbindex'),
  ycyqYbbindex: homeFigures('ycyqYbbindex'),
  ycyqRbbMXindex: homeFigures('ycyqRbbMXindex'),
  ...Object.fromEntries(listEndpoints.map((name) => [name, shared(name)])),
  gethyCRRBB: topUpsByCollection,
  gethyCRRBBMX: filteredOrders(topUpOrders),
};
