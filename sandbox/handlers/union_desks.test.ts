import type { SandboxState } from '../state.ts';
import { mealCartHandlers } from './meal_cart.ts';
import { tableHandlers } from './tables.ts';
import { signedInState } from './test_kit.ts';
import { unionDeskHandlers as h } from './union_desks.ts';

let state: SandboxState;
const TOKEN = 'tk-catering';

beforeEach(() => {
  state = signedInState();
});

const call = (name: keyof typeof h, params: Record<string, string>) =>
  h[name]({ token: TOKEN, ...params }, state, {}) as any;
const table = (id: number) => state.floor.tables.find((t) => t.id === id)!;
const cart = (desk: number) => call('getUnionDeskCartList', { seatRoom_id: String(desk) }).data;
const skuOf = (name: string) =>
  String(state.menus.get(301)!.dishes.find((d) => d.dish_name === name)!.skus_list[0]!.skus_id);
const addDish = (desk: number, name: string, jsonData: unknown) =>
  call('submitUnionDeskCartDish', {
    seatRoom_id: String(desk),
    skus_id: skuOf(name),
    remark: '',
    jsonData: JSON.stringify(jsonData),
  });
const openDesk = (ids: string) => call('submitUnionDeskOpenTable', { seatRoom_ids: ids });
const newestDesk = () => state.floor.unionDesks.at(-1)!;

