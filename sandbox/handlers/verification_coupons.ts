// Verifying pre-sale and coupon codes at an open table: the code queries, the dish groups of coupons
// and packages, the saved package picks, and the write-offs that put the code's dishes into the open
// order's dine-in cart (free of charge, marked by the kind of code). A write-off that is refused
// changes nothing. The package endpoints also answer the dine-in set meals: ids that are not a
// pre-sale package go on to those handlers.
import { ok, refuse } from '../envelope.ts';
import type { Params } from '../request.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { SeedMenu } from '../seed/dishes.ts';
import type { SeedOrder } from '../seed/tables.ts';
import type {
  SeedCodeChannel,
  SeedCouponCode,
  SeedCouponGroup,
  SeedMenuDishRef,
  SeedPackage,
  SeedPresaleCode,
  SeedVerificationCode,
} from '../seed/verification_coupons.ts';
import type { SandboxState } from '../state.ts';
import { addAmounts, type MenuSku, menuSku, newCartRow, orderOf } from './meal_cart.ts';
import { DIGITS } from './read.ts';
import { setMealHandlers } from './set_meals.ts';
import type { Answer, Handler, HandlerTable } from './types.ts';
import { type SignedInRequest, signedIn, signedOutWithMsg } from './user.ts';

const NOT_FOUND = '券码不存在，请核对后重试';
const USED = '该券码已核销';

// Every refusal here repeats its message in "msg", the signed-out one too.
const refusal = (message: string) => ({ ...refuse(message), msg: message });
/**
 * Wraps a handler so that it runs for signed-in requests and the signed-out answer carries "msg"
 * like the other refusals.
 */
const codeEndpoint = (handler: (request: SignedInRequest) => Answer) => signedIn(handler, signedOutWithMsg);

const menuOf = (user: SeedUser, state: SandboxState): SeedMenu | undefined => state.menus.get(user.storeId);

/** The variant of the menu a seed dish names. */
function skuOf(menu: SeedMenu | undefined, ref: SeedMenuDishRef): MenuSku | undefined {
  // Name and spec must both match exactly; there is no fallback to another variant. A dish that is
  // not found gives undefined, and the write-offs then leave it out.
  const dish = menu?.dishes.find((d) => d.dish_name === ref.name);
  const variant = dish?.skus_list.find((sku) => sku.spec_info === ref.spec);
  return variant ? menuSku(menu, String(variant.skus_id)) : undefined;
}

/**
 * A dish missing from the menu gets id 0 in the lists, so the answer still shows its name.
 */
const skuIdOf = (menu: SeedMenu | undefined, ref: SeedMenuDishRef) => skuOf(menu, ref)?.skus_id ?? 0;

/**
 * Never negative, even if more were used than the total.
 */
const left = (code: SeedVerificationCode) => Math.max(0, code.total - code.used);
/**
 * What one write-off may spend: with 4 left and 3 per visit it is 3, with 1 left it is 1.
 */
const residue = (code: SeedVerificationCode) => Math.min(left(code), code.perVisit);

/** Why the code cannot be spent now, or null. */
function blocked(code: SeedVerificationCode): string | null {
  // Checked before notUsable, so a code that is both used up and expired reads as used.
  if (left(code) === 0) return USED;
  return code.notUsable ?? null;
}

const REMARKS: Record<SeedCodeChannel, string> = { 1: '集展特卖核销', 3: '抖音团购券核销', 4: '美团团购券核销' };
/**
 * The remark also keeps rows apart in the cart, see addToCart. A pre-sale code has one remark
 * whatever its channel.
 */
const remarkOf = (code: SeedVerificationCode) => (code.kind === 'presale' ? '预售核销' : REMARKS[code.channel]);

