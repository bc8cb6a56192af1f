// The in-store business reports with demo figures that hang together: today's bookings and their
// lists, table usage by group, table and day, and the spend per head by order and day. Figures are
// steady for a date (the same request gives the same answer); a day in the future has no rows.

import { nowDate } from '../clock.ts';
import { dayText, monthTitle, two } from '../dates.ts';
import { ok, refuse } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import { noise } from '../noise.ts';
import type { Params } from '../request.ts';
import { parseDay } from './reports.ts';
import type { Handler, HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/**
 * Whole number from low to high, both ends included, as long as noise stays at or above 0 and
 * below 1. For 18 to 28, a noise of 0.5 gives 18 + floor(0.5 × 11) = 23.
 */
const between = (seed: string, low: number, high: number) => low + Math.floor(noise(seed) * (high - low + 1));
const sum = (rows: readonly Record<string, unknown>[], key: string) =>
  roundYuan(rows.reduce((s, r) => s + Number(r[key]), 0));

function isFuture(date: Date): boolean {
  // The bound is the start of today and the comparison is strict, so today at midnight is not in
  // the future. A date carrying a later time of today would be, so pass dates at midnight.
  const today = nowDate();
  today.setHours(0, 0, 0, 0);
  return date > today;
}

/** The days of the month of `date` up to today. */
function daysOf(date: Date): Date[] {
  const days: Date[] = [];
  for (
    let d = new Date(date.getFullYear(), date.getMonth(), 1);
    d.getMonth() === date.getMonth();
    d.setDate(d.getDate() + 1)
  ) {
    // The loop moves a single Date object along, so each day kept must be a copy; pushing d itself
    // would fill the list with references to one date.
    if (!isFuture(d)) days.push(new Date(d));
  }
  return days;
}

/** The page of `rows` the request asks for, under the header. */
function paged(params: Params, header: Record<string, unknown>, rows: readonly Record<string, unknown>[]) {
  // Missing, zero or non-numeric values fall back to page 1 and 10 rows, and negative ones are
  // raised to 1. A page past the end gives an empty list under the same header.
  const pageNum = Math.max(1, Number(params.pageNum) || 1);
  const pageSize = Math.max(1, Number(params.pageSize) || 10);
  return ok({ ...header, list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) });
}

/** A handler that needs a signed-in user and, unless `dated` is false, a valid "date". */
function report(dated: boolean, answer: (params: Params, date: Date) => unknown): Handler {
  return signedIn(({ params }) => {
    // Undated reports receive the current moment, time included; tableBoard reads its hour from
    // it.
    const date = dated ? parseDay(params.date) : nowDate();
    if (!date) return refuse('参数错误：date');
    return answer(params, date);
  });
}

// Tables

const AREAS = ['大厅', '二楼雅座', '包间区', '露台'];
const SIZES = ['2人桌', '4人桌', '6人桌', '8人桌', '12人包间'];
const KINDS = ['散台', '卡座', '包间'];
/** The store's tables: name, area, size and kind. */
export const TABLES = Array.from({ length: 36 }, (_, i) => {
  // Areas take 16, 10, 6 and 4 tables. Area 2 alone has size 4 and kind 2, since i % 4 stops at 3.
  // For i = 17: area 1, size 1, kind 0 and number 17 % 16 + 1 = 2. Names must stay unique, because
  // they seed each table's figures.
  const area = i < 16 ? 0 : i < 26 ? 1 : i < 32 ? 2 : 3;
  const size = area === 2 ? 4 : i % 4;
  return {
    name: `${AREAS[area]}${String.fromCharCode(65 + area)}${two((i % 16) + 1)}`,
    area,
    size,
    kind: area === 2 ? 2 : i % 3 === 0 ? 1 : 0,
  };
});
/**
 * Indexed by sel_type, in step with groupOf: 0 size, 1 area, 2 kind. The position of a name within
 * its array is the value the tables carry, so reordering one of these arrays relabels groups.
 */
