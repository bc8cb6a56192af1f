// The pre-order cart of the booking menu and the pre-order made from it. Each store has one cart on
// the server (its requests name no guest): "getRestaurantCartList" answers it grouped by category,
// "addRestaurantMeal" changes it ("type" add, restaurant_cart_count_up, del, clear), and
// "postRestaurantBookingMealOrder" turns it into a pre-order, a booking record without a table
// (`preorder` set), and empties it. "getRestaurantBookingMealOrderInfo" answers its amounts.
//
// "addRestaurantMeal" and "postRestaurantBookingMealOrder" with "is_advance_dish" 1 change and order a
// booking's advance cart instead (advance_cart.ts).
import { nowMs } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { BookingMenu, BookingMenuDish, BookingMenuSpec, PreorderCartLine } from '../seed/booking_menu.ts';
import { bookingRecord } from '../seed/bookings.ts';
import type { SandboxState } from '../state.ts';
import { changeAdvanceCart, submitAdvanceOrder } from './advance_cart.ts';
import { arrivalSlotDays } from './bookings.ts';
import { DIGITS } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const PHONE = /^1[3-9]\d{9}$/;

interface CartPlace {
  storeId: number;
  menu: BookingMenu;
  lines: PreorderCartLine[];
}

function cartOf(user: SeedUser, state: SandboxState): CartPlace {
  const { preorders } = state;
  let lines = preorders.carts.get(user.storeId);
  if (!lines) {
    lines = [];
    preorders.carts.set(user.storeId, lines);
  }
  return { storeId: user.storeId, menu: preorders.menus.get(user.storeId) ?? { classes: [], dishes: [] }, lines };
}

function specOf(menu: BookingMenu, skusId: number): { dish: BookingMenuDish; spec: BookingMenuSpec } | undefined {
  for (const dish of menu.dishes) {
    const spec = dish.dish_skus_info.find((s) => s.skus_id === skusId);
    if (spec) return { dish, spec };
  }
  return undefined;
}

const orderFoodOpen = (state: SandboxState, storeId: number) =>
  state.bookingConfigs.get(storeId)?.is_open_order_food ?? 0;

const lineRow = (menu: BookingMenu, line: PreorderCartLine) => {
  const found = specOf(menu, line.skus_id);
  const dish = found?.dish;
  return {
    cart_id: line.cart_id,
    skus_id: line.skus_id,
    dish_name: dish?.dish_name ?? '',
    ish_main_photo: dish?.main_photo ?? '',
    dish_practice: found && found.spec.skus_info !== '' ? 1 : 0,
    skus_info: found?.spec.skus_info ?? '',
    dish_price: found?.spec.skus_price ?? 0,
    sales_type: dish?.sales_type ?? 0,
    dish_weight: line.dish_weight,
    unit_name: dish?.weight_unit_name ?? '',
    cart_count: line.count,
    minimum_sale_count: dish?.minimum_sale_count ?? 1,
  };
};

/** A weighed line without a weight costs nothing yet: its price is known once it is weighed. */
const linePrice = (menu: BookingMenu, line: PreorderCartLine) => {
  const found = specOf(menu, line.skus_id);
  if (!found) return 0;
  if (found.dish.sales_type === 1) return line.dish_weight === null ? 0 : found.spec.skus_price * line.dish_weight;
  return found.spec.skus_price * line.count;
};

function cartTotals({ menu, lines }: CartPlace) {
  return {
    count: lines.reduce((sum, line) => sum + line.count, 0),
    price: roundYuan(lines.reduce((sum, line) => sum + linePrice(menu, line), 0)),
  };
}

const getRestaurantCartList = signedIn(({ user, state }) => {
  const cart = cartOf(user, state);
  const groups = cart.menu.classes
    .map((c) => ({
      class_name: c.dishclass_name,
      list: cart.lines.filter((line) => specOf(cart.menu, line.skus_id)?.dish.dishclass_id === c.id),
    }))
    .filter((group) => group.list.length > 0)
    .map((group) => ({ class_name: group.class_name, list: group.list.map((line) => lineRow(cart.menu, line)) }));
  const { count, price } = cartTotals(cart);
  return ok({ list: groups, count, cart_price: price, is_open_order_food: orderFoodOpen(state, cart.storeId) });
});

/** Whether `count` portions of the spec are still to be had. */
const inStock = (spec: BookingMenuSpec, count: number) => spec.skus_inventory === -1 || count <= spec.skus_inventory;