/** Puts portions of a variant into the order's cart, free of charge, on a row of the code's kind. */
function addToCart(state: SandboxState, order: SeedOrder, sku: MenuSku, count: number, remark: string): void {
  // An order without a cart yet gets a new array, which must be stored back or the pushed rows
  // would be lost.
  const rows = state.mealCarts.byOrder[order.id] ?? [];
  state.mealCarts.byOrder[order.id] = rows;
  const amounts = { count, weight: 0, weightNum: 0 };
  // Only a row not yet ordered, of the same variant and the same remark, takes the portions.
  // Without the remark check, free portions could be added to a row the guest pays for. A new row
  // gets a copy of the variant with price 0, so the variant passed in keeps its price.
  const same = rows.find((row) => !row.ordered && row.posterSkus_id === sku.skus_id && row.remark === remark);
  if (same) addAmounts(same, amounts);
  else rows.push(newCartRow(state.mealCarts.nextCartId++, { ...sku, price: 0 }, remark, amounts));
}

/** A whole number of at least 1 from digits, or null. */
function countOf(text: string | undefined): number | null {
  // Missing text, text that is not digits and "0" all give null, which callers turn into a
  // refusal.
  return text !== undefined && DIGITS.test(text) && Number(text) >= 1 ? Number(text) : null;
}

/** The code's answer to a query. */
function codeAnswer(code: SeedVerificationCode) {
  // A blocked code is described, not refused: the reason goes into notUsemsg, and the write-off
  // checks blocked again for itself.
  const stop = blocked(code);
  const common = {
    [code.channel === 1 ? 'cart_id' : 'coupon_id']: code.id,
    order_num: code.orderNum,
    addTime: code.addTime,
    is_use_status: stop === null ? 0 : 1,
    notUsemsg: stop ?? '',
    remaining_num: left(code),
    residue_count: residue(code),
  };
  if (code.kind === 'presale') {
    return {
      ...common,
      codeType: 0,
      dishGroup_type: code.packageId === undefined ? 1 : 2,
      posterSkus_id: code.packageId ?? 0,
      spec_info: code.specInfo,
      begin_time: code.beginTime,
      end_time: code.endTime,
    };
  }
  return {
    ...common,
    codeType: 1,
    dishGroup_type: 1,
    group_name: code.groupName,
    final_count: code.total,
    group_class_type: code.groups.some((group) => group.optional) ? 1 : 0,
  };
}

const queryPresaleAndGroupCode = codeEndpoint(({ params, state }) => {
  const order = orderOf(params, state, 'id');
  if (typeof order === 'string') return refusal(order);
  // Platform codes are left out here, so one typed into the own query is answered as unknown.
  const code = state.verificationCoupons.codes.find((c) => c.channel === 1 && c.code === params.code);
  if (!code) return refusal(NOT_FOUND);
  return ok(codeAnswer(code));
});

/**
 * Maps the request's business_type to the channel of the seed codes; the two numberings differ.
 */
const PLATFORMS: Record<string, { channel: SeedCodeChannel; name: string }> = {
  '1': { channel: 3, name: '抖音' },
  '2': { channel: 4, name: '美团' },
};

const getCheckGroupCode = codeEndpoint(({ params, state }) => {
  const order = orderOf(params, state, 'orderMealUser_id');
  if (typeof order === 'string') return refusal(order);
  const platform = PLATFORMS[params.business_type ?? ''];
  if (!platform) return refusal('参数错误：business_type');
  // Searches the codes of all platforms first and compares the channel afterwards, so that a code
  // of the other platform gets its own message instead of "not found".
  const code = state.verificationCoupons.codes.find((c) => c.channel !== 1 && c.code === params.code);
  if (!code) return refusal(NOT_FOUND);
  if (code.channel !== platform.channel) return refusal(`该券码不是${platform.name}团购券`);
  return ok(codeAnswer(code));
});

/** The code a write-off or a list names by "cart_id" (own codes) or "coupon_id" (platforms'). */
function codeById(params: Params, state: SandboxState, own: boolean): SeedVerificationCode | undefined {
  // The channel test keeps the two id spaces apart: an own id never reaches a platform coupon, nor
  // the other way round. A missing id matches nothing.
  const id = own ? params.cart_id : params.coupon_id;
  return state.verificationCoupons.codes.find((c) => (c.channel === 1) === own && String(c.id) === id);
}

