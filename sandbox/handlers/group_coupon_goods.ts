// The dishes of a restaurant's product coupon: the dishes it can choose, and the dish groups the
// server composes when dishes are added, removed or their portions change. The app sends the groups
// it holds back as "skus_json"; every answer is the whole new record, priced again.
import { ok, refuse } from '../envelope.ts';
import { toCents } from '../money.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import {
  type ChoosableGoods,
  choosableGoods,
  type SkuGroup,
  type SkuGroupDish,
  type SkuGroups,
} from '../seed/group_coupon_goods.ts';
import type { SandboxState } from '../state.ts';
import { DIGITS, idTexts, isRecord } from './read.ts';
import { pageOf } from './tables.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const MAX_PORTIONS = 999_999_999;

// ---- The record: reading "skus_json", pricing and the three changes (pure, never mutate) ----

const isWhole = (value: unknown, least: number) => Number.isInteger(value) && (value as number) >= least;

function isDish(value: unknown): value is SkuGroupDish {
  return (
    isRecord(value) &&
    isWhole(value.skus_id, 1) &&
    typeof value.goods_name === 'string' &&
    typeof value.goods_price === 'number' &&
    Number.isFinite(value.goods_price) &&
    value.goods_price >= 0 &&
    isWhole(value.goods_num, 1) &&
    (value.goods_num as number) <= MAX_PORTIONS &&
    typeof value.restaurant_menu_photo === 'string'
  );
}

function isGroup(value: unknown): value is SkuGroup {
  return (
    isRecord(value) &&
    isWhole(value.class_id, 0) &&
    typeof value.class_name === 'string' &&
    typeof value.type === 'string' &&
    (value.group_class_type === 0 || value.group_class_type === 1) &&
    isWhole(value.len_choose_num, 0) &&
    Array.isArray(value.list) &&
    value.list.every(isDish)
  );
}

/** The groups of a "skus_json" text: none when absent, undefined when the text is not such a record. */
export function readSkuGroups(text: string | undefined): SkuGroup[] | undefined {
  if (text === undefined || text === '' || text === 'null') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || !Array.isArray(value.data) || !value.data.every(isGroup)) return undefined;
  return structuredClone(value.data);
}

/**
 * The coupon's original price: every dish × its portions in a "全部" group, plus, in a "可选" group
 * of N, its N dearest dishes (a guest may pick any N of them); text with two decimals.
 */
export function priceCount(groups: readonly SkuGroup[]): string {
  let total = 0;
  for (const group of groups) {
    if (group.group_class_type === 1) {
      const dearest = group.list.map((dish) => toCents(dish.goods_price)).sort((a, b) => b - a);
      total += dearest.slice(0, group.len_choose_num).reduce((sum, price) => sum + price, 0);
    } else {
      total += group.list.reduce((sum, dish) => sum + toCents(dish.goods_price) * dish.goods_num, 0);
    }
  }
  return (total / 100).toFixed(2);
}

export const recordOf = (groups: SkuGroup[]): SkuGroups => ({ goods_price_count: priceCount(groups), data: groups });

/** Where added dishes go: each to its menu category's group, one category's group, or a named group. */
export type AddTarget =
  { to: 'own category' } | { to: 'category'; classId: number; className: string } | { to: 'named'; name: string };

const isNamed = (group: SkuGroup) => group.type === '1';

function entryOf(goods: ChoosableGoods): SkuGroupDish {
  return {
    skus_id: goods.skus_id,
    goods_name: goods.sepc_info ? `${goods.goods_name}(${goods.sepc_info})` : goods.goods_name,
    goods_price: goods.goods_price,
    goods_num: 1,
    restaurant_menu_photo: goods.photo_url,
  };
}

/** The groups with the dishes added (groups and dishes keep their order; a dish is not doubled in a group). */
export function addDishes(
  groups: readonly SkuGroup[],
  goods: readonly ChoosableGoods[],
  target: AddTarget,
): SkuGroup[] {
  const next = structuredClone(groups) as SkuGroup[];
  const groupFor = (item: ChoosableGoods): SkuGroup => {
    const wanted =
      target.to === 'named'
        ? { class_id: 0, class_name: target.name, type: '1' }
        : target.to === 'category'
          ? { class_id: target.classId, class_name: target.className, type: '0' }
          : { class_id: item.class_id, class_name: item.class_name, type: '0' };
    const found = next.find((group) =>
      wanted.type === '1'
        ? isNamed(group) && group.class_name === wanted.class_name
        : !isNamed(group) && group.class_id === wanted.class_id,
    );
    if (found) return found;
    const made: SkuGroup = { ...wanted, group_class_type: 0, len_choose_num: 0, list: [] };
    next.push(made);
    return made;
  };
  for (const item of goods) {
    const group = groupFor(item);
    if (!group.list.some((dish) => dish.skus_id === item.skus_id)) group.list.push(entryOf(item));
  }
  return next;
}

