/*
 * Drives the coupon result page, its dish choosers and the package dialogs through the rendered
 * screen, with a sandbox server answering over msw. Each test opens a page or dialog, taps as
 * staff would, and then compares three things: the texts shown, the requests the sandbox received,
 * and the sandbox's own state of used codes and cart rows. Handlers added with `server.use` answer
 * ahead of the sandbox, so a request they take leaves no trace in `box.seen` or the cart. Many
 * write-off tests fail the first attempt this way and then check that a repeat spends the code
 * once.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { openOrderOn } from '../../test/meal_fixtures.ts';
import { setupMswServer } from '../../test/msw.ts';
import { watchRequests } from '../../test/requests.ts';
import { answerFromBox, loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { BusEvents, eventBus } from '../../utils/event_bus.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { ToastUtil } from '../../widget/toast_util.tsx';
import { showChooseAPackageDialog } from './choose_a_package_dialog.tsx';
import { ChoseGroupCouponDishListDialog } from './coupon_dish_choice.tsx';
import { GroupCouponDishList } from './coupon_dish_list.tsx';
import { showChosePackagePreSaleDialog } from './package_portion_dialog.tsx';
import { PresaleAndGroupCouponResult } from './presale_coupon_result.tsx';

const server = setupMswServer();
/**
 * Both are assigned anew before each test. Helpers and table rows must read them when they run,
 * because they are still unset while the describe blocks are being collected.
 */
let box: SandboxServer;
let order: number;

beforeEach(async () => {
  box = sandboxServer([
    'queryPresaleAndGroupCode',
    'getCheckGroupCode',
    'submitPresaleCode',
    'getGroupCouponDishList',
    'getDouyinCouponDishList',
    'submitGroupCouponDishList',
    'getDouyinCouponCheckDishSave',
    'getGroupCheckDish',
    'getGroupCheckDishSave',
    'getCheckOrderGroupDish',
  ]);
  // Given arguments, `resetHandlers` replaces the initial handlers and drops those a previous test
  // added with `server.use`, so a persistent override ends with its test.
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  // The panels of the test before leave the page a moment after it ended.
  await waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());
  // The order is opened inside this test's sandbox, so the sandbox has to exist first. The result
  // page receives this id, and `cartRows` looks the cart up by it.
  order = openOrderOn(box, 101);
});

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/** Text as it stands, its double blanks included. */
const asShown = (text: string) => screen.findByText(text, { normalizer: (shown) => shown });
const button = (name: string | RegExp) => findButton(name);
/** The second variant of a menu dish (中辣, 冰镇 …). */
const variantId = (name: string) =>
  String(box.state.menus.get(301)!.dishes.find((d) => d.dish_name === name)!.skus_list[1]!.skus_id);
/**
 * An order without a cart reads as an empty list, so a test can compare with [] to show that
 * nothing was added.
 */
const cartRows = () => (box.state.mealCarts.byOrder[order] ?? []).map((row) => [row.dish_name, row.cart_count]);

/** The dish chooser stands below; the result page is pushed over it, as the entry page leaves it. */
function openResult(checkType: number, code: string) {
  // Listening starts before the page is pushed, so no refresh event can slip by. The events land
  // in an array of this call's own, and `stop` ends the listening.
  const heard: unknown[] = [];
  const stop = eventBus.on((fn) => heard.push(fn.event), BusEvents.REFRESH_CHOOSER_CART);
  render(<NavigatorHost root={<div>点餐页</div>} />);
  act(() => {
    // The promise of `push` settles with what the page hands back when it closes, so awaiting it
    // here would block the test before its first tap.
    void Navigator.push(
      <PresaleAndGroupCouponResult checkType={checkType} code={code} entryType="1" orderMealUserId={order} />,
    );
  });
  return { heard, stop };
}