/**
 * Fixed dishes carry a count per coupon; optional ones have none and are listed as 1, and
 * choices_of_number tells how many portions may be chosen.
 */
function groupAnswer(group: SeedCouponGroup, menu: SeedMenu | undefined) {
  return {
    categoryName: group.name,
    group_class_type: group.optional ? 1 : 0,
    choices_of_number: group.optional ? group.choices : 0,
    groupGoodsList: group.dishes.map((ref) => ({
      skus_id: skuIdOf(menu, ref),
      skus_name: ref.name,
      spec_info: ref.spec,
      skus_number: 'count' in ref ? (ref as { count: number }).count : 1,
    })),
  };
}

/**
 * Builds the dish list handler for own coupons (true) or platform ones (false). It needs no open
 * order and lists the dishes of a used code as well. A pre-sale code's id is refused as not found.
 */
function couponGroups(own: boolean): Handler {
  return codeEndpoint(({ user, params, state }) => {
    const code = codeById(params, state, own);
    if (code?.kind !== 'coupon') return refusal(NOT_FOUND);
    const menu = menuOf(user, state);
    return ok(code.groups.map((group) => groupAnswer(group, menu)));
  });
}

/**
 * The dishes of the coupons being spent: their fixed dishes, and each coupon's choice ("1", "2" … →
 * dish id → count as text) from its optional groups, at most the groups' portions in all.
 */
function couponDishes(
  code: SeedCouponCode,
  useCount: number,
  groupSkusJson: string | undefined,
  menu: SeedMenu | undefined,
): { sku: MenuSku; count: number }[] | string {
  // Only collects. Nothing is written to the state here, so a refusal halfway through leaves the
  // cart as it was.
  const dishes: { sku: MenuSku; count: number }[] = [];
  for (const group of code.groups) {
    if (group.optional) continue;
    for (const ref of group.dishes) {
      const sku = skuOf(menu, ref);
      // Fixed dishes count once per coupon: 4 bowls of rice with 2 coupons give 8.
      if (sku) dishes.push({ sku, count: ref.count * useCount });
    }
  }
  const optional = code.groups.filter((group) => group.optional);
  // A coupon with fixed dishes only ignores whatever choices were sent.
  if (optional.length === 0) return dishes;
  let choices: unknown;
  try {
    // Missing choices become empty text, which JSON.parse rejects, so they end in the same refusal
    // as malformed JSON.
    choices = JSON.parse(groupSkusJson ?? '');
  } catch {
    return '请选择券的可选菜品';
  }
  if (typeof choices !== 'object' || choices === null) return '请选择券的可选菜品';
  // Ids are compared as text because the keys of a JSON object are strings.
  const allowed = new Set(optional.flatMap((group) => group.dishes.map((ref) => String(skuIdOf(menu, ref)))));
  const most = optional.reduce((sum, group) => sum + group.choices, 0);
  // Coupons are numbered from 1 to the use count and each needs its own entry. Entries beyond the
  // use count are not read.
  for (let n = 1; n <= useCount; n++) {
    const choice = (choices as Record<string, unknown>)[String(n)];
    if (typeof choice !== 'object' || choice === null) return `第${n}张券未选择菜品`;
    const entries = Object.entries(choice as Record<string, unknown>);
    if (entries.length === 0) return `第${n}张券未选择菜品`;
    let portions = 0;
    for (const [id, count] of entries) {
      // Counts must be text of at least "1"; a JSON number is refused.
      const amount = typeof count === 'string' ? countOf(count) : null;
      if (!allowed.has(id) || amount === null) return `第${n}张券的菜品有误`;
      portions += amount;
      const sku = menuSku(menu, id);
      if (sku) dishes.push({ sku, count: amount });
    }
    // The sum is held against all optional groups together: with two groups of 2, a coupon may
    // take up to 4 portions, and fewer are accepted.
    if (portions > most) return `第${n}张券所选份数超出可选份数`;
  }
  return dishes;
}

/**
 * Builds the write-off for own or platform coupons. Every check and the reading of the dishes come
 * before the first change to the state; a new check must go above the cart loop to keep refusals
 * free of effects.
 */
