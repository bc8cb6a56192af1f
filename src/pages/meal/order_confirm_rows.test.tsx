/*
 * Checks the order confirmation's row controls, dialogs, submit and failure views, for a single
 * table and for a union desk, against fixed answers. Each API name gets a handler that records the
 * query in `seen` and replies with what `answers` holds for that name, or with a plain success. A
 * test fills `answers` before it opens the page, since the page reads its cart on opening, then
 * taps controls and compares the recorded queries. The answers do not react to changes, so a new
 * read shows up as a second recorded query and not as different rows.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { readParams } from '../../../sandbox/request.ts';
import type { ServerRecord } from '../../models/record_fields.ts';
import { NavigatorHost } from '../../router/navigator.tsx';
import { gate } from '../../test/gate.ts';
import { setupMswServer } from '../../test/msw.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { MealOrderConfirm } from './order_confirm.tsx';

// Vitest moves this call above the imports, so the factory loads its helper with a dynamic import
// instead of using one from the top of the file.
vi.mock('./chose_seat.tsx', async () => {
  const { pending } = await import('../../test/pending_page.tsx');
  return { MealChoseSeat: pending('MealChoseSeat') };
});

const ORDER = 9001;
const DESK = 201;
const server = setupMswServer();

type Name = keyof typeof apiPaths;
/**
 * A name has no entry until its first request arrives, which is why readers go through `sent`.
 */
let seen: Partial<Record<Name, Record<string, string>[]>>;
/**
 * Functions rather than values: each request calls its entry anew, and a test may set or replace
 * one at any time before that request.
 */
let answers: Partial<Record<Name, () => unknown>>;

const ok = (data: unknown = null, message = '操作成功') => ({ code: 20000, flag: true, message, data });

function answer(...names: Name[]) {
  // The handlers look up `seen` and `answers` when a request arrives, not when they are created.
  // That is why the setup can register them first and each test can add its answers later.
  return names.map((name) =>
    http.all(`*${apiPaths[name]}`, async ({ request }) => {
      seen[name] = [...(seen[name] ?? []), (await readParams(request)).params];
      return HttpResponse.json((answers[name]?.() ?? ok()) as never);
    }),
  );
}

beforeEach(async () => {
  // Fresh objects for each test; otherwise queries recorded by an earlier test would be counted in
  // this one.
  seen = {};
  answers = {};
  server.resetHandlers(
    ...answer(
      'getMealOrderInfo',
      'getAddDishCartList',
      'updateMealCartCount',
      'getUnionDeskCartList',
      'delUnionDeskCartDish',
      'submitUnionDeskOrder',
      'getPrintedbill',
      'getMealStatusDishList',
    ),
  );
  // A default header for the single table. It has to come after `answers` was emptied above.
  answers.getMealOrderInfo = () => ok({ s_name: 'A01', number_of_diners: 2, diningType: 0 });
  await signIn('catering');
});

const sent = (name: Name) => seen[name] ?? [];
const row = (name: string) => screen.getByText(name).closest<HTMLElement>('[data-cart-row]')!;

async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

async function answerDialog(text: string, button: '确认' | '取消' = '确认') {
  // The class names are those of antd-mobile's popup and dialog. Searching inside the one that
  // holds the question keeps a button of the same name elsewhere out of the way; if the text sits
  // in neither, the whole body is searched.
  const dialog = (await screen.findByText(text)).closest<HTMLElement>('.adm-center-popup-wrap, .adm-dialog')!;
  await tap(within(dialog ?? document.body).getByRole('button', { name: button }));
}

/**
 * Returns a function so that it can be put straight into `answers`. The totals are fixed at 3
 * portions and 60, which fits one default row (3 × 20) and does not follow other rows passed in.
 */
const tableCart =
  (not: ServerRecord[], ordered: ServerRecord[] = []) =>
  () =>
    ok({ cart_count_num_not_order: 3, cart_price_not_order: 60, not_orderCart_list: not, orderCart_list: ordered });

async function openTable() {
  render(<NavigatorHost root={<MealOrderConfirm orderMealUserId={ORDER} unionDesk={false} tableId={101} />} />);
  await screen.findByText('待下单');
}