describe('PresaleAndGroupCouponResult', () => {
  it('writes an own coupon with optional dishes off into the cart, then the chooser shows again', async () => {
    const { heard, stop } = openResult(1, '700100000002');
    // Testing Library collapses runs of blanks by default, and the two blanks before "x3" would
    // then not match; `asShown` turns that off.
    expect(await asShown('集展特卖：四人欢聚套餐  x3')).toBeInTheDocument();
    expect(box.seen.queryPresaleAndGroupCode?.[0]).toMatchObject({
      code: '700100000002',
      type: '1',
      id: String(order),
    });
    // The count starts at 1, so one tap asks for two coupons, and the next page then wants a
    // choice for each.
    await tap(await button('增加'));
    await tap(await button('下一步'));

    // Two coupons, each with its own dishes: the second takes one hot dish twice.
    await tap(await button('第 1 张券菜品选择'));
    await tap(await button(/宫保鸡丁/));
    await tap(await button(/酸梅汤/));
    await tap(await button('确定'));
    expect(await screen.findByText('已选 2 个菜品')).toBeInTheDocument();
    // Confirming while the second coupon has no dishes must be refused by name. This has to happen
    // before its dishes are picked below, or the refusal would not appear.
    await tap(await button('确定核销'));
    expect(await screen.findByText('第2张券未选择菜品')).toBeInTheDocument();

    await tap(await button(/第 2 张券菜品选择/));
    // The search is narrowed to this dish's row, because other ticked dishes can have an "增加"
    // button too. The tick counts as 1 and one "增加" makes it 2, which is the "2" expected in the
    // request.
    const beef = within((await screen.findByText('回锅肉')).closest('div')!);
    await tap(beef.getByRole('button', { name: /回锅肉/ }));
    await tap(beef.getByRole('button', { name: '增加' }));
    await tap(await button(/青岛啤酒/));
    await tap(await button('确定'));
    await tap(await button('确定核销'));
    await tap(await button('确认'));

    expect(await screen.findByText('核销成功')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('点餐页')).toBeVisible());
    expect(heard).toEqual([BusEvents.REFRESH_CHOOSER_CART]);
    // `groupSkus_json` travels as a text, so it is parsed before comparing. The first coupon is
    // checked loosely; the second shows that keys count from 1 and that counts are texts.
    expect(JSON.parse(box.seen.submitGroupCouponDishList![0]!.groupSkus_json!)).toEqual({
      '1': expect.any(Object),
      '2': { [variantId('回锅肉')]: '2', [variantId('青岛啤酒')]: '1' },
    });
    // The fixed dishes are multiplied by the two coupons: 1 fish head each gives 2, and 4 portions
    // of rice each give 8. The chosen dishes follow with the counts picked for each coupon.
    expect(cartRows()).toEqual([
      ['剁椒鱼头', 2],
      ['米饭', 8],
      ['宫保鸡丁', 1],
      ['酸梅汤', 1],
      ['回锅肉', 2],
      ['青岛啤酒', 1],
    ]);
    stop();
  }, 15_000);

  it.each([
    ['refused in a successful envelope', { code: 20000, flag: false, message: '券码不存在' }, '券码不存在'],
    ['a success code without its flag', { code: 20000 }, '查询失败'],
    ['refused with "msg" and "message"', { code: 500, msg: '服务繁忙', message: '券码不存在' }, '服务繁忙'],
    ['refused with "message" only', { code: 500, flag: true, message: '券码不存在' }, '券码不存在'],
    ['refused without a reason', { code: '20000', flag: true }, '查询失败'],
  ])('offers "重新加载" for a code query %s, saying "%s"', async (_, answer, shown) => {
    // The override answers once, so the query sent by "重新加载" falls through to the sandbox and
    // succeeds. The rows show what counts as a success: the number 20000 together with a true
    // flag. The text '20000' is refused, and so is a missing flag. For the reason, "msg" wins over
    // "message", and "查询失败" stands in when neither is given.
    server.use(http.all(`*${apiPaths.queryPresaleAndGroupCode}`, () => HttpResponse.json(answer), { once: true }));
    openResult(1, '600100000001');
    expect(await screen.findByText(shown)).toBeInTheDocument();
    await tap(await button('重新加载'));
    expect(await screen.findByText('预售菜品：东坡肉（预售）')).toBeInTheDocument();
  });

  // The page decides this by itself. The watch starts before the page opens, so the code query is
  // the one request expected in its list, and a write-off sent anyway would show up there.
  it('refuses a pre-sale code that may not be used now and sends nothing', async () => {
    const watch = watchRequests();
    openResult(1, '600100000003');
    await tap(await button('确认核销'));
    expect(await screen.findByText('未到使用时间，请在使用时间内核销')).toBeInTheDocument();
    await watch.settled();
    expect(watch.names).toEqual(['queryPresaleAndGroupCode']);
    expect(screen.getByText('券码信息')).toBeInTheDocument();
    expect(screen.queryByText('选择套餐可选分组菜品')).toBeNull();
  });

  // Unlike a pre-sale code, a coupon outside its time is not stopped by the page: "下一步" opens the
  // dish choice and no expiry text appears.
  it('takes a coupon that may not be used now on to its dishes: the server judges it', async () => {
    openResult(1, '700100000004');
    await tap(await button('下一步'));
    expect(await button('第 1 张券菜品选择')).toBeInTheDocument();
    expect(screen.queryByText('该券码已过期')).toBeNull();
  });

  it('keeps the confirm button off for a code without a use left', async () => {
    openResult(1, '700100000003');
    expect(await screen.findByText('当前可用0张')).toBeInTheDocument();
    // The disabled state is read from `aria-disabled`. The count text is awaited first, so the
    // missing "增加" button below is judged on a loaded page.
    expect(await button('确认核销')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByRole('button', { name: '增加' })).toBeNull();
  });

  it('shows the server’s refusal of a platform coupon and writes nothing off', async () => {
    openResult(3, '880100000001');
    expect(await asShown('团购券：招牌双人餐  x1')).toBeInTheDocument();
    // The use is spent behind the page's back, after the code was read. The page still believes
    // one use is left and sends the write-off, so the refusal comes from the server. Spent any
    // earlier, it would already be in the query's answer.
    box.state.verificationCoupons.codes.find((c) => c.code === '880100000001')!.used = 1;
    await tap(await button('确认核销'));
    expect(await screen.findByText('该券码已核销')).toBeInTheDocument();
    expect(box.seen.getDouyinCouponCheckDishSave?.[0]).toMatchObject({
      coupon_id: '81001',
      order_id: 'DY1087654321001',
      use_count: '1',
    });
    // A platform coupon is looked up through a different endpoint than an own code, and this one
    // takes the order under `orderMealUser_id`.
    expect(box.seen.getCheckGroupCode?.[0]).toMatchObject({ business_type: '1', orderMealUser_id: String(order) });
    expect(cartRows()).toEqual([]);
    expect(screen.getByText('券码信息')).toBeInTheDocument();
  });

  it('takes a refusal in a successful envelope for a refusal, not a write-off', async () => {
    // The envelope carries the success code 20000 but a false flag, and the flag must win. There
    // is no `once` here, so a repeated write-off would get the same refusal.
    server.use(
      http.all(`*${apiPaths.getDouyinCouponCheckDishSave}`, () =>
        HttpResponse.json({ flag: false, code: 20000, message: '该券码正在其他桌台核销' }),
      ),
    );
    const watch = watchRequests();
    const { heard, stop } = openResult(3, '880100000001');
    await tap(await button('确认核销'));
    expect(await screen.findByText('该券码正在其他桌台核销')).toBeInTheDocument();
    await watch.settled();
    // Checks for something missing come after the watch has settled; made earlier, they would pass
    // merely because the answer had not been handled yet.
    expect(screen.queryByText('提交成功')).toBeNull();
    expect(heard).toEqual([]);
    expect(screen.getByText('券码信息')).toBeInTheDocument();
    stop();
  });

  it('writes a pre-sale package off after its portions were picked and saved', async () => {
    const { heard, stop } = openResult(1, '600100000002');
    expect(await screen.findByText('预售菜品：商务套餐（预售）')).toBeInTheDocument();
    await tap(await button('确认核销'));
    const dialog = await screen.findByRole('dialog', { name: '选择套餐可选分组菜品' });
    // From the heading "热菜" the search climbs to the enclosing group, so the dish buttons are
    // looked up among the hot dishes alone.
    const hot = within(within(dialog).getByText('热菜').closest('div')!.parentElement!);
    await tap(hot.getByRole('button', { name: '糖醋排骨' }));
    await tap(within(dialog).getByRole('button', { name: '确定' }));
    // The hot dishes need exactly 2 and one is picked, so "确定" is refused and the dialog stays
    // open with that pick. Adding 三杯鸡 completes the group.
    expect(await screen.findByText('第1份热菜可选2份！')).toBeInTheDocument();
    await tap(hot.getByRole('button', { name: '三杯鸡' }));
    // `getByRole` throws when several buttons share a name, so the first one in document order is
    // taken.
    await tap(within(dialog).getAllByRole('button', { name: '清炒时蔬' })[0]!);
    await tap(within(dialog).getByRole('button', { name: '扬州炒饭' }));
    await tap(within(dialog).getByRole('button', { name: '确定' }));
    await tap(await button('确认'));
    await waitFor(() => expect(screen.getByText('点餐页')).toBeVisible());
    expect(heard).toEqual([BusEvents.REFRESH_CHOOSER_CART]);
    // The order of the rows is not part of the check. The default sort compares each row as text,
    // so the expected rows must stand in the order of their characters' code units.
    expect(cartRows().sort()).toEqual([
      ['三杯鸡', 1],
      ['扬州炒饭', 1],
      ['清炒时蔬', 1],
      ['糖醋排骨', 1],
    ]);
    stop();
  });
});

