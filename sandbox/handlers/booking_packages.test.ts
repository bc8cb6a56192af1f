/*
 * Exercises the package picker, detail and save on an in-memory state, and checks a saved package
 * from two sides: through the package detail, and as a row in the shelf list of the menu admin
 * handlers. Both handler sets get the same state object, which is how a save made through one
 * shows up in the other. SKU ids are taken from the picker instead of being written out, while
 * package and category ids come from the seed.
 */
import type { SandboxState } from '../state.ts';
import { bookingMenuAdminHandlers as admin } from './booking_menu_admin.ts';
import { bookingPackageHandlers as h } from './booking_packages.ts';
import { signedInState } from './test_kit.ts';

let state: SandboxState;
// Saves write into the stored rows and packages, so every test needs a new state.
beforeEach(() => {
  state = signedInState();
});

const call = (name: keyof typeof h, params: Record<string, string> = {}) =>
  h[name]({ token: 'tk-catering', ...params }, state, {}) as any;
/**
 * Asks the admin handlers for the shelf list, which proves that a package is an ordinary row
 * there. A page of 50 keeps paging out of these tests.
 */
const shelf = (status: string) =>
  (admin.getRestaurantDishList({ token: 'tk-catering', status, pageNum: '1', pageSize: '50' }, state, {}) as any).data
    .list;

/** A stored upload of the catering account; its id. */
function upload(): string {
  // Puts the file straight into the state, without going through an upload request. The user id
  // has to be that of the signed-in account, or the save refuses the picture.
  const id = state.nextFileId++;
  state.files.set(id, {
    id,
    name: 'p.jpg',
    type: 'image/jpeg',
    bytes: new Uint8Array([1]),
    upLoadType: 'x',
    userId: 1001,
  });
  return String(id);
}

/**
 * Builds the "json_list" text, one group for each inner list of SKU ids. The first group gets type
 * 1 and later ones type 2, and every dish has count 2, so [[a, b], [c]] gives two groups whose
 * dishes read back as a, b and c, twice each.
 */
const groups = (skus: number[][]) =>
  JSON.stringify(
    skus.map((ids, i) => ({
      group_type: i === 0 ? 1 : 2,
      group_name: `组${i}`,
      group_optional_num: 1,
      group_is_multiple: 2,
      group_skus_json: ids.map((skus_id) => ({ skus_id, count: 2 })),
    })),
  );

/**
 * A complete save that passes every check but the one for groups, which each test adds itself.
 * Every call stores a new picture, and "extra" comes last so that a test can replace a single
 * field.
 */
const packageParams = (extra: Record<string, string> = {}) => ({
  dishClass_id: '606',
  set_meal_name: '家庭套餐',
  set_meal_description: '三口之家',
  set_meal_price: '168.5',
  set_sale_conut_day: '20',
  dish_main_photo: upload(),
  ...extra,
});

describe('package dishes and details', () => {
  it('the picker lists SKUs of the menu without the chosen ones and without set meals', () => {
    const all = call('getDishPackageCanChoseGoodsList', { goods_ids: '' }).data;
    expect(all.find((row: any) => row.dish_name === '宫保鸡丁（微辣）')).toMatchObject({ dish_price: 42 });
    expect(all.some((row: any) => row.dish_name === '十人团圆宴')).toBe(false);
    const [first, second] = all;
    // Two chosen SKUs must make the list exactly two shorter: nothing else may drop out with them.
    const rest = call('getDishPackageCanChoseGoodsList', { goods_ids: `${first.skus_id},${second.skus_id}` }).data;
    expect(rest).toHaveLength(all.length - 2);
    expect(rest.some((row: any) => row.skus_id === first.skus_id)).toBe(false);
  });

  it('a seeded package reads back with its groups, dishes and texts', () => {
    const detail = call('getDishPackageDetail', { id: '9506' });
    expect(detail.code).toBe(20000);
    expect(detail.data).toMatchObject({
      set_meal_name: '四人商务餐',
      dish_class: { id: 606, name: '精选套餐' },
      set_meal_price: '398',
      set_sale_conut_day: '10',
    });
    // The picture id goes out as text, which the edit test sends back unchanged.
    expect(detail.data.acc_id).toMatch(/^\d+$/);
    expect(detail.data.json_list.map((g: any) => [g.group_name, g.group_type, g.limit_count, g.lists.length])).toEqual([
      ['热菜', 1, 1, 3],
      ['凉菜', 2, 2, 3],
    ]);
    expect(detail.data.json_list[0].lists[1]).toMatchObject({ dish_name: '宫保鸡丁（中辣）', count: 1 });
    // 9001 is refused here because only a row of the package type has a package detail.
    expect(call('getDishPackageDetail', { id: '9001' }).code).not.toBe(20000);
  });
});

