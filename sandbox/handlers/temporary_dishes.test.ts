/*
 * Runs the temporary-dish handlers against a table opened for the test and checks what lands in
 * its cart. Before each test a fresh state is made and table 101 is opened in it; the resulting
 * order id links the dish and set-meal calls to the cart read back through the meal-cart handler.
 * Refusals are matched by message, which shows which check answered.
 */
import type { SandboxState } from '../state.ts';
import { mealCartHandlers } from './meal_cart.ts';
import { temporaryDishHandlers as h } from './temporary_dishes.ts';
import { openTable, signedInState } from './test_kit.ts';

let state: SandboxState;
let order: string;
const token = 'tk-catering';

beforeEach(() => {
  state = signedInState();
  // Must follow the new state, since the order exists only in the state it was opened in.
  order = openTable(state, token, '101', 4);
});

const cartRows = () =>
  (mealCartHandlers.getAddDishCartList({ token, orderMealUser_id: order, type: '0' }, state, {}) as any).data
    .not_orderCart_list;

/**
 * A valid counted dish by default; each test overrides just the fields it is about.
 */
const dish = (extra: Record<string, string>) =>
  h.submitTemporaryDish(
    {
      token,
      temporary_dish_name: '时价鱼',
      temporary_dish_class: '101',
      temporary_dish_price: '12.5',
      temporary_dish_count: '2',
      temporary_dish_stalls: '21',
      temporary_sales_type: '0',
      temporary_weight_unit: '',
      temporary_dish_beizhu: '少辣',
      orderMeal_id: order,
      ...extra,
    },
    state,
    {},
  ) as any;

describe('temporary dishes in the sandbox', () => {
  it('puts counted and weighed dishes into the cart as temporary rows', () => {
    expect(dish({}).flag).toBe(true);
    // For a weighed dish the count field holds the weight, so 1.5 is accepted here, while a
    // counted dish needs whole digits. Unit '2' becomes 公斤.
    expect(dish({ temporary_sales_type: '1', temporary_dish_count: '1.5', temporary_weight_unit: '2' }).flag).toBe(
      true,
    );
    expect(cartRows()).toMatchObject([
      { dish_name: '时价鱼', restaurantMenu_status: 6, sales_type: 0, cart_count: 2, dish_price: 12.5, remark: '少辣' },
      { restaurantMenu_status: 6, sales_type: 1, dish_weight: 1.5, weight_unit: '公斤' },
    ]);
  });

  // Each row spoils a valid dish so that one check answers. The weighed row with amount 0 needs a
  // real unit, because the unit is checked before the amount.
  it.each([
    [{ temporary_dish_name: ' ' }, '请输入菜品名称'],
    [{ temporary_dish_class: '-1' }, '菜品分类不存在'],
    [{ temporary_dish_stalls: '99' }, '出品档口不存在'],
    [{ temporary_dish_price: '' }, '菜品价格有误'],
    [{ temporary_dish_count: '0' }, '购买数量不能低于1份'],
    [{ temporary_sales_type: '1', temporary_dish_count: '0', temporary_weight_unit: '1' }, '购买数量须大于0'],
    [{ temporary_sales_type: '1', temporary_dish_count: '1', temporary_weight_unit: '' }, '请选择计重单位'],
    [{ orderMeal_id: '1' }, '订单不存在'],
  ])('refuses %o with "%s" and changes no cart', (extra, message) => {
    expect(dish(extra)).toMatchObject({ flag: false, message });
    // Reads the cart of the opened order, also in the row that sends a different order id.
    expect(cartRows()).toEqual([]);
  });

  it('lists set meals, their dishes on the menu, and the dishes a set meal may take', () => {
    const meals = (h.getrestaurantMenuList({ token }, state, {}) as any).data;
    expect(meals[0]).toEqual({ id: 9101, dish_name: '临时商务套餐' });
    const meal = (h.getPosterSkusPriceById({ token, id: '9101' }, state, {}) as any).data;
    expect(meal.goods_price).toBe(88);
    expect(meal.list.map((d: any) => [d.name, d.count])).toEqual([
      ['宫保鸡丁', 1],
      ['拍黄瓜', 1],
      ['可口可乐', 2],
    ]);
    const menu = (h.getTemporarySetMealAddMenu({ token, dish_name: '鸡', dishClass_id: '101' }, state, {}) as any).data;
    // "every" is true for an empty list, so the next check needs at least one dish to mean
    // anything.
    expect(menu.dish_list.length).toBeGreaterThan(0);
    expect(menu.dish_list.every((d: any) => d.dish_name.includes('鸡') && d.dishClass_name === '热菜')).toBe(true);
    // The categories come from all offered dishes, not the filtered ones, so 凉菜 stays although the
    // search was limited to 热菜.
    expect(menu.dish_class_list.map((c: any) => c.dishclass_name)).toContain('凉菜');
  });

  // The price is checked before json_list, so the first row stops there and its dish id is never
  // looked up. An empty list is well formed and gets its own message, unlike an entry without
  // group_count.
  it.each([
    ['[{"group_skus_id":1,"group_count":1}]', '', '请输入套餐价格'],
    ['[]', '9', '请选择套餐内菜品'],
    ['[{"group_skus_id":1}]', '9', '参数错误：json_list'],
  ])('refuses a set meal with json_list %s and price "%s"', (json_list, price, message) => {
    const answer = h.getTemporarySetMealAddCart(
      { token, temporary_setMeal_id: '9101', orderMeal_id: order, json_list, temporary_setMeal_price: price },
      state,
      {},
    );
    expect(answer).toMatchObject({ flag: false, message });
  });

  it('puts a set meal with its dishes into the cart', () => {
    // The dish ids come from the set-meal page and go back as group_skus_id, the way both handlers
    // identify a dish.
    const { list } = (h.getPosterSkusPriceById({ token, id: '9101' }, state, {}) as any).data;
    const json_list = JSON.stringify(list.map((d: any) => ({ group_skus_id: d.id, group_count: d.count })));
    const answer = h.getTemporarySetMealAddCart(
      {
        token,
        temporary_setMeal_id: '9101',
        temporary_setlleal_beizhu: '',
        orderMeal_id: order,
        json_list,
        temporary_setMeal_price: '80',
      },
      state,
      {},
    ) as any;
    expect(answer.flag).toBe(true);
    // The row carries the price sent, 80, and not the listed 88. The chosen dishes appear only as
    // text in spec_info, so the meal is a single row.
    expect(cartRows()).toMatchObject([
      { dish_name: '临时商务套餐', spec_info: '宫保鸡丁×1、拍黄瓜×1、可口可乐×2', dish_price: 80, cart_count: 1 },
    ]);
  });
});
