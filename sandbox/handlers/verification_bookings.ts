// Verifying a booking's or a queue ticket's code at the till: the code's booking with its tables,
// packages and merge partners; merging it with another open order at a table; merging it into the
// order open at the dish chooser's table. Opening a booked
// table for a verified booking (here and from the board's pick mode) seats the booking: its code is
// used from then on.
import { ok, refuse } from '../envelope.ts';
import type { BookingRecord } from '../seed/bookings.ts';
import { BookingStatus } from '../seed/bookings.ts';
import { serNumber } from '../seed/queue.ts';
import type { SeedTable } from '../seed/tables.ts';
import { queueTicketCodes, queueTicketOrderId } from '../seed/verification_codes.ts';
import type { SandboxState } from '../state.ts';
import { addAmounts, menuSku, newCartRow, orderOf } from './meal_cart.ts';
import { DIGITS } from './read.ts';
import { tableHandlers } from './tables.ts';
import type { Answer, Handler, HandlerTable } from './types.ts';
import { type SignedInRequest, signedIn } from './user.ts';

const USED = '该核销码已核销';

/** What a code stands for: a booking, or a waiting-queue ticket. */
type Verified = { booking: BookingRecord } | { ticketId: number };

/** The booking or ticket of a code, or why it cannot be verified. A booking is also found by its guest's phone. */
function findCode(state: SandboxState, storeId: number, code: string): Verified | string {
  const bookings = state.bookings.records.filter((b) => b.storeId === storeId);
  const booking =
    bookings.find((b) => b.code === code) ??
    bookings.find((b) => b.code !== undefined && b.telephone === code && b.status === BookingStatus.booked);
  if (booking) {
    if (booking.status === BookingStatus.arrived) return USED;
    if (booking.status !== BookingStatus.booked) return '该预订已取消，无法核销';
    return { booking };
  }
  const entry = queueTicketCodes.find((q) => q.code === code);
  const ticket = entry && state.queue.tickets.find((t) => t.id === entry.ticketId);
  if (ticket) {
    if (ticket.status === 4) return USED;
    if (ticket.status === 3) return '该排号已过号，请重新取号';
    return { ticketId: ticket.id };
  }
  return '核销码不存在';
}

const seatState = (table: SeedTable) => (table.status === 0 ? 0 : 1);

/** The kind the result pages read: 5 a banquet for invited guests, 1 without a booked table, 0 a table booking. */
const orderMealTypeOf = (b: BookingRecord) => (b.remoteBanquet ? 5 : b.preorder || b.tableIds.length === 0 ? 1 : 0);

function partnerRows(booking: BookingRecord, state: SandboxState) {
  return (booking.mergeWith ?? []).flatMap((partner) => {
    if ('bookingId' in partner) {
      const other = state.bookings.records.find((b) => b.id === partner.bookingId);
      if (!other || other.status !== BookingStatus.booked) return [];
      return [
        {
          mealUser_id: other.id,
          orderMealUser_number: other.order_id,
          mealUser_typeName: other.preorder ? '预订点餐' : '餐位预订',
          arrive_time: other.arrive_time,
          s_name: tableNames(other, state) || '未订座',
          z_dish_count: other.dishes.length,
        },
      ];
    }
    const table = state.floor.tables.find((t) => t.id === partner.tableId);
    if (!table?.order) return [];
    return [
      {
        mealUser_id: table.order.id,
        orderMealUser_number: `TS${table.order.ofId}`,
        mealUser_typeName: '堂食',
        arrive_time: '',
        s_name: table.s_name,
        z_dish_count: (state.mealCarts.byOrder[table.order.id] ?? []).length + table.order.dishCount,
      },
    ];
  });
}

const tablesOf = (b: BookingRecord, state: SandboxState) =>
  b.tableIds.flatMap((id) => state.floor.tables.filter((t) => t.id === id));
const tableNames = (b: BookingRecord, state: SandboxState) =>
  tablesOf(b, state)
    .map((t) => t.s_name)
    .join('、');