/** A group as the form names it: its "class_name" and whether its "type" is "1". */
export interface GroupKey {
  className: string;
  type: string;
}

const isKey = (group: SkuGroup, key: GroupKey) =>
  group.class_name === key.className && isNamed(group) === (key.type === '1');

/** The groups without the dish (a group left empty goes too), or the refusal. */
export function removeDish(groups: readonly SkuGroup[], key: GroupKey, skusId: number): SkuGroup[] | string {
  const group = groups.find((g) => isKey(g, key));
  if (!group?.list.some((dish) => dish.skus_id === skusId)) return '该菜品不在分组中';
  return structuredClone(groups)
    .map((g) => (isKey(g, key) ? { ...g, list: g.list.filter((dish) => dish.skus_id !== skusId) } : g))
    .filter((g) => g.list.length > 0);
}

/** The groups with the dish's portions set, or the refusal. */
export function setDishCount(
  groups: readonly SkuGroup[],
  key: GroupKey,
  skusId: number,
  num: string,
): SkuGroup[] | string {
  if (!DIGITS.test(num) || Number(num) < 1) return '数量不能小于1';
  if (Number(num) > MAX_PORTIONS) return `数量不能大于${MAX_PORTIONS}`;
  const group = groups.find((g) => isKey(g, key));
  if (!group?.list.some((dish) => dish.skus_id === skusId)) return '该菜品不在分组中';
  return structuredClone(groups).map((g) =>
    isKey(g, key)
      ? { ...g, list: g.list.map((dish) => (dish.skus_id === skusId ? { ...dish, goods_num: Number(num) } : dish)) }
      : g,
  );
}

// ---- The endpoints ----

/** The user's store's choosable dishes (none for a store without a menu). */
function goodsOf(user: SeedUser, state: SandboxState): ChoosableGoods[] {
  const menu = state.menus.get(user.storeId);
  return menu ? choosableGoods(menu) : [];
}

const getGroupCouponCanChoseGoodsList = signedIn(({ user, params, state }) => {
  const goods = goodsOf(user, state);
  const name = (params.goods_name ?? '').trim();
  const page = pageOf(
    goods.filter((item) => name === '' || item.goods_name.includes(name)),
    params,
  );
  if (!page) return refuse('分页参数错误');
  const rows = page.map(({ class_id: _, class_name: __, ...row }) => row);
  return ok({ goods_list: rows });
});

const BAD_RECORD = '已选菜品数据有误';

const submitChoseGroupGoods = signedIn(({ user, params, state }) => {
  const goods = goodsOf(user, state);
  const groups = readSkuGroups(params.skus_json);
  if (groups === undefined) return refuse(BAD_RECORD);
  const ids = idTexts(params.good_ids);
  if (ids.length === 0) return refuse('请选择商品');
  const byId = new Map(goods.map((item) => [String(item.skus_id), item]));
  const picked = [...new Set(ids)].map((id) => byId.get(id));
  if (!picked.every((item) => item !== undefined)) return refuse('所选菜品不存在');

  let target: AddTarget;
  if (params.grouping === '1') {
    const name = params.new_group_name ?? '';
    if (name.trim() === '') return refuse('请输入分组名');
    target = { to: 'named', name };
  } else if (params.grouping === '0' && params.classId !== undefined) {
    const classId = Number(params.classId);
    const className =
      groups.find((g) => !isNamed(g) && g.class_id === classId)?.class_name ??
      goods.find((item) => item.class_id === classId)?.class_name;
    if (!DIGITS.test(params.classId) || className === undefined) return refuse('分组不存在');
    target = { to: 'category', classId, className };
  } else if (params.grouping === '0') {
    target = { to: 'own category' };
  } else {
    return refuse('分组方式错误');
  }
  return ok(recordOf(addDishes(groups, picked, target)));
});

/** Reads the dish and the group named by the parameters, then answers the changed record. */
function changeDish(
  params: Params,
  change: (groups: SkuGroup[], key: GroupKey, skusId: number) => SkuGroup[] | string,
) {
  const groups = readSkuGroups(params.skus_json);
  if (groups === undefined) return refuse(BAD_RECORD);
  const skusId = params.skus_id ?? '';
  if (!DIGITS.test(skusId)) return refuse('该菜品不在分组中');
  const next = change(groups, { className: params.class_name ?? '', type: params.type ?? '' }, Number(skusId));
  return typeof next === 'string' ? refuse(next) : ok(recordOf(next));
}

const delGroupGoods = signedIn(({ params }) => changeDish(params, removeDish));

const updateGroupGoodsCount = signedIn(({ params }) =>
  changeDish(params, (groups, key, skusId) => setDishCount(groups, key, skusId, params.num ?? '')),
);

export const groupCouponGoodsHandlers = {
  getGroupCouponCanChoseGoodsList,
  submitChoseGroupGoods,
  delGroupGoods,
  updateGroupGoodsCount,
} satisfies HandlerTable;
