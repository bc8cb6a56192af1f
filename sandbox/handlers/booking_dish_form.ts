// The booking dish form: the weight units, the dish categories of the new-product form, one dish's
// detail, its save (new or edited) and the fee of a price in a category. A saved dish stands on its
// shelf in the owner's dish list: a new one waits (待上架), an edited one keeps its shelf.
import { nowMs } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import { roundYuan } from '../money.ts';
import type { BookingMenuAdmin, SavedDishForm, ShelfRow } from '../seed/booking_menu.ts';
import { fileUrl, type SandboxState } from '../state.ts';
import { adminOf } from './booking_menu_admin.ts';
import { byId, DIGITS } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/** The weight units; "index" is what a dish stores, its place in this list what the detail answers. */
export const WEIGHT_UNITS: readonly { name: string; index: number }[] = [
  { name: '斤', index: 1 },
  { name: '两', index: 2 },
  { name: '公斤', index: 3 },
  { name: '克', index: 4 },
];

/** A price as the form sends it: digits with an optional decimal part. */
const PRICE = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * Creates the map on first use and keeps it on the admin record, so a form stored by one request
 * is found by the next.
 */
function formsOf(admin: BookingMenuAdmin): Map<number, SavedDishForm> {
  admin.dishForms ??= new Map();
  return admin.dishForms;
}

/** The form's fields of a dish never saved through the form, read from its shelf row. */
function seededForm(row: ShelfRow, admin: BookingMenuAdmin, state: SandboxState, storeId: number): SavedDishForm {
  // A dish counts as weighed when its row names one of the four units; a name such as 份 matches
  // none.
  const weighed = WEIGHT_UNITS.find((unit) => unit.name === row.weight_unit_name);
  // The prices of single specs are taken from the pre-order menu, where the dish is found under
  // the same id.
  const menuDish = state.preorders.menus.get(storeId)?.dishes.find((dish) => dish.id === row.id);
  // Practices take precedence; specs are used when the row has no practices.
  const names = row.practices.length > 0 ? row.practices : row.specs;
  const priceOf = (name: string) => menuDish?.dish_skus_info.find((spec) => spec.skus_info === name)?.skus_price;
  const entry = (name: string) => {
    // Falls back to the row's own price when the menu lacks the dish or the spec, so an entry
    // still has a price.
    const price = priceOf(name) ?? row.dish_price;
    return {
      practice_name: name,
      dish_price: price,
      set_sale_conut_day: 50,
      promotion_fee: feeOf(admin, row.dishclass_id, price) ?? 0,
    };
  };
  // A dish without names still gets one entry, with an empty name and the row's price, the same
  // shape `readPractices` asks of a dish without practices.
  return {
    sales_type: weighed ? 1 : 0,
    weight_unit: weighed?.index ?? 0,
    dish_practice: names.length > 0 ? 1 : 0,
    dish_description: '',
    list: names.length > 0 ? names.map(entry) : [entry('')],
    restaurant_menu_type: 0,
  };
}

/** The fee of a price in a category: its rate in per cent; undefined while the category has none. */
function feeOf(admin: BookingMenuAdmin, classId: number, price: number): number | undefined {
  const rate = admin.categories.find((c) => c.id === classId)?.promotion_fee;
  // A rate of 0 is a real rate and gives a fee of 0; undefined is kept for a category that has
  // none. At 5 per cent 98.5 gives 4.925, rounded to 4.93.
  return rate === undefined ? undefined : roundYuan((price * rate) / 100);
}

const getRestaurantDishUnit = signedIn(() => {
  return ok(structuredClone(WEIGHT_UNITS));
});

const getDishClassList = signedIn(({ user, state }) => {
  const admin = adminOf(user, state);
  // Offers the categories of type 0, the type a save also demands, so the form does not list one
  // that would be refused. Copies keep the stored categories out of the caller's reach.
  return ok(admin.categories.filter((c) => c.dishClass_type === 0).map((c) => structuredClone(c)));
});