describe('saving a package', () => {
  it('a new one waits on 待上架 as a package row and reads back as sent', () => {
    // Three SKUs are enough for one group of two dishes and one of a single dish.
    const [a, b, c] = call('getDishPackageCanChoseGoodsList', { goods_ids: '' }).data.map((r: any) => r.skus_id);
    const saved = call('submitDishPackage', packageParams({ json_list: groups([[a, b], [c]]) }));
    expect(saved).toMatchObject({ code: 20000, message: '保存成功' });
    // Found by name on the waiting shelf, since a new package is not put on sale by its save.
    const row = shelf('up_shelf').find((r: any) => r.dish_name === '家庭套餐');
    expect(row).toMatchObject({ dish_type: 1, dish_price: 168.5, restaurantMenu_status: 0 });
    const detail = call('getDishPackageDetail', { id: String(row.id) }).data;
    expect(detail.json_list.map((g: any) => g.lists.map((d: any) => [d.skus_id, d.count]))).toEqual([
      [
        [a, 2],
        [b, 2],
      ],
      [[c, 2]],
    ]);
    // The picture address is built from the same id that the detail answers as "acc_id".
    expect(detail.dish_main_photo).toBe(`/__sandbox/files/${detail.acc_id}`);
  });

  it('an edit keeps the stored picture id and changes the row in place', () => {
    // The detail before the edit supplies the picture id to send back, and the values that must
    // not change.
    const before = call('getDishPackageDetail', { id: '9503' }).data;
    const [a] = call('getDishPackageCanChoseGoodsList', { goods_ids: '' }).data.map((r: any) => r.skus_id);
    const saved = call(
      'submitDishPackage',
      packageParams({
        dishSetMeal_id: '9503',
        set_meal_name: '双人茶点',
        dish_main_photo: before.acc_id,
        json_list: groups([[a]]),
      }),
    );
    expect(saved.code).toBe(20000);
    const after = call('getDishPackageDetail', { id: '9503' }).data;
    expect(after).toMatchObject({
      set_meal_name: '双人茶点',
      acc_id: before.acc_id,
      dish_main_photo: before.dish_main_photo,
    });
    // Exactly one package on the shelf, under its new name, shows that the edit changed the row
    // and added none.
    expect(
      shelf('up_shelf')
        .filter((r: any) => r.dish_type === 1)
        .map((r: any) => r.dish_name),
    ).toEqual(['双人茶点']);
  });

  // Each case replaces one field of a valid save, so the message can only come from the check it
  // names. "组0" in the messages is the name the groups helper gives to the first group.
  it.each([
    ['a dish category', { dishClass_id: '601' }, '所选分类不是套餐分类'],
    ['an unknown picture', { dish_main_photo: '777' }, '请上传套餐主图'],
    ['a bad price', { set_meal_price: '1.2.3' }, '套餐价格不正确'],
    ['no groups', { json_list: '[]' }, '请添加套餐分组'],
    ['a group without dishes', { json_list: groups([[]]) }, '组0分组未选择菜品'],
    ['an unknown dish', { json_list: groups([[1]]) }, '组0分组含有不存在的菜品'],
    ['an unknown package', { dishSetMeal_id: '9001' }, '套餐不存在'],
  ])('refuses %s and changes nothing', (_, extra, message) => {
    const [a] = call('getDishPackageCanChoseGoodsList', { goods_ids: '' }).data.map((r: any) => r.skus_id);
    // 301 is the store of the signed-in account. The row count taken here must be the same after
    // the refusal.
    const rows = state.preorders.admin.get(301)!.rows.length;
    // The case's fields are spread after the valid groups, so a case with a "json_list" of its own
    // replaces them.
    expect(call('submitDishPackage', packageParams({ json_list: groups([[a]]), ...extra }))).toMatchObject({
      flag: false,
      message,
    });
    expect(state.preorders.admin.get(301)!.rows).toHaveLength(rows);
  });
});
