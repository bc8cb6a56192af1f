// The goods groups and brands of a store's shop goods: listed in the store's order, added by name,
// deleted in a batch (never one that goods still use), and the groups put in a new order.
import { ok, refuse } from '../envelope.ts';
import type { SeedGoodsCatalogue, SeedGoodsClass } from '../seed/goods.ts';
import type { Handler, HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const MAX_NAME = 20;

type Kind = 'groups' | 'brands';
const WORD: Record<Kind, string> = { groups: '分组', brands: '品牌' };

const done = (message: string) => ({ ...ok(), message });

function classesOf(catalogue: SeedGoodsCatalogue, kind: Kind, storeId: number): SeedGoodsClass[] {
  return catalogue[kind].filter((row) => row.storeId === storeId).sort((a, b) => a.sort - b.sort);
}

/** The ids of a "1,2,3" text, or undefined when any part is not a positive whole number. */
export function idList(text: string | undefined): number[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const parts = text.split(',').map((part) => part.trim());
  if (!parts.every((part) => /^[1-9]\d*$/.test(part))) return undefined;
  return parts.map(Number);
}

const list = (kind: Kind): Handler =>
  signedIn(({ user: { storeId }, state }) =>
    ok(classesOf(state.goodsCatalogue, kind, storeId).map(({ id, name }) => ({ id, name }))),
  );

const add = (kind: Kind, key: string): Handler =>
  signedIn(({ user: { storeId }, params, state }) => {
    const name = (params[key] ?? '').trim();
    if (name === '') return refuse(`请输入${WORD[kind]}名称`);
    if ([...name].length > MAX_NAME) return refuse(`${WORD[kind]}名称不能超过${MAX_NAME}个字`);
    const catalogue = state.goodsCatalogue;
    const own = classesOf(catalogue, kind, storeId);
    if (own.some((row) => row.name === name)) return refuse(`${WORD[kind]}「${name}」已存在`);
    const sort = own.reduce((most, row) => Math.max(most, row.sort), 0) + 1;
    catalogue[kind].push({ id: catalogue.nextClassId++, storeId, name, sort });
    return done('添加成功');
  });

const remove = signedIn(({ user: { storeId }, params, state }) => {
  const kind: Kind | undefined = params.type === 'class' ? 'groups' : params.type === 'brand' ? 'brands' : undefined;
  const ids = idList(params.ids);
  if (!kind || !ids) return refuse('参数错误：ids/type');
  const catalogue = state.goodsCatalogue;
  const own = classesOf(catalogue, kind, storeId);
  const chosen = ids.map((id) => own.find((row) => row.id === id));
  if (chosen.some((row) => row === undefined)) return refuse(`${WORD[kind]}不存在或已删除`);
  const inUse = (chosen as SeedGoodsClass[]).find((row) =>
    catalogue.goods.some((goods) => (kind === 'groups' ? goods.groupId : goods.brandId) === row.id),
  );
  if (inUse) return refuse(`${WORD[kind]}「${inUse.name}」下还有商品，无法删除`);
  catalogue[kind] = catalogue[kind].filter((row) => !ids.includes(row.id));
  return done('删除成功');
});

const sort = signedIn(({ user: { storeId }, params, state }) => {
  const ids = idList(params.goods_class_id);
  const own = classesOf(state.goodsCatalogue, 'groups', storeId);
  // The whole order, each group once: anything else was sent over a list that has since changed.
  const whole =
    ids !== undefined &&
    ids.length === own.length &&
    new Set(ids).size === ids.length &&
    own.every((row) => ids.includes(row.id));
  if (!whole) return refuse('分组已变更，请刷新后重试');
  for (const row of own) row.sort = ids.indexOf(row.id) + 1;
  return done('排序成功');
});

export const goodsGroupHandlers = {
  getGoodsGroupList: list('groups'),
  getGoodsBrandList: list('brands'),
  addGoodsGroupList: add('groups', 'class_name'),
  addGoodsBrandList: add('brands', 'goods_brand_name'),
  deleteGoodsBrandAndGroup: remove,
  updateGoodsGroupSort: sort,
} satisfies HandlerTable;