describe('union desks', () => {
  it('lists free tables by kind as table rows', () => {
    const hall = call('getSeatListByType', { type: '0' }).data.objs;
    expect(hall.map((t: any) => t.s_name)).toContain('B04');
    expect(hall.every((t: any) => t.status === 0 && t.is_unite === 0)).toBe(true);
    expect(hall[0]).toMatchObject({ id: 101, capacity_people: 4, show_status: 0, child_list: [] });
    expect(call('getSeatListByType', { type: '1' }).data.objs.map((t: any) => t.s_name)).toEqual([
      '牡丹厅',
      '兰亭阁',
      '紫薇厅',
    ]);
    expect(call('getSeatListByType', { type: '2' })).toMatchObject({ flag: false });
  });

  it.each([
    ['one table', '101', '联台至少选择2个桌台'],
    ['a taken table', '101,102', 'A02已开桌，请重新选择空闲桌台'],
    ['a union member', '101,107', 'A07已开桌，请重新选择空闲桌台'],
    ['a table twice', '101,101', '参数错误：seatRoom_ids'],
    ['another store’s table', '101,999', '桌台不存在'],
  ])('refuses to join %s and changes nothing', (_, ids, message) => {
    expect(openDesk(ids)).toMatchObject({ flag: false, message });
    expect(state.floor.unionDesks).toHaveLength(2);
    expect(table(101)).toMatchObject({ status: 0, is_unite: 0 });
  });

  it('joins free tables into a new desk of the union-desk area, whose tables are then members', () => {
    expect(openDesk('101,106,301')).toMatchObject({ flag: false }); // B01 is a member already
    expect(openDesk('101,106')).toMatchObject({ flag: true });
    const rows = tableHandlers.getRestaurantSeatList(
      { token: TOKEN, regionalManagement_id: '13', status_type: '0', pageNum: '1', pageSize: '16' },
      state,
      {},
    ) as any;
    expect(rows.data.objs.at(-1)).toMatchObject({
      s_name: '联台3（A01+A06）',
      child_list: [
        { name: 'A01', id: 101 },
        { name: 'A06', id: 106 },
      ],
    });
    expect(table(106)).toMatchObject({ status: 1, show_status: 4, is_unite: 1 });
    expect(cart(newestDesk().id)).toMatchObject({ cart_price: 0, menuCartMaps_1: [], menuCartMaps_2: [] });
  });

  it('reads a seeded desk’s cart: dishes added up over the tables, ordered apart from not ordered', () => {
    const data = cart(901);
    expect(data).toMatchObject({
      cart_price: 419.6,
      cart_price_not_order: 193.6,
      orderMealUser_info: { seatRoom_name: '联台1（A07+A08）', number_of_diners: 8 },
    });
    expect(data.menuCartMaps_2.map((r: any) => [r.dish_name, r.count])).toEqual([
      ['东坡肉', 2],
      ['龙井虾仁', 1],
      ['鲜肉小笼包', 1],
    ]);
    expect(data.menuCartMaps_1[0]).toMatchObject({
      dish_name: '西湖醋鱼',
      sale_type: 1,
      dish_weight: 2.2,
      dish_weight_num: 1,
      weight_unit_name: '斤',
      goods_price: 68,
    });
    expect(typeof data.menuCartMaps_1[0].posterSkus_id).toBe('string');
    expect(cart(902).menuCartMaps_1.map((r: any) => [r.dish_name, r.count, r.is_group])).toEqual([
      ['东坡肉', 3, 0],
      ['A套餐', 1, 1],
    ]);
  });

  it.each([
    ['no table', {}, '请选择桌台'],
    ['a table of another desk', { 107: { add_count: '1' } }, '桌台不属于该联台'],
    ['a count of 0', { 301: { add_count: '0' } }, '参数错误：add_count'],
    ['a text that is not JSON', '{', '参数错误：jsonData'],
  ])('refuses an add with %s', (_, jsonData, message) => {
    const sent = typeof jsonData === 'string' ? jsonData : JSON.stringify(jsonData);
    expect(
      call('submitUnionDeskCartDish', { seatRoom_id: '902', skus_id: skuOf('杨枝甘露'), remark: '', jsonData: sent }),
    ).toMatchObject({ flag: false, message });
    expect(cart(902).menuCartMaps_1).toHaveLength(2);
  });

  it('puts a dish on the tables it names, adding to a table’s row of the same dish', () => {
    expect(addDish(902, '杨枝甘露', { 301: { add_count: '2' }, 303: { add_count: 1 } })).toMatchObject({ flag: true });
    expect(addDish(902, '杨枝甘露', { 301: { add_count: '1' } })).toMatchObject({ flag: true });
    const rows = state.unionCarts.byDesk[902]!.filter((r) => r.dish_name === '杨枝甘露');
    expect(rows.map((r) => [r.tableId, r.cart_count])).toEqual([
      [301, 3],
      [303, 1],
    ]);
    expect(cart(902).cart_price).toBe(174 + 4 * 22 + 48);
    expect(addDish(902, '西湖醋鱼', { 302: { dish_weight: '1.5', dish_weight_num: '' } })).toMatchObject({
      flag: true,
    });
    expect(cart(902).menuCartMaps_1.at(-1)).toMatchObject({ dish_weight: 1.5, dish_weight_num: 1, count: 1 });
  });

  it('deletes one dish from every table, or with an empty id everything not yet ordered', () => {
    const fish = cart(901).menuCartMaps_1[0].posterSkus_id;
    expect(call('delUnionDeskCartDish', { seatRoom_id: '901', posterSkus_id: fish })).toMatchObject({ flag: true });
    expect(cart(901).menuCartMaps_1.map((r: any) => r.dish_name)).toEqual(['杨枝甘露']);
    expect(call('delUnionDeskCartDish', { seatRoom_id: '901', posterSkus_id: fish })).toMatchObject({ flag: false });
    expect(call('delUnionDeskCartDish', { seatRoom_id: '901', posterSkus_id: '' })).toMatchObject({ flag: true });
    expect(cart(901)).toMatchObject({ menuCartMaps_1: [], cart_price_not_order: 0 });
    expect(cart(901).menuCartMaps_2).toHaveLength(3);
  });

  it('submits only once the set meal’s components are chosen, then prints the bill', () => {
    expect(call('submitUnionDeskOrder', { seatRoom_id: '902', remark: '' })).toMatchObject({
      flag: false,
      message: '请选择A套餐的套餐菜品',
    });
    const setMeal = cart(902).menuCartMaps_1[1].posterSkus_id;
    const bad = call('getCheckDishSaveUnite', { seatRoom_id: '902', skus_id: setMeal, groupSkus_json: '[{}]' });
    expect(bad).toMatchObject({ flag: false });
    const rice = skuOf('米饭');
    const saved = call('getCheckDishSaveUnite', {
      seatRoom_id: '902',
      skus_id: setMeal,
      groupSkus_json: JSON.stringify([{ [rice]: 2 }]),
    });
    expect(saved).toMatchObject({ flag: true });
    expect(cart(902).menuCartMaps_1[1]).toMatchObject({
      is_group: 0,
      checkGroupDishList: [{ dishName: '米饭', groupCount: 2 }],
    });
    const order = state.floor.unionDesks.find((d) => d.id === 902)!.order.id;
    expect(call('getPrintedbill', { id: String(order) })).toMatchObject({ flag: false });
    expect(call('submitUnionDeskOrder', { seatRoom_id: '902', remark: '少辣' })).toMatchObject({
      flag: true,
      data: order,
    });
    expect(cart(902)).toMatchObject({ menuCartMaps_1: [], cart_price: 222 });
    expect(call('submitUnionDeskOrder', { seatRoom_id: '902', remark: '' })).toMatchObject({
      flag: false,
      message: '请先选择菜品',
    });
    expect(call('getPrintedbill', { id: String(order) })).toMatchObject({ flag: true });
  });

  it('refuses to cancel a desk with ordered dishes; cancels one without and frees its tables', () => {
    expect(call('submitUnionDeskCancel', { id: '901' })).toMatchObject({
      flag: false,
      message: '该联台已下单，不能取消联台',
    });
    expect(call('submitUnionDeskCancel', { id: '902' })).toMatchObject({ flag: true });
    expect(state.floor.unionDesks.map((d) => d.id)).toEqual([901]);
    expect([301, 302, 303].map((id) => table(id))).toEqual(
      [301, 302, 303].map(() => expect.objectContaining({ status: 0, show_status: 0, is_unite: 0, order: null })),
    );
    expect(call('getUnionDeskCartList', { seatRoom_id: '902' })).toMatchObject({ flag: false });
  });

  it('splits a desk into opened tables, each with its own dishes and share of the diners', () => {
    expect(call('unionDeskSplit', { id: '901' })).toMatchObject({ flag: true });
    expect(state.floor.unionDesks.map((d) => d.id)).toEqual([902]);
    const [a07, a08] = [table(107), table(108)];
    expect(a07).toMatchObject({ status: 1, show_status: 2, is_unite: 0 });
    expect(a07.order).toMatchObject({ placed: 1, diners: 4, price: 80, dishCount: 2 });
    expect(a08.order).toMatchObject({ placed: 1, diners: 4, price: 146, dishCount: 2 });
    const open = (id: number) =>
      (mealCartHandlers.getAddDishCartList({ token: TOKEN, orderMealUser_id: String(id), type: '0' }, state, {}) as any)
        .data;
    expect(open(a07.order!.id).not_orderCart_list.map((r: any) => r.dish_name)).toEqual(['西湖醋鱼']);
    expect(open(a08.order!.id)).toMatchObject({ cart_count_num_not_order: 2, cart_price_not_order: 44 });
    expect(state.mealOrders.byOrder[a08.order!.id]!.map((r) => r.dish_name)).toEqual(['东坡肉', '龙井虾仁']);
    expect(call('unionDeskSplit', { id: '901' })).toMatchObject({ flag: false, message: '联台不存在' });
  });

  it('refuses every desk request when signed out', () => {
    const out = h.getUnionDeskCartList({ token: 'tk-nobody', seatRoom_id: '901' }, state, {});
    expect(out).toMatchObject({ flag: false, code: 401 });
  });
});
