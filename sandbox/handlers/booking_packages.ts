// The dish packages of the owner's booking menu: the dishes a package may hold, a package's detail,
// and its save (new or edited). A package is a shelf row with "dish_type" 1 (handlers/booking_menu_admin.ts
// lists and moves it); its description, daily sales, picture id and groups are kept beside the rows.
import { nowMs } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { BookingMenuAdmin, ShelfRow } from '../seed/booking_menu.ts';
import {
  type BookingPackage,
  type PackageGroupRecord,
  packageDishChoices,
  seedBookingPackages,
} from '../seed/booking_packages.ts';
import { fileUrl, type SandboxState } from '../state.ts';
import { byId, DIGITS, idTexts } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn, signedOut } from './user.ts';

/**
 * What the three handlers need of one store, gathered anew for each request by storeOf.
 */
interface Store {
  admin: BookingMenuAdmin;
  /**
   * Keyed by the id of the shelf row, so a package is always read as a row and a record together.
   */
  packages: Map<number, BookingPackage>;
  choices: ReturnType<typeof packageDishChoices>;
  /**
   * The signed-in user, against whom the owner of an uploaded picture is checked.
   */
  userId: number;
}

/** None for a store whose booking menu was never opened: the package pages then answer as if signed out. */
function storeOf(user: SeedUser, state: SandboxState): Store | undefined {
  // Reads the record without creating it, unlike adminOf in the menu handlers.
  const admin = state.preorders.admin.get(user.storeId);
  if (!admin) return undefined;
  const dishes = state.preorders.menus.get(user.storeId)?.dishes ?? [];
  // Seeds the packages on first use and keeps them on the admin record. Later requests find them
  // there, so saved packages are not overwritten by the seed.
  admin.packages ??= seedBookingPackages(admin.rows, dishes);
  return { admin, packages: admin.packages, choices: packageDishChoices(dishes), userId: user.userId };
}

/** The dishes not yet in the group: "goods_ids" are the chosen SKU ids joined with ",". */
const getDishPackageCanChoseGoodsList = signedIn(({ user, params, state }) => {
  const store = storeOf(user, state);
  if (!store) return signedOut();
  // The ids are compared as texts, so the SKU ids are turned into texts below as well.
  const chosen = new Set(idTexts(params.goods_ids));
  return ok(store.choices.filter((choice) => !chosen.has(String(choice.skus_id))).map((choice) => ({ ...choice })));
});

/**
 * The detail answers price, daily sales and picture id as texts: a price of 398 goes out as "398".
 */
const text = (value: number) => String(value);

/**
 * Joins the two halves of a package: name, price, category and picture come from the shelf row,
 * description, daily sales, picture id and groups from the package record.
 */
const getDishPackageDetail = signedIn(({ user, params, state }) => {
  const store = storeOf(user, state);
  if (!store) return signedOut();
  // The type is part of the search, so the id of a plain dish is answered as an unknown package.
  const row = store.admin.rows.find((r) => String(r.id) === params.id && r.dish_type === 1);
  const found = row && store.packages.get(row.id);
  if (!row || !found) return refuse('套餐不存在');
  const category = store.admin.categories.find((c) => c.id === row.dishclass_id);
  return ok({
    id: row.id,
    set_meal_name: row.dish_name,
    dish_class: { id: row.dishclass_id, name: category?.dish_class_name ?? '' },
    set_meal_description: found.description,
    set_meal_price: text(row.dish_price),
    set_sale_conut_day: text(found.dailySales),
    acc_id: text(found.photoId),
    dish_main_photo: row.photo,
    json_list: found.groups.map((group) => ({
      group_name: group.group_name,
      group_type: group.group_type,
      limit_count: group.group_optional_num,
      group_is_multiple: group.group_is_multiple,
      lists: group.group_skus_json.map((line) => {
        // A SKU that is no longer among the choices leaves this undefined. Spreading undefined
        // adds nothing, so the line still goes out with its id and count, only without the dish's
        // name and price.
        const choice = store.choices.find((c) => c.skus_id === line.skus_id);
        return { ...choice, skus_id: line.skus_id, count: line.count };
      }),
    })),
  });
});

/**
 * Number.isInteger is false for texts, so a count sent as "2" is refused where 2 is accepted.
 */
const isWhole = (value: unknown, least: number) => Number.isInteger(value) && (value as number) >= least;

