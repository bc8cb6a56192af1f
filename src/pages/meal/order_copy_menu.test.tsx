/*
 * Tests a table's order page in two layers: the reading of the order answer as plain function
 * calls, then the page itself against an in-memory sandbox server. The page tests open it on top
 * of a board page, act as a waiter would, and compare the screen with the sandbox's state and
 * recorded queries. A kitchen action is a chain in which the ticked dishes are marked first and a
 * print ticket is queued after that. The later groups refuse, fail or lose single steps, to check
 * where the chain stops and that repeating it does not mark a dish twice or let the guests leave
 * twice.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { onTestFinished } from 'vitest';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { setupMswServer } from '../../test/msw.ts';
import { holdAnswers, loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { parseTableOrder } from '../shared_ordering/table_order.ts';
import { MealCopyMenu } from './order_copy_menu.tsx';

// Replaces the dish chooser with a placeholder that shows its name as text. The arguments it was
// opened with are read back as JSON from the element with the test id "page-args".
vi.mock('./chose_dish.tsx', async () => {
  const { pending } = await import('../../test/pending_page.tsx');
  return { MealChoseDish: pending('MealChoseDish') };
});

vi.mock('../booking/area/index.tsx', async () => {
  const { pending } = await import('../../test/pending_page.tsx');
  return { BookingSeatAreaIndex: pending('BookingSeatAreaIndex') };
});

describe('reading the order answer', () => {
  // Wraps one row in an otherwise empty answer and returns what was read from it. The result is
  // undefined if the row was skipped, hence the optional access in the tests.
  const dish = (row: Record<string, unknown>) => parseTableOrder({ orderCart_list: [row] }).dishes[0];

  // The expected columns are amount, pieces and price. A counted dish has its count as the amount
  // and no pieces; for a weighed dish the weight takes that place and the count moves to pieces,
  // as in '1.5 斤' and '×1'. A missing price reads '0.0' without the currency sign.
  it.each([
    ['a counted dish', { dish_name: '宫保鸡丁', count: 2, price: 76 }, ['×2', '', '￥76']],
    [
      'a weighed dish',
      { dish_weight: 1.5, weight_unit: '斤', dish_weight_num: 1, price: '102.00' },
      ['1.5 斤', '×1', '￥102.00'],
    ],
    ['no count: the pre-sale count', { presale_count: 3, price: 9 }, ['×3', '', '￥9']],
    ['no price', { count: 1 }, ['×1', '', '0.0']],
    ['an empty piece count', { count: 1, dish_weight_num: '', price: 5 }, ['×1', '', '￥5']],
    ['an empty weight counts as none', { dish_weight: '', count: 4, price: 5 }, ['×4', '', '￥5']],
    ['nothing at all', {}, ['', '', '0.0']],
  ])('%s', (_, row, [amount, pieces, price]) => {
    expect(dish(row)).toMatchObject({ amount, pieces, price });
  });

  it('reads the change entries, the variant and the set-meal components', () => {
    // The first change entry has no price of its own and takes the dish's 38, while the second
    // keeps its 2. Entries that are not records, the text 'odd' and the null, are skipped.
    // Components come from both group lists, one after the other, with counts turned into text.
    const read = dish({
      price: 38,
      skus_info: '',
      dynamic_list: [{ dish_name: '宫保鸡丁', type_msg: '催菜', count: 1 }, { price: 2 }, 'odd'],
      checkGroupDishList: [{ dishName: '红烧肉', groupCount: 2 }],
      checkGroupList: [{ dishName: '米饭', groupCount: '1' }, null],
    });
    expect(read?.variant).toBe('');
    expect(read?.changes).toEqual([
      { name: '宫保鸡丁', typeMsg: '催菜', amount: '×1', pieces: '', price: '￥38' },
      { name: '', typeMsg: '', amount: '', pieces: '', price: '￥2' },
    ]);
    expect(read?.components).toEqual([
      { name: '红烧肉', count: '2' },
      { name: '米饭', count: '1' },
    ]);
  });

  // An order counts as settled from status 40 upwards: 39 is open, 40 and the text '50' are
  // settled. Values that cannot be read fall back instead of throwing: '6件' gives 0, 'soon' gives
  // an empty time, and a missing creator gives '服务员'.
  it.each([
    [
      'a full answer',
      {
        seatRoom_name: 'A02',
        user_name: '王芳',
        order_status: 39,
        count_size: 6,
        count_price: 268.5,
        order_number_id: 'DS1',
      },
      { tableName: 'A02', waiter: '王芳', settled: false, itemCount: 6, totalPrice: '268.5', orderNumber: 'DS1' },
    ],
    ['settled at exactly 40', { order_status: 40 }, { settled: true }],
    ['settled as text', { order_status: '50' }, { settled: true }],
    ['no creator', { user_name: null }, { waiter: '服务员' }],
    [
      'odd fields',
      { order_status: 'x', count_size: '6件', order_addTime: 'soon' },
      { settled: false, itemCount: 0, addTime: '' },
    ],
    ['not a record', 'oops', { tableName: '', waiter: '服务员', itemCount: 0, dishes: [] }],
  ])('%s', (_, data, expected) => {
    // Only the listed fields are compared, so each case names just what its input is about.
    expect(parseTableOrder(data)).toMatchObject(expected);
  });

  it('joins the six lists in their order; a missing or odd list adds nothing', () => {
    // The lists are given in scrambled order, so the result shows that the reader's order counts
    // and not the answer's. 'b' is missing because its list is a single record and not an array,
    // and the 7 is dropped because it is not a record.
    const names = parseTableOrder({
      meituanGroupCoupon_Cart_list: [{ dish_name: 'f' }],
      orderCart_list: [{ dish_name: 'c' }, 7],
      goods_cart_list: [{ dish_name: 'a' }],
      presale_orderCart_list: { dish_name: 'b' },
      douyinGroupCoupon_Cart_list: [{ dish_name: 'e' }],
    }).dishes.map((d) => d.name);
    expect(names).toEqual(['a', 'c', 'e', 'f']);
  });
});

let box: SandboxServer;
const server = setupMswServer();

beforeEach(async () => {
  // Names the API calls the sandbox answers in these tests; a page that calls another one needs
  // its name added here.
  box = sandboxServer([
    'getTableDetails',
    'getCartListByStatus',
    'posterGoodsCartStatusUp',
    'getCreatePrinterDataQueue2',
    'updateRestaurantOrderStatus',
    'getRestaurantAreaList',
    'getRestaurantSeatList',
  ]);
  server.resetHandlers(...box.handlers);
  // Needed before any page opens: the queries checked below carry this account's token.
  await signIn('catering');
  // The last test's toast may still be fading out.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull());
});

/**
 * Reads the table's order at the time of the call. Once the guests have left, the order is null,
 * so a test that needs the id afterwards has to take it beforehand.
 */