function changePreorderCart(params: Params, state: SandboxState, cart: CartPlace) {
  const type = params.type ?? '';
  if (type === 'clear') {
    cart.lines.splice(0);
    return ok();
  }
  if (type === 'del' || type === 'restaurant_cart_count_up') {
    const line = cart.lines.find((l) => String(l.cart_id) === params.cart_id);
    if (!line) return refuse('购物车中没有该菜品');
    if (type === 'del') {
      cart.lines.splice(cart.lines.indexOf(line), 1);
      return ok();
    }
    const found = specOf(cart.menu, line.skus_id);
    if (!DIGITS.test(params.count ?? '') || Number(params.count) < 1) return refuse('数量有误');
    const count = Number(params.count);
    if (found && count < found.dish.minimum_sale_count) return refuse(`${found.dish.minimum_sale_count}份起售`);
    if (found && !inStock(found.spec, count)) return refuse('库存不足');
    line.count = count;
    return ok();
  }
  if (type !== 'add') return refuse('参数错误：type');
  if (orderFoodOpen(state, cart.storeId) === 0) return refuse('订餐功能未开启');
  const found = specOf(cart.menu, Number(params.skus_id));
  if (!found) return refuse('菜品不存在');
  const { dish, spec } = found;
  if (dish.restaurantMenu_status === 3) return refuse('该菜品已停售');
  if (!DIGITS.test(params.count ?? '') || Number(params.count) < 1) return refuse('数量有误');
  const line = cart.lines.find((l) => l.skus_id === spec.skus_id);
  const count = (line?.count ?? 0) + Number(params.count);
  if (count < dish.minimum_sale_count) return refuse(`${dish.minimum_sale_count}份起售`);
  if (dish.sales_type === 0 && !inStock(spec, count)) return refuse('库存不足');
  if (line) line.count = count;
  else {
    const cartId = state.preorders.nextCartId++;
    cart.lines.push({ cart_id: cartId, dishId: dish.id, skus_id: spec.skus_id, count, dish_weight: null });
  }
  return ok();
}

const addRestaurantMeal = signedIn(({ user, params, state }) => {
  const cart = cartOf(user, state);
  if (params.is_advance_dish === '1') return changeAdvanceCart(user, params, state);
  return changePreorderCart(params, state, cart);
});

const getRestaurantBookingMealOrderInfo = signedIn(({ user, state }) => {
  const cart = cartOf(user, state);
  const { count, price } = cartTotals(cart);
  const config = state.bookingConfigs.get(cart.storeId);
  return ok({
    cart_count: count,
    cart_price: price,
    totalPrice: price,
    is_deposit: 0,
    deposit_price: 0,
    advance_cancel_order_time: config?.advance_cancel_order_time_order ?? 0,
  });
});

/** The reason a pre-order cannot be made, or undefined. */
function preorderRefusal(params: Params, state: SandboxState, cart: CartPlace): string | undefined {
  if (orderFoodOpen(state, cart.storeId) === 0) return '订餐功能未开启';
  if (cart.lines.length === 0) return '请选择菜品';
  if ((params.order_meal_user_name ?? '').trim() === '') return '请输入订餐人姓名';
  if (params.gender !== '0' && params.gender !== '1') return '参数错误：gender';
  if (!PHONE.test(params.telephone ?? '')) return '请输入正确的手机号';
  if (!DIGITS.test(params.number_of_diners ?? '') || Number(params.number_of_diners) < 1) return '请输入用餐人数';
  const slot = params.arrive_time ?? '';
  if (!arrivalSlotDays(nowMs()).some((day) => day.timeList.includes(slot))) return '请选择到店时间';
  if (params.type !== '0') return '参数错误：type';
  return undefined;
}

const postRestaurantBookingMealOrder = signedIn(({ user, params, state }) => {
  if (params.is_advance_dish === '1') return submitAdvanceOrder(user, params, state);
  const cart = cartOf(user, state);
  const refusal = preorderRefusal(params, state, cart);
  if (refusal) return refuse(refusal);
  const { bookings } = state;
  const id = bookings.nextId++;
  const arrive = params.arrive_time ?? '';
  bookings.records.push(
    bookingRecord({
      id,
      storeId: user.storeId,
      order_id: `YD${arrive.slice(0, 10).replaceAll('-', '')}${String(bookings.nextOrderNumber++).padStart(4, '0')}`,
      arrive_time: arrive,
      order_meal_user_name: (params.order_meal_user_name ?? '').trim(),
      // The wire's "0" is a man, "1" a woman, as the record keeps them.
      gender: params.gender === '1' ? 1 : 0,
      telephone: params.telephone ?? '',
      number_of_diners: Number(params.number_of_diners),
      dishes: cart.lines.map((line) => {
        const found = specOf(cart.menu, line.skus_id);
        return {
          dish_name: found?.dish.dish_name ?? '',
          skus_info: found?.spec.skus_info ?? '',
          count: line.count,
          dish_price: found?.spec.skus_price ?? 0,
          tableId: 0,
        };
      }),
      reverse_type: '电话预订',
      operator_name: user.username,
      addTime: nowMs(),
      preorder: true,
      message_notes: (params.message_notes ?? '').trim(),
    }),
  );
  cart.lines.splice(0);
  return { ...ok(id), message: '提交成功' };
});

export const preorderCartHandlers = {
  getRestaurantCartList,
  addRestaurantMeal,
  getRestaurantBookingMealOrderInfo,
  postRestaurantBookingMealOrder,
} satisfies HandlerTable;