const getRestaurantDishDetail = signedIn(({ user, params, state }) => {
  const admin = adminOf(user, state);
  // Rows of another `dish_type` are treated as unknown even when the id matches.
  const row = admin.rows.find((r) => String(r.id) === params.id && r.dish_type === 0);
  if (!row) return refuse('菜品不存在');
  // A saved form wins over the derived one. The derived form is not stored, so it follows the row
  // until the first save.
  const form = formsOf(admin).get(row.id) ?? seededForm(row, admin, state, user.storeId);
  return ok({
    id: row.id,
    dish_name: row.dish_name,
    sales_type: form.sales_type,
    // The detail answers the unit's place in the unit list; -1 for none.
    weight_unit: WEIGHT_UNITS.findIndex((unit) => unit.index === form.weight_unit),
    dish_practice: form.dish_practice,
    dish_description: form.dish_description,
    photo: row.photo,
    dish_class_id: row.dishclass_id,
    dish_class_list: admin.categories
      .filter((c) => c.dishClass_type === 0)
      .map((c) => ({ id: c.id, dishclass_name: c.dish_class_name })),
    list: form.list.map((entry) => ({
      ...structuredClone(entry),
      dishPromotion_fee: entry.promotion_fee,
    })),
  });
});

/** The practices of "skus_json", or the refusal text. */
function readPractices(
  text: string | undefined,
  several: boolean,
  weighed: boolean,
): Record<string, unknown>[] | string {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    return '规格数据有误';
  }
  // `several` just picks the wording here: an empty list is refused either way.
  if (!Array.isArray(list) || list.length === 0) return several ? '请添加做法' : '请输入菜品价格';
  if (!several && list.length !== 1) return '规格数据有误';
  // Collects the names seen so far, so a second 清蒸 in the same list is refused.
  const names = new Set<string>();
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) return '规格数据有误';
    const {
      practice_name: name = '',
      dish_price: price,
      set_sale_conut_day: daily = '',
    } = entry as Record<string, unknown>;
    // A dish without practices skips this check, as its one entry may have an empty name.
    if (several && (typeof name !== 'string' || name === '' || names.has(name))) return '做法名称有误';
    names.add(String(name));
    // A missing or null price becomes an empty text and fails the pattern, while a price of "0"
    // passes.
    if (!PRICE.test(String(price ?? ''))) return `请输入【${String(name)}】零售价`;
    if (String(daily) !== '' && !DIGITS.test(String(daily))) return '每日销售量有误';
    // Empty daily sales pass the line above but count as 0 here, so named practices must state at
    // least 1. Weighed dishes and those without practices are exempt.
    if (several && !weighed && Number(daily) < 1) return `请输入【${String(name)}】每日销售量`;
  }
  return list as Record<string, unknown>[];
}

