// The kitchen recommendations: special offers (price, quantity and period), new products and
// signature dishes, at most two of each, over the store's booking menu; the dish chooser of the
// lists, by category and without the dishes a list holds already. A save replaces the whole list
// and is what the next list answer reads back. Dishes published as new products through the dish
// form join the new-product list when it is next read, while it has room.
import { ok, refuse } from '../envelope.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { KitchenRecommends, SpecialOfferEntry } from '../seed/kitchen_recommend.ts';
import type { SandboxState } from '../state.ts';
import { adminOf } from './booking_menu_admin.ts';
import { DIGITS, idTexts } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

export const MAX_RECOMMENDS = 2;

/** One dish of a list or of the chooser, by its sale unit. */
interface RecommendDish {
  skus_id: number;
  photo: string;
  dish_name: string;
  spec_info?: string;
  good_price: number;
  dishclass_id: number;
  total_sales: number;
}

function recommendsOf(user: SeedUser, state: SandboxState): KitchenRecommends {
  let recommends = state.kitchenRecommends.get(user.storeId);
  if (!recommends) {
    recommends = {
      specialOffers: [],
      newProductIds: [],
      newProductActId: 8800 + user.storeId,
      signatureIds: [],
      adoptedNewDishes: new Set(),
    };
    state.kitchenRecommends.set(user.storeId, recommends);
  }
  return recommends;
}

/** Every dish the store can recommend: the menu's units (set meals aside) and the dishes published through the form. */
function dishesOf(user: SeedUser, state: SandboxState): RecommendDish[] {
  const menu = state.preorders.menus.get(user.storeId);
  const fromMenu = (menu?.dishes ?? [])
    .filter((dish) => dish.group_details_list.length === 0)
    .flatMap((dish) =>
      dish.dish_skus_info.map((spec) => ({
        skus_id: spec.skus_id,
        photo: dish.main_photo,
        dish_name: dish.dish_name,
        ...(spec.skus_info === '' ? {} : { spec_info: spec.skus_info }),
        good_price: spec.skus_price,
        dishclass_id: dish.dishclass_id,
        total_sales: (dish.id * 37 + spec.skus_id) % 400,
      })),
    );
  const menuIds = new Set(menu?.dishes.map((dish) => dish.id));
  const admin = adminOf(user, state);
  const published = [...(admin?.dishForms?.keys() ?? [])]
    .map((id) => admin?.rows.find((row) => row.id === id))
    .filter((row) => row !== undefined && row.dish_type === 0 && !menuIds.has(row.id))
    .map((row) => ({
      skus_id: row!.id,
      photo: row!.photo,
      dish_name: row!.dish_name,
      good_price: row!.dish_price,
      dishclass_id: row!.dishclass_id,
      total_sales: 0,
    }));
  return [...fromMenu, ...published];
}

const rowOf = ({ dishclass_id: _class, total_sales: _sales, ...dish }: RecommendDish) => ({ ...dish });

/** The dishes of `ids` in their order, leaving out ids the store no longer has. */
function dishRows(user: SeedUser, state: SandboxState, ids: readonly number[]) {
  const dishes = dishesOf(user, state);
  return ids.flatMap((id) => {
    const dish = dishes.find((d) => d.skus_id === id);
    return dish ? [rowOf(dish)] : [];
  });
}

/** The ids of "1,2" (the empty text: none); a text for a refusal. */
function readIds(text: string | undefined, user: SeedUser, state: SandboxState): number[] | string {
  if (text === undefined || text === '') return [];
  const parts = text.split(',');
  if (!parts.every((part) => DIGITS.test(part))) return '菜品参数有误';
  const ids = parts.map(Number);
  if (new Set(ids).size !== ids.length) return '菜品不能重复';
  if (ids.length > MAX_RECOMMENDS) return `最多可添加${MAX_RECOMMENDS}个菜品`;
  const known = new Set(dishesOf(user, state).map((dish) => dish.skus_id));
  return ids.every((id) => known.has(id)) ? ids : '菜品不存在';
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** "yyyy-MM-dd HH:mm:ss" in the store's local time, as ms; undefined when it is not one. */
export function readDateTime(text: unknown): number | undefined {
  const match = typeof text === 'string' ? DATE_TIME.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [number, ...number[]];
  const moment = new Date(year, month! - 1, day, hour, minute, second);
  return moment.getMonth() === month! - 1 && moment.getDate() === day ? moment.getTime() : undefined;
}

const PRICE = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/;

/** The entries of "json_list" (the empty text: none); a text for a refusal. */
function readSpecialOffers(
  text: string | undefined,
  user: SeedUser,
  state: SandboxState,
): SpecialOfferEntry[] | string {
  if (text === undefined || text === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return '菜品数据有误';
  }
  if (!Array.isArray(list)) return '菜品数据有误';
  const entries: SpecialOfferEntry[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) return '菜品数据有误';
    const { skus_id, act_price, count, begin_time, end_time } = item as Record<string, unknown>;
    if (![skus_id, act_price, count, begin_time, end_time].every((value) => typeof value === 'string'))
      return '菜品数据有误';
    if (!PRICE.test(act_price as string)) return '活动价格有误';
    if (!DIGITS.test(count as string)) return '活动数量有误';
    const begin = readDateTime(begin_time);
    const end = readDateTime(end_time);
    if (begin === undefined || end === undefined) return '活动时间有误';
    if (end < begin) return '结束时间不能早于开始时间';
    entries.push({
      skus_id: Number(skus_id),
      act_price: act_price as string,
      count: count as string,
      begin_time: begin,
      end_time: end,
    });
  }
  const ids = readIds(entries.map((entry) => String(entry.skus_id)).join(','), user, state);
  return typeof ids === 'string' ? ids : entries;
}

