/*
 * Renders the order detail page against mocked HTTP answers and checks what a user would see. The
 * cases cover which sections appear for which data, what the bottom sheets list, how the back key
 * unwinds them, and what a failed load leaves on screen. A handler has to be installed before the
 * page is rendered, because the page asks for its data without any tap. Most cases install it
 * through `answer`, which also records the query of each request in `asked`; the failure cases put
 * in handlers of their own. The sheet cases then tap through the page and look dialogs up by their
 * titles, which carry the row count.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { gate } from '../../test/gate.ts';
import { holdToasts } from '../../test/hold_toasts.ts';
import { setupMswServer } from '../../test/msw.ts';
import { pushPage } from '../../test/push_page.tsx';
import { findButton } from '../../test/shown_button.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { MealOrderDetail } from './order_detail.tsx';

const server = setupMswServer();
/**
 * The query parameters of each recorded request, in order of arrival. Values are text as they
 * stood in the URL, so the numeric id 7101 shows up as '7101'.
 */
let asked: Record<string, string>[];

// A fresh list for each test keeps earlier requests out of the exact comparison in the last test.
// Signing in is awaited before any render, since the page sends the user's token with its request.
beforeEach(async () => {
  asked = [];
  await signIn('catering');
});

/** The detail answers `data` (or the whole `reply`). */
function answer(data: unknown, reply?: unknown) {
  // msw tries the newest handler first, so a later `server.use` in the same test overrides this
  // one. The leading `*` matches any origin.
  server.use(
    http.all(`*${apiPaths.getMealOrderDetail}`, ({ request }) => {
      asked.push(Object.fromEntries(new URL(request.url).searchParams));
      // `reply` replaces the whole envelope, so a refusal can be sent with its own `flag`; without
      // it, `data` is wrapped as a success. A null `data` is still sent as null.
      return HttpResponse.json((reply ?? { flag: true, code: 20000, data }) as never);
    }),
  );
}

/**
 * Waits for the title that DetailSections draws whatever the data holds, so even an empty answer
 * gets past this point once the answer is in.
 */
async function openDetail(data: unknown) {
  answer(data);
  render(<NavigatorHost root={<MealOrderDetail id={7101} />} />);
  await screen.findByText('订单信息');
}

const SECTIONS = [
  '订单信息',
  '转台记录',
  '菜品信息',
  '优惠信息',
  '支付信息',
  '预定信息',
  '核销信息',
  '退款信息',
  '退菜详情',
];
/**
 * The result follows the order of SECTIONS, not that of the document, so these cases prove
 * presence and absence but not position. `queryByText` throws on two matches, so a title drawn
 * twice fails the test.
 */
const shown = () => SECTIONS.filter((title) => screen.queryByText(title) !== null);

async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Payment data with a payment time. It says nothing of the order's state, which each case sets in
 * `order_info`: 39 with this payment hides the section, 40 shows it.
 */
const paid = {
  payTime: 1766700000000,
  payment_str: '微信支付',
  pay_list_info: [{ pay_msg: '微信支付', pay_money: 88 }],
};