describe('a pre-sale code spent at the table', () => {
  const writeOff = `*${apiPaths.submitPresaleCode}`;
  // The call with a code happens while the table is built and returns a function that makes the
  // handler later. The refusal is given once, so the second confirmation reaches the sandbox.
  const refusing = (code: number) => () => [
    http.all(writeOff, () => HttpResponse.json({ code, flag: false, message: '该券码正在其他桌台核销' }), {
      once: true,
    }),
  ];

  // What the staff see and the sandbox holds after each outcome of "确认核销" on a pre-sale code of
  // 东坡肉: where the page stays they confirm again, after reading the code again where the page shows its
  // failure view. One use is spent and one portion put in the cart, once.
  // `shown`: the toast of an outcome that keeps the page ('' for one that keeps it silently).
  it.each<[string, () => Parameters<typeof server.use>, string | null, boolean]>([
    ['taken', () => [], null, false],
    ['refused', refusing(500), '该券码正在其他桌台核销', true],
    ['refused in a successful envelope', refusing(20000), '', false],
    ['lost after the server spent the use', () => [loseNextAnswer(box, 'submitPresaleCode')], null, false],
    [
      'lost before it reached the server',
      () => [http.all(writeOff, () => HttpResponse.error(), { once: true })],
      '核销失败',
      true,
    ],
  ])('%s: the code is spent once', async (_name, handlers, shown, readsAgain) => {
    // Handlers are created here and not in the table, because `loseNextAnswer` needs this test's
    // sandbox, which `beforeEach` assigns after the rows were made.
    server.use(...handlers());
    const watch = watchRequests();
    const { heard, stop } = openResult(1, '600100000001');
    expect(await screen.findByText('预售菜品：东坡肉（预售）')).toBeInTheDocument();
    await tap(await button('确认核销'));
    // Null and the empty text mean different things: null is an outcome that closes the page
    // without a second tap, the empty text one that keeps the page without a toast. Testing
    // `shown` for truth alone would skip the second confirmation of the silent case.
    if (shown !== null) {
      if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
      await watch.settled();
      if (!shown) expect(screen.queryByText('该券码正在其他桌台核销')).toBeNull();
      // The root page stays mounted under the pushed one, so its text is in the document
      // throughout. Whether the result page has closed shows in its visibility, not its presence.
      expect(screen.getByText('点餐页')).not.toBeVisible();
      if (readsAgain) await tap(await button('重新加载'));
      await tap(await button('确认核销'));
    }
    // The page closes to the dish chooser at once, its success toast with it.
    await waitFor(() => expect(screen.getByText('点餐页')).toBeVisible());
    await watch.settled();
    // Only the write-offs that reached the server are counted here.
    expect(box.seen.submitPresaleCode).toHaveLength(1);
    // One write-off arrived and one portion is in the cart, so a 2 here includes a use the code
    // had already spent before the test. A second spending would make it 3.
    expect(box.state.verificationCoupons.codes.find((c) => c.id === 61001)!.used).toBe(2);
    expect(cartRows()).toEqual([['东坡肉', 1]]);
    expect(heard).toEqual([BusEvents.REFRESH_CHOOSER_CART]);
    stop();
  });
});