function bookingAnswer(booking: BookingRecord, state: SandboxState, mealType: number) {
  const tables = tablesOf(booking, state);
  const first = tables[0];
  const dishGroupType = (booking.packageLines?.length ?? 0) > 0 ? 2 : 1;
  const partners = partnerRows(booking, state);
  return {
    id: booking.id,
    orderMealUser_id: booking.order_id,
    seatRoom_id: first?.id ?? null,
    seatRoomName: first?.s_name ?? '',
    ...(first ? { seatRoom_status: seatState(first) } : {}),
    user_name: booking.order_meal_user_name,
    telephone: booking.telephone,
    number_of_diners: booking.number_of_diners,
    arrive_time: booking.arrive_time,
    orderMeal_type: orderMealTypeOf(booking),
    remoteBanquet_orderMeal_type: booking.remoteBanquet ? 1 : 0,
    dishGroup_type: dishGroupType,
    otherData_status: partners.length > 0 ? 1 : 0,
    otherDataList: partners,
    yd_room_status: mealType === 0 && tables.length > 1 ? 1 : 0,
    roomList: tables.map((table) => ({
      orderMealUser_id: booking.id,
      room_id: table.id,
      room_name: table.s_name,
      seatRoom_status: seatState(table),
      dishGroup_type: dishGroupType,
    })),
  };
}

function ticketAnswer(ticketId: number, state: SandboxState) {
  const ticket = state.queue.tickets.find((t) => t.id === ticketId)!;
  const group = state.queue.groups.find((g) => g.id === ticket.groupId);
  const number = group ? serNumber(group, ticket.number) : String(ticket.number);
  return {
    id: queueTicketOrderId(ticket.id),
    orderMealUser_id: `PD${ticket.id}`,
    seatRoom_id: null,
    seatRoomName: '',
    user_name: `排队${number}`,
    telephone: '',
    number_of_diners: ticket.people,
    arrive_time: '',
    orderMeal_type: 1,
    remoteBanquet_orderMeal_type: 0,
    dishGroup_type: 1,
    otherData_status: 0,
    otherDataList: [],
    yd_room_status: 0,
    roomList: [],
  };
}

const checkMealOrderCode = signedIn(({ user, params, state }) => {
  const code = (params.code ?? '').trim();
  if (code === '') return refuse('请输入核销码');
  const found = findCode(state, user.storeId, code);
  if (typeof found === 'string') return refuse(found);
  const mealType = params.meal_type === '1' ? 1 : 0;
  return ok('booking' in found ? bookingAnswer(found.booking, state, mealType) : ticketAnswer(found.ticketId, state));
});

/** The booking or ticket an order header id belongs to, to seat it once its table is open. */
function seat(state: SandboxState, orderId: number): void {
  const booking = state.bookings.records.find((b) => b.id === orderId && b.code !== undefined);
  if (booking) booking.status = BookingStatus.arrived;
  const ticket = state.queue.tickets.find((t) => queueTicketOrderId(t.id) === orderId);
  if (ticket) ticket.status = 4;
}

const isOpened = (answer: unknown) => (answer as { flag?: unknown }).flag === true;

// The board's opening, answered by the tables; a verified booking opened that way is seated.
const submitMealOpenTable: Handler = (params, state, files) => {
  const answer = tableHandlers.submitMealOpenTable(params, state, files);
  const orderId = params.orderMealUser_id ?? '';
  if (isOpened(answer) && DIGITS.test(orderId)) seat(state, Number(orderId));
  return answer;
};

function orderTable(state: SandboxState, orderId: number): SeedTable | undefined {
  return state.floor.tables.find((t) => t.order?.id === orderId);
}

/** "status" 0: the booking's own free table takes both; 1: the partner cannot merge; 2: pick a free table. */
/** The verified booking ("mainId") and the partner it offers ("otherId"), or the refusal. */
function mergePair({ user, params, state }: SignedInRequest): { main: BookingRecord; otherId: number } | Answer {
  const main = state.bookings.records.find((b) => String(b.id) === params.mainId && b.storeId === user.storeId);
  if (!main || main.status !== BookingStatus.booked) return refuse('订单不存在');
  const otherId = Number(params.otherId);
  if (!partnerRows(main, state).some((row) => row.mealUser_id === otherId)) return refuse('该订单不可合并');
  return { main, otherId };
}