const groupNames = [SIZES, AREAS, KINDS];
const groupOf = (table: (typeof TABLES)[number], selType: number) =>
  selType === 1 ? table.area : selType === 2 ? table.kind : table.size;

/** One table's use on one day. */
function tableDay(table: (typeof TABLES)[number], day: string) {
  // The seed holds nothing but the table and the day, so every report that covers this table on
  // this day counts the same use, and group, table and month figures agree.
  const seed = `${table.name}|${day}`;
  const seats = [2, 4, 6, 8, 12][table.size] ?? 4;
  const use = between(`${seed}|use`, 0, 2);
  // At least one diner per use and at most a full table each time: two uses of a 4-seat table give
  // 2 to 8 diners.
  const diners = use === 0 ? 0 : between(`${seed}|diners`, use, use * seats);
  const sales = use === 0 ? 0 : roundYuan(diners * (68 + noise(`${seed}|spend`) * 60));
  return { use, diners, sales, seats };
}

/** The use figures of tables over days, as a row of the reports. */
function usageFigures(tables: readonly (typeof TABLES)[number][], days: readonly string[], storeSales: number) {
  let use = 0;
  let diners = 0;
  let sales = 0;
  let seats = 0;
  for (const day of days) {
    for (const table of tables) {
      const t = tableDay(table, day);
      use += t.use;
      diners += t.diners;
      sales += t.sales;
      seats += t.seats;
    }
  }
  // With no tables or no days the product is 0, and the fallback to 1 makes the ratio 0 instead of
  // NaN.
  const tableDays = tables.length * days.length || 1;
  return {
    expense_ratio: storeSales > 0 ? roundYuan((sales / storeSales) * 100) : 0,
    seat_count: tables.length,
    use_count: use,
    sales: roundYuan(sales),
    aver_use_diners: use > 0 ? roundYuan(diners / use) : 0,
    use_ratio: roundYuan((use / tableDays) * 100),
    people_ratio: seats > 0 ? roundYuan((diners / (seats * (days.length || 1))) * 100) : 0,
    diners,
  };
}

function usageTotals(title: string, tables: readonly (typeof TABLES)[number][], days: readonly string[]) {
  // Store sales of 0 only set expense_ratio to 0, which the totals don't read.
  const f = usageFigures(tables, days, 0);
  return {
    title,
    total_seat_count: tables.length,
    total_use_count: f.use_count,
    total_use_ratio: roundYuan((f.use_count / ((tables.length || 1) * (days.length || 1))) * 100),
    total_number_of_diners: f.diners,
  };
}

function storeSales(days: readonly string[]): number {
  return usageFigures(TABLES, days, 0).sales;
}

/** The days a request covers: one day, or the days of its month. */
const coveredDays = (date: Date, month: boolean) =>
  isFuture(date) ? [] : month ? daysOf(date).map((day) => dayText(day)) : [dayText(date)];

const period = (date: Date, month: boolean) => (month ? monthTitle(date) : dayText(date));

function groupList(month: boolean): Handler {
  return report(true, (params, date) => {
    // An unknown sel_type falls back to grouping by size.
    const selType = [0, 1, 2].includes(Number(params.sel_type)) ? Number(params.sel_type) : 0;
    const days = coveredDays(date, month);
    const total = storeSales(days);
    const rows = (groupNames[selType] ?? SIZES).map((name, id) => {
      // The diners figure is taken out because these rows don't carry it; only the header shows a
      // diner total.
      const { diners: _d, ...f } = usageFigures(
        TABLES.filter((t) => groupOf(t, selType) === id),
        days,
        total,
      );
      return { id: id + 1, name, ...f };
    });
    // A future date covers no days. The header then shows zero use, and the rows are dropped, as
    // they would otherwise be one line of zeros per group.
    return paged(params, usageTotals(`${period(date, month)} 桌台使用统计`, TABLES, days), days.length ? rows : []);
  });
}

