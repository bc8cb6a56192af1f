// The store's real-time business figures, dish and category sales of a day, and table use of a day
// by guest count, area or table type.
//
// - "getRealTimeStatistics": today so far. The tables in use, the guests seated and the open and
//   paid orders are read from the dining floor as it stands; the meals already over are made up
//   from the day (seed/statistics_realtime.ts).
// - "getDishStatistics" / "getCateStatistics": one day ("date" "yyyy-MM-dd") of the own store, or
//   of the chain's store "user_id"; best-selling by amount first, paged by "pageNum" and "pageSize".
// - "getDeskStatistics": one day ("date" "yyyy-MM-dd 00:00:00") in the dimension "type" 0, 1 or 2.
import { nowDate } from '../clock.ts';
import { clockText, dayText, two } from '../dates.ts';
import { ok, refuse } from '../envelope.ts';
import { toCents } from '../money.ts';
import type { SeedMenu } from '../seed/dishes.ts';
import { dishSales, tableDay } from '../seed/statistics_realtime.ts';
import type { SeedTable } from '../seed/tables.ts';
import type { SandboxState } from '../state.ts';
import { DIGITS } from './read.ts';
import type { Handler, HandlerTable } from './types.ts';
import { type SignedInRequest, signedIn } from './user.ts';

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
/** The union-desk area holds desks made of other areas' tables, none of its own. */
const UNION_AREA = 2;
/** Private rooms. */
const ROOM_AREA = 1;

const yuan = (cents: number) => (cents / 100).toFixed(2);
/** A share in per cent with at most two decimals (50, 33.33). */
const percent = (part: number, whole: number) => (whole > 0 ? Number(((part / whole) * 100).toFixed(2)) : 0);
const ratio = (part: number, whole: number, decimals: number) =>
  whole > 0 ? Number((part / whole).toFixed(decimals)) : 0;

/** A calendar day "yyyy-MM-dd", with " 00:00:00" after it when `withTime`; undefined when it is none. */
function dayOf(text: string | undefined, withTime: boolean): Date | undefined {
  const match = (withTime ? /^(\d{4})-(\d{2})-(\d{2})(?: 00:00:00)?$/ : /^(\d{4})-(\d{2})-(\d{2})$/).exec(text ?? '');
  if (!match) return undefined;
  const [y, m, d] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d);
  return date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}

const count = (text: string | undefined, fallback: number, max: number) =>
  DIGITS.test(text ?? '') ? Math.min(Math.max(Number(text), 1), max) : fallback;

/** The store the request is about: "user_id" of a store, else the user's own. */
function askedStore({ user, params, state }: SignedInRequest): number | ReturnType<typeof refuse> {
  if (!params.user_id) return user.storeId;
  const storeId = Number(params.user_id);
  return state.stores.some((store) => store.id === storeId) ? storeId : refuse('门店不存在');
}

/** A chain's stores without a menu of their own sell the head store's. */
function menuOf(state: SandboxState, storeId: number): SeedMenu | undefined {
  return state.menus.get(storeId) ?? state.menus.values().next().value;
}

/** The store's tables with the area each stands in, union-desk area left out. */
function tablesOf(state: SandboxState, storeId: number) {
  const areas = state.floor.areas.filter((area) => area.storeId === storeId && area.regional_type_int !== UNION_AREA);
  return areas.map((area) => ({ area, tables: state.floor.tables.filter((table) => table.areaId === area.id) }));
}