const isPair = (pair: unknown): pair is { main: BookingRecord; otherId: number } =>
  typeof pair === 'object' && pair !== null && 'main' in pair;

const getMergeMealUserOrderCheck = signedIn((request) => {
  const { state } = request;
  const pair = mergePair(request);
  if (!isPair(pair)) return pair;
  const { main, otherId } = pair;
  const partnerTable = orderTable(state, otherId);
  if (partnerTable?.show_status === 3) return ok({ status: 1, msg: '该订单已结账，不能合并' });
  const own = tablesOf(main, state)[0];
  if (!partnerTable && own && own.status === 0) return ok({ status: 0, seatRoom_id: own.id, s_name: own.s_name });
  return ok({ status: 2 });
});

/** Seats both orders at a free table under the booking's order; a partner's open table is given up. */
const getOpenTableMergeOrder = signedIn((request) => {
  const { params, state, files } = request;
  const pair = mergePair(request);
  if (!isPair(pair)) return pair;
  const { main, otherId } = pair;
  const answer = tableHandlers.submitMealOpenTable(
    {
      token: params.token ?? '',
      id: params.seatRoom_id ?? '',
      number_of_diners: params.number_of_diners ?? '',
      orderMealUser_id: String(main.id),
      ...(params.checkGroup_data !== undefined ? { checkGroup_data: params.checkGroup_data } : {}),
    },
    state,
    files,
  );
  if (!isOpened(answer)) return answer;
  main.status = BookingStatus.arrived;
  const partnerTable = orderTable(state, otherId);
  if (partnerTable?.order) {
    // The partner's cart moves to the merged order and its table is free again.
    const carts = state.mealCarts.byOrder;
    carts[main.id] = [...(carts[main.id] ?? []), ...(carts[otherId] ?? [])];
    delete carts[otherId];
    Object.assign(partnerTable, { status: 0, show_status: 0, order: null });
  } else {
    const partner = state.bookings.records.find((b) => b.id === otherId);
    if (partner) partner.status = BookingStatus.arrived;
  }
  return { ...ok({ order_MealUser_id: main.id }), message: '合并开桌成功' };
});

/** Puts the booking's counted dishes of the menu into the order's cart; weighed ones wait for the scale. */
function addBookingDishes(state: SandboxState, storeId: number, booking: BookingRecord, orderId: number): void {
  const menu = state.menus.get(storeId);
  const rows = state.mealCarts.byOrder[orderId] ?? [];
  state.mealCarts.byOrder[orderId] = rows;
  for (const dish of booking.dishes) {
    if (dish.dish_type === 1) continue;
    const seeded = menu?.dishes.find((d) => d.dish_name === dish.dish_name);
    const variant = seeded?.skus_list.find((v) => v.spec_info === dish.skus_info) ?? seeded?.skus_list[0];
    const sku = variant && menuSku(menu, String(variant.skus_id));
    if (!sku) continue;
    const amounts = { count: dish.count, weight: 0, weightNum: 0 };
    const same = rows.find((row) => !row.ordered && row.posterSkus_id === sku.skus_id && row.remark === '');
    if (same) addAmounts(same, amounts);
    else rows.push(newCartRow(state.mealCarts.nextCartId++, sku, '', amounts));
  }
}

/** A verified booking joins the order open at the chooser's table ("orderMealUser_id"). */
const getMergeMealUser = signedIn(({ user, params, state }) => {
  const order = orderOf(params, state, 'orderMealUser_id');
  if (typeof order === 'string') return refuse(order);
  const booking = state.bookings.records.find(
    (b) => String(b.id) === params.orderMealUser_id1 && b.storeId === user.storeId && b.code !== undefined,
  );
  if (!booking) return refuse('订单不存在');
  if (booking.status !== BookingStatus.booked) return refuse(USED);
  booking.status = BookingStatus.arrived;
  addBookingDishes(state, user.storeId, booking, order.id);
  return { ...ok(), message: '核销成功' };
});

export const verificationBookingHandlers = {
  checkMealOrderCode,
  submitMealOpenTable,
  getMergeMealUserOrderCheck,
  getOpenTableMergeOrder,
  getMergeMealUser,
} satisfies HandlerTable;
