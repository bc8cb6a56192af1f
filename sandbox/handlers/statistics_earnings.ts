// The store's earnings: the overview (cumulative, yesterday's, own sales, supply and distribution)
// and the earnings list of one kind ("type" self / agent) for today ("dateType" day), this month
// (month) or one year ("year" with "date", one total per day). "showType" 1 counts the settled orders
// only; 0 is today's forecast, every order of the day whether settled or not.
import { nowDate } from '../clock.ts';
import { dayText } from '../dates.ts';
import { ok, refuse } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import type { Params } from '../request.ts';
import { earningsOrders, orderEarning, type SeedEarningsOrder } from '../seed/statistics_earnings.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const sum = (orders: readonly SeedEarningsOrder[]) =>
  roundYuan(orders.reduce((total, o) => total + orderEarning(o), 0));

function pageOf<T>(rows: readonly T[], params: Params): T[] {
  const pageNum = Math.max(1, Number(params.pageNum) || 1);
  const pageSize = Math.max(1, Number(params.pageSize) || 20);
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** [start, end) of today, this month, or the year named by "date". */
function periodOf(dateType: string | undefined, date: string | undefined, now: Date): [number, number] | undefined {
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  switch (dateType) {
    case 'day':
      return [new Date(y, m, d).getTime(), new Date(y, m, d + 1).getTime()];
    case 'month':
      return [new Date(y, m, 1).getTime(), new Date(y, m + 1, 1).getTime()];
    case 'year': {
      if (!/^\d{4}$/.test(date ?? '')) return undefined;
      const year = Number(date);
      return [new Date(year, 0, 1).getTime(), new Date(year + 1, 0, 1).getTime()];
    }
    default:
      return undefined;
  }
}

const orderRow = (order: SeedEarningsOrder) => ({
  order_id: order.order_id,
  goods_cart_list: order.items.map((item) => ({ ...item })),
  tranSportType: order.tranSportType,
  courier_free: order.courier_free,
  addTime: order.addTime,
});

/** One row per day with earnings, newest first. */
function dayTotals(orders: readonly SeedEarningsOrder[]) {
  const byDay = new Map<string, SeedEarningsOrder[]>();
  for (const order of orders) {
    const day = dayText(order.addTime);
    byDay.set(day, [...(byDay.get(day) ?? []), order]);
  }
  return [...byDay].map(([date, of]) => ({ date, price: sum(of) }));
}

const getEarningsCount = signedIn(({ user }) => {
  const now = nowDate();
  const orders = earningsOrders(user.storeId, now);
  const settled = orders.filter((o) => o.settled);
  const yesterday = periodOf('day', undefined, new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  const [from, to] = yesterday ?? [0, 0];
  return ok({
    count: sum(settled),
    yesterdayEarning: sum(settled.filter((o) => o.addTime >= from && o.addTime < to)),
    poster_self_earning: sum(settled.filter((o) => o.kind === 'self')),
    orderEarning: sum(settled.filter((o) => o.kind === 'agent')),
  });
});

const getEarningsList = signedIn(({ user, params }) => {
  const now = nowDate();
  const orders = earningsOrders(user.storeId, now);
  if (params.type !== 'self' && params.type !== 'agent') return refuse('收益类型有误');
  const forecast = params.showType === '0';
  // The forecast is today's alone.
  const period = periodOf(forecast ? 'day' : params.dateType, params.date, now);
  if (!period) return refuse('统计时间有误');
  const [from, to] = period;
  const chosen = orders.filter(
    (o) => o.kind === params.type && (forecast || o.settled) && o.addTime >= from && o.addTime < to,
  );
  const orderInfo =
    params.dateType === 'year' && !forecast ? pageOf(dayTotals(chosen), params) : pageOf(chosen, params).map(orderRow);
  return ok({ count_price: sum(chosen), orderInfo });
});

export const statisticsEarningsHandlers = { getEarningsCount, getEarningsList } satisfies HandlerTable;
