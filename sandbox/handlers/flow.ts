// The customer flow pool: the overview's member counts and potential-flow figures, and the paged pool
// list of each flow kind with its figures, narrowed by "name" (a name or a phone number / WeChat id) and
// sorted by "sort1" ("1" the amount, "2" the count) in the direction "sort2" ("2" most first, "1"
// least first, empty: the pool's own order, newest member first).
import { nowDate } from '../clock.ts';
import { dayText, two } from '../dates.ts';
import { ok } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { SeedFlowPerson, SeedFlowPool, SeedVisitor } from '../seed/flow.ts';
import type { SandboxState } from '../state.ts';
import type { Handler, HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/**
 * A store without a pool gets an empty one that is not saved in the state. It needs all four inner
 * lists, because callers index "people" by kind and read the length at once.
 */
function poolOf(user: SeedUser, state: SandboxState): SeedFlowPool {
  return (
    state.flowPools.find((pool) => pool.storeId === user.storeId) ?? {
      storeId: user.storeId,
      people: [[], [], [], []],
      visitors: [],
      browseYesterday: 0,
      browseToday: 0,
    }
  );
}

/** The local time `daysAgo` days back at `minute` of that day, "yyyy-MM-dd HH:mm:ss"; today never later than now. */
function timeText(daysAgo: number, at: number): string {
  const d = nowDate();
  // For today the minute is capped at the present one less "at" % 47, which spreads the capped
  // times out. At 15:00 (minute 900) an "at" of 1000 gives 900 - 13 = 887, or 14:47. The floor of
  // 0 keeps the minute from going negative just after midnight.
  const minute = daysAgo === 0 ? Math.max(0, Math.min(at, d.getHours() * 60 + d.getMinutes() - (at % 47))) : at;
  // A day number of zero or below rolls back into the month before, so no month arithmetic is
  // needed.
  d.setDate(d.getDate() - daysAgo);
  // The seconds are derived from the minute, so one record shows the same seconds in each answer:
  // minute 887 gives 6209 % 60 = 29.
  return `${dayText(d)} ${two(Math.floor(minute / 60))}:${two(minute % 60)}:${two((minute * 7) % 60)}`;
}

/**
 * Missing, zero or unreadable numbers fall back to page 1 and 20 rows, and negative ones are
 * raised to 1. Page 3 of 45 rows is slice(40, 60), which yields the last 5; a page past the end is
 * empty.
 */
function page<T>(rows: readonly T[], params: Params): T[] {
  const pageNum = Math.max(1, Number(params.pageNum) || 1);
  const pageSize = Math.max(1, Number(params.pageSize) || 20);
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/**
 * The starting 0 lets an empty pool be summed, where reduce would otherwise throw. Rounding
 * happens once, on the total.
 */
const sum = (values: number[]) => roundYuan(values.reduce((a, b) => a + b, 0));

function sorted(people: readonly SeedFlowPerson[], params: Params): SeedFlowPerson[] {
  // Sorting works in place, so the pool is copied first to keep the state's own order. Of people
  // added on the same day the higher id comes first.
  const newestFirst = [...people].sort((a, b) => a.addedDaysAgo - b.addedDaysAgo || b.id - a.id);
  const by = params.sort1 === '1' ? 'sales' : params.sort1 === '2' ? 'orderCount' : undefined;
  const direction = params.sort2 === '2' ? -1 : params.sort2 === '1' ? 1 : 0;
  if (!by || direction === 0) return newestFirst;
  // The sort is stable, so people with equal amounts stay newest first in both directions.
  return newestFirst.sort((a, b) => (a[by] - b[by]) * direction);
}

/**
 * A person without a name can still be found by telephone. Matching is by any part of the text and
 * is case-sensitive.
 */
function matches(name: string | undefined, telephone: string, search: string): boolean {
  return search === '' || (name ?? '').includes(search) || telephone.includes(search);
}

/** One pool list of flow kinds 0 to 3; the consumers also carry their rank by spending. */
function peopleList(kind: 0 | 1 | 2 | 3): Handler {
  return signedIn(({ user, params, state }) => {
    const pool = poolOf(user, state);
    const people = pool.people[kind];
    // Ranked over the whole pool before search and paging, so a consumer keeps the same rank in a
    // narrowed list. Equal spenders get successive ranks in pool order: sales of 500, 300 and 300
    // rank 1, 2 and 3.
    const rankBySales = [...people].sort((a, b) => b.sales - a.sales).map((p) => p.id);
    const search = (params.name ?? '').trim();
    const found = sorted(
      people.filter((p) => matches(p.name, p.telephone, search)),
      params,
    );
    // The figures are taken from "people", not "found". "total_count" is thus the size of the pool
    // and can exceed the number of rows a search can page through.
    return ok({
      total_count: people.length,
      total_count_day: people.filter((p) => p.addedDaysAgo === 0).length,
      total_sale: sum(people.map((p) => p.sales)),
      total_sale_day: sum(people.map((p) => p.daySales)),
      list: page(found, params).map((p) => ({
        id: p.id,
        ...(p.name === undefined ? {} : { employees_name: p.name }),
        telephone: p.telephone,
        sales: p.sales,
        day_sales: p.daySales,
        last_pay_time: timeText(p.lastPayDaysAgo, p.lastPayMinute),
        order_count: p.orderCount,
        ...(kind === 3 ? { sales_sequence: rankBySales.indexOf(p.id) + 1 } : {}),
      })),
    });
  });
}

const today = (visitor: SeedVisitor) => visitor.daysAgo === 0;
const count = (visitors: readonly SeedVisitor[], test: (visitor: SeedVisitor) => boolean) =>
  visitors.filter(test).length;

/** The potential visitors, newest first, narrowed by name. */
const getQSFlowPool = signedIn(({ user, params, state }) => {
  const pool = poolOf(user, state);
  const all = pool.visitors;
  const search = (params.name ?? '').trim();
  // The filter returns a new array even when nothing is searched for, so the sort cannot reorder
  // the stored visitors. A larger minute is later in the day and comes first.
  const found = all
    .filter((v) => search === '' || (v.userName ?? '').includes(search))
    .sort((a, b) => a.daysAgo - b.daysAgo || b.minute - a.minute);
  // Returns a test for one import way, so it can go to "count" as it is or be called inside the
  // tests that also ask for today.
  const by = (way: SeedVisitor['importWay']) => (v: SeedVisitor) => v.importWay === way;
  const converted = (v: SeedVisitor) => v.convertedInto !== undefined;
  return ok({
    total_coupon: count(all, by('领券')),
    total_coupon_day: count(all, (v) => today(v) && by('领券')(v)),
    total_desk_code: count(all, by('扫桌码')),
    total_desk_code_day: count(all, (v) => today(v) && by('扫桌码')(v)),
    total_link_code: count(all, by('商城链接')),
    total_link_code_day: count(all, (v) => today(v) && by('商城链接')(v)),
    total_cover_people: count(all, converted),
    total_cover_people_day: count(all, (v) => today(v) && converted(v)),
    list: page(found, params).map((v) => ({
      id: v.id,
      ...(v.userName === undefined ? {} : { userName: v.userName }),
      import_method: v.importWay,
      addTime: timeText(v.daysAgo, v.minute),
      into_type_info: v.convertedInto ?? '未转化',
    })),
  });
});

/** Without "type" the team member counts; with "type" 1 the day's potential-flow figures. */
const getStaffFlowPoolindex = signedIn(({ user, params, state }) => {
  const pool = poolOf(user, state);
  if (params.type === '1') {
    // Narrowed to today once, then counted. The list handler applies the same two conditions
    // together, and the figures of both must stay equal.
    const day = pool.visitors.filter(today);
    return ok({
      total_link_code_day: count(day, (v) => v.importWay === '商城链接'),
      total_desk_code_day: count(day, (v) => v.importWay === '扫桌码'),
      total_coupon_day: count(day, (v) => v.importWay === '领券'),
      total_conversion_employees_day: count(day, (v) => v.convertedInto === '营销流量'),
      total_conversion_consumer_day: count(day, (v) => v.convertedInto === '消费流量'),
      z_total_browse_count: pool.browseYesterday,
      total_browse_count: pool.browseToday,
    });
  }
  // Any other "type" ends here too. The fourth list, the consumers, has no count in this answer.
  return ok({
    employees_count: pool.people[0].length,
    exclusive_flow_count: pool.people[1].length,
    team_flow_count: pool.people[2].length,
  });
});

/**
 * The number given to "peopleList" is the position in the pool's "people", so it must match the
 * order in which the seed fills those lists.
 */
export const flowHandlers = {
  getStaffFlowPoolindex,
  getStaffFlowPool: peopleList(0),
  getTeamFlowPool: peopleList(1),
  getPublicFlowPool: peopleList(2),
  getConsumerFlowPool: peopleList(3),
  getQSFlowPool,
} satisfies HandlerTable;