describe('a coupon code spent at the table', () => {
  const writeOff = `*${apiPaths.submitGroupCouponDishList}`;
  // This returns the live record of the sandbox, not a copy: reading `used` later gives the
  // current value, and a test can change it in place.
  const codeOf = (id: number) => box.state.verificationCoupons.codes.find((c) => c.id === id)!;

  // The fixed-dish code goes off from the result page; the code with optional dishes from the page
  // its first coupon's dishes are chosen on.
  const fixed = {
    code: '700100000001',
    id: 71001,
    done: '提交成功',
    // The page starts at one use, so the loop taps "增加" one time fewer than the uses wanted: none
    // for 1, once for 2.
    spend: async (uses: number) => {
      for (let n = 1; n < uses; n++) await tap(await button('增加'));
      await tap(await button('确认核销'));
    },
    again: async () => tap(await button('确认核销')),
    // Each use brings one of both dishes and two portions of rice, so two uses give 2, 2 and 4.
    cart: (uses: number) => [
      ['东坡肉', uses],
      ['酸辣土豆丝', uses],
      ['米饭', 2 * uses],
    ],
  };
  const chosen = {
    code: '700100000002',
    id: 71002,
    done: '核销成功',
    // This takes no number of uses and chooses dishes for the first coupon alone, so its rows in
    // the table must ask for one use.
    spend: async () => {
      await tap(await button('下一步'));
      await tap(await button('第 1 张券菜品选择'));
      await tap(await button(/宫保鸡丁/));
      await tap(await button(/酸梅汤/));
      await tap(await button('确定'));
      // The chosen count shows that the picks have come back from the dish page; confirming before
      // that could find the coupon still without dishes.
      await screen.findByText('已选 2 个菜品');
      await chosen.again();
    },
    // A failed write-off keeps the choice page and its picks, so the repeat consists of the two
    // confirmations and picks nothing again.
    again: async () => {
      await tap(await button('确定核销'));
      await tap(await button('确认'));
    },
    cart: () => [
      ['剁椒鱼头', 1],
      ['米饭', 4],
      ['宫保鸡丁', 1],
      ['酸梅汤', 1],
    ],
  };
  const refused = () => [
    http.all(writeOff, () => HttpResponse.json({ code: 500, flag: false, message: '该券码正在其他桌台核销' }), {
      once: true,
    }),
  ];
  // The two losses differ in what the server has done. Here the sandbox carries the write-off out
  // and its answer is then dropped; in `lostBefore` the override fails the request before the
  // sandbox sees it, so no use is spent.
  const lostAfter = () => [loseNextAnswer(box, 'submitGroupCouponDishList')];
  const lostBefore = () => [http.all(writeOff, () => HttpResponse.error(), { once: true })];
  // A server that refuses to query a code once its last use is spent.
  const refusesSpentCodes = () => [
    lostAfter()[0]!,
    http.all(`*${apiPaths.queryPresaleAndGroupCode}`, async ({ request }) => {
      // The comparison runs anew for each query. While uses are left the sandbox's answer passes
      // through, so the page can open; once `used` has reached `total` the code is refused. The
      // page must still recognise its own write-off although reading the code again fails.
      const answer = await answerFromBox(box, 'queryPresaleAndGroupCode', request);
      return HttpResponse.json(
        codeOf(fixed.id).used < codeOf(fixed.id).total
          ? (answer as never)
          : { code: 500, flag: false, message: '该券码已核销' },
      );
    }),
  ];

  // What the staff see and the sandbox holds after each outcome of the write-off: where the page stays,
  // they tap again. The uses are spent and the dishes put in the cart once.
  it.each<[string, typeof fixed | typeof chosen, number, () => Parameters<typeof server.use>, string | null]>([
    ['taken', fixed, 1, () => [], null],
    ['refused', fixed, 1, refused, '该券码正在其他桌台核销'],
    ['lost after the server spent the use', fixed, 1, lostAfter, null],
    ['lost after the server spent the last uses, the code then refused', fixed, 2, refusesSpentCodes, null],
    ['lost before it reached the server', fixed, 1, lostBefore, '核销失败'],
    ['taken after choosing', chosen, 1, () => [], null],
    ['refused after choosing', chosen, 1, refused, '该券码正在其他桌台核销'],
    ['lost after the server spent the chosen coupon', chosen, 1, lostAfter, null],
    ['lost before the chosen coupon reached the server', chosen, 1, lostBefore, '核销失败'],
  ])(
    '%s: the code is spent once',
    async (_name, page, uses, handlers, shown) => {
      server.use(...handlers());
      const watch = watchRequests();
      const { heard, stop } = openResult(1, page.code);
      await page.spend(uses);
      // Where the page says why and stays, the staff tap again.
      if (shown) {
        // Outcomes with a null `shown` get no second tap. A lost answer after the use was spent
        // must therefore end in success by itself, without a second request.
        expect(await screen.findByText(shown)).toBeInTheDocument();
        await watch.settled();
        expect(screen.getByText('点餐页')).not.toBeVisible();
        await page.again();
      }
      // The two pages announce success with different texts, so each entry brings its own.
      expect(await screen.findByText(page.done)).toBeInTheDocument();
      await waitFor(() => expect(screen.getByText('点餐页')).toBeVisible());
      await watch.settled();
      // Only the write-offs that reached the server are counted here.
      expect(box.seen.submitGroupCouponDishList).toHaveLength(1);
      // The code starts unused, so `used` equals the uses asked for. After a failed first attempt,
      // a larger number would mean the repeat spent the code twice.
      expect(codeOf(page.id).used).toBe(uses);
      expect(cartRows()).toEqual(page.cart(uses));
      expect(heard).toEqual([BusEvents.REFRESH_CHOOSER_CART]);
      stop();
    },
    15_000,
  );

  it('two uses asked, the answer lost with only one spent: not taken as written off', async () => {
    // The server spent one use of the two, then its answer was lost.
    server.use(
      http.all(
        writeOff,
        () => {
          // The override raises the count itself and never reaches the sandbox's write-off, so the
          // cart stays empty. One of two uses is then spent, and a page that took any rise of the
          // count for its own success would wrongly close.
          codeOf(fixed.id).used += 1;
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    // The number is read out beforehand because the record changes in place; comparing the record
    // with itself afterwards would prove nothing.
    const usedBefore = codeOf(fixed.id).used;
    const watch = watchRequests();
    const { heard, stop } = openResult(1, fixed.code);
    await fixed.spend(2);
    expect(await screen.findByText('核销失败')).toBeInTheDocument();
    await watch.settled();
    expect(screen.getByText('点餐页')).not.toBeVisible();
    expect(codeOf(fixed.id).used).toBe(usedBefore + 1);
    expect(cartRows()).toEqual([]);
    expect(heard).toEqual([]);
    stop();
  });
});

describe('the package portion dialog', () => {
  // The dialog closes a moment after its picks are handed back; its root leaves the page once the
  // closing has ended.
  const untilDialogGone = () => waitFor(() => expect(document.querySelector('.adm-center-popup')).toBeNull());
  // "确认提交？" leaves the page once its own closing has ended, while the save goes on.
  const untilAskGone = () => waitFor(() => expect(screen.queryByText('确认提交？')).toBeNull());

  // Mode 1 hands the picks back without a request, while mode 0 asks for confirmation and saves
  // them first. The promise settles when the dialog is done, so callers keep it, tap through the
  // dialog and await it last.
  function openDialog(mode: 0 | 1, cartId = 96001) {
    let picks!: Promise<unknown>;
    act(() => {
      picks = showChosePackagePreSaleDialog({ posterSkusId: 95003, cartId, portionCount: 1, mode });
    });
    return picks;
  }

  // A failed load would make the picks empty: "确定" stays off, and "取消" is the way out.
  it.each([
    ['a lost answer', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ flag: false, message: '套餐已下架' })],
    ['a refusal without its reason', () => HttpResponse.json({ flag: false })],
  ])('after %s says "加载失败，请稍后重试", shows no groups and keeps "确定" off', async (_, answer) => {
    render(<NavigatorHost root={<div />} />);
    server.use(http.all(`*${apiPaths.getGroupCheckDish}`, answer, { once: true }));
    const picks = openDialog(1);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(await button('确定')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.queryByRole('button', { name: '虾饺' })).toBeNull();
    await tap(await button('取消'));
    // "取消" gives undefined, which a caller can tell apart from a list of picks.
    await expect(picks).resolves.toBeUndefined();
    // The one load was taken by the override, so an entry here would mean that the dialog had
    // loaded a second time.
    expect(box.seen.getGroupCheckDish).toBeUndefined();
  });

  it('hands back exact portions in return-only mode and sends nothing', async () => {
    render(<NavigatorHost root={<div />} />);
    const picks = openDialog(1);
    await tap(await button('虾饺'));
    await tap(await button('确定'));
    // The group wants exactly 3 portions. The tick gives 1 and is refused; two taps on "增加" bring
    // it to 3, which is then accepted.
    expect(await screen.findByText('第1份点心可选3份！')).toBeInTheDocument();
    const row = within((await button('虾饺')).parentElement!);
    await tap(row.getByRole('button', { name: '增加' }));
    await tap(row.getByRole('button', { name: '增加' }));
    await tap(await button('确定'));
    await untilDialogGone();
    const shrimp = String(box.state.menus.get(301)!.dishes.find((d) => d.dish_name === '虾饺')!.skus_list[0]!.skus_id);
    // The result is a list with one entry per portion of the package, here one, and each entry
    // maps a variant id to its count as a number.
    await expect(picks).resolves.toEqual([{ [shrimp]: 3 }]);
    expect(box.seen.getGroupCheckDishSave).toBeUndefined();
  });

  const SAVED = { code: 20000, flag: true, message: '套餐菜品已保存' };
  // One tick and two taps on "增加" make the 3 portions the group asks for. The wait at the end
  // matters to callers that confirm again: a closing question could otherwise offer its old "确认"
  // button.
  async function pickAndSave() {
    const row = within((await button('烧卖')).parentElement!);
    await tap(row.getByRole('button', { name: '烧卖' }));
    for (let i = 0; i < 2; i++) await tap(row.getByRole('button', { name: '增加' }));
    await tap(await button('确定'));
    await tap(await button('确认'));
    await untilAskGone();
  }

  it.each([
    ['a lost answer', () => HttpResponse.error(), '加载失败，请稍后重试'],
    ['a refusal', () => HttpResponse.json({ flag: false, code: 500, message: '该券码已过期' }), null],
  ])('after %s of the save stays open with its picks', async (_, answer, told) => {
    render(<NavigatorHost root={<div />} />);
    // The spy records the calls and still lets the toasts through, so they can be found on screen.
    // Its record is cleared in case the method was already being spied on.
    const toasts = vi.spyOn(ToastUtil, 'showToast');
    toasts.mockClear();
    // The failing override keeps the request from the sandbox, so the attempts are counted here
    // and not in `box.seen`.
    let saves = 0;
    server.use(
      http.all(
        `*${apiPaths.getGroupCheckDishSave}`,
        () => {
          saves += 1;
          return answer();
        },
        { once: true },
      ),
    );
    const watch = watchRequests();
    const picks = openDialog(0, 61003);
    await pickAndSave();
    await waitFor(() => expect(saves).toBe(1));
    // The dialog is checked once the save's answer has been handled.
    await watch.settled('getGroupCheckDishSave');
    if (told) expect(await screen.findByText(told)).toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '选择套餐可选分组菜品' })).toBeInTheDocument();
    // The picks stay: "确定" again saves them.
    server.use(http.all(`*${apiPaths.getGroupCheckDishSave}`, () => HttpResponse.json(SAVED), { once: true }));
    // Nothing is picked again before this tap. Had the failure cleared the picks, the dialog would
    // refuse the group as incomplete instead of asking for confirmation.
    await tap(await button('确定'));
    await tap(await button('确认'));
    await untilDialogGone();
    await expect(picks).resolves.toHaveLength(1);
    // Toasted in order: what the failure said, then the taken save's message.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([...(told ? [told] : []), SAVED.message]);
    toasts.mockRestore();
  });

  it.each([
    ['its message', '套餐菜品已保存', '套餐菜品已保存'],
    ['no message', '', null],
  ])('a taken save with %s toasts only that, then closes', async (_, message, told) => {
    render(<NavigatorHost root={<div />} />);
    server.use(
      http.all(`*${apiPaths.getGroupCheckDishSave}`, () => HttpResponse.json({ code: 20000, flag: true, message }), {
        once: true,
      }),
    );
    const picks = openDialog(0, 61003);
    await pickAndSave();
    if (told) expect(await screen.findByText(told)).toBeInTheDocument();
    await untilDialogGone();
    await expect(picks).resolves.toHaveLength(1);
    // A save that comes back without a message closes silently; no default success text takes its
    // place.
    expect(screen.queryByText('提交成功')).toBeNull();
  });
});

