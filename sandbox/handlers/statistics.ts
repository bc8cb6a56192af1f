// The store statistics by month or by day of one month: turnover, business income, sales income,
// stored-value payments and the settled orders by category. "type" 1 answers month rows, 0 the days
// of the month "date" ("yyyy-MM"); "begin_date" and "end_date" ("yyyy-MM-dd", both or neither) keep
// only the days between them, a month row summing only those. Newest first, paged by "pageNum" and
// "pageSize". "user_id" names another store of the account's chain; without it the own store.
import { dayText } from '../dates.ts';
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import { type StatDay, type StatOrderFigures, statisticsDays } from '../seed/statistics.ts';
import { DIGITS } from './read.ts';
import type { Handler, HandlerTable } from './types.ts';
import { type SignedInRequest, signedIn } from './user.ts';

type Row = Record<string, string | number>;
type Sum = Omit<StatDay, 'day' | 'orders'> & { orders: [StatOrderFigures, StatOrderFigures] };

/** Cents as yuan text with two decimals, as the server writes amounts. */
export const yuan = (cents: number) => (cents / 100).toFixed(2);

function dayOf(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [y, m, d] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d);
  return date.getMonth() === m - 1 && date.getDate() === d ? date.getTime() : undefined;
}

const count = (text: string | undefined, fallback: number, max: number) =>
  DIGITS.test(text ?? '') ? Math.min(Math.max(Number(text), 1), max) : fallback;

function addOrders(a: StatOrderFigures, b: StatOrderFigures): StatOrderFigures {
  return {
    order_count: a.order_count + b.order_count,
    trunover_money: a.trunover_money + b.trunover_money,
    skill_fee: a.skill_fee + b.skill_fee,
    promotion_fee: a.promotion_fee + b.promotion_fee,
    piding_money: a.piding_money + b.piding_money,
  };
}

function sum(days: StatDay[]): Sum {
  const [first, ...rest] = days as [StatDay, ...StatDay[]];
  const { day: _, ...start } = first;
  return rest.reduce<Sum>(
    (total, d) => ({
      sale_price: total.sale_price + d.sale_price,
      sale_count: total.sale_count + d.sale_count,
      refund_price: total.refund_price + d.refund_price,
      refund_count: total.refund_count + d.refund_count,
      trunover_money: total.trunover_money + d.trunover_money,
      skill_fee: total.skill_fee + d.skill_fee,
      promotion_fee: total.promotion_fee + d.promotion_fee,
      piding_money: total.piding_money + d.piding_money,
      member_balance: total.member_balance + d.member_balance,
      sale_income: total.sale_income + d.sale_income,
      orders: [addOrders(total.orders[0], d.orders[0]), addOrders(total.orders[1], d.orders[1])],
    }),
    start,
  );
}

/**
 * The periods the request asks for, newest first: [date text, figures]; or the refusal. The
 * caller writes each period's row.
 */
function periods({ user, params, state }: SignedInRequest): [string, Sum][] | ReturnType<typeof refuse> {
  const storeId = params.user_id ? Number(params.user_id) : user.storeId;
  if (!state.stores.some((store) => store.id === storeId)) return refuse('门店不存在');
  if (params.type !== '0' && params.type !== '1') return refuse('统计类型有误');
  const begin = params.begin_date ? dayOf(params.begin_date) : undefined;
  const end = params.end_date ? dayOf(params.end_date) : undefined;
  if ((params.begin_date && begin === undefined) || (params.end_date && end === undefined)) {
    return refuse('日期格式有误');
  }
  if ((begin === undefined) !== (end === undefined)) return refuse('请选择完整的日期范围');
  if (begin !== undefined && end !== undefined && end < begin) return refuse('结束时间不能早于开始时间');
  let month: string | undefined;
  if (params.type === '0') {
    if (!/^\d{4}-\d{2}$/.test(params.date ?? '')) return refuse('请选择统计月份');
    month = params.date;
  }
  const days = statisticsDays(storeId).filter(
    (d) =>
      (begin === undefined || (d.day >= begin && d.day <= (end as number))) &&
      (month === undefined || dayText(d.day).startsWith(`${month}-`)),
  );
  const groups = new Map<string, StatDay[]>();
  for (const d of days) {
    const key = month === undefined ? `${dayText(d.day).slice(0, 7)}-01` : dayText(d.day);
    groups.set(key, [...(groups.get(key) ?? []), d]);
  }
  return [...groups.entries()].reverse().map(([date, group]) => [date, sum(group)]);
}

function paged(params: Params, rows: Row[]) {
  const size = count(params.pageSize, 20, 100);
  const page = count(params.pageNum, 1, 10000);
  return ok(rows.slice((page - 1) * size, page * size));
}

/** An endpoint answering one row a period, written by `write`. */
function statisticsList(write: (figures: Sum, params: Params) => Row | undefined): Handler {
  return signedIn((request) => {
    const { params } = request;
    const found = periods(request);
    if (!Array.isArray(found)) return found;
    const rows: Row[] = [];
    for (const [date, figures] of found) {
      const written = write(figures, params);
      if (!written) return refuse('订单类型有误');
      rows.push({ date, ...written });
    }
    return paged(params, rows);
  });
}

const getTurnoverStatisticsByMonth = statisticsList((f) => ({
  sale_price: yuan(f.sale_price),
  sale_count: f.sale_count,
  refund_price: yuan(f.refund_price),
  refund_count: f.refund_count,
}));

const getIncomeStatisticsByMonth = statisticsList((f) => ({
  trunover_money: yuan(f.trunover_money),
  skill_fee: yuan(f.skill_fee),
  promotion_fee: yuan(f.promotion_fee),
  piding_money: yuan(f.piding_money),
}));

// "sale_price" here is the business income, the first column of the sales-income page.
const getSaleIncomeStatisticsByMonth = statisticsList((f) => ({
  sale_price: yuan(f.piding_money),
  member_balance: yuan(f.member_balance),
  sale_income: yuan(f.sale_income),
}));

// The stored-value payments of the period travel in "id".
const getMemberStatisticsByMonth = statisticsList((f) => ({ id: yuan(f.member_balance) }));

const getOrderStatistics = statisticsList((f, params) => {
  if (params.req_type !== '0' && params.req_type !== '1') return undefined;
  const o = f.orders[Number(params.req_type)] as StatOrderFigures;
  return {
    order_count: o.order_count,
    trunover_money: yuan(o.trunover_money),
    skill_fee: yuan(o.skill_fee),
    promotion_fee: yuan(o.promotion_fee),
    piding_money: yuan(o.piding_money),
  };
});

export const statisticsHandlers = {
  getTurnoverStatisticsByMonth,
  getIncomeStatisticsByMonth,
  getSaleIncomeStatisticsByMonth,
  getMemberStatisticsByMonth,
  getOrderStatistics,
} satisfies HandlerTable;
