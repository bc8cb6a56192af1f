/*
 * Takes the booking dish form through its round trip: a picture is uploaded, a dish is saved with
 * the picture's id, and the result is looked up both on the owner's shelf list and in the dish
 * detail. The file, menu and form handlers share one state, so each sees what the others stored.
 * Further cases cover refused saves, seeded dishes that were never saved through the form, and the
 * promotion fee of a price.
 */
import type { SandboxState } from '../state.ts';
import { bookingDishFormHandlers as h } from './booking_dish_form.ts';
import { bookingMenuAdminHandlers as admin } from './booking_menu_admin.ts';
import { fileHandlers } from './files.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
beforeEach(() => {
  state = signedInState();
});

const TOKEN = { token: 'tk-catering' };
const call = (name: keyof typeof h, params: Record<string, string> = {}) =>
  h[name]({ ...TOKEN, ...params }, state, {}) as any;
/**
 * Lists one shelf through the menu admin's own handler, so a saved dish is checked where the owner
 * would see it.
 */
const shelf = (status: string) =>
  (
    admin.getRestaurantDishList(
      { ...TOKEN, status, pageNum: '1', pageSize: '50', dish_name: '', dishclass_id: '' },
      state,
      {},
    ) as any
  ).data.list;

/**
 * Answers the stored file's id as text, the form in which `dish_main_photo` refers to it. The
 * three bytes suffice because the tests do not look into the picture.
 */
function upload(): string {
  const answer = fileHandlers.uploadFile({ ...TOKEN, upLoadType: 'RESTAURANTMENU_PHOTO' }, state, {
    file: { name: 'crop.jpg', type: 'image/jpeg', bytes: new Uint8Array([1, 2, 3]) },
  }) as any;
  return String(answer.data.id);
}

/**
 * Both fees are sent as "0" on purpose: the server works them out again, so other values must come
 * back.
 */
const twoPractices = JSON.stringify([
  { practice_name: '清蒸', dish_price: '88.0', set_sale_conut_day: '10', promotion_fee: '0' },
  { practice_name: '红烧', dish_price: '98.5', set_sale_conut_day: '5', promotion_fee: '0' },
]);

/**
 * A function and not a constant, because the upload has to land in the current test's state.
 * `extra` is spread last, so a case can replace any field, the photo included.
 */
const newDish = (extra: Record<string, string> = {}) => ({
  dish_name: '葱油石斑鱼',
  dishClass: '601',
  dish_description: '现杀现做',
  sales_type: '0',
  dish_practice: '1',
  weight_unit: '0',
  dish_main_photo: upload(),
  skus_json: twoPractices,
  restaurant_menu_type: '0',
  ...extra,
});

