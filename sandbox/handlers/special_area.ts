// The special area of a store's storefront: the goods placed in it, those that may still be placed
// (the store's own goods, "自营", and goods other stores supply, "代供"), adding and removing; and the
// SKUs an activity may take (the store's goods on sale).
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedGoods, SeedGoodsCatalogue } from '../seed/goods.ts';
import { pictureUrl } from '../seed/pictures.ts';
import { fileUrl } from '../state.ts';
import { idList } from './goods_groups.ts';
import { DIGITS } from './read.ts';
import { pageOf } from './tables.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/** 0 supplied by another store ("代供"), 1 the store's own ("自营"), 2 both. */
export type Supply = 0 | 1 | 2;

export interface SpecialAreaEntry {
  id: number;
  storeId: number;
  goodsId: number;
  supply: Supply;
  /** The area kind the goods was added under ("type" of the add). */
  areaType: number;
}

interface SpecialArea {
  entries: SpecialAreaEntry[];
  nextId: number;
}

/** How many of a store's candidates stand in its area at start. */
const SEEDED: Record<number, number> = { 302: 21, 303: 3 };

// Kept beside the catalogue it points into, so that a reset of the sandbox (a new catalogue) starts it again.
const areas = new WeakMap<SeedGoodsCatalogue, SpecialArea>();

/** A store's own goods are "自营"; every third of them is also supplied to others ("代供" too). */
function supplyOf(goods: SeedGoods, storeId: number): Supply {
  if (goods.storeId !== storeId) return 0;
  return goods.id % 3 === 0 ? 2 : 1;
}

/** Every goods a store may place in its area: its own first, then the other stores'. */
function candidatesOf(catalogue: SeedGoodsCatalogue, storeId: number): SeedGoods[] {
  const own = catalogue.goods.filter((goods) => goods.storeId === storeId);
  return [...own, ...catalogue.goods.filter((goods) => goods.storeId !== storeId)];
}

/** The area a store starts with: its own goods and, last, a third supplied by other stores. */
function seededGoods(catalogue: SeedGoodsCatalogue, storeId: number, count: number): SeedGoods[] {
  const candidates = candidatesOf(catalogue, storeId);
  const others = candidates.filter((goods) => goods.storeId !== storeId).slice(0, Math.floor(count / 3));
  const own = candidates.filter((goods) => goods.storeId === storeId).slice(0, count - others.length);
  return [...own, ...others];
}

export function specialAreaOf(catalogue: SeedGoodsCatalogue): SpecialArea {
  let area = areas.get(catalogue);
  if (!area) {
    area = { entries: [], nextId: 7001 };
    for (const [storeText, count] of Object.entries(SEEDED)) {
      const storeId = Number(storeText);
      for (const goods of seededGoods(catalogue, storeId, count))
        area.entries.push({
          id: area.nextId++,
          storeId,
          goodsId: goods.id,
          supply: supplyOf(goods, storeId),
          areaType: 0,
        });
    }
    areas.set(catalogue, area);
  }
  return area;
}

export function goodsPhoto(goods: SeedGoods): string {
  return DIGITS.test(goods.mainPhoto) ? fileUrl(Number(goods.mainPhoto)) : pictureUrl(goods.mainPhoto);
}

const brandName = (catalogue: SeedGoodsCatalogue, goods: SeedGoods) =>
  catalogue.brands.find((brand) => brand.id === goods.brandId)?.name ?? '';

const nameMatches = (goods: SeedGoods, params: Params) => goods.name.includes((params.goods_name ?? '').trim());

const getSpecialAreaGoodsList = signedIn(({ user: { storeId }, params, state }) => {
  const catalogue = state.goodsCatalogue;
  // Newest first, so that goods just added head the list.
  const rows = specialAreaOf(catalogue)
    .entries.filter((entry) => entry.storeId === storeId)
    .reverse()
    .flatMap((entry) => {
      const goods = catalogue.goods.find((g) => g.id === entry.goodsId);
      if (!goods) return [];
      return [
        {
          id: entry.id,
          goods_id: goods.id,
          goods_photo: goodsPhoto(goods),
          goods_name: goods.name,
          goods_brand: brandName(catalogue, goods),
          type: entry.supply,
        },
      ];
    });
  const page = pageOf(rows, params);
  return page ? ok(page) : refuse('参数错误：pageNum/pageSize');
});

