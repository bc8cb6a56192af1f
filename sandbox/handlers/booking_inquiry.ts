// The booking inquiry: one day's open bookings (not cancelled or refunded) grouped by table area,
// by the staff member who took them or by booking type, each group's bookings in sections by
// arrival time. "table_id" narrows the bookings to tables whose name holds the text.
import { ok, refuse } from '../envelope.ts';
import { type BookingRecord, BookingStatus } from '../seed/bookings.ts';
import type { SeedTable } from '../seed/tables.ts';
import { storeAreas } from './tables.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const CATEGORIES = ['table', 'operator', 'reverse_type'];
/** The operator group of the bookings guests made themselves. */
const SELF_BOOKED = '顾客自助';

interface InquiryRow {
  key: string;
  booking: BookingRecord;
  tables: SeedTable[];
}

function bookingRow({ booking, tables }: InquiryRow) {
  return {
    id: booking.id,
    seat_room_name: tables.map((t) => t.s_name).join('、'),
    number_of_diners: booking.number_of_diners,
    arrive_time: booking.arrive_time.slice(11),
    order_meal_user_name: booking.order_meal_user_name,
    telephone: booking.telephone,
    table_count: tables.length,
    operator_name: booking.operator_name,
    reverse_type: booking.reverse_type,
    customer_requirements: booking.customer_requirements,
  };
}

const getOrderMealUserInfo = signedIn(({ user, params, state }) => {
  const areas = storeAreas(user, state);
  const day = params.arrive_time ?? '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return refuse('参数错误：arrive_time');
  const category = params.category ?? '';
  if (!CATEGORIES.includes(category)) return refuse('参数错误：category');
  const search = (params.table_id ?? '').trim();
  const areaIds = new Set(areas.map((a) => a.id));
  const tableOf = new Map(state.floor.tables.filter((t) => areaIds.has(t.areaId)).map((t) => [t.id, t]));

  // One row per booking and group: a booking over tables of two areas counts in both areas.
  const rows: InquiryRow[] = [];
  for (const booking of state.bookings.records) {
    if (!booking.arrive_time.startsWith(day)) continue;
    if (booking.status === BookingStatus.cancelled || booking.status === BookingStatus.refunded) continue;
    const tables = booking.tableIds.flatMap((id) => tableOf.get(id) ?? []).filter((t) => t.s_name.includes(search));
    if (tables.length === 0) continue;
    if (category === 'table') {
      for (const area of areas) {
        const inArea = tables.filter((t) => t.areaId === area.id);
        if (inArea.length > 0) rows.push({ key: area.regional_name, booking, tables: inArea });
      }
    } else {
      const key = category === 'operator' ? booking.operator_name || SELF_BOOKED : booking.reverse_type;
      rows.push({ key, booking, tables });
    }
  }
  rows.sort((a, b) => a.booking.arrive_time.localeCompare(b.booking.arrive_time));

  const names = [...new Set(rows.map((r) => r.key))];
  const list = names.map((name) => {
    const mine = rows.filter((r) => r.key === name);
    const times = [...new Set(mine.map((r) => r.booking.arrive_time))];
    return {
      name,
      table_count: mine.reduce((sum, r) => sum + r.tables.length, 0),
      sort_list: times.map((time) => ({
        arrive_time: time.slice(11),
        data: mine.filter((r) => r.booking.arrive_time === time).map(bookingRow),
      })),
    };
  });
  return ok({
    list,
    regional_management_list: areas
      .filter((a) => a.regional_type_int !== 2)
      .map((a) => ({ id: a.id, name: a.regional_name })),
    total_count: list.reduce((sum, g) => sum + g.table_count, 0),
    count_people: [...new Set(rows.map((r) => r.booking))].reduce((sum, b) => sum + b.number_of_diners, 0),
  });
});

export const bookingInquiryHandlers = { getOrderMealUserInfo } satisfies HandlerTable;