const saved = () => ({ ...ok(), message: '保存成功' });

const getKitchenRecommendTJList = signedIn(({ user, state }) => {
  const recommends = recommendsOf(user, state);
  const dishes = dishesOf(user, state);
  return ok(
    recommends.specialOffers.flatMap((entry) => {
      const dish = dishes.find((d) => d.skus_id === entry.skus_id);
      if (!dish) return [];
      // Figures go out as numbers, the way the store keeps them.
      return [
        {
          ...rowOf(dish),
          act_price: Number(entry.act_price),
          count: Number(entry.count),
          begin_time: entry.begin_time,
          end_time: entry.end_time,
        },
      ];
    }),
  );
});

const saveKitchenRecommendTJAct = signedIn(({ user, params, state }) => {
  const recommends = recommendsOf(user, state);
  const entries = readSpecialOffers(params.json_list, user, state);
  if (typeof entries === 'string') return refuse(entries);
  recommends.specialOffers = entries;
  return saved();
});

/** Takes dishes newly published as new products into the list while it has room. */
function adoptNewDishes(user: SeedUser, state: SandboxState, recommends: KitchenRecommends) {
  const forms = adminOf(user, state)?.dishForms ?? new Map();
  for (const [id, form] of forms) {
    if (form.restaurant_menu_type !== 2 || recommends.adoptedNewDishes.has(id)) continue;
    recommends.adoptedNewDishes.add(id);
    if (recommends.newProductIds.length < MAX_RECOMMENDS) recommends.newProductIds.push(id);
  }
}

const getKitchenRecommendXPList = signedIn(({ user, state }) => {
  const recommends = recommendsOf(user, state);
  adoptNewDishes(user, state, recommends);
  return ok(
    dishRows(user, state, recommends.newProductIds).map((row) => ({ ...row, act_id: recommends.newProductActId })),
  );
});

const saveKitchenRecommendXPAct = signedIn(({ user, params, state }) => {
  const recommends = recommendsOf(user, state);
  if ((params.id ?? '') !== '' && params.id !== String(recommends.newProductActId)) return refuse('活动不存在');
  const ids = readIds(params.goods_ids, user, state);
  if (typeof ids === 'string') return refuse(ids);
  recommends.newProductIds = ids;
  return saved();
});

const getKitchenRecommendZPList = signedIn(({ user, state }) => {
  const recommends = recommendsOf(user, state);
  return ok(dishRows(user, state, recommends.signatureIds));
});

const saveKitchenRecommendZPAct = signedIn(({ user, params, state }) => {
  const recommends = recommendsOf(user, state);
  const ids = readIds(params.goods_ids, user, state);
  if (typeof ids === 'string') return refuse(ids);
  recommends.signatureIds = ids;
  return saved();
});

const getSpecialOfferDishList = signedIn(({ user, params, state }) => {
  const excluded = new Set(idTexts(params.goods_ids));
  const classId = Number(params.class_id ?? '-1');
  const list = dishesOf(user, state)
    .filter((dish) => !excluded.has(String(dish.skus_id)))
    .filter((dish) => classId === -1 || dish.dishclass_id === classId)
    .map(({ dishclass_id: _class, ...dish }) => dish);
  const classes = state.preorders.menus.get(user.storeId)?.classes ?? [];
  return ok({ list, dish_class_list: classes.map((entry) => ({ ...entry })) });
});

export const kitchenRecommendHandlers = {
  getKitchenRecommendTJList,
  saveKitchenRecommendTJAct,
  getKitchenRecommendXPList,
  saveKitchenRecommendXPAct,
  getKitchenRecommendZPList,
  saveKitchenRecommendZPAct,
  getSpecialOfferDishList,
} satisfies HandlerTable;