/**
 * By default the row stands exactly at its minimum, 3 of 3: "-" leads to a removal and "+" to 4.
 * Cases that need another position override the count or the minimum.
 */
const counted = (more: ServerRecord = {}): ServerRecord => ({
  cart_id: 11,
  dish_name: '小笼包',
  sales_type: 0,
  cart_count: 3,
  minimum_sale_count: 3,
  dish_price: 20,
  ...more,
});

const change = (cart_id: string, cart_count: string, type = '') => ({
  token: TOKEN,
  type,
  cart_id,
  cart_count,
  dish_weight_num: '',
  orderMealUser_id: String(ORDER),
});

describe('the confirmation row controls', () => {
  // Each case gives the row, the button, the question to confirm, the toast and the one expected
  // update; null means there is none to look for. In the first case 1 + 1 = 2 stays under the
  // minimum of 3, so only the toast appears and no update is sent.
  it.each([
    ['"+" from 1 under a minimum of 3', counted({ cart_count: 1 }), '增加', null, '3份起售', null],
    ['"-" at the minimum, confirmed', counted(), '减少', '确定删除 小笼包？', '3份起售', change('11', '0', 'del')],
    [
      '"-" at one portion, confirmed',
      counted({ cart_count: 1, minimum_sale_count: 1 }),
      '减少',
      '确定删除 小笼包？',
      null,
      change('11', '0', 'del'),
    ],
    ['the delete button, confirmed', counted(), '删除', '确认删除所选菜品？', null, change('11', '0', 'del')],
    ['"+" above the minimum', counted(), '增加', null, null, change('11', '4')],
  ])('%s', async (_, cartRow, control, question, toast, request) => {
    answers.getAddDishCartList = tableCart([cartRow]);
    await openTable();
    await tap(within(row('小笼包')).getByLabelText(control));
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    if (question) await answerDialog(question);
    if (request) await waitFor(() => expect(sent('updateMealCartCount')).toEqual([request]));
    else expect(sent('updateMealCartCount')).toEqual([]);
    // One read from opening the page and one after the change.
    if (request) await waitFor(() => expect(sent('getAddDishCartList')).toHaveLength(2));
  });

  it('a change is sent behind the loading overlay, which closes with its answer', async () => {
    answers.getAddDishCartList = tableCart([counted()]);
    await openTable();
    let answerChange = () => {};
    // The promise's function runs at once, so `answerChange` already is the resolver when the
    // button is tapped below. Until it is called the update stays unanswered and the overlay has
    // to stay.
    const answered = new Promise<void>((resolve) => {
      answerChange = resolve;
    });
    server.use(
      http.all(`*${apiPaths.updateMealCartCount}`, async () => {
        await answered;
        return HttpResponse.json(ok() as never);
      }),
    );
    await tap(within(row('小笼包')).getByLabelText('增加'));
    expect(await screen.findByText('加载中')).toBeInTheDocument();
    answerChange();
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
  });

  it('"-" at the minimum, cancelled, leaves the row as it is', async () => {
    answers.getAddDishCartList = tableCart([counted()]);
    await openTable();
    await tap(within(row('小笼包')).getByLabelText('减少'));
    await answerDialog('确定删除 小笼包？', '取消');
    // Waiting until the dialog has gone gives the cancel time to take effect before the check that
    // nothing was sent.
    await waitFor(() => expect(screen.queryByText('确定删除 小笼包？')).toBeNull());
    expect(sent('updateMealCartCount')).toEqual([]);
    expect(within(row('小笼包')).getByText('3')).toBeInTheDocument();
  });

  it('"清空" asks and clears the rows not yet ordered', async () => {
    answers.getAddDishCartList = tableCart([counted()]);
    await openTable();
    await tap(screen.getByRole('button', { name: /清空/ }));
    await answerDialog('确定清空已选菜品？');
    // An empty id stands for all rows not yet ordered; the single '0' and 'del' cover them
    // together.
    await waitFor(() => expect(sent('updateMealCartCount')).toEqual([change('', '0', 'del')]));
  });

  it('an ordered row the server marks editable gets a stepper, without a delete or a set-meal button', async () => {
    // Marked as a set meal on purpose: on a row not yet ordered this would bring up the button to
    // choose its dishes, and here that button must stay away.
    const ordered = { ...counted({ cart_id: 21, dish_name: '酸梅汤', minimum_sale_count: 1, is_group: 1 }) };
    // The two ordered rows differ, apart from id and name, only in `is_change_input`. The row
    // without it shows its count as plain text.
    answers.getAddDishCartList = tableCart(
      [counted()],
      [
        { ...ordered, is_change_input: true },
        { ...ordered, cart_id: 22, dish_name: '可乐' },
      ],
    );
    await openTable();
    expect(within(row('酸梅汤')).queryByLabelText('删除')).toBeNull();
    expect(within(row('酸梅汤')).queryByText('选择套餐菜品')).toBeNull();
    expect(within(row('可乐')).getByText('x 3')).toBeInTheDocument();
    expect(within(row('可乐')).queryByLabelText('增加')).toBeNull();
    await tap(within(row('酸梅汤')).getByLabelText('增加'));
    await waitFor(() => expect(sent('updateMealCartCount')).toEqual([change('21', '4')]));
  });

  it('typing the remark keeps the portions being typed in a row', async () => {
    answers.getAddDishCartList = tableCart([
      { cart_id: 31, dish_name: '鲈鱼', sales_type: 1, dish_weight: '', dish_weight_num: 1, weight_unit: '斤' },
    ]);
    await openTable();
    const portions = screen.getByRole('textbox', { name: '鲈鱼份数' });
    fireEvent.change(portions, { target: { value: '4' } });
    // The remark belongs to the page, so changing it redraws the rows as well. A row that went
    // back to the server's values at that point would show 1 instead of the 4 being typed.
    fireEvent.change(screen.getByRole('textbox', { name: '留言备注' }), { target: { value: '少辣' } });
    expect(screen.getByRole('textbox', { name: '鲈鱼份数' })).toHaveValue('4');
  });

  // The button needs three things together: a set meal, a row not yet ordered and a row id. Each
  // of the last two cases takes one of them away; an undefined `cart_id` drops out of the JSON, so
  // the page receives a row without that field.
  it.each([
    ['a set meal to choose, not yet ordered', [counted({ is_group: 1 })], [], true],
    ['a set meal without a row id', [counted({ is_group: 1, cart_id: undefined })], [], false],
    ['a set meal already ordered', [], [counted({ is_group: 1 })], false],
  ])('%s: the set-meal button %s', async (_, not, ordered, shown) => {
    answers.getAddDishCartList = tableCart(not, ordered);
    await openTable();
    expect(screen.queryByRole('button', { name: '选择套餐菜品' }) !== null).toBe(shown);
  });
});