describe('the package lines of a booking order', () => {
  it('needs every line picked, and hands the picks back by cart line', async () => {
    render(<NavigatorHost root={<div />} />);
    let picks!: Promise<unknown>;
    act(() => {
      picks = showChooseAPackageDialog(7005);
    });
    expect(await screen.findByText('周末特惠套餐')).toBeInTheDocument();
    // With no line picked yet, "确定" must refuse and leave the dialog open, so the picking below
    // continues in the same one.
    await tap(await button('确定'));
    expect(await screen.findByText('请选择套餐菜品')).toBeInTheDocument();

    const pickLine = async (cartId: number, names: string[]) => {
      await tap(
        within(document.querySelector(`[data-cart-id="${cartId}"]`)!).getByRole('button', { name: '选择菜品' }),
      );
      const dialog = await screen.findByRole('dialog', { name: '选择套餐可选分组菜品' });
      // A name may stand in two groups: "name#2" is its second row.
      for (const pick of names) {
        // "蒜蓉西兰花#2" splits into the name and "2", which is index 1 among the buttons of that name.
        // A name without a mark falls back to "1" and so to index 0.
        const [name, nth = '1'] = pick.split('#');
        await tap(within(dialog).getAllByRole('button', { name })[Number(nth) - 1]!);
      }
      await tap(within(dialog).getByRole('button', { name: '确定' }));
      // The next line opens a dialog of the same name, so this one has to be gone first or the
      // search could meet both. The timeout is longer than Testing Library's default of one
      // second, which leaves room for the closing.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择套餐可选分组菜品' })).toBeNull(), {
        timeout: 3000,
      });
    };
    await pickLine(96001, ['辣子鸡（微辣）', '红烧茄子', '拍黄瓜', '酸梅汤（中份）']);
    await pickLine(96002, ['蒜蓉西兰花', '黑椒牛柳', '蒜蓉西兰花#2', '米饭']);
    await tap(await button('确定'));
    const id = (name: string) =>
      String(box.state.menus.get(301)!.dishes.find((d) => d.dish_name === name)!.skus_list[0]!.skus_id);
    const picked = (await picks) as Record<string, Record<string, number>[]>;
    // Each cart line keeps its own entry under its id as text, so the picks of two lines of a
    // package are not merged.
    expect(Object.keys(picked)).toEqual(['96001', '96002']);
    // 蒜蓉西兰花, ticked in 热菜 and in 素菜, is served twice.
    expect(picked['96002']).toEqual([{ [id('蒜蓉西兰花')]: 2, [id('黑椒牛柳')]: 1, [id('米饭')]: 1 }]);
  }, 15_000);
});

