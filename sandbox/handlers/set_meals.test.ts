/*
 * Takes one set meal through the cart: a table is opened, 商务套餐 is added, its dishes are chosen,
 * and the row is read back through the cart's own list. Each test starts from a new state with one
 * row still waiting for its choice, so a saved choice or a wait mark doesn't reach the next test.
 */
import type { SandboxState } from '../state.ts';
import { mealCartHandlers as cart } from './meal_cart.ts';
import { setMealHandlers as h } from './set_meals.ts';
import { openTable, signedInState } from './test_kit.ts';
import { waitCallHandlers as wait } from './wait_call.ts';

let state: SandboxState;
let order: string;
const TOKEN = 'tk-catering';

const dish = (name: string) => state.menus.get(301)!.dishes.find((d) => d.dish_name === name)!;
/**
 * The first variant, which is also the one the choice groups offer, so these ids match the ones
 * the handler accepts.
 */
const sku = (name: string) => dish(name).skus_list[0]!.skus_id;
/**
 * Asks the handler anew on each call, so a row read after a save shows what the save wrote.
 */
const rows = () =>
  (cart.getAddDishCartList({ token: TOKEN, orderMealUser_id: order, type: '0' }, state, {}) as any).data
    .not_orderCart_list as Record<string, unknown>[];

beforeEach(() => {
  state = signedInState();
  order = openTable(state, TOKEN, '101', 2);
  const added = cart.submitMealDishAddCart(
    { token: TOKEN, id: order, remark: '', skus_id: String(sku('商务套餐')), count: '1' },
    state,
    {},
  ) as any;
  // Fails here in the setup if the meal didn't reach the cart, before a test trips over a missing
  // row.
  expect(added.flag).toBe(true);
});

/**
 * The choice travels as an array of exactly one object, dish id to portions; another array length
 * is refused as a bad parameter.
 */
const save = (choice: Record<number, number>) =>
  h.getGroupCheckDishSave(
    { token: TOKEN, cart_id: String(rows()[0]!.cart_id), groupSkus_json: JSON.stringify([choice]) },
    state,
    {},
  ) as any;

describe('set meals', () => {
  it('lists the groups to choose from, with their portions and whether a dish may be taken twice', () => {
    const answer = h.getGroupCheckDish({ token: TOKEN, posterSkus_id: String(sku('商务套餐')) }, state, {}) as any;
    expect(answer.data.map((g: any) => [g.setMeal_group_name, g.optional_num, g.is_multiple])).toEqual([
      ['热菜', 2, 1],
      ['凉菜', 1, 0],
    ]);
    expect(answer.data[1].skusList[0]).toEqual({
      groupSkusPosterSkus_id: sku('夫妻肺片'),
      groupSkusPosterSkus_name: '夫妻肺片',
    });
  });

  // The groups want 2 + 1 = 3 portions. The first choice gives 1 + 1 = 2. The second gives 3, but
  // 米饭 is in no group. The third gives 4, yet the limit per dish is checked before the total, so
  // 酱牛肉, allowed once, decides the message.
  it.each([
    [
      'too few portions',
      [
        ['东坡肉', 1],
        ['酱牛肉', 1],
      ],
      '所选份数与可选份数不符',
    ],
    [
      'a dish of no group',
      [
        ['东坡肉', 2],
        ['米饭', 1],
      ],
      '所选菜品不在套餐内',
    ],
    [
      'a single dish twice',
      [
        ['东坡肉', 2],
        ['酱牛肉', 2],
      ],
      '所选份数不可大于可选份数！',
    ],
  ] as const)('refuses %s and keeps the row to choose', (_, choice, message) => {
    expect(save(Object.fromEntries(choice.map(([name, count]) => [sku(name), count])))).toMatchObject({
      flag: false,
      message,
    });
    // The row is written after the last check, so a refusal leaves it untouched.
    expect(rows()[0]).toMatchObject({ is_group: 1, checkGroupDishList: [] });
  });

  it('saves a choice that fills every group: the row lists its dishes and no longer waits for them', () => {
    expect(save({ [sku('东坡肉')]: 2, [sku('酱牛肉')]: 1 })).toMatchObject({ flag: true });
    // The chosen dishes come in ascending id order, because object keys that are whole numbers are
    // walked that way. The second list holds the dishes served without a choice, one portion each.
    expect(rows()[0]).toMatchObject({
      is_group: 0,
      checkGroupDishList: [
        { dishName: '东坡肉', groupCount: 2 },
        { dishName: '酱牛肉', groupCount: 1 },
      ],
      checkGroupList: [
        { dishName: '西湖牛肉羹', groupCount: 1 },
        { dishName: '扬州炒饭', groupCount: 1 },
      ],
    });
  });

  it('holds the listed dishes for call: they carry the wait mark and leave the list', () => {
    const list = () => (wait.getMealStatusDishList({ token: TOKEN, id: order, type: '3' }, state, {}) as any).data;
    expect(list()).toEqual([
      expect.objectContaining({ dish_name: '商务套餐', skus_id: sku('商务套餐'), skus_info: '' }),
    ]);
    expect(
      wait.submitDishWait({ token: TOKEN, skus_ids: String(sku('商务套餐')), orderMealUser_id: order }, state, {}),
    ).toMatchObject({ flag: true });
    expect(rows()[0]!.flow_path_status).toBe(1);
    // A held dish is no longer offered, so the list of the one-row cart becomes empty.
    expect(list()).toEqual([]);
    expect(wait.submitDishWait({ token: TOKEN, skus_ids: '', orderMealUser_id: order }, state, {})).toMatchObject({
      flag: false,
    });
  });
});