const postRestaurantDishDetail = signedIn(({ user, params, state }) => {
  const admin = adminOf(user, state);
  // No id at all means a new dish. An id that is sent but matches no booking dish is refused below
  // and does not quietly become a new one.
  const editing = params.id === undefined ? undefined : byId(admin.rows, params.id);
  if (params.id !== undefined && editing?.dish_type !== 0) return refuse('菜品不存在');
  const name = (params.dish_name ?? '').trim();
  if (name === '' || name.length > 30) return refuse('请输入菜品名称');
  const category = admin.categories.find((c) => String(c.id) === params.dishClass && c.dishClass_type === 0);
  if (!category) return refuse('请选择菜品分类');
  if (params.sales_type !== '0' && params.sales_type !== '1') return refuse('请选择销售类型');
  const weighed = params.sales_type === '1';
  // A missing unit counts as "0", none. An index outside the list is refused even for a dish not
  // sold by weight.
  const unitIndex = Number(params.weight_unit ?? '0');
  const unit = WEIGHT_UNITS.find((u) => u.index === unitIndex);
  if (unitIndex !== 0 && !unit) return refuse('计重单位不存在');
  if (weighed && !unit) return refuse('请选择计重单位');
  if (params.dish_practice !== '0' && params.dish_practice !== '1') return refuse('规格类型有误');
  const several = params.dish_practice === '1';
  const list = readPractices(params.skus_json, several, weighed);
  if (typeof list === 'string') return refuse(list);
  const photoId = params.dish_main_photo ?? '';
  // An empty id means no new picture: an edit then keeps the old one, while a new dish is refused
  // below.
  const photo = photoId === '' ? undefined : state.files.get(Number(photoId));
  if (photoId !== '' && !photo) return refuse('图片不存在，请重新上传');
  if (!editing && !photo) return refuse('请上传菜品主图');

  // The fees are the server's: each practice's is worked out again from its price.
  const priced: Record<string, unknown>[] = list.map((entry) => ({
    ...entry,
    promotion_fee: String(feeOf(admin, category.id, Number(entry.dish_price)) ?? 0),
  }));
  // All checks are over by here. For an edit `row` is the stored row itself, so the assignments
  // below change the owner's list at once. A new id is one above the highest in use, but at least
  // 9501: a highest id of 9510 gives 9511.
  const row: ShelfRow = editing ?? {
    id: Math.max(9500, ...admin.rows.map((r) => r.id)) + 1,
    dishclass_id: category.id,
    dish_name: name,
    dish_price: 0,
    photo: '',
    dish_sale_inventory: 0,
    restaurantMenu_status: 0,
    dish_type: 0,
    shelf: 1,
    shelf_time: nowMs(),
    weight_unit_name: '',
    practices: [],
    specs: [],
  };
  // Set for new and edited dishes alike. Shelf, status and shelf time are not among these
  // assignments, which is why an edited dish stays where it stood.
  row.dish_name = name;
  row.dishclass_id = category.id;
  // The list is known to hold at least one entry, without which the minimum would be Infinity.
  // Prices of "88.0" and "98.5" give 88.
  row.dish_price = Math.min(...priced.map((entry) => Number(entry.dish_price)));
  if (photo) row.photo = fileUrl(photo.id);
  // A dish not sold by weight is counted in 份, even if the form sent a unit along.
  row.weight_unit_name = weighed && unit ? unit.name : '份';
  row.practices = several ? priced.map((entry) => String(entry.practice_name)) : [];
  // The saved names now stand in `practices`, so specs left from before the edit are cleared.
  row.specs = [];
  // An edited row is already in the list; adding it again would show the dish twice.
  if (!editing) admin.rows.push(row);
  // Keeps what the row has no room for, such as the description and each practice's price and fee.
  // The detail reads this entry from now on. A type that is missing or not a number is stored as
  // 0.
  formsOf(admin).set(row.id, {
    sales_type: weighed ? 1 : 0,
    weight_unit: unit?.index ?? 0,
    dish_practice: several ? 1 : 0,
    dish_description: params.dish_description ?? '',
    list: priced,
    restaurant_menu_type: Number(params.restaurant_menu_type) || 0,
  });
  // The message comes after the spread so that it replaces any that `ok` has set.
  return { ...ok(), message: editing ? '编辑成功' : '发布成功' };
});

const getRestaurantDishPromotion = signedIn(({ user, params, state }) => {
  const admin = adminOf(user, state);
  const price = params.price ?? '';
  if (!PRICE.test(price)) return refuse('价格有误');
  const category = byId(admin.categories, params.class_id);
  if (!category) return refuse('分类不存在');
  const fee = feeOf(admin, category.id, Number(price));
  // Null data tells a category without a rate from one whose fee is 0. The save does not stop at
  // this: it stores a fee of 0 for such a category.
  if (fee === undefined) return { flag: false, code: 20000, data: null, message: '该分类尚未设置推广费率' };
  return ok(fee);
});

/**
 * `satisfies` checks the table's shape but keeps its exact keys, which the tests use to type the
 * handler names.
 */
export const bookingDishFormHandlers = {
  getRestaurantDishUnit,
  getDishClassList,
  getRestaurantDishDetail,
  postRestaurantDishDetail,
  getRestaurantDishPromotion,
} satisfies HandlerTable;