const getRealTimeStatistics = signedIn(({ user: { storeId }, state }) => {
  const now = nowDate();
  const endOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59);
  const areas = tablesOf(state, storeId);
  const tables = areas.flatMap(({ area, tables }) =>
    tables.map((table) => ({ table, room: area.regional_type_int === ROOM_AREA })),
  );
  const storeTableIds = new Set(tables.map(({ table }) => table.id));

  // The meals already over today, and the whole day as planned.
  let settled = { count: 0, cents: 0 };
  let planned = { count: 0, cents: 0 };
  let minutes = 0;
  for (const { table, room } of tables) {
    const sofar = tableDay(storeId, now, now, table.id, table.capacity_people, room);
    const whole = tableDay(storeId, now, endOfDay, table.id, table.capacity_people, room);
    settled = { count: settled.count + sofar.openings, cents: settled.cents + sofar.sales };
    planned = { count: planned.count + whole.openings, cents: planned.cents + whole.sales };
    minutes += sofar.minutes;
  }
  const mealsOver = settled.count;
  const mealsOverCents = settled.cents;
  const averageMinutes = mealsOver > 0 ? Math.round(minutes / mealsOver) : 0;

  // The floor as it stands: paid tables and guests who left are settled; the rest is still open.
  const taken = tables.filter(({ table }) => table.status === 1).map(({ table }) => table);
  const ownOrders = taken.filter((table) => table.order).map((table) => ({ table, order: table.order! }));
  const desks = state.floor.unionDesks.filter((desk) => desk.memberIds.some((id) => storeTableIds.has(id)));
  const isPaid = (table: SeedTable) => table.show_status === 3;
  let unsettled = { count: 0, cents: 0 };
  for (const { table, order } of ownOrders) {
    if (isPaid(table)) settled = { count: settled.count + 1, cents: settled.cents + toCents(order.price) };
    else unsettled = { count: unsettled.count + 1, cents: unsettled.cents + toCents(order.price) };
  }
  for (const desk of desks)
    unsettled = { count: unsettled.count + 1, cents: unsettled.cents + toCents(desk.order.price) };
  for (const { order } of state.floor.closedOrders) {
    settled = { count: settled.count + 1, cents: settled.cents + toCents(order.price) };
  }
  const live = ownOrders.length + desks.length + state.floor.closedOrders.length;
  const dinersNow =
    ownOrders.filter(({ table }) => !isPaid(table)).reduce((sum, { order }) => sum + order.diners, 0) +
    desks.reduce((sum, desk) => sum + desk.order.diners, 0);
  const seats = tables.reduce((sum, { table }) => sum + table.capacity_people, 0);

  return ok({
    today_date: dayText(now),
    today_week: WEEKDAYS[now.getDay()],
    today_time: `${clockText(now)}:${two(now.getSeconds())}`,
    // The whole day's meals as planned, and the orders on the floor on top.
    forecast_order_income: yuan(planned.cents + settled.cents - mealsOverCents + unsettled.cents),
    forecast_order_count: planned.count + live,
    invoicing_money: yuan(settled.cents),
    invoicing_order_count: settled.count,
    not_invoicing_money: yuan(unsettled.cents),
    not_invoicing_order_count: unsettled.count,
    attendance_radio: percent(dinersNow, seats),
    rockover_ratio: percent(mealsOver + live, tables.length),
    number_of_diners: dinersNow,
    aver_use_time: averageMinutes,
    total_use_seat_count: taken.length,
    total_use_radio: percent(taken.length, tables.length),
    total_not_use_radio: tables.length > 0 ? Number((100 - percent(taken.length, tables.length)).toFixed(2)) : 0,
    list: areas.map(({ area, tables }) => {
      const used = tables.filter((table) => table.status === 1).length;
      return {
        name: area.regional_name,
        seat_info: `${used}/${tables.length}`,
        use_ratio: percent(used, tables.length),
      };
    }),
  });
});

/** The day's dish (or category) rows of the store, best-selling first, or the refusal. */
function salesRows(request: SignedInRequest, byCategory: boolean) {
  const { params, state } = request;
  const storeId = askedStore(request);
  if (typeof storeId !== 'number') return storeId;
  const day = dayOf(params.date, false);
  if (!day) return refuse('请选择统计日期');
  const menu = menuOf(state, storeId);
  const sales = dishSales(storeId, day, nowDate(), menu?.dishes ?? []);
  if (!byCategory) {
    return sales.map((sale) => ({ name: sale.name, sale_count: sale.count, sale_price: yuan(sale.amount) }));
  }
  const classes = new Map<number, { name: string; count: number; amount: number }>();
  for (const sale of sales) {
    const name = menu?.classes.find((c) => c.id === sale.classId)?.dishclass_name ?? '其他';
    const sum = classes.get(sale.classId) ?? { name, count: 0, amount: 0 };
    classes.set(sale.classId, { name, count: sum.count + sale.count, amount: sum.amount + sale.amount });
  }
  return [...classes.values()]
    .sort((a, b) => b.amount - a.amount)
    .map((c) => ({ name: c.name, sale_count: c.count, sale_price: yuan(c.amount) }));
}