describe('a union desk', () => {
  // Desk rows use other field names than table rows: `sale_type`, `count`, `goods_price` and
  // `posterSkus_id` in place of `sales_type`, `cart_count`, `dish_price` and `cart_id`.
  const unionRow = (more: ServerRecord = {}): ServerRecord => ({
    dish_name: '宫保鸡丁',
    sale_type: 0,
    count: 2,
    goods_price: 28,
    posterSkus_id: '81',
    ...more,
  });
  // Inherits a count of 2 from the base row, but a weighed row goes by `dish_weight_num`, here 1.
  const fish = unionRow({
    dish_name: '鲈鱼',
    sale_type: 1,
    dish_weight: 1.5,
    dish_weight_num: 1,
    weight_unit: '斤',
    posterSkus_id: '82',
  });
  // The first list holds the rows still to be ordered, the second those already ordered, which get
  // no delete button.
  const deskCart =
    (first: ServerRecord[], second: ServerRecord[] = []) =>
    () =>
      ok({
        cart_price_not_order: '158.00',
        menuCartMaps_1: first,
        menuCartMaps_2: second,
        orderMealUser_info: { seatRoom_name: 'A01联台', number_of_diners: 6 },
      });

  async function openDesk() {
    // No order id is passed: a union desk is known by its main table alone.
    render(<NavigatorHost root={<MealOrderConfirm unionDesk tableId={DESK} />} />);
    await screen.findByText('待下单');
  }

  it("shows the desk's cart read by its main table, with the print options and without adding", async () => {
    answers.getUnionDeskCartList = deskCart([unionRow(), fish], [unionRow({ dish_name: '米饭', count: 1 })]);
    await openDesk();
    expect(sent('getUnionDeskCartList')).toEqual([{ token: TOKEN, seatRoom_id: String(DESK) }]);
    // Without an order there is no header to ask for; the desk's name and number of diners come
    // with the cart answer.
    expect(sent('getMealOrderInfo')).toEqual([]);
    expect(screen.getByText('A01联台')).toBeInTheDocument();
    expect(screen.getByText('人数:6人')).toBeInTheDocument();
    expect(within(row('宫保鸡丁')).getByText('x 2')).toBeInTheDocument();
    expect(within(row('鲈鱼')).getByText('1.5 斤')).toBeInTheDocument();
    expect(within(row('鲈鱼')).getByText('x 1')).toBeInTheDocument();
    expect(within(row('米饭')).queryByLabelText('删除')).toBeNull();
    // 2 portions of the first dish plus 1 of the fish. The already ordered rice is not counted,
    // and neither is the fish row's inherited count of 2, which would make it 4.
    expect(screen.getByText('共3份')).toBeInTheDocument();
    for (const text of ['免打点菜单', '免打出品单']) expect(screen.getByRole('button', { name: text })).toBeVisible();
    expect(screen.queryByText('加菜')).toBeNull();
  });

  it('"等叫" opens the wait-call sheet with the order header the desk has (none); closing it reads nothing again', async () => {
    answers.getUnionDeskCartList = deskCart([unionRow()]);
    answers.getMealStatusDishList = () => ok([]);
    await openDesk();
    await tap(screen.getByRole('button', { name: '等叫' }));
    expect(await screen.findByText('请选择等叫菜品')).toBeInTheDocument();
    // The exact comparison shows that no order id is sent along, since the desk has none.
    await waitFor(() => expect(sent('getMealStatusDishList')).toEqual([{ token: TOKEN, type: '3' }]));
    await tap(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(screen.queryByText('请选择等叫菜品')).toBeNull());
    // Only the read from opening the page: closing the sheet did not start another.
    expect(sent('getUnionDeskCartList')).toHaveLength(1);
  });

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an unreadable answer', () => HttpResponse.text('oops')],
  ])('a cart read after a change that gets %s shows the failure view and its toast', async (_, reply) => {
    answers.getUnionDeskCartList = deskCart([unionRow(), fish]);
    await openDesk();
    // Holds the answer back so that the loading view can be observed; a quick answer could replace
    // it before the check.
    const held = gate();
    // Applies to a single request, the read after the delete. A union desk swaps its rows for the
    // failure view when that read fails, while a single table keeps showing the rows it had.
    server.use(
      http.all(
        `*${apiPaths.getUnionDeskCartList}`,
        async () => {
          await held.promise;
          return reply();
        },
        { once: true },
      ),
    );
    await tap(within(row('宫保鸡丁')).getByLabelText('删除'));
    await answerDialog('确认删除所选菜品？');
    // The read shows the loading view until it has answered.
    await waitFor(() => expect(screen.queryByText('鲈鱼')).toBeNull());
    held.open();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });

  // The last column is the id that is sent: '81' deletes that row, an empty one clears the whole
  // desk.
  it.each([
    [
      'a row by its id as text',
      async () => tap(within(row('宫保鸡丁')).getByLabelText('删除')),
      '确认删除所选菜品？',
      '81',
    ],
    ['every row with "清空"', async () => tap(screen.getByRole('button', { name: /清空/ })), '确定清空已选菜品？', ''],
  ])('deletes %s and reads the cart again', async (_, act, question, skusId) => {
    answers.getUnionDeskCartList = deskCart([unionRow(), fish]);
    await openDesk();
    await act();
    await answerDialog(question);
    await waitFor(() =>
      expect(sent('delUnionDeskCartDish')).toEqual([
        { token: TOKEN, seatRoom_id: String(DESK), posterSkus_id: skusId },
      ]),
    );
    // The second read follows the delete; the first came from opening the page.
    await waitFor(() => expect(sent('getUnionDeskCartList')).toHaveLength(2));
  });

  it.each([
    ['its message', { code: 500, flag: false, message: '该菜品已下单' }, '该菜品已下单'],
    ['"删除失败，请稍后重试" without one', { code: 500, flag: false }, '删除失败，请稍后重试'],
  ])('a refused delete shows %s and reads the cart again', async (_, refusal, toast) => {
    answers.getUnionDeskCartList = deskCart([unionRow()]);
    // The refusal comes as a readable answer with a false flag, so it takes the path for refusals
    // and not the one for a failed request. The second case has no message, which brings up the
    // page's own text.
    answers.delUnionDeskCartDish = () => refusal;
    await openDesk();
    await tap(within(row('宫保鸡丁')).getByLabelText('删除'));
    await answerDialog('确认删除所选菜品？');
    expect(await screen.findByText(toast)).toBeInTheDocument();
    await waitFor(() => expect(sent('getUnionDeskCartList')).toHaveLength(2));
  });

  it('a row without its id cannot be deleted (an empty id would clear the desk) nor its set meal chosen', async () => {
    // An undefined id is left out of the JSON, so the page gets a row without the field. Its
    // delete button must be disabled, because a missing id sent as '' would mean every row.
    answers.getUnionDeskCartList = deskCart([unionRow({ posterSkus_id: undefined, is_group: 1 })]);
    await openDesk();
    expect(within(row('宫保鸡丁')).getByLabelText('删除')).toBeDisabled();
    expect(screen.queryByRole('button', { name: '选择套餐菜品' })).toBeNull();
  });

  // null: nothing stops the submit, which asks its question and sends the desk.
  it.each<[string, ServerRecord[], string | null]>([
    ['an empty cart', [], null],
    ['a weighed row without its weight', [unionRow(), { ...fish, dish_weight: '' }], '请填写鲈鱼重量'],
    ['a row of 0 portions', [unionRow({ count: 0 })], '请填写宫保鸡丁数量'],
    ['a set meal to choose', [unionRow({ is_group: 1 })], '有套餐尚未选择菜品'],
  ])('the submit checks the rows first: %s', async (_, rows, toast) => {
    answers.getUnionDeskCartList = deskCart(rows);
    // Set for all cases, so that a submit that wrongly got past the row checks would succeed and
    // show up in the recorded queries.
    answers.submitUnionDeskOrder = () => ok(5001);
    await openDesk();
    await tap(screen.getByRole('button', { name: '提交订单' }));
    // An empty cart is let through as well: the question appears, the desk is sent, and the page
    // does not ask for a dish first.
    if (toast === null) {
      await answerDialog('确认提交订单?');
      await waitFor(() => expect(sent('submitUnionDeskOrder')).toHaveLength(1));
      expect(screen.queryByText('请先选择菜品')).toBeNull();
      return;
    }
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // The row check comes before the question, so a bad row must stop the submit without any
    // dialog.
    expect(screen.queryByText('确认提交订单?')).toBeNull();
    expect(sent('submitUnionDeskOrder')).toEqual([]);
  });

  it('the submit asks "确认提交订单?" and sends the desk and the remark; a ticked print option is not sent', async () => {
    answers.getUnionDeskCartList = deskCart([unionRow(), fish]);
    answers.submitUnionDeskOrder = () => ok(5001);
    await openDesk();
    await tap(screen.getByRole('button', { name: '免打出品单' }));
    // Proves that the option really is ticked; otherwise its absence from the query below would
    // show nothing.
    expect(screen.getByRole('button', { name: '免打出品单' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.change(screen.getByRole('textbox', { name: '留言备注' }), { target: { value: '少辣' } });
    await tap(screen.getByRole('button', { name: '提交订单' }));
    await answerDialog('确认提交订单?');
    // Compares the whole query, so any extra field for the ticked print option would fail here.
    await waitFor(() =>
      expect(sent('submitUnionDeskOrder')).toEqual([{ token: TOKEN, seatRoom_id: String(DESK), remark: '少辣' }]),
    );
    // The bill is asked for with the number the submit returned, 5001, sent as text.
    await waitFor(() => expect(sent('getPrintedbill')).toEqual([{ token: TOKEN, id: '5001' }]));
  });
});
