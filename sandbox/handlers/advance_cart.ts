// The advance carts: dishes ordered ahead for the tables of a booking that was just made. Each
// booking (order header) has its own cart with one line per dish spec and table, taken from the
// dine-in menu ("getMealDishList"). "getPreBookingCartList" answers it grouped by the menu's
// categories; "addRestaurantMeal" with "is_advance_dish" 1 changes it (an add names the tables in
// "room_info" [{room_id, count}]; a delete or a clear carries the count "null"); and
// "postRestaurantBookingMealOrder" with "is_advance_dish" 1 turns it into the booking's dishes
// (`BookingRecord.dishes`, each with its table) and empties it. The dine-in order detail of such a
// booking ("getMealOrderDetail") then shows those dishes.
import { ok, refuse } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { AdvanceCartLine } from '../seed/advance_carts.ts';
import type { BookingRecord } from '../seed/bookings.ts';
import { BookingStatus } from '../seed/bookings.ts';
import type { SeedDish, SeedDishVariant, SeedMenu } from '../seed/dishes.ts';
import type { SandboxState } from '../state.ts';
import { cartLine } from './booking_detail.ts';
import { slotMs } from './bookings.ts';
import { DIGITS } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const NO_MENU: SeedMenu = { classes: [], stalls: [], dishes: [] };

interface AdvancePlace {
  booking: BookingRecord;
  menu: SeedMenu;
  lines: AdvanceCartLine[];
}

/** The booking named by `id` (of the user's store) and its cart, or the refusal. */
function placeOf(user: SeedUser, state: SandboxState, id: string | undefined): AdvancePlace | string {
  const booking =
    id !== undefined && DIGITS.test(id)
      ? state.bookings.records.find((b) => b.id === Number(id) && b.storeId === user.storeId)
      : undefined;
  if (!booking) return '预订不存在';
  let lines = state.advanceCarts.lines.get(booking.id);
  if (!lines) {
    lines = [];
    state.advanceCarts.lines.set(booking.id, lines);
  }
  return { booking, menu: state.menus.get(user.storeId) ?? NO_MENU, lines };
}

function specOf(menu: SeedMenu, skusId: number): { dish: SeedDish; spec: SeedDishVariant } | undefined {
  for (const dish of menu.dishes) {
    const spec = dish.skus_list.find((s) => s.skus_id === skusId);
    if (spec) return { dish, spec };
  }
  return undefined;
}

const tableName = (state: SandboxState, id: number) => state.floor.tables.find((t) => t.id === id)?.s_name ?? '';

function lineRow(state: SandboxState, menu: SeedMenu, line: AdvanceCartLine) {
  const found = specOf(menu, line.skus_id);
  const spec = found?.spec.spec_info ?? '';
  return {
    cart_id: line.cart_id,
    skus_id: line.skus_id,
    cart_count: line.count,
    minimum_sale_count: found?.dish.minimum_sale_count ?? 1,
    room_name: tableName(state, line.tableId),
    dish_name: found?.dish.dish_name ?? '',
    dish_practice: spec === '' ? 0 : 1,
    // The line names its cooking method twice: "spec_info" in its own words, "skus_info" as the SKU
    // the dish is sold by (the words and the unit).
    spec_info: spec,
    skus_info: spec === '' ? '' : `${spec}/${found?.dish.sales_type === 1 ? found.dish.weight_unit : '份'}`,
    dish_price: found?.spec.price ?? 0,
    sales_type: found?.dish.sales_type ?? 0,
    unit_name: found?.dish.weight_unit ?? '',
    ish_main_photo: found?.dish.main_photo ?? '',
  };
}

const getPreBookingCartList = signedIn(({ user, params, state }) => {
  const place = placeOf(user, state, params.id);
  if (typeof place === 'string') return refuse(place);
  const { menu, lines } = place;
  const list = menu.classes
    .map((c) => ({
      class_name: c.dishclass_name,
      list: lines
        .filter((line) => specOf(menu, line.skus_id)?.dish.dishclass_id === c.id)
        .map((line) => lineRow(state, menu, line)),
    }))
    .filter((group) => group.list.length > 0);
  const price = lines.reduce((sum, line) => sum + (specOf(menu, line.skus_id)?.spec.price ?? 0) * line.count, 0);
  return ok({
    list,
    goods_cart_count: lines.reduce((sum, line) => sum + line.count, 0),
    cart_price: roundYuan(price),
  });
});

/** The tables and portions of an add's "room_info", or the refusal. */
function roomsOf(
  text: string | undefined,
  booking: BookingRecord,
  least: number,
): { id: number; count: number }[] | string {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    return '参数错误：room_info';
  }
  if (!Array.isArray(value) || value.length === 0) return '参数错误：room_info';
  const rooms: { id: number; count: number }[] = [];
  for (const room of value) {
    const id = room?.room_id;
    const count = room?.count;
    if (!booking.tableIds.includes(id)) return '桌台不属于该预订';
    if (!Number.isInteger(count) || count < 1) return '数量有误';
    if (count < least) return `${least}份起售`;
    if (rooms.some((r) => r.id === id)) return '参数错误：room_info';
    rooms.push({ id, count });
  }
  return rooms;
}