describe('MealOrderDetail sections', () => {
  // Neighbouring rows differ in one value where they can, so a failure points at one condition.
  // Setting `payTime` to undefined removes it from the JSON, so the page gets a payment without
  // that key.
  it.each([
    ['an empty answer', {}, ['订单信息']],
    ['"data" that is a list', [], ['订单信息']],
    ['"data" null', null, ['订单信息']],
    [
      'lists of the wrong type and entries that are no records',
      { goods_cart_list: 'x', activity_list: { a: 1 }, returningDishInfos: [null, 5], tuiKuanShouHous: 0 },
      ['订单信息'],
    ],
    [
      'odd values in the order record',
      { order_info: { order_id: { a: 1 }, actualNumberOfDiners: null } },
      ['订单信息'],
    ],
    ['an unpaid order (39) with a payment', { order_info: { order_status: 39 }, payment_info: paid }, ['订单信息']],
    [
      'a paid order (40) with its payment time',
      { order_info: { order_status: 40 }, payment_info: paid },
      ['订单信息', '支付信息'],
    ],
    [
      'a paid order whose state is a text',
      { order_info: { order_status: '40' }, payment_info: paid },
      ['订单信息', '支付信息'],
    ],
    [
      'a paid order without a payment time',
      { order_info: { order_status: 40 }, payment_info: { ...paid, payTime: undefined } },
      ['订单信息'],
    ],
    ['a booking (orderMeal_type 2)', { orderMealUser_info: { orderMeal_type: 2 } }, ['订单信息', '预定信息']],
    ['no booking (orderMeal_type 3)', { orderMealUser_info: { orderMeal_type: 3 } }, ['订单信息']],
    [
      'table changes',
      { order_info: { change_seat_room_list_msg: ['A01 → A02', 'A02 → B05'] } },
      ['订单信息', '转台记录'],
    ],
    [
      'every list with one row',
      {
        goods_cart_list: [{ dish_name: '东坡肉' }],
        activity_list: [{ activity_Name: '满减' }],
        hexiao_goodsCart_list: [{ dish_name: '券' }],
        tuiKuanShouHous: [{ msg: '退款' }],
        returningDishInfos: [{ dish_name: '米饭' }],
      },
      ['订单信息', '菜品信息', '优惠信息', '核销信息', '退款信息', '退菜详情'],
    ],
  ])('%s shows %j', async (_, data, expected) => {
    await openDetail(data);
    // Compares the whole list, so a section that should have stayed hidden fails the case just as
    // a missing one does.
    expect(shown()).toEqual(expected);
  });

  it.each([
    ['0', 0, '￥0.0'],
    ['12', 12, '￥12.0'],
    ['12.5', 12.5, '￥12.5'],
    ['a text that is no number', 'abc', '￥0.0'],
  ])('"activity_price" %s totals the discounts as %s', async (_, price, total) => {
    // The one discount row is needed: the total and the operator are drawn inside the discount
    // section, which is left out when there are no activities.
    await openDetail({ activity_list: [{ activity_Name: '满减' }], activity_price: price, activity_user: '李强' });
    // Relies on AmountLine placing the amount in the element right after its caption.
    expect(screen.getByText('累计优惠：').nextSibling).toHaveTextContent(total);
    expect(screen.getByText('操作人：李强')).toBeInTheDocument();
  });

  it('a pay line takes "pay_money", else "price", else 0.0; two table changes give two lines', async () => {
    await openDetail({
      order_info: {
        order_status: 40,
        final_tltal_price: 120,
        total_price: 120,
        change_seat_room_list_msg: ['一', '二'],
      },
      payment_info: {
        ...paid,
        pay_list_info: [{ pay_msg: '订金抵扣', pay_money: 100 }, { pay_msg: '现金', price: 20 }, { pay_msg: '挂账' }],
      },
    });
    // A tile's text is its two spans joined without a space, in document order. Amounts that were
    // sent keep their form (100 gives ￥100), while the fallback is ￥0.0.
    const tiles = [...document.querySelectorAll('[data-pay-line]')].map((tile) => tile.textContent);
    expect(tiles).toEqual(['订金抵扣￥100', '现金￥20', '挂账￥0.0']);
    expect(screen.getByText('一')).toBeInTheDocument();
    expect(screen.getByText('二')).toBeInTheDocument();
  });
});