const groupTables = (params: Params) => {
  const selType = Number(params.sel_type) || 0;
  // Undoes the + 1 that groupList puts on its ids. A missing id becomes NaN, which matches no
  // table, so the detail list is empty.
  return TABLES.filter((t) => groupOf(t, selType) === Number(params.id) - 1);
};

const tablesOfDay: Handler = report(true, (params, date) => {
  const tables = groupTables(params);
  const days = coveredDays(date, false);
  // Sales of the whole store, not of the group, so a table's expense_ratio is its share of the
  // store's day.
  const total = storeSales(days);
  const rows = tables.map((t) => {
    const { diners: _d, seat_count: _s, ...f } = usageFigures([t], days, total);
    return { name: t.name, ...f };
  });
  return paged(params, usageTotals(`${dayText(date)} 桌台使用详情`, tables, days), days.length ? rows : []);
});

const daysOfGroup: Handler = report(true, (params, date) => {
  const tables = groupTables(params);
  const days = coveredDays(date, true);
  const rows = days.map((day) => {
    // Each day is measured against the store's sales of that same day, not of the month.
    const { diners: _d, ...f } = usageFigures(tables, [day], storeSales([day]));
    return { date: day, day, ...f };
  });
  return paged(params, usageTotals(`${period(date, true)} 桌台使用详情`, tables, days), rows);
});

// Spend per head

function ordersOf(day: string) {
  // Seeded by the day and the order's position alone, so the day list and the month report build
  // identical orders.
  const count = between(`${day}|orders`, 18, 28);
  return Array.from({ length: count }, (_, i) => {
    const table = TABLES[between(`${day}|${i}|table`, 0, TABLES.length - 1)] ?? TABLES[0];
    const people = between(`${day}|${i}|people`, 1, 8);
    // Between 58 and 128 per head: 4 people at a noise of 0.5 spend 4 × 93 = 372.
    const sales = roundYuan(people * (58 + noise(`${day}|${i}|spend`) * 70));
    return {
      order_id: `DC${day.replaceAll('-', '')}${String(1001 + i * 7).padStart(6, '0')}`,
      room_name: table?.name ?? '',
      people_count: people,
      total_sales: sales,
      aver_consume: roundYuan(sales / people),
    };
  });
}

function capitaTotals(title: string, orders: readonly Record<string, unknown>[]) {
  // The average is total sales over total people, so a month's figure is not the mean of its daily
  // averages.
  const people = sum(orders, 'people_count');
  const sales = sum(orders, 'total_sales');
  return {
    title,
    total_order_count: orders.length,
    total_people_count: people,
    total_sales: sales,
    total_aver_consume: people > 0 ? roundYuan(sales / people) : 0,
  };
}

const ordersOfDay: Handler = report(true, (params, date) => {
  const orders = isFuture(date) ? [] : ordersOf(dayText(date));
  return paged(params, capitaTotals(`${dayText(date)} 人均消费`, orders), orders);
});

const daysOfMonth: Handler = report(true, (params, date) => {
  const days = coveredDays(date, true);
  // flatMap also passes the index, which ordersOf ignores while it takes one parameter; a second
  // optional parameter would silently receive it.
  const all = days.flatMap(ordersOf);
  const rows = days.map((day) => {
    const t = capitaTotals('', ordersOf(day));
    return {
      date: day,
      day,
      order_count: t.total_order_count,
      people_count: t.total_people_count,
      total_sales: t.total_sales,
      aver_consume: t.total_aver_consume,
    };
  });
  return paged(params, capitaTotals(`${period(date, true)} 人均消费`, all), rows);
});

// Today's bookings