describe('the booking dish form handlers', () => {
  it('a new dish waits on 待上架 and reads back with its practices, fees and photo', () => {
    const saved = call('postRestaurantDishDetail', newDish());
    expect(saved).toMatchObject({ flag: true, message: '发布成功' });
    const row = shelf('up_shelf').find((r: any) => r.dish_name === '葱油石斑鱼');
    // The row shows the lowest practice price, 88 out of 88.0 and 98.5.
    expect(row).toMatchObject({ dish_price: 88, restaurantMenu_status: 0, photo: expect.stringMatching(/files/) });
    const detail = call('getRestaurantDishDetail', { id: String(row.id) }).data;
    // The dish was sent with unit "0", meaning none. No unit in the list has index 0, so its place
    // reads back as -1.
    expect(detail).toMatchObject({ sales_type: 0, weight_unit: -1, dish_practice: 1, dish_class_id: 601 });
    // 宴席热菜's rate is 5 %.
    expect(detail.list.map((e: any) => [e.practice_name, e.dish_price, e.promotion_fee])).toEqual([
      ['清蒸', '88.0', '4.4'],
      ['红烧', '98.5', '4.93'],
    ]);
    expect(detail.dish_class_list).toContainEqual({ id: 601, dishclass_name: '宴席热菜' });
  });

  it('an edit keeps its shelf and photo when none is sent, and the unit reads back as its place', () => {
    call('postRestaurantDishDetail', newDish());
    const id = String(shelf('up_shelf').find((r: any) => r.dish_name === '葱油石斑鱼').id);
    const before = shelf('up_shelf').find((r: any) => r.id === Number(id)).photo;
    // A dish without practices is sent as one entry with an empty name. It may leave the daily
    // sales empty.
    const single = JSON.stringify([{ practice_name: '', dish_price: '30', set_sale_conut_day: '', promotion_fee: '' }]);
    // Unit "2" is the stored index of 两, which stands second in the list, so the detail below
    // answers place 1.
    expect(
      call(
        'postRestaurantDishDetail',
        newDish({
          id,
          dish_name: '鲈鱼',
          sales_type: '1',
          weight_unit: '2',
          dish_practice: '0',
          skus_json: single,
          dish_main_photo: '',
        }),
      ),
    ).toMatchObject({ flag: true, message: '编辑成功' });
    // Looked up by id because the edit changed the name. Finding it on the same shelf shows the
    // edit did not move it, and the empty photo id left the old picture in place.
    const row = shelf('up_shelf').find((r: any) => r.id === Number(id));
    expect(row).toMatchObject({ dish_name: '鲈鱼', dish_price: 30, photo: before });
    const detail = call('getRestaurantDishDetail', { id }).data;
    expect(detail).toMatchObject({ sales_type: 1, weight_unit: 1, dish_practice: 0 });
    expect(detail.list).toHaveLength(1);
  });

  // Each row alters an otherwise valid new dish. A price or daily sales refusal names the practice
  // concerned, so the user knows which line to change.
  it.each([
    [{ dish_name: ' ' }, '请输入菜品名称'],
    [{ dishClass: '606' }, '请选择菜品分类'],
    [{ sales_type: '' }, '请选择销售类型'],
    [{ sales_type: '1', weight_unit: '0' }, '请选择计重单位'],
    [{ skus_json: '[]' }, '请添加做法'],
    [{ skus_json: '[{"practice_name":"清蒸","dish_price":"","set_sale_conut_day":"3"}]' }, '请输入【清蒸】零售价'],
    [{ skus_json: '[{"practice_name":"清蒸","dish_price":"8","set_sale_conut_day":"0"}]' }, '请输入【清蒸】每日销售量'],
    [{ dish_main_photo: '' }, '请上传菜品主图'],
    [{ dish_main_photo: '999' }, '图片不存在，请重新上传'],
    [{ id: '9503' }, '菜品不存在'],
  ])('refuses %j: %s, and nothing is added', (change, message) => {
    // A new dish would land on this shelf, so an unchanged length shows that none was added.
    const before = shelf('up_shelf').length;
    expect(call('postRestaurantDishDetail', newDish(change))).toMatchObject({ flag: false, message });
    expect(shelf('up_shelf')).toHaveLength(before);
  });

  it('a weighed dish needs no daily sales', () => {
    // The same empty daily sales would be refused for a named practice that is not sold by weight.
    const weighed = JSON.stringify([{ practice_name: '清蒸', dish_price: '8', set_sale_conut_day: '' }]);
    expect(
      call('postRestaurantDishDetail', newDish({ sales_type: '1', weight_unit: '1', skus_json: weighed })).flag,
    ).toBe(true);
  });

  it('seeded dishes read back with their unit and specs', () => {
    // Never saved through the form, so its fields are derived from the shelf row. Place 0 is a
    // real unit, the first in the list; "none" would be -1.
    const fish = shelf('sale').find((r: any) => r.dish_name === '西湖醋鱼');
    expect(call('getRestaurantDishDetail', { id: String(fish.id) }).data).toMatchObject({
      sales_type: 1,
      weight_unit: 0,
    });
    // This dish's names come from its specs, which the form shows as practices.
    const tofu = call('getRestaurantDishDetail', { id: '9502' }).data;
    expect(tofu).toMatchObject({ dish_practice: 1, sales_type: 0 });
    expect(tofu.list.map((e: any) => e.practice_name)).toEqual(['小份', '大份']);
    expect(call('getRestaurantDishDetail', { id: '9503' }).flag).toBe(false);
  });

  // The fee is the price times the category's rate in per cent: 12.0 at 5 gives 0.6. Category 603
  // is refused with code 20000, the same code a success carries, so the flag has to be checked as
  // well.
  it.each([
    [
      { price: '100', class_id: '602' },
      { code: 20000, flag: true, data: 3.5 },
    ],
    [
      { price: '12.0', class_id: '601' },
      { code: 20000, flag: true, data: 0.6 },
    ],
    [
      { price: '100', class_id: '603' },
      { code: 20000, flag: false },
    ],
    [{ price: 'abc', class_id: '601' }, { flag: false }],
    [{ price: '100', class_id: '999' }, { flag: false }],
  ])('the fee of %j: %j', (params, answer) => {
    expect(call('getRestaurantDishPromotion', params)).toMatchObject(answer);
  });

  it('refuses a stranger', () => {
    // Calls the handler directly, as `call` would add the valid token.
    expect(h.getRestaurantDishUnit({ token: 'nobody' }, state, {})).toMatchObject({ code: 401 });
    expect(call('getRestaurantDishUnit').data[0]).toEqual({ name: '斤', index: 1 });
  });
});