describe('MealOrderDetail sheets', () => {
  it('"菜品信息" lists the dishes: a weighed dish by weight, a counted one by count, a remark when sent', async () => {
    await openDetail({
      goods_cart_list: [
        { dish_name: '鲈鱼', sales_type: 1, dish_weight: 1.5, weight_unit: '斤', dish_weight_num: '', dish_price: 102 },
        {
          dish_name: '套餐',
          sales_type: 0,
          count: 2,
          dish_price: 276,
          remark: '',
          checkGroupList: [{ dishName: '红烧肉', groupCount: 2 }],
        },
        { dish_name: '米饭', count: 3, spec_info: '大碗' },
      ],
    });
    await tap(screen.getByRole('button', { name: '菜品信息' }));
    // The 3 in the title counts rows, not portions: the two counted dishes alone come to 2 + 3 =
    // 5.
    const sheet = within(await screen.findByRole('dialog', { name: '已点菜品（3件）' }));
    // The anchored pattern matches dish names but not the component 红烧肉, so there is one hit per
    // row; `closest` then climbs to the row to read its full text.
    const rows = sheet.getAllByText(/^(鲈鱼|套餐|米饭)$/).map((name) => name.closest('[data-sheet-row]')!.textContent);
    expect(rows[0]).toContain('x 1.5 斤');
    expect(rows[0]).not.toContain('备注');
    expect(rows[1]).toContain('x 2');
    expect(rows[1]).toContain('红烧肉x 2');
    // This row's remark is an empty text and the caption is still expected, whereas the first row
    // has no `remark` key and shows none.
    expect(rows[1]).toContain('备注：');
    expect(rows[2]).toContain('做法：大碗');
    await tap(sheet.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a returned dish shows its reason only when it has one; a refund opens its dish lines', async () => {
    await openDetail({
      returningDishInfos: [
        { dish_name: '土豆丝', count: 1, dish_remark: '上菜太慢' },
        { dish_name: '米饭', count: 2, dish_remark: '' },
      ],
      tuiKuanShouHous: [
        {
          msg: '菜品退款',
          price: 98,
          sale_shenqingliyou: JSON.stringify([
            { dish_name: '虾仁', num: 1 },
            { dish_name: '甘露', num: 1 },
          ]),
        },
        { msg: '整单退款', price: 50, sale_shenqingliyou: '不是JSON' },
      ],
    });
    await tap(screen.getByRole('button', { name: '退菜详情' }));
    const returns = within(await screen.findByRole('dialog', { name: '退菜菜品（2件）' }));
    expect(returns.getByText('x1')).toBeInTheDocument();
    // Comparing the full list proves that the second dish, whose reason is empty, draws no reason
    // line at all.
    expect(returns.getAllByText(/^退菜原因:/).map((line) => line.textContent)).toEqual(['退菜原因:上菜太慢']);
    await tap(returns.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await tap(screen.getByRole('button', { name: '退款信息' }));
    const refunds = within(await screen.findByRole('dialog', { name: '退款菜品（2件）' }));
    // Only the refund whose lines are a JSON list offers them.
    expect(refunds.getAllByRole('button', { name: '详情' })).toHaveLength(1);
    await tap(refunds.getByRole('button', { name: '详情' }));
    expect(await screen.findByRole('dialog', { name: '退菜详情（2件）' })).toHaveTextContent('虾仁');
  });

  it('the back key closes the newest sheet first, then the next, and only then the page', async () => {
    answer({
      tuiKuanShouHous: [
        { msg: '菜品退款', price: 98, sale_shenqingliyou: JSON.stringify([{ dish_name: '虾仁', num: 1 }]) },
      ],
    });
    // Pushed instead of rendered as the root, so that a back step too many would take the page
    // away and show up in the depth check below.
    void pushPage(<MealOrderDetail id={7101} />);
    await tap(await findButton('退款信息'));
    const refunds = await screen.findByRole('dialog', { name: '退款菜品（1件）' });
    await tap(within(refunds).getByRole('button', { name: '详情' }));
    // Both dialog elements are kept, so `isConnected` can tell which of them a back step removed,
    // even while the other is still open.
    const lines = await screen.findByRole('dialog', { name: '退菜详情（1件）' });
    await browserBack();
    await waitFor(() => expect(lines.isConnected).toBe(false));
    expect(refunds.isConnected).toBe(true);
    await browserBack();
    await waitFor(() => expect(refunds.isConnected).toBe(false));
    // Both back steps were spent on the sheets, so the page itself is still on the stack.
    expect(Navigator.depth).toBe(1);
    expect(screen.getByText('订单信息')).toBeVisible();
  });
});

describe('MealOrderDetail loading', () => {
  it.each([
    ['a lost connection', ['加载失败，请稍后重试'], () => HttpResponse.error()],
    ['an answer that is not JSON', ['加载失败，请稍后重试'], () => new HttpResponse('<html>', { status: 502 })],
    ['a refusal', [], () => HttpResponse.json({ flag: false, message: '订单不存在' })],
  ])('after %s the failure view comes with the toasts %j', async (_, toasts, failure) => {
    // Has to be in place before the render, or a toast from the first load would be missed.
    const shown = holdToasts();
    server.use(http.all(`*${apiPaths.getMealOrderDetail}`, failure));
    render(<NavigatorHost root={<MealOrderDetail id={7101} />} />);
    // The button appears once the load has failed, so the toasts are counted after the outcome is
    // known.
    await findButton('重新加载');
    expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts);
  });

  // Unlike the cases above, toasts are not held here, so the text itself has to reach the screen.
  it('a lost connection shows the failure view and the toast', async () => {
    server.use(http.all(`*${apiPaths.getMealOrderDetail}`, () => HttpResponse.error()));
    render(<NavigatorHost root={<MealOrderDetail id={7101} />} />);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
  });

  it('a refused answer shows "加载失败"; "重新加载" shows the loading view and asks again with the same parameters', async () => {
    answer(undefined, { flag: false, message: '订单不存在' });
    render(<NavigatorHost root={<MealOrderDetail id={7101} />} />);
    const retry = await findButton('重新加载');
    // A string is matched in full, so the longer toast text that begins the same way would not
    // satisfy this.
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    // Holds back the second answer; without it the loading view could be gone before the test
    // looks for it.
    const held = gate();
    server.use(
      http.all(`*${apiPaths.getMealOrderDetail}`, async ({ request }) => {
        asked.push(Object.fromEntries(new URL(request.url).searchParams));
        await held.promise;
        return HttpResponse.json({ flag: true, code: 20000, data: { order_info: { order_id: 'DS1' } } });
      }),
    );
    await tap(retry);
    expect(await screen.findByText('努力加载中')).toBeInTheDocument();
    held.open();
    expect(await screen.findByText('DS1')).toBeInTheDocument();
    // The first entry comes from the handler of `answer`, the second from the one installed before
    // the retry. Exact equality also rules out a third request or an extra parameter.
    expect(asked).toEqual([
      { token: TOKEN, id: '7101' },
      { token: TOKEN, id: '7101' },
    ]);
  });
});
