/*
 * Drives the category and shelf handlers directly on an in-memory sandbox state, with no server
 * between. Actions and reads in a test share one state, so a list or count asked for after an
 * action shows what that action left behind. The expected ids, names and counts come from the
 * seeded booking menu, so a change to that seed has to be matched here.
 */
import type { SandboxState } from '../state.ts';
import { bookingMenuAdminHandlers as h } from './booking_menu_admin.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
// Tests add, move and delete rows in place, so each one starts from a state of its own.
beforeEach(() => {
  state = signedInState();
});

/**
 * The caller's params are spread after the token, so a test could replace it.
 */
const call = (name: keyof typeof h, params: Record<string, string> = {}) =>
  h[name]({ token: 'tk-catering', ...params }, state, {}) as any;
/**
 * Defaults to the first 20 rows with empty filters; a test passes just the filter it is about.
 */
const shelf = (status: string, params: Record<string, string> = {}) =>
  call('getRestaurantDishList', { status, pageNum: '1', pageSize: '20', dish_name: '', dishclass_id: '', ...params })
    .data.list;

describe('booking menu categories', () => {
  it('lists types and fee rates, and the fee check refuses a category without one', () => {
    const list = call('getRestaurantMealCate', { type: '0', list_type: '-1' }).data;
    expect(list.find((c: any) => c.id === 605)).toMatchObject({ dishClass_type: 2, promotion_fee: 8 });
    expect(list.find((c: any) => c.id === 603)).not.toHaveProperty('promotion_fee');
    expect(call('checkRestaurantMealCateFee', { class_id: '601' })).toMatchObject({ code: 20000, flag: true });
    expect(call('checkRestaurantMealCateFee', { class_id: '603' })).toMatchObject({ code: 20000, flag: false });
  });

  // The steps build on each other: the id found after the add is used by the rename, the fee and
  // the delete.
  it('adds, renames, sets a fee and deletes; a category with dishes is kept', () => {
    expect(
      call('addRestaurantMealCate', { dishclass_name: '甜品', id: 'null', dishClass_type: '0', type: 'save' }).code,
    ).toBe(20000);
    const added = call('getRestaurantMealCate').data.find((c: any) => c.dish_class_name === '甜品');
    expect(
      call('addRestaurantMealCate', { dishclass_name: '甜品', id: 'null', dishClass_type: '0', type: 'save' }).code,
    ).not.toBe(20000);
    // The edit sends type 1, yet the detail below still has type 0, because an edit changes the
    // name alone.
    call('addRestaurantMealCate', { dishclass_name: '甜点', id: String(added.id), dishClass_type: '1', type: 'edit' });
    expect(call('addRestaurantMealCateFee', { class_id: String(added.id), promotion_fee: '-5' }).code).not.toBe(20000);
    expect(call('addRestaurantMealCateFee', { class_id: String(added.id), promotion_fee: '2.55' }).code).toBe(20000);
    expect(call('getRestaurantMealCateDetail', { id: String(added.id) }).data).toMatchObject({
      dish_class_name: '甜点',
      dishClass_type: 0,
      promotion_fee: 2.55,
    });
    // Category 601 has dishes, so the whole request is refused and the empty category beside it
    // stays too; the next line can still delete it.
    expect(call('delRestaurantMealCate', { id: `601,${added.id}` }).code).not.toBe(20000);
    expect(call('delRestaurantMealCate', { id: String(added.id) }).code).toBe(20000);
    expect(call('getRestaurantMealCate').data.map((c: any) => c.id)).toContain(601);
    expect(call('getRestaurantMealCate').data.some((c: any) => c.id === added.id)).toBe(false);
  });
});

describe('booking menu shelves', () => {
  it('counts each shelf and lists it by name, category and time', () => {
    expect(call('getRestaurantDishCount').data).toMatchObject({ already_shelf: 22, wait_shelf: 3, take_down: 3 });
    expect(shelf('down_shelf').map((r: any) => r.dish_name)).toEqual(['酸菜鱼', '拍黄瓜', '四人商务餐']);
    // Ascending time turns the order round, so the last name of the default list comes first.
    expect(shelf('down_shelf', { goods_status_time_sort: 'asc' })[0].dish_name).toBe('四人商务餐');
    expect(shelf('sale', { dishclass_id: '602' })).toHaveLength(4);
    expect(shelf('sale', { dish_name: '鸡' }).map((r: any) => r.dish_name)).toEqual(['宫保鸡丁', '口水鸡']);
    // 22 rows are on sale, so page 2 of 20 holds the remaining 2.
    expect(shelf('sale', { pageNum: '2' })).toHaveLength(2);
    expect(shelf('up_shelf').find((r: any) => r.dish_name === '双人下午茶')).toMatchObject({
      dish_type: 1,
      restaurantMenu_status: 0,
    });
  });

  it('moves several rows in one request and deletes only rows not on sale', () => {
    const [a, b] = shelf('sale');
    // Two rows move: 22 - 2 = 20 on sale and 3 + 2 = 5 taken down. Deleting both later brings the
    // second count back to 3.
    expect(call('updateRestaurantDishSaleStatus', { ids: `${a.id},${b.id}`, status: '2' }).code).toBe(20000);
    expect(call('getRestaurantDishCount').data).toMatchObject({ already_shelf: 20, take_down: 5 });
    expect(shelf('down_shelf')[0]).toMatchObject({ restaurantMenu_status: 2 });
    expect(call('delRestaurantDish', { ids: String(shelf('sale')[0].id) }).code).not.toBe(20000);
    expect(call('delRestaurantDish', { ids: `${a.id},${b.id}` }).code).toBe(20000);
    expect(call('getRestaurantDishCount').data.take_down).toBe(3);
    expect(call('updateRestaurantDishSaleStatus', { ids: '1,x', status: '1' }).code).not.toBe(20000);
  });
});