/** "addRestaurantMeal" for a booking's advance cart ("is_advance_dish" 1, "orderMealUser_id"). */
export function changeAdvanceCart(user: SeedUser, params: Params, state: SandboxState) {
  const place = placeOf(user, state, params.orderMealUser_id);
  if (typeof place === 'string') return refuse(place);
  const { booking, menu, lines } = place;
  if (booking.status !== BookingStatus.booked || state.advanceCarts.ordered.has(booking.id)) {
    return refuse('该预订不能再提前点菜');
  }
  const type = params.type ?? '';
  if (type === 'clear') {
    lines.splice(0);
    return ok();
  }
  if (type === 'del' || type === 'restaurant_cart_count_up') {
    const line = lines.find((l) => String(l.cart_id) === params.cart_id);
    if (!line) return refuse('购物车中没有该菜品');
    if (type === 'del') {
      lines.splice(lines.indexOf(line), 1);
      return ok();
    }
    if (!DIGITS.test(params.count ?? '') || Number(params.count) < 1) return refuse('数量有误');
    const least = specOf(menu, line.skus_id)?.dish.minimum_sale_count ?? 1;
    if (Number(params.count) < least) return refuse(`${least}份起售`);
    line.count = Number(params.count);
    return ok();
  }
  if (type !== 'add') return refuse('参数错误：type');
  const found = specOf(menu, Number(params.skus_id));
  if (!found) return refuse('菜品不存在');
  const { dish, spec } = found;
  if (dish.restaurantMenu_status === 3) return refuse('该菜品已停售');
  const rooms = roomsOf(params.room_info, booking, dish.sales_type === 0 ? dish.minimum_sale_count : 1);
  if (typeof rooms === 'string') return refuse(rooms);
  for (const room of rooms) {
    const line = lines.find((l) => l.tableId === room.id && l.skus_id === spec.skus_id);
    if (line) line.count += room.count;
    else
      lines.push({
        cart_id: state.advanceCarts.nextCartId++,
        tableId: room.id,
        skus_id: spec.skus_id,
        count: room.count,
      });
  }
  return ok();
}

/** "postRestaurantBookingMealOrder" with "is_advance_dish" 1: the cart becomes the booking's dishes. */
export function submitAdvanceOrder(user: SeedUser, params: Params, state: SandboxState) {
  const place = placeOf(user, state, params.orderMealUser_id);
  if (typeof place === 'string') return refuse(place);
  const { booking, menu, lines } = place;
  if (params.type !== '0') return refuse('参数错误：type');
  if (state.advanceCarts.ordered.has(booking.id)) return refuse('该预订已下单');
  if (lines.length === 0) return refuse('请先选择菜品');
  booking.dishes = lines.map((line) => {
    const found = specOf(menu, line.skus_id);
    return {
      dish_name: found?.dish.dish_name ?? '',
      skus_info: found?.spec.spec_info ?? '',
      count: line.count,
      dish_price: found?.spec.price ?? 0,
      tableId: line.tableId,
    };
  });
  const notes = (params.message_notes ?? '').trim();
  if (notes !== '') booking.message_notes = notes;
  lines.splice(0);
  state.advanceCarts.ordered.add(booking.id);
  return { ...ok(booking.id), message: '提交成功' };
}

/** The dine-in order detail of a booking whose advance order was placed; undefined for any other id. */
export function advanceOrderDetail(state: SandboxState, storeId: number, id: number) {
  if (!state.advanceCarts.ordered.has(id)) return undefined;
  const booking = state.bookings.records.find((b) => b.id === id && b.storeId === storeId);
  if (!booking) return undefined;
  const tables = booking.tableIds.map((t) => tableName(state, t)).join('、');
  const total = roundYuan(booking.dishes.reduce((sum, d) => sum + d.dish_price * d.count, 0));
  return {
    order_info: {
      order_id: booking.order_id,
      create_usename: booking.operator_name,
      seatRoom_name: tables,
      actualNumberOfDiners: booking.number_of_diners,
      type: '提前点菜',
      diningType: booking.feast_seat_number === '' ? '堂食' : '宴会',
      order_addTime: booking.addTime,
      order_status_int: '未结账',
      message_notes: booking.message_notes ?? '',
      goods_total_price: total,
      final_tltal_price: total,
      total_price: 0,
      order_status: 0,
    },
    goods_cart_list: booking.dishes.map((d) => {
      const { skus_info, ...line } = cartLine(state, storeId, d);
      return { ...line, spec_info: skus_info, sales_type: 0 };
    }),
    activity_list: [],
    activity_price: 0,
    activity_user: '',
    payment_info: {},
    orderMealUser_info: {
      orderMeal_type: 0,
      orderMealUser_id: booking.order_id,
      order_meal_user_name: booking.order_meal_user_name,
      telephone: booking.telephone,
      numberOfDiners: booking.number_of_diners,
      seatRoom_name_reservtion: tables,
      deposit_price_msg: booking.offline_pay_money,
      arrive_time: slotMs(booking.arrive_time),
      message_notes: booking.message_notes ?? '',
    },
    hexiao_goodsCart_list: [],
    returningDishInfos: [],
    tuiKuanShouHous: [],
  };
}

export const advanceCartHandlers = { getPreBookingCartList } satisfies HandlerTable;