function couponWriteOff(own: boolean): Handler {
  return codeEndpoint(({ user, params, state }) => {
    const order = orderOf(params, state, 'orderMeal_id');
    if (typeof order === 'string') return refusal(order);
    const code = codeById(params, state, own);
    if (code?.kind !== 'coupon') return refusal(NOT_FOUND);
    // Only platform coupons must repeat the order number that the query answered.
    if (!own && params.order_id !== code.orderNum) return refusal('券码订单号不符');
    const stop = blocked(code);
    if (stop) return refusal(stop);
    const useCount = countOf(params.use_count);
    if (useCount === null || useCount > residue(code)) return refusal(`本次最多可核销${residue(code)}张`);
    const dishes = couponDishes(code, useCount, params.groupSkus_json, menuOf(user, state));
    if (typeof dishes === 'string') return refusal(dishes);
    for (const { sku, count } of dishes) addToCart(state, order, sku, count, remarkOf(code));
    // Spent by the number of coupons, not of portions: 2 coupons with 14 portions add 2.
    code.used += useCount;
    return { ...ok(), message: '核销成功' };
  });
}

function packageOf(state: SandboxState, id: number | string | undefined): SeedPackage | undefined {
  // Both sides become text because the id comes as a request parameter or as a number from a
  // code's packageId.
  return state.verificationCoupons.packages.find((p) => String(p.posterSkusId) === String(id));
}

const getGroupCheckDish = codeEndpoint(({ user, params, state, files }) => {
  const found = packageOf(state, params.posterSkus_id);
  // Any other id is a set meal of the dine-in menu.
  if (!found) return setMealHandlers.getGroupCheckDish(params, state, files);
  const menu = menuOf(user, state);
  return ok(
    found.groups.map((group) => ({
      setMeal_group_name: group.name,
      optional_num: group.optionalNum,
      is_multiple: group.multiple ? 1 : 0,
      skusList: group.dishes.map((ref) => ({
        groupSkusPosterSkus_id: skuIdOf(menu, ref),
        groupSkusPosterSkus_name: ref.spec === '' ? ref.name : `${ref.name}（${ref.spec}）`,
      })),
    })),
  );
});

/** Each portion's picks (dish id → number): dishes of the package, as many portions as its groups give. */
function readPicks(json: string | undefined, found: SeedPackage, menu: SeedMenu | undefined) {
  // Expects an array with one map per portion of the package, while coupon choices are an object
  // keyed by coupon number.
  let picks: unknown;
  try {
    picks = JSON.parse(json ?? '');
  } catch {
    return '请选择套餐菜品';
  }
  if (!Array.isArray(picks) || picks.length === 0) return '请选择套餐菜品';
  const allowed = new Set(found.groups.flatMap((group) => group.dishes.map((ref) => String(skuIdOf(menu, ref)))));
  // A package with groups of 2, 1 and 1 needs 4 picks per portion.
  const portions = found.groups.reduce((sum, group) => sum + group.optionalNum, 0);
  const read: Record<string, number>[] = [];
  for (const [index, portion] of picks.entries()) {
    if (typeof portion !== 'object' || portion === null) return `第${index + 1}份菜品有误`;
    const entries = Object.entries(portion as Record<string, unknown>);
    // The counts must be JSON numbers, whole and at least 1; text such as "1" is refused.
    if (entries.some(([id, n]) => !allowed.has(id) || !Number.isInteger(n) || (n as number) < 1)) {
      return `第${index + 1}份菜品有误`;
    }
    // The sum must match exactly, where a coupon only has an upper limit. It is taken over the
    // whole package because one dish may be offered by several groups.
    if (entries.reduce((sum, [, n]) => sum + (n as number), 0) !== portions) return `第${index + 1}份所选份数不符`;
    read.push(Object.fromEntries(entries) as Record<string, number>);
  }
  return read;
}

/**
 * Gives undefined for an own coupon's id as well as for an unknown one. The save endpoint then
 * hands on to the set meals, the write-off refuses.
 */
