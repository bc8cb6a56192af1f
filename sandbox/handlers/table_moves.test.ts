/*
 * Checks what happens to an order when its guests change tables, when its dishes are copied to
 * another table, and how a new dining area is added. Every test works on a fresh seeded state and
 * reads results both through the handlers and straight from that state. Copying is followed to its
 * end: the dishes go into a cart, the submit turns them into ordered dishes, and the bill is then
 * printed with the id the submit answered. The refusal tests also check that nothing was changed.
 */
import type { SandboxState } from '../state.ts';
import { areaHandlers } from './areas.ts';
import { fileHandlers } from './files.ts';
import { mealOrderHandlers } from './meal_order.ts';
import { mealSubmitHandlers } from './meal_submit.ts';
import { tableMoveHandlers } from './table_moves.ts';
import { tableHandlers } from './tables.ts';
import { signedInState } from './test_kit.ts';
import { unionDeskHandlers } from './union_desks.ts';

const h = { ...areaHandlers, ...fileHandlers, ...mealOrderHandlers, ...mealSubmitHandlers, ...tableMoveHandlers };
let state: SandboxState;

beforeEach(() => {
  state = signedInState();
});

/**
 * The token comes first, so a test could sign in as another account by passing its own.
 */
const call = (name: keyof typeof h, params: Record<string, string>) =>
  h[name]({ token: 'tk-catering', ...params }, state, {}) as any;
/**
 * Gives the live table of the state and not a copy, so a later read sees what a handler changed.
 */
const table = (name: string) => state.floor.tables.find((t) => t.s_name === name)!;
const board = (areaId: string) =>
  (
    tableHandlers.getRestaurantSeatList(
      { token: 'tk-catering', regionalManagement_id: areaId, status_type: '0', pageSize: '99' },
      state,
      {},
    ) as any
  ).data.objs;

describe('moving an order', () => {
  it('frees the old table and seats the same order, dishes and all, on the new one', () => {
    // The order is taken before the move, because A02 holds none afterwards. In the request "id"
    // is the table to move to and "change_id" is the order.
    const order = table('A02').order!;
    const answer = call('postRestaurantExchangeDesk', {
      id: String(table('A01').id),
      change_id: String(order.id),
      type: '0',
    });
    expect(answer).toMatchObject({ flag: true, message: '转台成功' });
    const rows = board('11');
    expect(rows.find((r: any) => r.s_name === 'A02')).toMatchObject({
      status: 0,
      show_status: 0,
      order_meal_user_id: null,
    });
    // The new table takes over both status values of the old one along with the order.
    expect(rows.find((r: any) => r.s_name === 'A01')).toMatchObject({
      status: 1,
      show_status: 2,
      order_meal_user_id: order.id,
    });
    // Dishes are stored under the order's id, which the move keeps, so they follow without being
    // touched; only the table name in the answer changes.
    const detail = call('getTableDetails', { id: String(order.id) });
    expect(detail.data).toMatchObject({ seatRoom_name: 'A01', count_price: 268 });
    expect(detail.data.orderCart_list.length).toBeGreaterThan(0);
  });

  it.each([
    ['a taken table', 'A03', '该桌台已被占用，请选择空闲桌台'],
    ['a union-desk member', 'A07', '该桌台已被占用，请选择空闲桌台'],
    ['its own table', 'A02', '请选择其他桌台'],
  ])('refuses %s and changes nothing', (_, target, message) => {
    const order = table('A02').order!;
    // A deep copy is needed: the handler changes the table objects in place, and a plain reference
    // would be compared with itself.
    const before = structuredClone(state.floor.tables);
    const answer = call('postRestaurantExchangeDesk', {
      id: String(table(target).id),
      change_id: String(order.id),
      type: '0',
    });
    // The order's own table is taken too, but it is compared first and so gets its own message.
    // A07 is refused because it is joined to a union desk.
    expect(answer).toMatchObject({ flag: false, message });
    expect(state.floor.tables).toEqual(before);
  });

  it("lists the tables of an area without the order's own", () => {
    const order = table('A02').order!;
    const objs = call('getCopyMenuChooseSeatRoom', { regionalManagement_id: '11', id: String(order.id), type: '0' })
      .data.objs;
    expect(objs.map((r: any) => r.s_name)).not.toContain('A02');
    expect(objs).toHaveLength(19);
    expect(call('getCopyMenuChooseSeatRoom', { regionalManagement_id: '13', id: '' }).data.objs).toEqual([]);
  });
});