describe('a lost load of the dishes to pick from', () => {
  type Load = 'getCheckOrderGroupDish' | 'getGroupCouponDishList';
  it.each<[string, Load, string, () => Promise<unknown>]>([
    [
      'the package lines of a booking order',
      'getCheckOrderGroupDish',
      '加载失败，请稍后重试',
      () => showChooseAPackageDialog(7005),
    ],
    [
      'the optional dishes of a coupon',
      'getGroupCouponDishList',
      '套餐菜品查询失败',
      () => Navigator.push(<ChoseGroupCouponDishListDialog checkType={1} codeId={71002} />),
    ],
  ])('%s: says so, shows nothing to pick, and "确定" hands back an empty choice', async (_, name, toast, open) => {
    // Both loads share one outcome, which differs from the portion dialog above: after a lost load
    // "确定" stays usable and gives an empty object, not undefined. The opening function runs inside
    // `act` because it renders, and its promise is kept for the end.
    render(<NavigatorHost root={<div />} />);
    server.use(http.all(`*${apiPaths[name]}`, () => HttpResponse.error(), { once: true }));
    let chosen!: Promise<unknown>;
    act(() => {
      chosen = open();
    });
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    await tap(await button('确定'));
    await expect(chosen).resolves.toEqual({});
    // Nothing was read again: the lost load was the only one.
    expect(box.seen[name]).toBeUndefined();
  });
});