function presaleById(state: SandboxState, cartId: string | undefined): SeedPresaleCode | undefined {
  const code = state.verificationCoupons.codes.find((c) => c.channel === 1 && String(c.id) === cartId);
  return code?.kind === 'presale' ? code : undefined;
}

const getGroupCheckDishSave = codeEndpoint(({ user, params, state, files }) => {
  const code = presaleById(state, params.cart_id);
  // Any other cart id is a set meal's row in a dine-in cart.
  if (!code) return setMealHandlers.getGroupCheckDishSave(params, state, files);
  // A plain pre-sale code has no package, so there is nothing to pick for it.
  const found = code.packageId === undefined ? undefined : packageOf(state, code.packageId);
  if (!found) return refusal('套餐不存在');
  const stop = blocked(code);
  if (stop) return refusal(stop);
  const picks = readPicks(params.groupSkus_json, found, menuOf(user, state));
  if (typeof picks === 'string') return refusal(picks);
  // Saving again replaces the earlier picks of the code. Nothing is spent yet; submitPresaleCode
  // reads the picks later.
  state.verificationCoupons.savedPicks[code.id] = picks;
  return { ...ok(), message: '套餐菜品已保存' };
});

const submitPresaleCode = codeEndpoint(({ user, params, state }) => {
  const order = orderOf(params, state, 'orderMeal_id');
  if (typeof order === 'string') return refusal(order);
  const code = presaleById(state, params.cart_id);
  if (!code) return refusal(NOT_FOUND);
  const stop = blocked(code);
  if (stop) return refusal(stop);
  const useCount = countOf(params.use_count);
  if (useCount === null || useCount > residue(code)) return refusal(`本次最多可核销${residue(code)}份`);
  const menu = menuOf(user, state);
  const dishes: { sku: MenuSku; count: number }[] = [];
  // A plain code brings its own dishes, multiplied by the uses; a package code relies on the picks
  // that getGroupCheckDishSave stored before.
  if (code.packageId === undefined) {
    for (const ref of code.dishes) {
      const sku = skuOf(menu, ref);
      if (sku) dishes.push({ sku, count: ref.count * useCount });
    }
  } else {
    const picks = state.verificationCoupons.savedPicks[code.id];
    // One saved map stands for one use, so saving picks for 1 portion and then writing off 2 is
    // refused.
    if (!picks || picks.length !== useCount) return refusal('请先选择套餐菜品');
    for (const portion of picks) {
      for (const [id, count] of Object.entries(portion)) {
        const sku = menuSku(menu, id);
        // The count is not multiplied by the uses, since each portion already has its own map.
        if (sku) dishes.push({ sku, count });
      }
    }
    // Removed after the last possible refusal, so a refused write-off keeps the picks, while the
    // next use of the code needs new ones.
    delete state.verificationCoupons.savedPicks[code.id];
  }
  for (const { sku, count } of dishes) addToCart(state, order, sku, count, remarkOf(code));
  code.used += useCount;
  return { ...ok(), message: '核销成功' };
});

/** The package lines of a booking order ("id"); an order without packages has none. */
const getCheckOrderGroupDish = codeEndpoint(({ params, state }) => {
  const id = params.id ?? '';
  if (!DIGITS.test(id)) return refusal('参数错误：id');
  // Answers a copy, so changes to the answer cannot reach the lines held in the state.
  return ok(structuredClone(state.verificationCoupons.bookingPackageLines[Number(id)] ?? []));
});

/**
 * The own and the platform endpoints come from the same two builders. The flag decides whether a
 * coupon is found by cart_id or by coupon_id.
 */
export const verificationCouponHandlers = {
  queryPresaleAndGroupCode,
  getCheckGroupCode,
  submitPresaleCode,
  getGroupCouponDishList: couponGroups(true),
  getDouyinCouponDishList: couponGroups(false),
  submitGroupCouponDishList: couponWriteOff(true),
  getDouyinCouponCheckDishSave: couponWriteOff(false),
  getGroupCheckDish,
  getGroupCheckDishSave,
  getCheckOrderGroupDish,
} satisfies HandlerTable;
