// The dining floor: areas, the table board's pages with their state counts, the booked-table
// question and opening a table (which makes it occupied, with its new order).
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { SeedArea, SeedOrder, SeedTable, SeedUnionDesk } from '../seed/tables.ts';
import type { SandboxState } from '../state.ts';
import { byId, DIGITS, intParam } from './read.ts';
import type { HandlerTable } from './types.ts';
import { type SignedInRequest, signedIn } from './user.ts';

/**
 * The handlers below reach areas and tables through this filter, so an id from another store is
 * answered like one that does not exist.
 */
export function storeAreas(user: SeedUser, state: SandboxState): SeedArea[] {
  return state.floor.areas.filter((area) => area.storeId === user.storeId);
}

/**
 * Pages count from 1: page 2 of size 16 is slice(16, 32), which gives 4 of 20 rows. Undefined
 * means bad paging numbers and callers turn it into a refusal; a page past the end is an empty
 * array, which is truthy and passes their check.
 */
export function pageOf<T>(rows: T[], params: Params): T[] | undefined {
  const pageNum = intParam(params, 'pageNum', 1);
  const pageSize = intParam(params, 'pageSize', 20);
  if (pageNum === undefined || pageSize === undefined || pageNum < 1 || pageSize < 1) return undefined;
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

// "type" 0 asks for the areas a booking can use: the dining areas, not the union desks.
const getRestaurantAreaList = signedIn(({ user, params, state }) => {
  // Any other "type", or none, keeps the union desks in the list.
  const areas = storeAreas(user, state).filter((area) => params.type !== '0' || area.regional_type_int !== 2);
  const page = pageOf(areas, params);
  if (!page) return refuse('参数错误：pageNum/pageSize');
  return ok(
    page.map((area) => ({
      id: area.id,
      regional_name: area.regional_name,
      regional_type_int: area.regional_type_int,
      regional_type: area.regional_type,
      regional_number:
        area.regional_type_int === 2
          ? state.floor.unionDesks.filter((d) => d.areaId === area.id).length
          : state.floor.tables.filter((t) => t.areaId === area.id).length,
    })),
  );
});

/**
 * Gives table and union-desk rows the same order columns. The tests are on the order itself, not
 * its values, so a new order with price 0 shows '0.00' and 0 dishes, while no order shows empty
 * texts and nulls.
 */
function orderFields(order: SeedOrder | null) {
  return {
    order_meal_user_id: order?.id ?? null,
    of_id: order?.ofId ?? null,
    table_url_type: order ? order.placed : null,
    order_price: order ? order.price.toFixed(2) : '',
    order_num: order ? order.dishCount : '',
    actual_number_of_diners: order?.diners ?? null,
  };
}

export function tableRow(table: SeedTable) {
  return {
    id: table.id,
    s_name: table.s_name,
    capacity_people: table.capacity_people,
    status: table.status,
    is_unite: table.is_unite,
    child_list: [],
    show_status: table.show_status,
    arrive_time: table.booking?.time ?? '',
    ...orderFields(table.order),
  };
}

/**
 * The status is fixed at 1, so a union desk counts as occupied and the "free" filter leaves none.
 * A member id without a table adds 0 seats and is dropped from child_list.
 */
function unionDeskRow(desk: SeedUnionDesk, state: SandboxState) {
  const members = desk.memberIds.map((id) => state.floor.tables.find((t) => t.id === id));
  return {
    id: desk.id,
    s_name: desk.s_name,
    capacity_people: members.reduce((sum, t) => sum + (t?.capacity_people ?? 0), 0),
    status: 1,
    is_unite: 1,
    child_list: members.flatMap((t) => (t ? [{ name: t.s_name, id: t.id }] : [])),
    show_status: 4,
    arrive_time: '',
    ...orderFields(desk.order),
  };
}

const isTaken = (row: { status: number }) => row.status === 1;

// "status_type" 0 all, 1 occupied, 2 free. The counts are those of the area; "status_type_3" is the
// number of rows the filter leaves, shown on the area's tab.
const getRestaurantSeatList = signedIn(({ user, params, state }) => {
  const areas = storeAreas(user, state);
  const area = byId(areas, params.regionalManagement_id);
  if (!area) return refuse('请选择区域');
  const filter = intParam(params, 'status_type', 0);
  if (filter === undefined || filter > 2) return refuse('参数错误：status_type');
  // Rows are built for the whole area before filtering and paging, because the counts need all of
  // them.
  const all =
    area.regional_type_int === 2
      ? state.floor.unionDesks.filter((d) => d.areaId === area.id).map((d) => unionDeskRow(d, state))
      : state.floor.tables.filter((t) => t.areaId === area.id).map(tableRow);
  // Filter 1 keeps rows where isTaken is true and filter 2 those where it is false: with 8 of 20
  // taken they leave 8 and 12.
  const shown = filter === 0 ? all : all.filter((row) => isTaken(row) === (filter === 1));
  const objs = pageOf(shown, params);
  if (!objs) return refuse('参数错误：pageNum/pageSize');
  const taken = all.filter(isTaken).length;
  return ok({
    objs,
    status_type_map: {
      status_type_0: all.length,
      status_type_1: taken,
      status_type_2: all.length - taken,
      status_type_3: shown.length,
    },
  });
});

/**
 * Ids are compared as text, so '0101' does not match 101. The result is the table object held in
 * the state, which submitMealOpenTable changes directly.
 */
function storeTable({ user, params, state }: SignedInRequest): SeedTable | undefined {
  const areas = storeAreas(user, state);
  return state.floor.tables.find((t) => String(t.id) === params.id && areas.some((a) => a.id === t.areaId));
}

const queryMealTableStatus = signedIn((request) => {
  const table = storeTable(request);
  if (!table) return refuse('桌台不存在');
  const { booking } = table;
  // An occupied table gets 0 even if it has a booking; refusing it is left to submitMealOpenTable.
  if (table.status !== 0 || !booking) return ok({ openTable_status: 0 });
  return ok({
    openTable_status: 1,
    msg: `该桌台已被${booking.guest}预订（${booking.time}到店，${booking.diners}人），是否继续开桌？`,
  });
});

// A reservation being seated ("orderMealUser_id") keeps its order id; otherwise a new order is made.
const submitMealOpenTable = signedIn((request) => {
  // Every check comes before the first write, so a refused opening leaves the table and the order
  // counter as they were.
  const { params, state } = request;
  const table = storeTable(request);
  if (!table) return refuse('桌台不存在');
  if (table.status !== 0) return refuse('该桌台已开桌，请重新选择空闲桌台');
  const diners = intParam(params, 'number_of_diners', 0);
  // Catches an unreadable number (undefined) as well as a missing or zero one (0).
  if (!diners) return refuse('请输入正确的用餐人数');
  const diningType = intParam(params, 'dining_type', 0);
  if (diningType !== 0 && diningType !== 1) return refuse('参数错误：dining_type');
  // Optional, and stored on the order as text; empty means none was given.
  const banquetTables = params.feast_seat_number ?? '';
  if (banquetTables !== '' && !DIGITS.test(banquetTables)) return refuse('参数错误：feast_seat_number');
  const reservationId = intParam(params, 'orderMealUser_id', 0);
  if (reservationId === undefined) return refuse('参数错误：orderMealUser_id');
  // Only the syntax matters here: the parsed value is not kept.
  if (params.checkGroup_data !== undefined) {
    try {
      JSON.parse(params.checkGroup_data);
    } catch {
      return refuse('参数错误：checkGroup_data');
    }
  }
  // 0 stands for no reservation, so the counter advances only when a new id is needed. Reservation
  // 7788 keeps its id and gets ofId 57788.
  const id = reservationId || state.floor.nextOrderId++;
  table.status = 1;
  table.show_status = 1;
  // Also empties arrive_time in the table's row.
  table.booking = null;
  // The 0 in "placed" reaches the board as table_url_type 0, the value for an open table without
  // dishes.
  table.order = { id, ofId: id + 50000, diners, placed: 0, price: 0, dishCount: 0, diningType, banquetTables };
  return { ...ok({ order_MealUser_id: id }), message: '开桌成功' };
});

/**
 * "satisfies" checks the shape but keeps the exact handler names, which the tests use as keys.
 */
export const tableHandlers = {
  getRestaurantAreaList,
  getRestaurantSeatList,
  queryMealTableStatus,
  submitMealOpenTable,
} satisfies HandlerTable;
