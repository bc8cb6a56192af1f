// The dish choice of the set meals in a cart: the groups a set meal's guest chooses from, and saving
// a choice for a cart row, which checks every group's portions and then lists the chosen dishes (and
// those the set meal always comes with) on the row.
import { ok, refuse } from '../envelope.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { SeedDish, SeedSetMealGroup } from '../seed/dishes.ts';
import type { SeedCartRow } from '../seed/meal_cart.ts';
import { MULTIPLE_GROUPS } from '../seed/set_meals.ts';
import type { SandboxState } from '../state.ts';
import { DIGITS } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

interface ChoiceGroup {
  name: string;
  optional: number;
  multiple: boolean;
  /** The group's dishes: the first variant of each, by name. */
  dishes: { id: number; name: string }[];
}

const menuOf = (user: SeedUser, state: SandboxState): SeedDish[] => state.menus.get(user.storeId)?.dishes ?? [];

/** The set meal whose variant is `skusId`. */
function setMealOf(menu: SeedDish[], skusId: string): SeedDish | undefined {
  return menu.find(
    (dish) => dish.group_details_list.length > 0 && dish.skus_list.some((s) => String(s.skus_id) === skusId),
  );
}

/** The groups the guest chooses from; the groups served whole need no choice. */
function choiceGroups(menu: SeedDish[], meal: SeedDish): ChoiceGroup[] {
  const skuOf = (name: string) => menu.find((dish) => dish.dish_name === name)?.skus_list[0]?.skus_id ?? 0;
  return meal.group_details_list
    .filter((group) => group.setMeal_group_type === 2)
    .map((group: SeedSetMealGroup) => ({
      name: group.setMeal_group_name,
      optional: group.optional_num,
      multiple: MULTIPLE_GROUPS.has(`${meal.dish_name}/${group.setMeal_group_name}`),
      dishes: group.list.map((entry) => ({ id: skuOf(entry.spec_info), name: entry.spec_info })),
    }));
}

/** The groups of the set meal "posterSkus_id" to choose from. */
const getGroupCheckDish = signedIn(({ user, params, state }) => {
  const menu = menuOf(user, state);
  const meal = setMealOf(menu, params.posterSkus_id ?? '');
  if (!meal) return refuse('套餐不存在');
  return ok(
    choiceGroups(menu, meal).map((group) => ({
      setMeal_group_name: group.name,
      optional_num: group.optional,
      is_multiple: group.multiple ? 1 : 0,
      skusList: group.dishes.map((dish) => ({ groupSkusPosterSkus_id: dish.id, groupSkusPosterSkus_name: dish.name })),
    })),
  );
});

/** A "groupSkus_json" text as dish id → portions; null when it is not one object of whole counts above 0. */
function readChoice(text: string): Map<number, number> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length !== 1) return null;
  const [object] = parsed;
  if (typeof object !== 'object' || object === null || Array.isArray(object)) return null;
  const choice = new Map<number, number>();
  for (const [id, count] of Object.entries(object)) {
    if (!DIGITS.test(id) || typeof count !== 'number' || !Number.isInteger(count) || count < 1) return null;
    choice.set(Number(id), count);
  }
  return choice;
}

/**
 * Whether the choice fills every group exactly: all its portions come from the groups' dishes, no
 * more of a dish than its groups allow, and as many portions as the groups offer together.
 */
function choiceError(groups: ChoiceGroup[], choice: Map<number, number>): string | null {
  const wanted = groups.reduce((sum, group) => sum + group.optional, 0);
  const given = [...choice.values()].reduce((sum, count) => sum + count, 0);
  for (const [id, count] of choice) {
    const holding = groups.filter((group) => group.dishes.some((dish) => dish.id === id));
    if (holding.length === 0) return '所选菜品不在套餐内';
    const most = holding.reduce((sum, group) => sum + (group.multiple ? group.optional : 1), 0);
    if (count > most) return '所选份数不可大于可选份数！';
  }
  return given === wanted ? null : '所选份数与可选份数不符';
}

/** Saves the choice "groupSkus_json" of the set meal in cart row "cart_id". */
const getGroupCheckDishSave = signedIn(({ user, params, state }) => {
  const menu = menuOf(user, state);
  const cartId = params.cart_id ?? '';
  const row = DIGITS.test(cartId)
    ? Object.values(state.mealCarts.byOrder)
        .flat()
        .find((r: SeedCartRow) => !r.ordered && r.cart_id === Number(cartId))
    : undefined;
  if (!row) return refuse('菜品不存在');
  const meal = setMealOf(menu, String(row.posterSkus_id));
  if (!meal) return refuse('该菜品不是套餐');
  const groups = choiceGroups(menu, meal);
  const choice = readChoice(params.groupSkus_json ?? '');
  if (!choice) return refuse('参数错误：groupSkus_json');
  const error = choiceError(groups, choice);
  if (error) return refuse(error);
  const names = new Map(groups.flatMap((group) => group.dishes.map((dish) => [dish.id, dish.name] as const)));
  row.checkGroupDishList = [...choice].map(([id, count]) => ({ dishName: names.get(id) ?? '', groupCount: count }));
  row.checkGroupList = meal.group_details_list
    .filter((group) => group.setMeal_group_type === 1)
    .flatMap((group) => group.list.map((entry) => ({ dishName: entry.spec_info, groupCount: 1 })));
  row.is_group = 0;
  return { ...ok(), message: '保存成功' };
});

export const setMealHandlers = { getGroupCheckDish, getGroupCheckDishSave } satisfies HandlerTable;
