// The shop goods of a store: the counts by shelf state, the list by tab, search, group and time order,
// putting on and taking off shelf, deleting, the dine-in dishes a restaurant may turn into goods, and
// the publish wizard's reads and save (an item, a name check, the fees of a SKU).
import { nowMs } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { SeedGoods, SeedSku } from '../seed/goods.ts';
import { pictureUrl } from '../seed/pictures.ts';
import { fileUrl, type SandboxState } from '../state.ts';
import { byId, DIGITS, idTexts } from './read.ts';
import type { Handler, HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

const DAY_MS = 24 * 3_600_000;
/**
 * pictureNameOf cuts this off a picture's address to get back the name photoUrl takes.
 */
const PICTURE_PREFIX = '/__sandbox/pictures/';
/** Banners beside the main picture: five pictures in all. */
const MAX_BANNERS = 4;
/**
 * Users with these roles may save goods without a brand; for other users goodsSubmit requires one.
 */
const CATERING_ROLES = new Set(['CATERING', 'SUB_CATERING']);
/** The list's "type" of each tab as the shelf state it lists. */
const TAB_SHELF: Record<string, SeedGoods['shelf']> = { sale: 0, up_shelf: 1, down_shelf: 2 };

/**
 * Accepts "12", "12.50" and ".5", but no sign, exponent, space, empty text or trailing point such
 * as "5.". Callers test this before Number(), so they never compute with NaN or a negative amount.
 */
const isAmount = (text: string) => /^\d+(\.\d+)?$/.test(text) || /^\.\d+$/.test(text);

/** The fees of a price: the platform's 6 %, a promotion fee of at most 30 % and what the shop keeps. */
export function skuFees(price: number, popularizeFee: number) {
  // Both fees are rounded before the shop's share is taken from them, so the share matches the
  // figures shown. For a price of 12 and a fee of 50: 0.72 for the platform, at most 3.6 for
  // promotion, and 12 − 0.72 − 3.6 = 7.68 kept.
  const saleFee = roundYuan(price * 0.06);
  const maxFee = roundYuan(price * 0.3);
  return {
    max_tuijie_fee: maxFee,
    sale_fee: saleFee,
    jingshou_fee: roundYuan(price - saleFee - Math.min(popularizeFee, maxFee)),
  };
}

/** The goods of the user's store. */
function storeGoods(user: SeedUser, state: SandboxState): SeedGoods[] {
  // The array is new but the goods in it are the catalogue's own objects. Changing one changes the
  // catalogue, while sorting or filtering the array does not.
  return state.goodsCatalogue.goods.filter((g) => g.storeId === user.storeId);
}

/** A picture id is a stored file's number or the name of one of the sandbox's pictures. */
export function photoUrl(id: string, state: SandboxState): string {
  // An empty result means there is no such picture; goodsSubmit relies on that to refuse ids that
  // were never uploaded. Names that are not numbers are not looked up in the stored files.
  if (DIGITS.test(id)) return state.files.has(Number(id)) ? fileUrl(Number(id)) : '';
  return id === '' ? '' : pictureUrl(id);
}

/**
 * Turns "/__sandbox/pictures/x.svg" into "x". An address with another beginning is returned as it
 * is.
 */
function pictureNameOf(url: string): string {
  return url.startsWith(PICTURE_PREFIX) ? url.slice(PICTURE_PREFIX.length).replace(/\.svg$/, '') : url;
}

/** Newest first: a goods saved or moved in the sandbox is newer than every seeded one. */
export const timeOf = (goods: SeedGoods) => goods.changedAt ?? -goods.addedDaysAgo * DAY_MS - goods.id;

const getGoodsCount = signedIn(({ user, state }) => {
  const mine = storeGoods(user, state);
  // Shelf states are 0 on sale, 1 waiting for the shelf and 2 taken off.
  const count = (shelf: SeedGoods['shelf']) => mine.filter((g) => g.shelf === shelf).length;
  return ok({
    // 0 until the store has set its delivery: the overview then sends the owner to the delivery settings.
    shop_business_status: state.delivery.get(user.storeId)?.current ? 1 : 0,
    sale_goods_size: count(0),
    wait_shelf_goods_size: count(1),
    off_shelf_goods_size: count(2),
  });
});

function listRow(goods: SeedGoods, state: SandboxState) {
  // Math.min of no values is Infinity, so a goods without SKUs gets null as its price, and its
  // stock sums to 0.
  const prices = goods.skus.map((s) => s.price);
  return {
    poster_goods_id: goods.id,
    goods_name: goods.name,
    goodsPhoto: { goodsPhoto: photoUrl(goods.mainPhoto, state) },
    goods_price: prices.length ? Math.min(...prices) : null,
    skus_inventory: goods.skus.reduce((sum, s) => sum + s.inventory, 0),
    total_sales: goods.salesNum,
    goods_is_activity: false,
  };
}

const getGoodsList = signedIn(({ user, params, state }) => {
  const mine = storeGoods(user, state);
  // The defaults apply only to an absent parameter. An empty text becomes 0 and is refused below.
  const pageNum = Number(params.pageNum ?? '1');
  const pageSize = Number(params.pageSize ?? '20');
  // isInteger also turns away NaN, so text that is not a number is refused along with fractions.
  if (!Number.isInteger(pageNum) || !Number.isInteger(pageSize) || pageNum < 1 || pageSize < 1)
    return refuse('分页参数错误');
  const shelf = TAB_SHELF[params.type ?? ''];
  // Compared with undefined because the tab of goods on sale maps to 0, which a plain truth test
  // would refuse.
  if (shelf === undefined) return refuse('商品状态参数错误');
  const name = (params.goods_name ?? '').trim();
  const group = params.goods_class_id ?? '';
  // Descending is the default. Unsaved seeded goods have negative times from their age in days
  // less their id, so among those of the same day the lower id comes first.
  const order = params.goods_status_time_sort === 'asc' ? -1 : 1;
  const rows = mine
    .filter((g) => g.shelf === shelf)
    .filter((g) => name === '' || g.name.includes(name))
    .filter((g) => group === '' || String(g.groupId) === group)
    .sort((a, b) => order * (timeOf(b) - timeOf(a)));
  // Page 2 of 24 rows at 20 a page is slice(20, 40), the last 4. A page past the end is empty, not
  // refused.
  return ok(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((g) => listRow(g, state)));
});

/** Every goods of a "1,2,3" list, or the refusal's message; nothing is changed here. */
function goodsOfIds(text: string | undefined, goods: SeedGoods[]): SeedGoods[] | string {
  // Ids are looked up only in the goods handed in. Callers pass the store's own, so another
  // store's id counts as missing. One missing id rejects the whole list.
  const ids = idTexts(text);
  if (ids.length === 0) return '请选择商品';
  const found: SeedGoods[] = [];
  for (const id of ids) {
    const one = byId(goods, id);
    if (!one) return '商品不存在或已删除';
    found.push(one);
  }
  return found;
}

// All or nothing: a batch with one goods that cannot change changes none.
const updateGoodsStatus = signedIn(({ user, params, state }) => {
  const mine = storeGoods(user, state);
  const chosen = goodsOfIds(params.poster_goods_id, mine);
  // A string is the refusal's message and an array is the goods found; the same convention holds
  // for readSkus.
  if (typeof chosen === 'string') return refuse(chosen);
  // One time for the whole batch: its goods tie in the list and keep their catalogue order there.
  const now = nowMs();
  if (params.goods_status === '1') {
    // A goods without SKUs is caught here too, since every() is true for an empty array. One SKU
    // in stock is enough to pass.
    const empty = chosen.find((g) => g.skus.every((s) => s.inventory <= 0));
    if (empty) return refuse(`【${empty.name}】库存为0，请先补充库存`);
    const onSale = chosen.find((g) => g.shelf === 0);
    if (onSale) return refuse(`【${onSale.name}】已在售`);
    for (const g of chosen) Object.assign(g, { shelf: 0, changedAt: now });
    return { ...ok(), message: '上架成功' };
  }
  if (params.goods_status === '2') {
    // Goods still waiting for the shelf are refused as well, so state 2 is reached only from being
    // on sale.
    const notOnSale = chosen.find((g) => g.shelf !== 0);
    if (notOnSale) return refuse(`【${notOnSale.name}】未在售`);
    for (const g of chosen) Object.assign(g, { shelf: 2, changedAt: now });
    return { ...ok(), message: '下架成功' };
  }
  return refuse('商品状态参数错误');
});

const deleteGoods = signedIn(({ user, params, state }) => {
  const mine = storeGoods(user, state);
  const chosen = goodsOfIds(params.poster_good_id, mine);
  if (typeof chosen === 'string') return refuse(chosen);
  const onSale = chosen.find((g) => g.shelf === 0);
  if (onSale) return refuse(`【${onSale.name}】在售中，请先下架`);
  const catalogue = state.goodsCatalogue;
  // includes() compares objects, which works because the chosen goods are the catalogue's own. The
  // array is replaced, not emptied, so a reference to the old one would still hold the deleted
  // goods.
  catalogue.goods = catalogue.goods.filter((g) => !chosen.includes(g));
  return { ...ok(), message: '删除成功' };
});

/** The restaurant's dine-in dishes (set meals aside), by part of the name. */
const getEatInDishList = signedIn(({ user, params, state }) => {
  const name = (params.name ?? '').trim();
  // A store without a menu gets an empty list. An empty name matches every dish, because every
  // text includes ''.
  const dishes = state.menus.get(user.storeId)?.dishes ?? [];
  return ok(
    dishes
      .filter((d) => d.group_details_list.length === 0 && d.dish_name.includes(name))
      .map((d) => ({ id: d.id, name: d.dish_name, photo: d.main_photo })),
  );
});

/**
 * Keeps the id even when its picture cannot be found; the url is then empty.
 */
const pictureEntry = (id: string, state: SandboxState) => ({ id, url: photoUrl(id, state) });

/**
 * Gives undefined both when no video was chosen and when its file is no longer stored.
 */
function videoEntry(id: number | undefined, state: SandboxState) {
  if (id === undefined || !state.files.has(id)) return undefined;
  return { id, video_url: fileUrl(id), image_url: '' };
}

/**
 * The fees are worked out from the price on each read and not stored with the SKU, so a change to
 * skuFees shows at once for saved goods too. The id is null for a SKU that comes from a dish.
 */
function skuEntry(sku: SeedSku | (Omit<SeedSku, 'id'> & { id: null })) {
  const fees = skuFees(sku.price, sku.popularizeFee);
  return {
    id: sku.id,
    specInfo: sku.specInfo,
    goodPrice: sku.price,
    skusInventory: sku.inventory,
    popularizeFee: sku.popularizeFee,
    jingshou_fee: fees.jingshou_fee,
    sale_fee: fees.sale_fee,
  };
}

function goodsInfo(goods: SeedGoods, state: SandboxState) {
  // A group or brand that is not found, or a brand of null, leaves its field undefined and the
  // rest of the goods still loads.
  const group = state.goodsCatalogue.groups.find((g) => g.id === goods.groupId);
  const brand = state.goodsCatalogue.brands.find((b) => b.id === goods.brandId);
  return {
    goods_name: goods.name,
    goods_synopsis: goods.intro,
    goods_main_photo: pictureEntry(goods.mainPhoto, state),
    posterGoodsClass: group ? { id: group.id, className: group.name } : undefined,
    posterGoodsBrand: brand ? { id: brand.id, brandName: brand.name } : undefined,
    carouselList: goods.carousel.map((id) => pictureEntry(id, state)),
    goods_details_list: goods.details.map((id) => pictureEntry(id, state)),
    posterSkusList: goods.skus.map(skuEntry),
    poster_goods_video: videoEntry(goods.videoId, state),
    poster_goods_video_details: videoEntry(goods.detailVideoId, state),
  };
}

/** "type" 1: a dine-in dish as the start of a new goods (no group, brand or ids of its own). */
const getGoodsInfo = signedIn(({ user, params, state }) => {
  const mine = storeGoods(user, state);
  const id = params.poster_goods_id ?? '';
  // Dish ids and goods ids are looked up in different lists, so the type decides what the id
  // means. Any type other than "1" reads a goods.
  if (params.type === '1') {
    const dish = byId(state.menus.get(user.storeId)?.dishes, id);
    if (!dish) return refuse('该菜品不存在');
    // pictureEntry takes a picture's name or file number, while a dish holds a full address.
    const photo = pictureNameOf(dish.main_photo);
    // A dish SKU without a specification text is called 标准份. A negative remaining stock becomes
    // 100, while 0 stays 0 and has to be raised before the save accepts it.
    return ok({
      goods_name: dish.dish_name,
      goods_synopsis: '',
      goods_main_photo: pictureEntry(photo, state),
      carouselList: [],
      goods_details_list: [],
      posterSkusList: dish.skus_list.map((sku) =>
        skuEntry({
          id: null,
          specInfo: sku.spec_info || '标准份',
          price: sku.price,
          inventory: sku.surplus_sale_conut_day >= 0 ? sku.surplus_sale_conut_day : 100,
          popularizeFee: 0,
        }),
      ),
    });
  }
  const goods = byId(mine, id);
  if (!goods) return refuse('该商品不存在');
  return ok(goodsInfo(goods, state));
});

/**
 * The match is exact, so upper and lower case differ. Without an exceptId no goods is left out,
 * which is what a new goods needs; an edit passes its own id so that its unchanged name is
 * allowed.
 */
const sameName = (goods: SeedGoods[], name: string, exceptId: string | undefined) =>
  goods.some((g) => g.name === name.trim() && String(g.id) !== exceptId);

const checkGoodsNameRepeat = signedIn(({ user, params, state }) => {
  const mine = storeGoods(user, state);
  const name = (params.goodsName ?? '').trim();
  if (name === '') return refuse('请填写商品名称');
  // goodsSubmit applies the same test again, since this reply reserves nothing.
  if (sameName(mine, name, params.goodsId)) return refuse('商品名称已存在');
  return { ...ok(), message: '商品名称可用' };
});

/**
 * Needs neither user nor state: the result depends on the two amounts alone.
 */
const computeSkuFee: Handler = (params) => {
  const price = params.goods_price ?? '';
  // With || an empty fee counts as 0, like an absent one. A fee above the most allowed is not
  // refused here but capped by skuFees, whereas readSkus refuses it.
  const fee = params.tuijie_fee || '0';
  if (!isAmount(price) || Number(price) <= 0) return refuse('请输入正确的零售价');
  if (!isAmount(fee)) return refuse('请输入正确的推广费');
  return ok(skuFees(Number(price), Number(fee)));
};

/**
 * The fields as the wizard sends them: amounts are still texts, and goodsSubmit converts them
 * after the checks.
 */
interface SentSku {
  name: string;
  id: string | number;
  price: string;
  inventory: string;
  popularizeFee: string;
}

/** The SKUs of a save, or the refusal's message. */
function readSkus(text: string | undefined): SentSku[] | string {
  let list: unknown;
  try {
    // A missing text is parsed as '', which throws, so it gets the same message as broken JSON.
    list = JSON.parse(text ?? '');
  } catch {
    return '商品规格格式错误';
  }
  if (!Array.isArray(list)) return '商品规格格式错误';
  if (list.length === 0) return '商品规格不能为空';
  const names = new Set<string>();
  for (const sku of list as Partial<SentSku>[]) {
    // The optional chaining lets a null entry through as an empty name, which is refused before
    // any other field of it is read.
    const name = typeof sku?.name === 'string' ? sku.name.trim() : '';
    if (name === '') return '商品规格名称不能为空';
    // Names are compared after trimming, so "A" and "A " count as the same SKU.
    if (names.has(name)) return `商品规格【${name}】重复`;
    names.add(name);
    const price = String(sku.price ?? '');
    const fee = String(sku.popularizeFee ?? '');
    if (!isAmount(price) || Number(price) <= 0) return `请输入正确的【${name}】零售价`;
    if (!isAmount(fee)) return `请输入正确的【${name}】推广费`;
    // Stock must be whole digits and at least 1, so "1.5" and "-1" get this message as well as
    // "0".
    if (!DIGITS.test(String(sku.inventory ?? '')) || Number(sku.inventory) < 1) return `【${name}】库存不能小于1`;
    const max = skuFees(Number(price), Number(fee)).max_tuijie_fee;
    // For a price of 89 the most is 26.7: a fee of 26.7 passes and 26.8 does not.
    if (Number(fee) > max) return `【${name}】推广费最大为${max}`;
  }
  // The entries are returned as sent, with names untrimmed and amounts as texts, so the caller has
  // to trim and convert them.
  return list as SentSku[];
}

/** A new goods waits to be put on shelf; an edited one keeps its shelf state and sales. */
const goodsSubmit = signedIn(({ user, params, state }) => {
  const mine = storeGoods(user, state);
  const catalogue = state.goodsCatalogue;
  // An absent or empty goodsId means publishing. One that is not among the store's goods is
  // refused and does not turn into a new goods.
  const editing = params.goodsId ? byId(mine, params.goodsId) : undefined;
  if (params.goodsId && !editing) return refuse('该商品不存在');
  const name = (params.goodsTitle ?? '').trim();
  if (name === '') return refuse('请填写商品名称');
  if (sameName(mine, name, params.goodsId)) return refuse('商品名称重复，请重新填写');
  const storeId = user.storeId;
  // The group must belong to this store, so another store's group id is treated like none chosen.
  const group = catalogue.groups.find((g) => g.storeId === storeId && String(g.id) === params.goodsClassId);
  if (!group) return refuse('请选择商品分组');
  const brandId = params.goodsBrandId ?? '';
  const brand = catalogue.brands.find((b) => b.storeId === storeId && String(b.id) === brandId);
  // A restaurant may leave the brand empty, but a brand id that is sent has to exist in the store
  // whatever the role.
  if (brandId === '' && !CATERING_ROLES.has(user.roleType)) return refuse('请选择商品品牌');
  if (brandId !== '' && !brand) return refuse('商品品牌不存在');
  const mainPhoto = params.goodsMainPhoto ?? '';
  if (photoUrl(mainPhoto, state) === '') return refuse('请上传商品主图');
  const banners = idTexts(params.goodsBanners);
  if (banners.length > MAX_BANNERS) return refuse(`商品轮播图最多${MAX_BANNERS}张`);
  const details = idTexts(params.goodsDetails);
  // Banners and detail pictures share this check, so one id that gives no address refuses the
  // save.
  if ([...banners, ...details].some((id) => photoUrl(id, state) === '')) return refuse('图片不存在，请重新上传');
  // An empty id means no video. Text that is not a number becomes NaN, which is not found among
  // the files and so is refused below.
  const videoId = params.goods_video_id ? Number(params.goods_video_id) : undefined;
  const detailVideoId = params.goods_detail_video_id ? Number(params.goods_detail_video_id) : undefined;
  if ([videoId, detailVideoId].some((id) => id !== undefined && !state.files.has(id)))
    return refuse('视频不存在，请重新上传');
  const skus = readSkus(params.goodsSkus);
  // This is the last refusal. Ids are drawn from the counters only after it, so a refused save
  // uses up none and changes nothing.
  if (typeof skus === 'string') return refuse(skus);

  // For an edit the right side is not evaluated, so no id is drawn and the stored object itself is
  // changed below. A new goods starts in state 1, waiting for the shelf.
  const goods: SeedGoods = editing ?? {
    id: catalogue.nextGoodsId++,
    storeId,
    name,
    intro: '',
    groupId: group.id,
    brandId: null,
    shelf: 1,
    mainPhoto,
    carousel: [],
    details: [],
    skus: [],
    salesNum: 0,
    addedDaysAgo: 0,
  };
  // Only SKUs of this goods can pass on their id; a new goods has none, so all of its SKUs get new
  // ones.
  const oldSkus = editing?.skus ?? [];
  // Shelf state, sales and id are not in this list and therefore survive an edit. An undefined
  // videoId is copied too, so leaving a video out of the save removes it from the goods.
  Object.assign(goods, {
    name,
    intro: params.goodsIntro ?? '',
    groupId: group.id,
    brandId: brand?.id ?? null,
    mainPhoto,
    carousel: banners,
    details,
    videoId,
    detailVideoId,
    changedAt: nowMs(),
    // A SKU keeps its id when it was this goods' own; any other is new.
    skus: skus.map(
      (sku): SeedSku => ({
        id: oldSkus.find((old) => String(old.id) === String(sku.id))?.id ?? catalogue.nextSkuId++,
        specInfo: sku.name.trim(),
        price: Number(sku.price),
        inventory: Number(sku.inventory),
        popularizeFee: Number(sku.popularizeFee),
      }),
    ),
  });
  // An edited goods is already in the catalogue, and pushing it again would list it twice.
  if (!editing) catalogue.goods.push(goods);
  // The data is the time of the save, not the id of the goods.
  return { ...ok(goods.changedAt), message: editing ? '编辑成功' : '发布成功' };
});

/**
 * The keys are the names the handlers are called by. With satisfies the table is checked while its
 * exact keys stay known to the type system, which the tests use to type the handler name.
 */
export const goodsHandlers = {
  getGoodsCount,
  getGoodsList,
  updateGoodsStatus,
  deleteGoods,
  getEatInDishList,
  getGoodsInfo,
  checkGoodsNameRepeat,
  computeSkuFee,
  goodsSubmit,
} satisfies HandlerTable;