const getSpecialAreaAllGoodsList = signedIn(({ user: { storeId }, params, state }) => {
  const catalogue = state.goodsCatalogue;
  const placed = new Set(
    specialAreaOf(catalogue)
      .entries.filter((e) => e.storeId === storeId)
      .map((e) => e.goodsId),
  );
  const rows = candidatesOf(catalogue, storeId)
    .filter((goods) => !placed.has(goods.id) && nameMatches(goods, params))
    .map((goods) => ({
      goods_id: goods.id,
      type: supplyOf(goods, storeId),
      goods_main_photo: goodsPhoto(goods),
      goods_name: goods.name,
      brand_name: brandName(catalogue, goods),
    }));
  const page = pageOf(rows, params);
  return page ? ok(page) : refuse('参数错误：pageNum/pageSize');
});

/** The [{"id", "type"}] list of an add, or undefined when it is not one. */
function chosenGoods(text: string | undefined): { id: number; type: number }[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const ok = value.every(
    (item) => typeof item === 'object' && item !== null && Number.isInteger(item.id) && Number.isInteger(item.type),
  );
  return ok ? (value as { id: number; type: number }[]) : undefined;
}

const addSpecialAreaGoods = signedIn(({ user: { storeId }, params, state }) => {
  const chosen = chosenGoods(params.ids);
  const areaType = Number(params.type);
  if (!chosen || !Number.isInteger(areaType)) return refuse('参数错误：ids/type');
  const catalogue = state.goodsCatalogue;
  const candidates = candidatesOf(catalogue, storeId);
  const goodsOf = chosen.map(({ id }) => candidates.find((goods) => goods.id === id));
  if (goodsOf.some((goods) => goods === undefined)) return refuse('商品不存在或已删除');
  const area = specialAreaOf(catalogue);
  for (const goods of goodsOf as SeedGoods[]) {
    if (area.entries.some((e) => e.storeId === storeId && e.goodsId === goods.id)) continue;
    area.entries.push({ id: area.nextId++, storeId, goodsId: goods.id, supply: supplyOf(goods, storeId), areaType });
  }
  return { ...ok(), message: '添加成功' };
});

const delSpecialAreaGoods = signedIn(({ user: { storeId }, params, state }) => {
  const ids = idList(params.ids);
  if (!ids) return refuse('参数错误：ids');
  const area = specialAreaOf(state.goodsCatalogue);
  const own = area.entries.filter((entry) => entry.storeId === storeId);
  if (!ids.every((id) => own.some((entry) => entry.id === id))) return refuse('专区商品不存在或已删除');
  area.entries = area.entries.filter((entry) => !ids.includes(entry.id));
  return { ...ok(), message: '删除成功' };
});

const getActivityGoodsList = signedIn(({ user: { storeId }, params, state }) => {
  const groupText = params.goods_class_id ?? '';
  const groupId = groupText === '' ? undefined : Number(groupText);
  const oldestFirst = params.goods_status_time_sort === 'asc';
  const goods = state.goodsCatalogue.goods
    .filter(
      (g) =>
        g.storeId === storeId &&
        g.shelf === 0 &&
        nameMatches(g, params) &&
        (groupId === undefined || g.groupId === groupId),
    )
    .sort((a, b) => (oldestFirst ? b.addedDaysAgo - a.addedDaysAgo : a.addedDaysAgo - b.addedDaysAgo));
  return ok(
    goods.flatMap((g) =>
      g.skus.map((sku) => ({
        skus_id: sku.id,
        goods_id: g.id,
        goods_name: g.name,
        goods_photo: { url: goodsPhoto(g) },
        goods_price: sku.price,
        skus_inventory: sku.inventory,
        total_sales: g.salesNum,
        spec_info: sku.specInfo,
        popularize_fee: sku.popularizeFee,
      })),
    ),
  );
});

export const specialAreaHandlers = {
  getSpecialAreaGoodsList,
  getSpecialAreaAllGoodsList,
  addSpecialAreaGoods,
  delSpecialAreaGoods,
  getActivityGoodsList,
} satisfies HandlerTable;