const GUESTS = ['张女士', '李先生', '王先生', '赵女士', '陈先生', '刘女士', '周先生', '吴女士'];
function bookingsOfToday(kind: 'seat' | 'menu') {
  const today = dayText(nowDate());
  const count = kind === 'seat' ? 14 : 9;
  return Array.from({ length: count }, (_, i) => {
    // Spreads the bookings in order over the hours 11 to 19: of 14 seat bookings, the last has
    // floor(13 × 9 / 14) = 8, so hour 19.
    const hour = 11 + Math.floor((i * 9) / count);
    // Steps of 5 share no factor with 36 tables, so the bookings of one list fall on different
    // tables.
    const table = TABLES[(i * 5) % TABLES.length] ?? TABLES[0];
    return {
      order_id: `YD${today.replaceAll('-', '')}${String(201 + i * 3).padStart(5, '0')}`,
      arrive_time: `${today} ${two(hour)}:${i % 2 === 0 ? '00' : '30'}`,
      s_name: table?.name ?? '',
      number_of_diners: between(`${today}|${kind}|${i}`, 2, 10),
      menu_status_msg: i % 3 === 0 ? '否' : '是',
      dish_count: between(`${today}|${kind}|${i}|dish`, 3, 12),
      guest: GUESTS[i % GUESTS.length],
      arrived: i < Math.ceil(count / 2),
    };
  });
}

/** A booking as each list shows it: a table booking's table and dish choice, a dish booking's dish count. */
const bookingRow = (kind: 'seat' | 'menu', b: ReturnType<typeof bookingsOfToday>[number]) =>
  kind === 'seat'
    ? {
        order_id: b.order_id,
        arrive_time: b.arrive_time,
        s_name: b.s_name,
        number_of_diners: b.number_of_diners,
        menu_status_msg: b.menu_status_msg,
      }
    : {
        order_id: b.order_id,
        arrive_time: b.arrive_time,
        number_of_diners: b.number_of_diners,
        dish_count: b.dish_count,
      };

function bookingList(kind: 'seat' | 'menu'): Handler {
  return report(false, (params) => {
    // bookingRow leaves out guest and arrived, which the lists don't carry.
    const rows = bookingsOfToday(kind).map((b) => bookingRow(kind, b));
    const title = `${dayText(nowDate())} ${kind === 'seat' ? '餐位预订' : '菜品预订'}明细`;
    return paged(params, { title }, rows);
  });
}

const bookingCounts: Handler = report(false, () => {
  // Built by the same generator as the lists, so the counts match them. The first half, rounded
  // up, has arrived: 7 of 14 seat bookings and 5 of 9 menu bookings.
  const seat = bookingsOfToday('seat');
  const menu = bookingsOfToday('menu');
  const arrived = (rows: readonly { arrived: boolean }[]) => rows.filter((r) => r.arrived).length;
  return ok({
    total_seat_arrive_count: seat.length,
    seat_arrive_count: arrived(seat),
    seat_not_arrive_count: seat.length - arrived(seat),
    total_menu_arrive_count: menu.length,
    menu_arrive_count: arrived(menu),
    menu_not_arrive_count: menu.length - arrived(menu),
  });
});

const tableBoard: Handler = report(false, (_params, date) => {
  const hour = date.getHours();
  // Of 36 tables, 25 are in use from 11 to 14, 29 from 17 to 21, and 5 at other hours. The end
  // hours are excluded.
  const busy = hour >= 11 && hour < 14 ? 0.7 : hour >= 17 && hour < 21 ? 0.8 : 0.15;
  return ok({ total_seat_count: TABLES.length, total_use_seat_count: Math.round(TABLES.length * busy) });
});

/**
 * The satisfies check keeps the exact endpoint names in the type, which the tests use through
 * keyof.
 */
export const inStoreReportHandlers = {
  getCateringReserveStatisticalDayList: bookingCounts,
  getCateringReserveSeatStatisticalDetail: bookingList('seat'),
  getCateringReserveMenuStatisticalDetail: bookingList('menu'),
  ztsstb: tableBoard,
  ztssrbb: groupList(false),
  ztssybb: groupList(true),
  ztssrbbmx: tablesOfDay,
  ztssybbmx: daysOfGroup,
  rjxfdrbb: ordersOfDay,
  rjxfdybb: daysOfMonth,
} satisfies HandlerTable;