function pagedSales(byCategory: boolean): Handler {
  return signedIn((request) => {
    const { params } = request;
    const rows = salesRows(request, byCategory);
    if (!Array.isArray(rows)) return rows;
    const size = count(params.pageSize, 20, 100);
    const page = count(params.pageNum, 1, 10000);
    return ok(rows.slice((page - 1) * size, page * size));
  });
}

/** The group a table falls in, by dimension: 0 guest count, 1 area, 2 table type. */
function groupOf(dimension: number, table: SeedTable, areaName: string, room: boolean): string {
  if (dimension === 1) return areaName;
  if (dimension === 2) {
    if (room) return '包间';
    return table.capacity_people <= 2 ? '小桌' : table.capacity_people <= 4 ? '方桌' : '圆桌';
  }
  const seats = table.capacity_people;
  if (seats <= 2) return '1-2人';
  if (seats <= 4) return '3-4人';
  if (seats <= 6) return '5-6人';
  return seats <= 8 ? '7-8人' : '9人及以上';
}

/** Groups come in this order; areas in the order of the floor. */
const GROUP_ORDER: Record<number, string[]> = {
  0: ['1-2人', '3-4人', '5-6人', '7-8人', '9人及以上'],
  2: ['小桌', '方桌', '圆桌', '包间'],
};

const getDeskStatistics = signedIn(({ user: { storeId }, params, state }) => {
  const day = dayOf(params.date, true);
  if (!day) return refuse('请选择统计日期');
  if (params.type !== '0' && params.type !== '1' && params.type !== '2') return refuse('统计维度有误');
  const dimension = Number(params.type);
  const now = nowDate();

  interface Sum {
    tables: number;
    opened: number;
    openings: number;
    diners: number;
    minutes: number;
    sales: number;
  }
  const empty = (): Sum => ({ tables: 0, opened: 0, openings: 0, diners: 0, minutes: 0, sales: 0 });
  const add = (sum: Sum, use: ReturnType<typeof tableDay>): Sum => ({
    tables: sum.tables + 1,
    opened: sum.opened + (use.openings > 0 ? 1 : 0),
    openings: sum.openings + use.openings,
    diners: sum.diners + use.diners,
    minutes: sum.minutes + use.minutes,
    sales: sum.sales + use.sales,
  });
  const groups = new Map<string, Sum>();
  let total = empty();
  for (const { area, tables } of tablesOf(state, storeId)) {
    const room = area.regional_type_int === ROOM_AREA;
    for (const table of tables) {
      const use = tableDay(storeId, day, now, table.id, table.capacity_people, room);
      const name = groupOf(dimension, table, area.regional_name, room);
      groups.set(name, add(groups.get(name) ?? empty(), use));
      total = add(total, use);
    }
  }
  const order = GROUP_ORDER[dimension] ?? [];
  const names = [...groups.keys()].sort((a, b) => order.indexOf(a) - order.indexOf(b));
  return ok({
    total_use_ratio: percent(total.opened, total.tables),
    total_rockover_ratio: percent(total.openings, total.tables),
    total_aver_use_diners: ratio(total.diners, total.openings, 1),
    total_aver_use_money: yuan(total.openings > 0 ? Math.round(total.sales / total.openings) : 0),
    list: names.map((name) => {
      const sum = groups.get(name)!;
      return {
        name,
        expense_ratio: percent(sum.sales, total.sales),
        seat_count: sum.tables,
        use_count: sum.openings,
        sales: yuan(sum.sales),
        use_time: sum.minutes,
        aver_use_diners: ratio(sum.diners, sum.openings, 1),
        aver_use_time: ratio(sum.minutes, sum.openings, 0),
        use_ratio: percent(sum.opened, sum.tables),
        rockover_ratio: percent(sum.openings, sum.tables),
      };
    }),
  });
});

export const statisticsRealtimeHandlers = {
  getRealTimeStatistics,
  getDishStatistics: pagedSales(false),
  getCateStatistics: pagedSales(true),
  getDeskStatistics,
} satisfies HandlerTable;