describe('copying dishes', () => {
  // Takes the order's "ofId", while the other calls here use its "id"; the handler looks the order
  // up by that field.
  const copyable = (ofId: number) => call('getPosterGoodsCartListById', { id: String(ofId) }).data;

  it('adds the chosen dishes to the target order once its cart is submitted', () => {
    const source = table('A02').order!;
    const target = table('A16').order!;
    const rows = copyable(source.ofId);
    const rice = rows.find((r: any) => r.dish_name === '米饭');
    const fish = rows.find((r: any) => r.sales_type === 1);
    expect(fish).toMatchObject({ dish_name: '清蒸鲈鱼', dish_weight: 1.5, weight_unit: '斤' });
    // A counted dish gives "copy_count", a weighed one "copy_weight". The empty "copy_weight_num"
    // is read as 1, so the fish is copied as one piece of weight 2, not the 1.5 of the source
    // order.
    const cartJson = JSON.stringify({
      [rice.skus_id]: { copy_count: 3 },
      [fish.skus_id]: { copy_weight: '2', copy_weight_num: '' },
    });
    const copied = call('getCopyDishCartSave', { seatRoom_id: String(table('A16').id), cartJson });
    expect(copied).toMatchObject({ code: 20000, data: { map: { copyMealUser_id: target.id } } });

    const before = call('getTableDetails', { id: String(target.id) }).data;
    const submitted = call('submitMealOrder', { orderMealUser_id: String(target.id) });
    expect(submitted).toMatchObject({ flag: true, data: target.id });
    expect(call('getprintBillTj', { id: String(submitted.data) })).toMatchObject({ flag: true });
    const after = call('getTableDetails', { id: String(target.id) }).data;
    // Submitted dishes are added behind those already ordered, so cutting off the old length
    // leaves just the copied ones. A weighed dish has no count, and its weight is compared
    // instead.
    const added = after.orderCart_list.slice(before.orderCart_list.length);
    expect(added.map((r: any) => [r.dish_name, r.count ?? r.dish_weight])).toEqual([
      ['米饭', 3],
      ['清蒸鲈鱼', 2],
    ]);
    // The source keeps its dishes.
    expect(copyable(source.ofId)).toHaveLength(rows.length);
  });

  it("puts the dishes copied onto a union desk's table into the desk's cart, which its submit sends", () => {
    const desk = state.floor.unionDesks.find((d) => d.memberIds.includes(table('B01').id))!;
    const rice = copyable(table('A02').order!.ofId).find((r: any) => r.dish_name === '米饭');
    const cartJson = JSON.stringify({ [rice.skus_id]: { copy_count: 2 } });
    // Read again at each call, since the cart grows and its rows change. The desk may start with
    // rice of its own, so the number counted before the copy separates old rows from new.
    const riceRows = () => state.unionCarts.byDesk[desk.id]!.filter((row) => row.dish_name === '米饭');
    const seeded = riceRows().length;
    const copied = call('getCopyDishCartSave', { seatRoom_id: String(table('B01').id), cartJson });
    expect(copied).toMatchObject({ code: 20000, data: { map: { copyMealUser_id: desk.order.id } } });
    const cart = (id: number) =>
      (unionDeskHandlers.getUnionDeskCartList({ token: 'tk-catering', seatRoom_id: String(id) }, state, {}) as any)
        .data;
    // The desk's cart reads the same by the desk and by its table.
    expect(cart(table('B01').id)).toEqual(cart(desk.id));
    expect(riceRows().slice(seeded)).toMatchObject([{ tableId: table('B01').id, cart_count: 2, ordered: false }]);

    const submit = () => call('submitMealOrder', { orderMealUser_id: String(desk.order.id) });
    // The desk's own set meal waits for its dishes to be chosen, as on the desk's own page.
    expect(submit()).toMatchObject({ flag: false, message: '请选择A套餐的套餐菜品' });
    // Clears the set-meal mark on every row in place of choosing the dishes, so that the second
    // submit gets past the check that refused the first.
    for (const row of state.unionCarts.byDesk[desk.id]!) row.is_group = 0;
    const submitted = submit();
    expect(submitted).toMatchObject({ flag: true, data: desk.order.id });
    expect(call('getprintBillTj', { id: String(submitted.data) })).toMatchObject({ flag: true });
    expect(cart(desk.id).menuCartMaps_1).toEqual([]);
    // The submit keeps the rows and marks them as ordered; the open part of the cart is empty for
    // that reason.
    expect(riceRows().every((row) => row.ordered)).toBe(true);
  });

  it.each([
    ['a free table', 'A01', { x: 1 }, '请选择有效桌台'],
    ['a settled table', 'A05', { rice: { copy_count: 1 } }, '该桌台已结账，不能复制菜品'],
    ['nothing chosen', 'A16', {}, '请选择复制菜品'],
    ['a count of 0', 'A16', { rice: { copy_count: 0 } }, '请填写米饭数量'],
  ])('refuses %s without touching the cart', (_, target, wanted, message) => {
    // The variant's id is known only from the state, so the rows write "rice" and the key is
    // replaced here. The free table is refused before its cart text is read, so its odd content
    // does not matter.
    const rice = copyable(table('A02').order!.ofId).find((r: any) => r.dish_name === '米饭');
    const json = JSON.stringify(
      Object.fromEntries(Object.entries(wanted).map(([k, v]) => [k === 'rice' ? rice.skus_id : k, v])),
    );
    const answer = call('getCopyDishCartSave', { seatRoom_id: String(table(target).id), cartJson: json });
    expect(answer).toMatchObject({ flag: false, message });
    // The handler creates the order's cart only after every entry has passed, so a refusal leaves
    // not even an empty one behind.
    expect(state.mealCarts.byOrder).toEqual({});
  });
});

