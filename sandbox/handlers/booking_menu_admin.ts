// The owner's side of the booking menu: categories with their types and fee rates, the shelf counts,
// the dish list of one shelf and its shelf and delete actions. Ids of several rows come joined with ",".
import { nowMs } from '../clock.ts';
import { ok, refuse } from '../envelope.ts';
import type { SeedUser } from '../seed/accounts.ts';
import type { BookingMenuAdmin, Shelf, ShelfRow } from '../seed/booking_menu.ts';
import type { SandboxState } from '../state.ts';
import { byId, DIGITS } from './read.ts';
import type { HandlerTable } from './types.ts';
import { signedIn } from './user.ts';

/**
 * Gives the live record of the user's store, not a copy, so the handlers change the state by
 * writing to it. A store without one gets an empty record, stored at once so that later requests
 * find the same object; its own categories are numbered from 700.
 */
export function adminOf(user: SeedUser, state: SandboxState): BookingMenuAdmin {
  let admin = state.preorders.admin.get(user.storeId);
  if (!admin) {
    admin = { categories: [], rows: [], nextCategoryId: 700 };
    state.preorders.admin.set(user.storeId, admin);
  }
  return admin;
}

/** The ids of "1,2,3"; undefined when one of them is not a whole number. */
function idList(text: string | undefined): number[] | undefined {
  // A missing text becomes one empty part. The pattern is tested on the text and not on the
  // number, because Number('') is 0 and would pass for an id. Repeated ids are kept as sent.
  const parts = (text ?? '').split(',');
  const ids = parts.map(Number);
  return parts.length > 0 && parts.every((part) => DIGITS.test(part)) ? ids : undefined;
}

/** A fee rate as typed: a number from 0 to 100 with at most 2 decimals. */
function feeRate(text: string | undefined): number | undefined {
  // The pattern has no place for a sign and wants a digit before the point, so "-5" and ".5" fail.
  // "2.55" gives 2.55, while "100.01" matches the pattern and is stopped by the upper limit.
  if (text === undefined || !/^\d+(\.\d{1,2})?$/.test(text)) return undefined;
  const fee = Number(text);
  return fee <= 100 ? fee : undefined;
}

/**
 * Answers a deep copy, so nothing done to the answer reaches the stored categories.
 */
const getRestaurantMealCate = signedIn(({ user, state }) => {
  const admin = adminOf(user, state);
  return ok(structuredClone(admin.categories));
});

/**
 * The null comes first in the spread: a category with a fee overwrites it, and one without still
 * answers the field.
 */
const getRestaurantMealCateDetail = signedIn(({ user, params, state }) => {
  const admin = adminOf(user, state);
  const category = byId(admin.categories, params.id);
  return category ? ok({ promotion_fee: null, ...structuredClone(category) }) : refuse('分类不存在');
});

/**
 * Tells whether a category has a fee rate. The comparison is with undefined, so a rate of 0 counts
 * as set.
 */
const checkRestaurantMealCateFee = signedIn(({ user, params, state }) => {
  const admin = adminOf(user, state);
  const category = byId(admin.categories, params.class_id);
  if (!category) return refuse('分类不存在');
  if (category.promotion_fee === undefined) {
    // Built by hand because a missing fee answers flag false together with code 20000, which lets
    // the caller tell it from an unknown category.
    return { flag: false, code: 20000, data: null, message: '该分类尚未设置推广费率，请先设置费率' };
  }
  return ok({ promotion_fee: category.promotion_fee });
});

/**
 * Adds a category, or renames one when "type" is "edit". The name is trimmed before it is checked
 * and stored, so "  甜品 " and "甜品" count as the same name.
 */
const addRestaurantMealCate = signedIn(({ user, params, state }) => {
  const admin = adminOf(user, state);
  const name = (params.dishclass_name ?? '').trim();
  if (name === '') return refuse('请输入分类名称');
  // The id is looked up for an edit only; an add ignores whatever "id" holds, such as the text
  // "null".
  const editing = params.type === 'edit' ? byId(admin.categories, params.id) : undefined;
  if (params.type === 'edit' && !editing) return refuse('分类不存在');
  // The category being edited is left out of the comparison, so saving it under its present name
  // is not refused.
  if (admin.categories.some((c) => c.dish_class_name === name && c !== editing)) return refuse('分类名称已存在');
  // An edit ends here, before "dishClass_type" is read: the category keeps the type it was added
  // with.
  if (editing) {
    editing.dish_class_name = name;
    return ok();
  }
  const type = Number(params.dishClass_type);
  if (type !== 0 && type !== 1 && type !== 2) return refuse('分类类型不正确');
  // The counter moves on with every add and is not turned back by a delete, so the id of a deleted
  // category is not given out again.
  admin.categories.push({ id: admin.nextCategoryId++, dish_class_name: name, dishClass_type: type });
  return ok();
});

/**
 * Sets or replaces the rate; a text that feeRate turns down leaves the old one in place.
 */
const addRestaurantMealCateFee = signedIn(({ user, params, state }) => {
  const admin = adminOf(user, state);
  const category = byId(admin.categories, params.class_id);
  if (!category) return refuse('分类不存在');
  const fee = feeRate(params.promotion_fee);
  if (fee === undefined) return refuse('费率须为0到100之间的数字');
  category.promotion_fee = fee;
  return ok();
});

/**
 * Deletes all the named categories or none: both checks cover the whole list before anything is
 * removed.
 */
