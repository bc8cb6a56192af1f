// Dishes and set meals sold for one order only: a temporary dish typed in by the waiter, and the
// store's temporary set meals with their dishes, put into the cart of an open dine-in order.
import { ok, refuse } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { SeedMenu } from '../seed/dishes.ts';
import type { SeedCartRow } from '../seed/meal_cart.ts';
import { seedTemporarySetMeals } from '../seed/temporary_dishes.ts';
import type { SandboxState } from '../state.ts';
import { DECIMAL, orderOf } from './meal_cart.ts';
import { byId, DIGITS } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn, signedOut } from './user.ts';

/** Cart rows of a temporary dish or set meal carry this menu status. */
const TEMPORARY_STATUS = 6;
const WEIGHT_UNITS: Record<string, string> = { '1': '斤', '2': '公斤' };

const menuOf = (user: SeedUser, state: SandboxState): SeedMenu | undefined => state.menus.get(user.storeId);

/** A dish of the menu as the set-meal pages list it: its first variant. */
function menuDishes(menu: SeedMenu) {
  return menu.dishes
    .filter((dish) => dish.group_details_list.length === 0 && dish.sales_type === 0)
    .map((dish) => ({
      skus_id: dish.skus_list[0]!.skus_id,
      photo: dish.main_photo,
      dish_name: dish.dish_name,
      dish_price: dish.skus_list[0]!.price,
      dishClass_id: dish.dishclass_id,
      dishClass_name: menu.classes.find((c) => c.id === dish.dishclass_id)?.dishclass_name ?? '',
    }));
}

const isPrice = (text: string | undefined) => text !== undefined && DECIMAL.test(text);

function addRow(state: SandboxState, orderId: number, row: Omit<SeedCartRow, 'cart_id'>) {
  const rows = state.mealCarts.byOrder[orderId] ?? [];
  state.mealCarts.byOrder[orderId] = rows;
  rows.push({ cart_id: state.mealCarts.nextCartId++, ...row });
}

/** Checks the waiter's temporary dish and puts it into the order's cart ("orderMeal_id"). */
const submitTemporaryDish = signedIn(({ user, params, state }) => {
  const order = orderOf(params, state, 'orderMeal_id');
  if (typeof order === 'string') return refuse(order);
  const menu = menuOf(user, state)!;
  const name = (params.temporary_dish_name ?? '').trim();
  if (name === '') return refuse('请输入菜品名称');
  const classId = params.temporary_dish_class ?? '';
  if (!menu.classes.some((c) => c.id > 0 && String(c.id) === classId)) return refuse('菜品分类不存在');
  if (!menu.stalls.some((s) => String(s.id) === params.temporary_dish_stalls)) return refuse('出品档口不存在');
  const price = params.temporary_dish_price;
  if (!isPrice(price)) return refuse('菜品价格有误');
  const weighed = params.temporary_sales_type === '1';
  if (!weighed && params.temporary_sales_type !== '0') return refuse('参数错误：temporary_sales_type');
  const count = params.temporary_dish_count ?? '';
  const unit = WEIGHT_UNITS[params.temporary_weight_unit ?? ''];
  if (weighed) {
    if (!unit) return refuse('请选择计重单位');
    if (!DECIMAL.test(count) || Number(count) <= 0) return refuse('购买数量须大于0');
  } else if (!DIGITS.test(count) || Number(count) < 1) return refuse('购买数量不能低于1份');
  addRow(state, order.id, {
    posterSkus_id: 0,
    dish_name: name,
    spec_info: '',
    remark: params.temporary_dish_beizhu ?? '',
    sales_type: weighed ? 1 : 0,
    is_group: 0,
    restaurantMenu_status: TEMPORARY_STATUS,
    dish_price: roundYuan(Number(price)),
    cart_count: weighed ? 0 : Number(count),
    dish_weight: weighed ? Number(count) : '',
    dish_weight_num: weighed ? 1 : 0,
    weight_unit: weighed ? unit! : '',
    minimum_sale_count: 1,
    ordered: false,
  });
  return { ...ok(), message: '添加成功' };
});