/** The groups of a "json_list" text, or the reason they are refused. */
function readGroups(textValue: string | undefined, store: Store): PackageGroupRecord[] | string {
  // Stops at the first problem and returns its text. JSON.parse of an empty text throws, so a
  // missing list is refused for its format, while "[]" parses and is refused for having no groups.
  let list: unknown;
  try {
    list = JSON.parse(textValue ?? '');
  } catch {
    return '套餐分组格式不正确';
  }
  if (!Array.isArray(list) || list.length === 0) return '请添加套餐分组';
  const groups: PackageGroupRecord[] = [];
  for (const entry of list) {
    const group = entry as Record<string, unknown>;
    const name = typeof group.group_name === 'string' ? group.group_name : '';
    if (name.trim() === '') return '请输入分组名称';
    // Compared with the groups already read, so the second of two equal names is the one refused.
    if (groups.some((g) => g.group_name === name)) return `已存在同名分组：${name}`;
    if (group.group_type !== 1 && group.group_type !== 2) return `${name}分组类型不正确`;
    if (!isWhole(group.group_optional_num, 1)) return `${name}分组可选数量不正确`;
    if (group.group_is_multiple !== 1 && group.group_is_multiple !== 2) return `${name}分组多选设置不正确`;
    const lines = group.group_skus_json;
    if (!Array.isArray(lines) || lines.length === 0) return `${name}分组未选择菜品`;
    for (const line of lines) {
      // The optional chaining lets a null line fail this lookup and be refused, before its count
      // is read below.
      if (!store.choices.some((c) => c.skus_id === line?.skus_id)) return `${name}分组含有不存在的菜品`;
      if (!isWhole(line.count, 1)) return `${name}分组菜品份数不正确`;
    }
    // A set drops repeats: the ids 5, 5 and 7 give a size of 2 against 3 lines, and the group is
    // refused.
    if (new Set(lines.map((line) => line.skus_id)).size !== lines.length) return `${name}分组菜品重复`;
    // Copies the checked fields one by one, so anything else the request carried is not stored.
    groups.push({
      group_name: name,
      group_type: group.group_type,
      group_optional_num: group.group_optional_num as number,
      group_is_multiple: group.group_is_multiple,
      group_skus_json: lines.map((line) => ({ skus_id: line.skus_id, count: line.count })),
    });
  }
  return groups;
}

/**
 * Creates a package or changes one. All checks come before the first write, so a refused save
 * leaves the rows and the package records as they were.
 */
const submitDishPackage = signedIn(({ user, params, state }) => {
  const store = storeOf(user, state);
  if (!store) return signedOut();
  // Only a missing "dishSetMeal_id" means a new package. An id that is sent but matches no package
  // row is refused below and does not create one.
  const editing =
    params.dishSetMeal_id === undefined
      ? undefined
      : store.admin.rows.find((r) => String(r.id) === params.dishSetMeal_id && r.dish_type === 1);
  if (params.dishSetMeal_id !== undefined && (!editing || !store.packages.has(editing.id))) return refuse('套餐不存在');
  const category = byId(store.admin.categories, params.dishClass_id);
  if (!category) return refuse('请选择套餐分类');
  // Categories of type 1 and 2 may both hold packages; type 0 may not.
  if (category.dishClass_type === 0) return refuse('所选分类不是套餐分类');
  const name = (params.set_meal_name ?? '').trim();
  if (name === '' || name.length > 30) return refuse('套餐名称须为1到30个字');
  const description = (params.set_meal_description ?? '').trim();
  if (description === '' || description.length > 30) return refuse('套餐描述须为1到30个字');
  // Takes "168.5", "12." and ".5"; an empty text, a sign or a second point as in "1.2.3" fails.
  if (!/^(\d+\.?\d*|\.\d+)$/.test(params.set_meal_price ?? '')) return refuse('套餐价格不正确');
  if (!DIGITS.test(params.set_sale_conut_day ?? '')) return refuse('每日销售量不正确');
  const photoId = Number(params.dish_main_photo);
  const previous = editing && store.packages.get(editing.id);
  const upload = state.files.get(photoId);
  // The picture must be an upload of this user or the one the package already has. The second case
  // lets an edit send back its stored picture id even when no uploaded file has that id.
  const photoKnown = (upload && upload.userId === store.userId) || previous?.photoId === photoId;
  if (!photoKnown) return refuse('请上传套餐主图');
  const groups = readGroups(params.json_list, store);
  if (typeof groups === 'string') return refuse(groups);

  // The row fields that a new package and an edit have in common. Without an upload the picture
  // can only be the package's present one, so the row's address for it is kept.
  const changes = {
    dishclass_id: category.id,
    dish_name: name,
    dish_price: Number(params.set_meal_price),
    photo: upload ? fileUrl(photoId) : (editing?.photo ?? ''),
  };
  let row: ShelfRow;
  if (editing) {
    // Changes the stored row itself: its id, place, shelf, shelf time and status stay, so an edit
    // does not move a package between shelves.
    row = Object.assign(editing, changes);
  } else {
    // A new package waits on "待上架" until the owner puts it on sale.
    row = {
      ...changes,
      id: Math.max(9600, ...store.admin.rows.map((r) => r.id)) + 1,
      dish_sale_inventory: 0,
      restaurantMenu_status: 0,
      dish_type: 1,
      shelf: 1,
      shelf_time: nowMs(),
      weight_unit_name: '份',
      practices: [],
      specs: [],
    };
    // The new id is one above the highest row id, and at least 9601: with no row above 9600 the
    // first package gets 9601 and the next 9602.
    store.admin.rows.push(row);
  }
  // Written last, once the row has its id. An edit replaces the earlier record as a whole, groups
  // included.
  store.packages.set(row.id, {
    id: row.id,
    description,
    dailySales: Number(params.set_sale_conut_day),
    photoId,
    groups,
  });
  return { ...ok({ id: row.id }), message: '保存成功' };
});

export const bookingPackageHandlers = {
  getDishPackageCanChoseGoodsList,
  getDishPackageDetail,
  submitDishPackage,
} satisfies HandlerTable;