const delRestaurantMealCate = signedIn(({ user, params, state }) => {
  const admin = adminOf(user, state);
  const ids = idList(params.id);
  if (!ids || ids.some((id) => !admin.categories.some((c) => c.id === id))) return refuse('分类不存在');
  // Rows on any shelf count as use, also those taken down, so no row loses its category through
  // this delete.
  const used = admin.categories.find((c) => ids.includes(c.id) && admin.rows.some((row) => row.dishclass_id === c.id));
  if (used) return refuse(`“${used.dish_class_name}”下还有菜品，不能删除`);
  admin.categories = admin.categories.filter((c) => !ids.includes(c.id));
  return ok();
});

/**
 * Counts the rows afresh on each call, so the numbers follow every move and delete without a
 * counter to keep in step.
 */
const getRestaurantDishCount = signedIn(({ user, state }) => {
  const admin = adminOf(user, state);
  const count = (shelf: Shelf) => admin.rows.filter((row) => row.shelf === shelf).length;
  return ok({ already_shelf: count(0), wait_shelf: count(1), take_down: count(2), restaurantConfig: null });
});

/**
 * The status texts of the dish list and the shelf numbers they stand for; getRestaurantDishCount
 * counts the same three numbers.
 */
const SHELF_OF: Readonly<Record<string, Shelf>> = { sale: 0, up_shelf: 1, down_shelf: 2 };

/**
 * Takes the shelf and its time out of the answer; they serve filtering and sorting only.
 */
const listRow = ({ shelf: _shelf, shelf_time: _time, ...row }: ShelfRow) => structuredClone(row);

/**
 * Lists one shelf, newest move first unless "asc" is asked for. Empty name and category filters
 * let every row through.
 */
const getRestaurantDishList = signedIn(({ user, params, state }) => {
  const admin = adminOf(user, state);
  const shelf = SHELF_OF[params.status ?? ''];
  if (shelf === undefined) return refuse('状态不正确');
  const name = params.dish_name ?? '';
  const classId = params.dishclass_id ?? '';
  // The filters make a new array, so sorting it leaves the stored order of the rows alone.
  const rows = admin.rows
    .filter((row) => row.shelf === shelf)
    .filter((row) => name === '' || row.dish_name.includes(name))
    .filter((row) => classId === '' || String(row.dishclass_id) === classId)
    .sort((a, b) =>
      params.goods_status_time_sort === 'asc' ? a.shelf_time - b.shelf_time : b.shelf_time - a.shelf_time,
    );
  // A missing, non-numeric or zero page falls back to 1 and a negative one is raised to 1; the
  // size falls back to 20 in the same way. Page 2 of 20 is slice(20, 40).
  const page = Math.max(1, Number(params.pageNum) || 1);
  const size = Math.max(1, Number(params.pageSize) || 20);
  // The total is taken before the page is cut, so it counts all the matching rows.
  return ok({ list: rows.slice((page - 1) * size, page * size).map(listRow), total: rows.length });
});

/** The rows of the ids, or a refusal text when one is unknown. */
function rowsOf(admin: BookingMenuAdmin, text: string | undefined): ShelfRow[] | string {
  // Callers tell the two outcomes apart by typeof: a string is the refusal text, an array holds
  // the live rows in the order of the ids.
  const ids = idList(text);
  if (!ids) return '请选择商品';
  const rows = ids.map((id) => admin.rows.find((row) => row.id === id));
  return rows.every((row) => row !== undefined) ? rows : '商品不存在';
}

/**
 * Puts rows on sale ("1") or takes them down ("2"). Ids and status are checked before the loop, so
 * a refused request moves nothing.
 */
const updateRestaurantDishSaleStatus = signedIn(({ user, params, state }) => {
  const admin = adminOf(user, state);
  const rows = rowsOf(admin, params.ids);
  if (typeof rows === 'string') return refuse(rows);
  const status = params.status;
  if (status !== '1' && status !== '2') return refuse('状态不正确');
  // Read once, so all rows of one request carry the same time and stay in stored order among
  // themselves when the list is sorted.
  const now = nowMs();
  for (const row of rows) {
    // A sold-off dish put back on sale is on sale again.
    row.shelf = status === '1' ? 0 : 2;
    // Set together with the shelf, since the list shows this field and not the shelf itself.
    row.restaurantMenu_status = status === '1' ? 1 : 2;
    row.shelf_time = now;
  }
  // The message comes after the spread so that it replaces any message of the plain answer.
  return { ...ok(), message: status === '1' ? '上架成功' : '下架成功' };
});

/**
 * One row on sale refuses the whole request, so a row has to be taken down before it can be
 * deleted.
 */
const delRestaurantDish = signedIn(({ user, params, state }) => {
  const admin = adminOf(user, state);
  const rows = rowsOf(admin, params.ids);
  if (typeof rows === 'string') return refuse(rows);
  if (rows.some((row) => row.shelf === 0)) return refuse('出售中的商品不能删除，请先下架');
  // Compares the row objects themselves, which works because rowsOf returns the stored rows and
  // not copies.
  admin.rows = admin.rows.filter((row) => !rows.includes(row));
  return { ...ok(), message: '删除成功' };
});

/**
 * The "satisfies" check keeps the exact handler names in the type, which the tests use to type the
 * name they call.
 */
export const bookingMenuAdminHandlers = {
  getRestaurantMealCate,
  getRestaurantMealCateDetail,
  checkRestaurantMealCateFee,
  addRestaurantMealCate,
  addRestaurantMealCateFee,
  delRestaurantMealCate,
  getRestaurantDishCount,
  getRestaurantDishList,
  updateRestaurantDishSaleStatus,
  delRestaurantDish,
} satisfies HandlerTable;