/** The store's temporary set meals. */
const getrestaurantMenuList = signedIn(() => ok(seedTemporarySetMeals.map(({ id, dish_name }) => ({ id, dish_name }))));

// A store without a menu is answered as signed out by the two set-meal pages below.

/** The price and dishes of a temporary set meal ("id"). */
const getPosterSkusPriceById = signedIn(({ user, params, state }) => {
  const menu = menuOf(user, state);
  if (!menu) return signedOut();
  const meal = byId(seedTemporarySetMeals, params.id);
  if (!meal) return refuse('套餐不存在');
  const dishes = menuDishes(menu);
  const list = meal.dishes.map(([name, count]) => {
    const dish = dishes.find((d) => d.dish_name === name)!;
    return { id: dish.skus_id, name, dish_price: dish.dish_price, count };
  });
  return ok({ goods_price: meal.goods_price, list });
});

/** The dishes a temporary set meal may take, by name ("dish_name") and category ("dishClass_id"). */
const getTemporarySetMealAddMenu = signedIn(({ user, params, state }) => {
  const menu = menuOf(user, state);
  if (!menu) return signedOut();
  const name = (params.dish_name ?? '').trim();
  const classId = params.dishClass_id ?? '';
  const offered = menuDishes(menu);
  const dish_list = offered
    .filter(
      (d) => (name === '' || d.dish_name.includes(name)) && (classId === '' || String(d.dishClass_id) === classId),
    )
    .map(({ dishClass_id: _, ...dish }) => dish);
  const dish_class_list = menu.classes
    .filter((c) => offered.some((d) => d.dishClass_id === c.id))
    .map(({ id, dishclass_name }) => ({ id, dishclass_name }));
  return ok({ dish_class_list, dish_list });
});

interface SetMealDish {
  group_skus_id: number;
  group_count: number;
}

function readSetMealDishes(text: string | undefined): SetMealDish[] | null {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const valid = list.every(
    (item) => Number.isInteger(item?.group_skus_id) && Number.isInteger(item?.group_count) && item.group_count >= 1,
  );
  return valid ? (list as SetMealDish[]) : null;
}

/** Puts a temporary set meal with the waiter's price and dishes ("json_list") into the order's cart. */
const getTemporarySetMealAddCart = signedIn(({ user, params, state }) => {
  const order = orderOf(params, state, 'orderMeal_id');
  if (typeof order === 'string') return refuse(order);
  const meal = byId(seedTemporarySetMeals, params.temporary_setMeal_id);
  if (!meal) return refuse('套餐不存在');
  const price = params.temporary_setMeal_price;
  if (!isPrice(price)) return refuse('请输入套餐价格');
  const chosen = readSetMealDishes(params.json_list);
  if (!chosen) return refuse('参数错误：json_list');
  if (chosen.length === 0) return refuse('请选择套餐内菜品');
  const dishes = menuDishes(menuOf(user, state)!);
  const names: string[] = [];
  for (const { group_skus_id, group_count } of chosen) {
    const dish = dishes.find((d) => d.skus_id === group_skus_id);
    if (!dish) return refuse('菜品不存在');
    names.push(`${dish.dish_name}×${group_count}`);
  }
  addRow(state, order.id, {
    posterSkus_id: 0,
    dish_name: meal.dish_name,
    // The dishes of the set meal show as its variant line.
    spec_info: names.join('、'),
    remark: params.temporary_setlleal_beizhu ?? '',
    sales_type: 0,
    is_group: 0,
    restaurantMenu_status: TEMPORARY_STATUS,
    dish_price: roundYuan(Number(price)),
    cart_count: 1,
    dish_weight: '',
    dish_weight_num: 0,
    weight_unit: '',
    minimum_sale_count: 1,
    ordered: false,
  });
  return { ...ok(), message: '添加成功' };
});

export const temporaryDishHandlers = {
  submitTemporaryDish,
  getrestaurantMenuList,
  getPosterSkusPriceById,
  getTemporarySetMealAddMenu,
  getTemporarySetMealAddCart,
} satisfies HandlerTable;