describe('adding an area', () => {
  it('keeps the name, the kind and the uploaded layout photo, and lists the area', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const photo = fileHandlers.uploadFile({ token: 'tk-catering', upLoadType: 'SEATROOM_PHOTO' }, state, {
      file: { name: 'plan.png', type: 'image/png', bytes },
    }) as any;
    // The position in this list is the kind's number: "1" sent below is read back as 包间.
    expect(call('getRestaurantAreaDetail', { id: '' }).data).toEqual(['桌台', '包间']);
    // The upload has to come first, as the save names the photo by its id; the area then keeps the
    // photo's address. Blanks around the name are dropped.
    const saved = call('postRestaurantAreaEdit', {
      regional_name: ' 露台 ',
      regionalType: '1',
      photos: String(photo.data.id),
    });
    expect(saved).toMatchObject({ flag: true });
    expect(state.floor.areas.at(-1)).toMatchObject({
      regional_name: '露台',
      regional_type_int: 1,
      layout_photo: photo.data.url,
    });
    const listed = tableHandlers.getRestaurantAreaList({ token: 'tk-catering' }, state, {}) as any;
    expect(listed.data.at(-1)).toMatchObject({ regional_name: '露台', regional_type: '包间', regional_number: 0 });
  });

  it.each([
    ['a blank name', { regional_name: '  ', regionalType: '0', photos: '' }, '请输入区域名称'],
    ['a name in use', { regional_name: '大厅', regionalType: '0', photos: '' }, '区域名称已存在'],
    ['an unknown kind', { regional_name: '露台', regionalType: '2', photos: '' }, '请选择区域类型'],
    ['a photo never uploaded', { regional_name: '露台', regionalType: '0', photos: '77' }, '示意图不存在'],
  ])('refuses %s', (_, params, message) => {
    expect(call('postRestaurantAreaEdit', params)).toMatchObject({ flag: false, message });
    // The seed has four areas, so a refused one was not added. Kind 2 marks an area of union desks
    // and cannot be chosen here.
    expect(state.floor.areas).toHaveLength(4);
  });
});