describe('GroupCouponDishList', () => {
  it.each([
    ['a lost answer', () => HttpResponse.error(), ['套餐菜品查询失败']],
    ['a refusal', () => HttpResponse.json({ flag: false, message: '券码不存在' }), []],
  ])('shows no group after %s, and says so only when no answer came', async (_, answer, toasts) => {
    // Both failures leave the page without groups but differ in the toast. A lost answer reaches
    // the page as undefined and brings up the failure text. A refusal is read as null, which the
    // page turns into an empty list, so neither the failure text nor the server's reason is shown.
    server.use(http.all(`*${apiPaths.getDouyinCouponDishList}`, answer));
    const watch = watchRequests();
    render(<NavigatorHost root={<GroupCouponDishList checkType={4} codeId={91001} />} />);
    await watch.settled();
    // A labelled section has the role region, so an empty result means that no group was drawn.
    expect(screen.queryAllByRole('region')).toEqual([]);
    for (const text of ['套餐菜品查询失败', '券码不存在']) {
      if (toasts.includes(text)) expect(await screen.findByText(text)).toBeInTheDocument();
      else expect(screen.queryByText(text)).toBeNull();
    }
  });

  it('shows fixed and optional groups; a dish without a variant shows empty brackets', async () => {
    render(<NavigatorHost root={<GroupCouponDishList checkType={4} codeId={91001} />} />);
    expect(await screen.findByText('团购券菜品信息')).toBeInTheDocument();
    const soup = await screen.findByRole('region', { name: '汤羹' });
    // The portion limit is shown for optional groups and must be missing from a fixed one such as
    // this.
    expect(within(soup).queryByText(/可选份数/)).toBeNull();
    expect(within(screen.getByRole('region', { name: '杭帮名菜' })).getByText('可选份数：2')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: '杭帮名菜' })).getByText('(中份)')).toBeInTheDocument();
    // A `spec_info` that is a text is put in brackets even when it holds nothing, while an absent
    // one is read as null and shows no brackets at all.
    expect(within(soup).getByText('()')).toBeInTheDocument();
    // Check type 4 is not an own coupon, so the dishes are asked for by `coupon_id`, and the
    // number 91001 arrives as text.
    expect(box.seen.getDouyinCouponDishList?.[0]).toMatchObject({ coupon_id: '91001' });
  });
});