const orderOf = (name: string) => box.state.floor.tables.find((t) => t.s_name === name)!.order!;

async function openOrder(name: string): Promise<void> {
  // The board is the root and the order page is pushed on top, so that closing the page has
  // something to return to. The push promise is dropped on purpose, because it settles only when
  // the page is closed.
  render(<NavigatorHost root={<div>桌台</div>} />);
  const order = orderOf(name);
  act(() => {
    void Navigator.push(<MealCopyMenu orderMealUserId={order.id} ofId={order.ofId} tableName={name} />);
  });
  await screen.findByText(/^已下单菜品/);
}

async function tap(element: Element): Promise<void> {
  // Waits until the element takes clicks, for instance while a popup is still opening, and only
  // then clicks.
  await untilClickable(element);
  await userEvent.click(element);
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Searches anew on each call, because a reload of the order may replace the elements. Tests
 * address the blocks by their position in the order.
 */
const blocks = () => [...document.querySelectorAll<HTMLElement>('[data-dish-block]')];
/**
 * Counts the order reads that reached the sandbox. Those answered by a test's own handler are not
 * included.
 */
const detailLoads = () => box.seen.getTableDetails?.length ?? 0;

async function openSheet(action: '催菜' | '起菜') {
  await tap(button(action));
  // Returns queries limited to the sheet, since the page below it shows the same dish names.
  return within(await screen.findByRole('dialog', { name: '请选择菜品' }));
}

describe('MealCopyMenu', () => {
  it("shows the table's order: creator line, every dish with its state, count, total and order number", async () => {
    await openOrder('A02');
    // The page reads its order by the order's own id; `ofId` is used for the order number on
    // screen and for the sheet's dish list.
    expect(box.seen.getTableDetails?.[0]).toEqual({ token: 'tk-catering', id: String(orderOf('A02').id) });
    expect(screen.getByText(/创建，\s+创建人：王芳， A02$/)).toBeInTheDocument();
    expect(screen.getByText('已下单菜品,共6件')).toBeInTheDocument();
    expect(screen.getByText('总价:268')).toBeInTheDocument();
    expect(screen.getByText(`订单号：DS${orderOf('A02').ofId}`)).toBeInTheDocument();
    // Five blocks under a heading that says 6: the heading takes its number from the answer and
    // does not count the blocks.
    expect(blocks()).toHaveLength(5);
    const fish = within(blocks()[1]!);
    expect(fish.getAllByText('1.5 斤')).toHaveLength(2);
    expect(fish.getByText('已下单')).toBeInTheDocument();
    expect(fish.getByText('做法：清蒸')).toBeInTheDocument();
    expect(within(blocks()[0]!).getByText('已催菜')).toBeInTheDocument();
    expect(button('复制菜品')).not.toHaveAttribute('aria-disabled');
    expect(screen.queryByRole('button', { name: '离店' })).toBeNull();
  });

  it('a settled order: "(已结账)", copy and move disabled, "离店" closes the page after its confirmation', async () => {
    await openOrder('A05');
    // Taken before the guests leave, because the table has no order afterwards.
    const { id } = orderOf('A05');
    expect(screen.getByText('已下单菜品,共3件(已结账)')).toBeInTheDocument();
    expect(button('复制菜品')).toHaveAttribute('aria-disabled', 'true');
    expect(button('转台')).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` alone does not stop a click from arriving, so the page has to ignore it; the
    // next line checks that no area list opened.
    await tap(button('复制菜品'));
    expect(screen.queryByText('BookingSeatAreaIndex')).toBeNull();

    await tap(button('离店'));
    await screen.findByText('确认用户离店');
    await tap(button('确认'));
    expect(await screen.findByText('顾客已离店')).toBeInTheDocument();
    // The page closes itself after the success, which leaves the board on screen.
    await waitFor(() => expect(screen.queryByText(/^已下单菜品/)).toBeNull());
    expect(box.seen.updateRestaurantOrderStatus?.[0]).toMatchObject({ id: String(id), up_status: '3' });
  });

  it('shows the newest load: the older of two loads answering last changes nothing', async () => {
    // StrictMode loads twice on opening; another waiter takes the order over between the two reads.
    const loads = holdAnswers(box, 'getTableDetails', (index) => {
      if (index === 1) box.state.mealOrders.headers[orderOf('A02').id]!.waiter = '李强';
    });
    const order = orderOf('A02');
    render(<NavigatorHost root={<MealCopyMenu orderMealUserId={order.id} ofId={order.ofId} tableName="A02" />} />, {
      reactStrictMode: true,
    });
    await waitFor(() => expect(loads).toHaveLength(2));
    // The newer read is answered first and the older one last, the order in which a page that
    // simply takes the latest arrival would fall back to the old name.
    await loads[1]!.release();
    expect(await screen.findByText(/创建人：李强/)).toBeInTheDocument();
    await loads[0]!.release();
    expect(screen.getByText(/创建人：李强/)).toBeInTheDocument();
    expect(screen.queryByText(/创建人：王芳/)).toBeNull();
  });

  it('a failed load shows the failure view and "重新加载" loads again', async () => {
    // Fails one read only, so that "重新加载" gets through to the sandbox.
    server.use(http.all(`*${apiPaths.getTableDetails}`, () => HttpResponse.error(), { once: true }));
    render(<NavigatorHost root={<MealCopyMenu orderMealUserId={orderOf('A02').id} tableName="A02" />} />);
    // The text has to match as a whole, so this finds the failure view and the next line finds the
    // longer toast.
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '加菜' })).toBeNull();
    await tap(button('重新加载'));
    expect(await screen.findByText('已下单菜品,共6件')).toBeInTheDocument();
  });

  it('"复制菜品" and "转台" open the area list in their modes and reload on a returned "reload"', async () => {
    await openOrder('A02');
    const { id, ofId } = orderOf('A02');
    await tap(button('复制菜品'));
    await screen.findByText('BookingSeatAreaIndex');
    // The complete arguments for copying. For "转台" further down, only the fields that differ are
    // compared.
    expect(JSON.parse(screen.getByTestId('page-args').textContent!)).toEqual({
      fromOrderPage: true,
      changeTable: false,
      changeTableGrid: false,
      title: '复制菜品',
      orderMealUserId: id,
      ofId,
      type: '0',
      lastFlag: false,
    });
    // Comes back without a result, which must not start a read; the count is checked below, once
    // the second page is open.
    act(() => void Navigator.pop(null));
    await tap(button('转台'));
    await screen.findByText('BookingSeatAreaIndex');
    expect(JSON.parse(screen.getByTestId('page-args').textContent!)).toMatchObject({
      changeTable: true,
      changeTableGrid: true,
      title: '转台',
    });
    // Still the single read from opening the order, although the area list was closed once with
    // null. Only a result with `reload` set brings the second.
    expect(detailLoads()).toBe(1);
    act(() => void Navigator.pop({ reload: true }));
    await waitFor(() => expect(detailLoads()).toBe(2));
  });

  it('"加菜" opens the dish chooser for the table; its return reads nothing', async () => {
    await openOrder('A02');
    await tap(button('加菜'));
    await screen.findByText('MealChoseDish');
    expect(JSON.parse(screen.getByTestId('page-args').textContent!)).toEqual({
      tableName: 'A02',
      orderMealUserId: orderOf('A02').id,
      unionDesk: false,
    });
    act(() => void Navigator.pop());
    // Waits until the order page is back before counting, so that a read started by the return
    // would have had its chance.
    await screen.findByText('已下单菜品,共6件');
    expect(detailLoads()).toBe(1);
  });

  it('a refused load shows the failure view without a toast', async () => {
    // A refusal is an answer that arrived, unlike the failed request above. It brings up the same
    // failure view, but shows neither the server's message nor the general toast.
    server.use(
      http.all(
        `*${apiPaths.getTableDetails}`,
        () => HttpResponse.json({ flag: false, code: 500, message: '订单已转台' }),
        {
          once: true,
        },
      ),
    );
    render(<NavigatorHost root={<MealCopyMenu orderMealUserId={orderOf('A02').id} tableName="A02" />} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('订单已转台')).toBeNull();
    expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
    expect(screen.queryByRole('button', { name: '加菜' })).toBeNull();
  });
});

describe('kitchen actions', () => {
  // The columns are the action, the mark's type, the ticket's type, the dish, the position of its
  // block and the state expected there. The first dish had been hurried once before, so one more
  // mark gives "2次".
  it.each([
    ['催菜', 0, 10, '宫保鸡丁', 0, '已催菜2次'],
    ['起菜', 1, 9, '啤酒鸭', 4, '已下单'],
  ] as const)(
    '%s marks the ticked dishes, queues ticket %s and shows the new state under the sheet, which keeps its ticks',
    async (action, type, types, dish, block, state) => {
      await openOrder('A02');
      const sheet = await openSheet(action);
      // The sheet's list is asked for with `ofId`, while the ticket further down goes out under
      // the order's id. The two must not be swapped.
      expect(box.seen.getCartListByStatus?.[0]).toEqual({
        token: 'tk-catering',
        id: String(orderOf('A02').ofId),
        type: String(type),
      });
      await tap(sheet.getByRole('button', { name: '确定' }));
      // Confirming with nothing ticked shows a toast with the same words as the sheet's title, so
      // the text is now found twice. No mark is sent.
      await waitFor(() => expect(screen.getAllByText('请选择菜品')).toHaveLength(2));
      expect(box.seen.posterGoodsCartStatusUp).toBeUndefined();

      await tap(sheet.getByRole('checkbox', { name: dish }));
      await tap(sheet.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(box.seen.getCreatePrinterDataQueue2).toHaveLength(1));
      // The block lies on the page below the sheet, so its new state shows that the order was read
      // again while the sheet stayed open.
      await waitFor(() => expect(within(blocks()[block]!).getByText(state)).toBeInTheDocument());
      expect(screen.queryByText(`${action}成功`)).toBeNull();
      expect(screen.getByRole('dialog', { name: '请选择菜品' })).toBeInTheDocument();
      expect(sheet.getByRole('checkbox', { name: dish })).toBeChecked();
      // The id comes from the sandbox's row. In both queries it is followed by a comma, even when
      // only one dish is ticked.
      const id = box.state.mealOrders.byOrder[orderOf('A02').id]!.find((r) => r.dish_name === dish)!.id;
      expect(box.seen.posterGoodsCartStatusUp).toEqual([
        { token: 'tk-catering', type: String(type), cart_ids: `${id},` },
      ]);
      expect(box.seen.getCreatePrinterDataQueue2).toEqual([
        {
          token: 'tk-catering',
          id: String(orderOf('A02').id),
          types: String(types),
          cart_ids: `${id},`,
          is_unite: '0',
          is_takeawayOrder: '0',
          jsonReturning_dish: '',
        },
      ]);
      await waitFor(() => expect(within(blocks()[block]!).getByText(state)).toBeInTheDocument());
    },
  );

  it('the back key closes the sheet only; a tap anywhere on a row ticks its dish', async () => {
    await openOrder('A02');
    const sheet = await openSheet('催菜');
    // Hides the sandbox variable of the same name; within this test `box` is the checkbox.
    const box = sheet.getByRole('checkbox', { name: '宫保鸡丁' });
    await tap(sheet.getByText('宫保鸡丁'));
    expect(box).toBeChecked();
    await tap(sheet.getByText('宫保鸡丁'));
    expect(box).not.toBeChecked();
    await browserBack();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择菜品' })).toBeNull());
    expect(screen.getByText(/^已下单菜品/)).toBeVisible();
    // The back step was used up by the sheet: the order page still lies on the board, so the depth
    // remains 1.
    expect(Navigator.depth).toBe(1);
  });

  it('sends the ticked ids in list order, each followed by a comma', async () => {
    await openOrder('A02');
    const sheet = await openSheet('催菜');
    // Ticks from the bottom up, so that a list built in the order of the taps would come out the
    // wrong way round.
    for (const box of sheet.getAllByRole('checkbox').reverse()) await tap(box);
    await tap(sheet.getByRole('button', { name: '确定' }));
    // The loop's own `box` has ended, and this is the sandbox again.
    await waitFor(() => expect(box.seen.posterGoodsCartStatusUp).toHaveLength(1));
    const [first, second] = box.state.mealOrders.byOrder[orderOf('A02').id]!;
    expect(box.seen.posterGoodsCartStatusUp?.[0]?.cart_ids).toBe(`${first!.id},${second!.id},`);
  });

  // Three ways to fail: a refusal with a message, one without, and a request that gets no answer
  // at all. Only the last one is expected to show a toast.
  const refused = () => HttpResponse.json({ flag: false, code: 500, message: '厨房已关闭' });
  const bare = () => HttpResponse.json({ code: 500 });
  const broken = () => HttpResponse.error();

  // The last column says how many marks reached the sandbox. It is 0 when the mark itself fails
  // and 1 when only the ticket does, because the mark was already taken by then.
  it.each([
    ['the mark is refused with a message', 'posterGoodsCartStatusUp', refused, null, 0],
    ['the mark is refused without one', 'posterGoodsCartStatusUp', bare, null, 0],
    ['the mark gets no answer', 'posterGoodsCartStatusUp', broken, '加载失败，请稍后重试', 0],
    ['the ticket is refused', 'getCreatePrinterDataQueue2', refused, null, 1],
    ['the ticket gets no answer', 'getCreatePrinterDataQueue2', broken, '加载失败，请稍后重试', 1],
  ] as const)('%s: the chain stops there, a refusal says nothing', async (_, name, answer, text, marked) => {
    let asked = 0;
    server.use(
      http.all(`*${apiPaths[name]}`, () => {
        // Counted here because this handler replaces the sandbox's, which does not see these
        // requests.
        asked++;
        return answer();
      }),
    );
    await openOrder('A02');
    const sheet = await openSheet('催菜');
    await tap(sheet.getByRole('checkbox', { name: '宫保鸡丁' }));
    await tap(sheet.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked).toBeGreaterThan(0));
    if (text) expect(await screen.findByText(text)).toBeInTheDocument();
    // The overlay has gone, so the chain has ended. Only now do the checks for absent messages say
    // something.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    expect(screen.queryByText('厨房已关闭')).toBeNull();
    expect(screen.queryByText('操作失败，请稍后重试')).toBeNull();
    expect(screen.getByRole('dialog', { name: '请选择菜品' })).toBeInTheDocument();
    // The dish starts out hurried once: a failed mark leaves 1, a failed ticket leaves 1 + 1 = 2.
    expect(box.state.mealOrders.byOrder[orderOf('A02').id]![0]!.hurried).toBe(1 + marked);
    if (name === 'getCreatePrinterDataQueue2') expect(box.seen.getCreatePrinterDataQueue2).toBeUndefined();
  });

  it('after a failed ticket the next confirm queues only the ticket', async () => {
    // Refuses the first ticket only. The mark before it goes through, and the second ticket
    // reaches the sandbox.
    server.use(http.all(`*${apiPaths.getCreatePrinterDataQueue2}`, refused, { once: true }));
    await openOrder('A02');
    const sheet = await openSheet('催菜');
    await tap(sheet.getByRole('checkbox', { name: '宫保鸡丁' }));
    await tap(sheet.getByRole('button', { name: '确定' }));
    // The renamed button tells that the mark is done and only the ticket is outstanding. After the
    // retry has succeeded it reads "确定" again.
    await tap(await sheet.findByRole('button', { name: '重新打印' }));
    await waitFor(() => expect(box.seen.getCreatePrinterDataQueue2).toHaveLength(1));
    await sheet.findByRole('button', { name: '确定' });
    // Two confirms but one mark: sending it again would hurry the dish a second time.
    expect(box.seen.posterGoodsCartStatusUp).toHaveLength(1);
    expect(box.seen.getCreatePrinterDataQueue2).toHaveLength(1);
  });

  it('a double tap on "确定" sends once', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      // Runs at once while the promise is being created, so `release` is set before it is called
      // further down.
      release = resolve;
    });
    server.use(
      http.all(`*${apiPaths.posterGoodsCartStatusUp}`, async () => {
        await gate;
        return HttpResponse.json({ flag: true, code: 20000, data: null, message: '' });
      }),
    );
    await openOrder('A02');
    const sheet = await openSheet('催菜');
    await tap(sheet.getByRole('checkbox', { name: '宫保鸡丁' }));
    const confirm = sheet.getByRole('button', { name: '确定' });
    // Plain clicks without the wait in `tap`, so that the second one lands while the first mark is
    // still held back.
    await userEvent.click(confirm);
    await userEvent.click(confirm);
    release();
    await waitFor(() => expect(box.seen.getCreatePrinterDataQueue2).toHaveLength(1));
    // A second chain would queue its own ticket. The count is repeated once the overlay has gone,
    // to catch a late one.
    await waitFor(() => expect(screen.queryByText('加载中')).toBeNull());
    expect(box.seen.getCreatePrinterDataQueue2).toHaveLength(1);
  });

  it('an empty list opens the sheet with "暂无数据" and no "确定"; a refused list turns the page into its failure view', async () => {
    await openOrder('A05');
    const sheet = await openSheet('起菜');
    expect(sheet.getByText('暂无数据')).toBeInTheDocument();
    expect(sheet.queryByRole('button', { name: '确定' })).toBeNull();
    await tap(sheet.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择菜品' })).toBeNull());

    // Only this one list request is refused. The order itself can still be read, so "重新加载" brings
    // the page back.
    server.use(http.all(`*${apiPaths.getCartListByStatus}`, refused, { once: true }));
    await tap(button('催菜'));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('厨房已关闭')).toBeNull();
    expect(screen.queryByRole('dialog', { name: '请选择菜品' })).toBeNull();
    await tap(button('重新加载'));
    expect(await screen.findByText(/^已下单菜品/)).toBeInTheDocument();
  });
});

describe('kitchen actions whose answer is lost', () => {
  // Reads the sandbox's row anew on each call, so the result reflects marks made since the last
  // look.
  const row = (dish: string) => box.state.mealOrders.byOrder[orderOf('A02').id]!.find((r) => r.dish_name === dish)!;

  // The third column measures how often the dish was marked. "催菜" raises the dish's own counter
  // from 1 to 2; for "起菜" the recorded mark requests are counted, so 1 is expected.
  it.each([
    ['催菜', '宫保鸡丁', () => row('宫保鸡丁').hurried, 2],
    ['起菜', '啤酒鸭', () => box.seen.posterGoodsCartStatusUp?.length ?? 0, 1],
  ] as const)(
    '%s: the order read back shows the mark, so the ticket follows as after a success',
    async (action, dish, marks, expected) => {
      // The sandbox takes the mark but its answer does not arrive, so the page has to find out
      // from the order whether the mark was made.
      server.use(loseNextAnswer(box, 'posterGoodsCartStatusUp'));
      await openOrder('A02');
      const sheet = await openSheet(action);
      await tap(sheet.getByRole('checkbox', { name: dish }));
      await tap(sheet.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(box.seen.getCreatePrinterDataQueue2).toHaveLength(1));
      // One mark for one tap: 宫保鸡丁 had been hurried once before.
      expect(marks()).toBe(expected);
      expect(box.seen.posterGoodsCartStatusUp).toHaveLength(1);
      expect(box.seen.getCreatePrinterDataQueue2).toHaveLength(1);
    },
  );

  it('a lost answer whose order cannot be read back: the next confirm looks first and does not hurry again', async () => {
    server.use(loseNextAnswer(box, 'posterGoodsCartStatusUp'));
    await openOrder('A02');
    const sheet = await openSheet('催菜');
    await tap(sheet.getByRole('checkbox', { name: '宫保鸡丁' }));
    // The order page has loaded; the read before the mark is answered, the one after it fails.
    let reads = 0;
    // Installed after the page has loaded, so the count starts with the confirm: read 1 comes
    // before the mark, read 2 is the look after the lost answer and fails. Returning undefined
    // passes the request on to the sandbox's handler.
    server.use(
      http.all(`*${apiPaths.getTableDetails}`, () => {
        reads++;
        return reads === 2 ? HttpResponse.error() : undefined;
      }),
    );
    await tap(sheet.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    // The second confirm reads the order first, finds the mark there and goes straight on to the
    // ticket.
    await tap(sheet.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(box.seen.getCreatePrinterDataQueue2).toHaveLength(1));
    // Up from 1 by a single mark, despite two confirms.
    expect(row('宫保鸡丁').hurried).toBe(2);
    expect(box.seen.posterGoodsCartStatusUp).toHaveLength(1);
  });
});

describe('"离店" the server may have recorded', () => {
  const leave = `*${apiPaths.updateRestaurantOrderStatus}`;

  // What the waiter sees and the sandbox holds after each outcome of "离店" on the paid A05: where the
  // page stays they tap it again. The guests leave once, the page closes to the board, and what the
  // waiter was told is all there was to tell.
  it.each<[string, () => Parameters<typeof server.use>, string[], boolean]>([
    ['taken', () => [], ['顾客已离店'], false],
    [
      'refused',
      () => [http.all(leave, () => HttpResponse.json({ flag: false, message: '订单未支付' }), { once: true })],
      ['订单未支付', '顾客已离店'],
      true,
    ],
    ['lost after the guests left', () => [loseNextAnswer(box, 'updateRestaurantOrderStatus')], ['操作成功'], false],
    [
      'lost before it reached the server',
      () => [http.all(leave, () => HttpResponse.error(), { once: true })],
      ['操作失败，请稍后重试', '顾客已离店'],
      true,
    ],
  ])('%s: the guests leave once', async (_name, handlers, told, again) => {
    // Built here and not in the table, because `loseNextAnswer` needs the sandbox created for this
    // very test.
    server.use(...handlers());
    // Keeps hold of the table itself and not its order, so that the last check can see the order
    // become null.
    const table = box.state.floor.tables.find((t) => t.s_name === 'A05')!;
    await openOrder('A05');
    // Records each message in order; on screen an earlier toast may already have gone when the
    // test looks.
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    // Puts the real toast back when the test ends, also when a check above the end fails.
    onTestFinished(() => toasts.mockRestore());
    const confirm = async () => {
      await tap(button('离店'));
      await screen.findByText('确认用户离店');
      await tap(button('确认'));
    };
    await confirm();
    // After a refusal or a request that did not arrive, the page stays open with its message and
    // the waiter tries again. In the other two cases the page closes after the first confirm, so a
    // second would find no button.
    if (again) {
      expect(await screen.findByText(told[0]!)).toBeInTheDocument();
      expect(screen.getByText(/^已下单菜品/)).toBeInTheDocument();
      await confirm();
    }
    await waitFor(() => expect(screen.queryByText(/^已下单菜品/)).toBeNull());
    expect(screen.getByText('桌台')).toBeInTheDocument();
    // The exact list also rules out additional messages. When the answer was lost after the guests
    // had left, the waiter reads "操作成功" and no failure.
    expect(toasts.mock.calls.map(([message]) => message)).toEqual(told);
    // Only the requests that reached the server are counted here.
    expect(box.seen.updateRestaurantOrderStatus).toHaveLength(1);
    expect(table.order).toBeNull();
  });
});
