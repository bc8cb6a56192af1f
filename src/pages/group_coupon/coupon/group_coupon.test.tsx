/*
 * Drives the coupon home and the coupon list through the rendered page, with network answers faked
 * by msw, and checks two pure rules by table. A test installs its handlers before it renders,
 * because mounting starts the first read; then it taps, waits and compares the screen with what
 * the sandbox recorded. `box.seen` holds only the requests that got as far as the sandbox, while
 * `watchRequests` also counts those that a one-off handler answered or dropped. `box.state` is the
 * sandbox's own data, used to prove that a change was made once.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { DOUBLE_TAP_MS, NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { watchRequests } from '../../../test/requests.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { touchTap } from '../../../test/touch_tap.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { GroupCouponIndex, groupCouponIndexTitle } from './group_coupon_index.tsx';
import { couponActions, GroupCouponList, isQuantity } from './group_coupon_list.tsx';

/**
 * Shared by all the tests here. msw tries handlers added later by `server.use` before earlier
 * ones, and those of one call in the order given, so an override must come before the sandbox's
 * handlers or be added after them.
 */
const server = setupMswServer();

// The sign-in has to be finished before a page renders: the page sends the user's token, and the
// tests compare requests with TOKEN.
beforeEach(async () => {
  await signIn('catering');
});

/**
 * An element can be found before it takes clicks, so the wait comes first; a click made too early
 * would be lost and the test would fail further on.
 */
async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * `userEvent.type` enters the text one character at a time, so a field's edit rule judges each
 * keystroke and not the whole text.
 */
async function typeInto(field: HTMLElement, text: string) {
  await untilClickable(field);
  await userEvent.type(field, text);
}

/**
 * Gives undefined while no such figure is on the page, which keeps "still loading" apart from a
 * shown '0'.
 */
const shownCount = (label: string) => document.querySelector(`[data-count="${label}"]`)?.textContent;

describe('the coupon home', () => {
  it.each([
    [{ businessType: 'LEISURE' }, '休闲娱乐'],
    [{ businessType: 'CATERING' }, '集展特卖管理'],
    [{ title: '团购券' }, '团购券'],
    [{}, '集展特卖管理'],
  ] as const)('is titled by %o as %s', (props, title) => {
    // A given title is used as it is, and an empty set of props gets the same title as CATERING.
    expect(groupCouponIndexTitle(props)).toBe(title);
  });

  it.each([
    [
      'counts given',
      () => HttpResponse.json({ flag: true, data: { groupCouponCount: 3, cashCouponCount: 7 } }),
      '3',
      '7',
    ],
    ['no data', () => HttpResponse.json({ flag: true }), '0', '0'],
  ])('stops the spinners on %s', async (_, answer, product, voucher) => {
    // The leading `*` matches whatever host the request goes to, and `http.all` whatever method.
    // With no data in a taken answer, both figures keep their starting value, hence '0' and '0'.
    server.use(http.all(`*${apiPaths.queryGroupCouponCount}`, answer));
    render(<NavigatorHost root={<GroupCouponIndex businessType="CATERING" />} />);
    // Checked at once after the render, before an answer can have come; after an await the spinner
    // might be gone already.
    expect(screen.getByLabelText('在售产品券加载中')).toBeTruthy();
    await waitFor(() => expect(shownCount('在售产品券')).toBe(product));
    // Needs no wait of its own: both figures come from one read and are set together.
    expect(shownCount('在售代金券')).toBe(voucher);
    expect(screen.queryByLabelText('在售代金券加载中')).toBeNull();
  });

  it('keeps the spinners turning after a refusal of the first read', async () => {
    server.use(
      http.all(`*${apiPaths.queryGroupCouponCount}`, () => HttpResponse.json({ flag: false, message: '登录已失效' })),
    );
    const watch = watchRequests();
    render(<NavigatorHost root={<GroupCouponIndex businessType="CATERING" />} />);
    // The spinners turn from the start, so the checks below would pass even before the refusal
    // arrived. Waiting for the read to settle makes them say something about the refusal.
    await watch.settled('queryGroupCouponCount');
    expect(watch.count('queryGroupCouponCount')).toBe(1);
    expect(screen.getByLabelText('在售产品券加载中')).toBeTruthy();
    expect(screen.getByLabelText('在售代金券加载中')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  // Never 0 / 0 as if counted: a first read without an answer shows the failure view; once counts
  // were read, a reload without an answer keeps them, with no spinner and no word.
  it('shows the failure view for a first read without an answer, and keeps read counts after one', async () => {
    // The first count request meets the one-off network error, placed before the sandbox's
    // handlers; the retry falls through to the sandbox, which answers 2.
    const box = sandboxServer(['queryGroupCouponCount', 'getGroupCouponList']);
    server.use(
      http.all(`*${apiPaths.queryGroupCouponCount}`, () => HttpResponse.error(), { once: true }),
      ...box.handlers,
    );
    render(<NavigatorHost root={<GroupCouponIndex businessType="CATERING" />} />);
    await tap(await findButton('重新加载'));
    await waitFor(() => expect(shownCount('在售产品券')).toBe('2'));
    const voucher = shownCount('在售代金券');
    // Added only after the figures are on screen, so it is the read made on coming back from the
    // list that fails.
    server.use(http.all(`*${apiPaths.queryGroupCouponCount}`, () => HttpResponse.error(), { once: true }));
    const watch = watchRequests();
    await tap(screen.getByRole('button', { name: '在售产品券' }));
    await screen.findByRole('article', { name: '双人牛排套餐' });
    await tap(screen.getAllByRole('button', { name: /返回/ })[0]!);
    // The figures looked the same before this read, so the test must wait for its end; otherwise
    // it would compare the old screen and prove nothing.
    await watch.settled('queryGroupCouponCount');
    expect(watch.count('queryGroupCouponCount')).toBe(1);
    expect([shownCount('在售产品券'), shownCount('在售代金券')]).toEqual(['2', voucher]);
    expect(screen.queryByText('加载失败')).toBeNull();
    // Three count reads were made, but the first and the last failed before the sandbox, leaving
    // only the retry in its record.
    expect(box.seen.queryGroupCouponCount).toHaveLength(1);
  });

  it('reads the counts again on coming back from a list where a coupon went off sale', async () => {
    const box = sandboxServer(['queryGroupCouponCount', 'getGroupCouponList', 'updateGroupCouponStatus']);
    server.use(...box.handlers);
    render(<NavigatorHost root={<GroupCouponIndex businessType="CATERING" />} />);
    await waitFor(() => expect(shownCount('在售产品券')).toBe('2'));
    await tap(screen.getByRole('button', { name: '在售产品券' }));
    const card = await screen.findByRole('article', { name: '双人牛排套餐' });
    await tap(within(card).getByRole('button', { name: '下架' }));
    // Going back before the sandbox has taken the change could let the new count read overtake it
    // and show 2 again.
    await waitFor(() => expect(box.seen.updateGroupCouponStatus).toHaveLength(1));
    await tap(screen.getAllByRole('button', { name: /返回/ })[0]!);
    await waitFor(() => expect(shownCount('在售产品券')).toBe('1'));
    // One read on opening and one on coming back; the change inside the list causes none by
    // itself.
    expect(box.seen.queryGroupCouponCount).toEqual([{ token: TOKEN }, { token: TOKEN }]);
  });

  it('keeps a figure that a later answer lacks, and both after a refusal', async () => {
    const answers = [
      { flag: true, data: { groupCouponCount: 3, cashCouponCount: 7 } },
      { flag: true, data: { groupCouponCount: 4 } },
      { flag: false, message: '登录已失效' },
    ];
    // Each count read takes the next answer off the array, so the test must cause exactly three
    // reads: the opening and two visits to the list.
    server.use(
      ...sandboxServer(['getGroupCouponList']).handlers,
      http.all(`*${apiPaths.queryGroupCouponCount}`, () => HttpResponse.json(answers.shift())),
    );
    const watch = watchRequests();
    render(<NavigatorHost root={<GroupCouponIndex businessType="CATERING" />} />);
    const shown = () => [shownCount('在售产品券'), shownCount('在售代金券')];
    // Opens the list and comes back, which makes the home read its counts again; returns once that
    // read has settled.
    const visitTheList = async () => {
      await tap(screen.getByRole('button', { name: '在售产品券' }));
      await screen.findByRole('article', { name: '双人牛排套餐' });
      await tap(screen.getAllByRole('button', { name: /返回/ })[0]!);
      await watch.settled('queryGroupCouponCount');
    };
    await waitFor(() => expect(shown()).toEqual(['3', '7']));
    await visitTheList();
    // The second answer has no cashCouponCount, so the voucher figure stays 7 while the product
    // figure goes from 3 to 4.
    await waitFor(() => expect(shown()).toEqual(['4', '7']));
    await visitTheList();
    // An empty array proves that the refusal was really handed out, so the unchanged 4 and 7 below
    // are its result and not a read that never happened.
    expect(answers).toEqual([]);
    expect(shown()).toEqual(['4', '7']);
  });
});

describe('a row’s actions', () => {
  it.each([
    [1, false, ['下架', '添加数量']],
    [0, false, ['删除', '上架', '编辑']],
    [2, true, ['删除']],
    [2, false, ['删除', '上架', '编辑']],
    [3, false, []],
    ['1', false, []],
  ] as const)('"coupon_status" %o, expired %o: %o', (status, expired, actions) => {
    // The status is compared as a number: the text '1' gets no actions, just like the unknown 3.
    // Expiry takes "上架" and "编辑" away from status 2 and leaves "删除".
    expect(couponActions(status, expired)).toEqual(actions);
  });

  it.each([
    ['', false],
    ['0', false],
    ['000', false],
    ['1.5', false],
    ['05', true],
    ['120', true],
  ])('a typed quantity %o can be sent: %o', (text, sendable) => {
    // At least one digit must be other than zero. Leading zeros are allowed, so '05' passes and
    // '000' does not.
    expect(isQuantity(text)).toBe(sendable);
  });
});

describe('the coupon list', () => {
  // Looks the button up anew on each call, because after a reload the same card can offer other
  // buttons than before.
  const action = (card: string, name: string) =>
    within(screen.getByRole('article', { name: card })).getByRole('button', { name });
  // The request expected for putting a coupon on sale. Its values are text, as the sandbox records
  // them; '1' puts on sale and '2' takes off.
  const onSale = (id: string) => ({ token: TOKEN, poster_coupon_id: id, coupon_status: '1' });
  const names = () => [...document.querySelectorAll('article')].map((a) => a.getAttribute('aria-label'));
  const figure = (card: HTMLElement, key: string) => card.querySelector(`[data-figure="${key}"]`)?.textContent;

  // Sets up the sandbox with the list and its three changes, then renders the list. The returned
  // box gives access to the recorded requests and the server's data; overrides added after this
  // call come before its handlers.
  function openList() {
    const box = sandboxServer([
      'getGroupCouponList',
      'updateGroupCouponStatus',
      'delGroupCoupon',
      'updateGroupCouponNum',
    ]);
    server.use(...box.handlers);
    render(<NavigatorHost root={<GroupCouponList couponType={0} />} />);
    return box;
  }

  it('sends the tab’s status and shows the rows of that state', async () => {
    const box = openList();
    await screen.findByRole('article', { name: '双人牛排套餐' });
    // The first load carries an empty status and an empty search text, both sent as '' and not
    // left out.
    expect(box.seen.getGroupCouponList?.[0]).toEqual({
      token: TOKEN,
      pageNum: '1',
      pageSize: '20',
      type: '0',
      goods_name: '',
      status: '',
    });
    await tap(screen.getByRole('tab', { name: '出售中' }));
    await waitFor(() => expect(names().sort()).toEqual(['双人牛排套餐', '四人欢聚火锅套餐']));
    // The tab's status is numbered differently from a row's: "出售中" asks with '0', while a coupon
    // on sale has coupon_status 1.
    expect(box.seen.getGroupCouponList?.[1]).toMatchObject({ status: '0' });
  });

  it('keeps typed text as the search key: nothing is sent until a load, which takes it as typed', async () => {
    const box = openList();
    await screen.findByRole('article', { name: '双人牛排套餐' });
    await userEvent.type(screen.getByPlaceholderText('请输入商品名称'), '牛排');
    // Typing alone sends nothing, so the count is still that of the opening read; the tap on the
    // tab below makes the second.
    expect(box.seen.getGroupCouponList).toHaveLength(1);
    await tap(screen.getByRole('tab', { name: '出售中' }));
    await waitFor(() => expect(names()).toEqual(['双人牛排套餐']));
    expect(box.seen.getGroupCouponList?.[1]).toMatchObject({ goods_name: '牛排', status: '0' });
  });

  it.each([
    ['下架', '双人牛排套餐', 'updateGroupCouponStatus', { poster_coupon_id: '5101', coupon_status: '2' }, '上架'],
    ['上架', '工作日单人商务午餐', 'updateGroupCouponStatus', { poster_coupon_id: '5103', coupon_status: '1' }, '下架'],
  ] as const)('"%s" posts the change and reloads the list', async (action, name, endpoint, params, after) => {
    const box = openList();
    const card = await screen.findByRole('article', { name });
    await tap(within(card).getByRole('button', { name: action }));
    await waitFor(() => expect(box.seen[endpoint]).toEqual([{ token: TOKEN, ...params }]));
    // The old card stays findable until the list is read again, so the second read is awaited
    // before the card is looked up once more.
    await waitFor(() => expect(box.seen.getGroupCouponList).toHaveLength(2));
    const reloaded = await screen.findByRole('article', { name });
    await waitFor(() => expect(within(reloaded).getByRole('button', { name: after })).toBeTruthy());
  });

  // A touch double tap on "上架": the reloaded card offers "添加数量" where "上架" stood before the second
  // tap comes. That tap opens nothing; a tap on another card at once, or there a double tap's length
  // later, acts.
  it.each<[string, () => HTMLElement, number, boolean, Record<string, string>[]]>([
    ['the second tap where "上架" stood', () => action('工作日单人商务午餐', '添加数量'), 0, false, [onSale('5103')]],
    [
      'a tap on another card at once',
      () => action('双人牛排套餐', '下架'),
      0,
      false,
      [onSale('5103'), { token: TOKEN, poster_coupon_id: '5101', coupon_status: '2' }],
    ],
    [
      'a tap where "上架" stood, a double tap later',
      () => action('工作日单人商务午餐', '添加数量'),
      DOUBLE_TAP_MS,
      true,
      [onSale('5103')],
    ],
  ])('"上架", then %s', async (_, second, pause, sheetOpens, posted) => {
    const box = openList();
    await screen.findByRole('article', { name: '工作日单人商务午餐' });
    await untilClickable(action('工作日单人商务午餐', '上架'));
    touchTap(action('工作日单人商务午餐', '上架'));
    // The page waits a while before it reads the list again after a change, so this allows more
    // than the default second of `waitFor`.
    await waitFor(() => expect(action('工作日单人商务午餐', '添加数量')).toBeEnabled(), { timeout: 3000 });
    if (pause > 0) await new Promise((resolve) => setTimeout(resolve, pause));
    const requests = watchRequests();
    // The target is looked up only now, on the reloaded card, and tapped with no wait for it to
    // become clickable: the timing of this second tap is what the case tests.
    touchTap(second());
    // Lets a request caused by the second tap finish first, so that a missing sheet or request
    // below is a result and not just too early a look.
    await requests.settled();
    expect(screen.queryByRole('textbox', { name: '添加数量' }) !== null).toBe(sheetOpens);
    expect(box.seen.updateGroupCouponStatus).toEqual(posted);
  });

  it('deletes after the confirmation and reloads without the row', async () => {
    const box = openList();
    const card = await screen.findByRole('article', { name: '周末家庭烧烤套餐' });
    await tap(within(card).getByRole('button', { name: '删除' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    // Deleting names the coupon `group_coupon_id`, where the status change uses
    // `poster_coupon_id`.
    await waitFor(() => expect(box.seen.delGroupCoupon).toEqual([{ token: TOKEN, group_coupon_id: '5104' }]));
    await waitFor(() => expect(names()).not.toContain('周末家庭烧烤套餐'));
    // Guards the check above, which an empty or failed list would pass as well.
    expect(names()).toContain('双人牛排套餐');
  });

  it('keeps the row and shows the server’s message when a change is refused', async () => {
    const box = openList();
    const card = await screen.findByRole('article', { name: '双人牛排套餐' });
    // Changed in the sandbox after the list was read, so the card still offers "下架" while the
    // server already refuses it.
    box.state.groupCoupons.coupons.find((c) => c.id === 5101)!.status = 2; // taken off elsewhere
    const watch = watchRequests();
    await tap(within(card).getByRole('button', { name: '下架' }));
    expect(await screen.findByText('该券未在售')).toBeTruthy();
    await watch.settled();
    // A refusal does not read the list again, so the card keeps its old button although the server
    // holds another status.
    expect(box.seen.getGroupCouponList).toHaveLength(1);
    expect(within(card).getByRole('button', { name: '下架' })).toBeTruthy();
  });

  it.each([
    ['updateGroupCouponStatus', '下架', '操作失败，请稍后重试'],
    ['delGroupCoupon', '删除', '删除失败，请稍后重试'],
  ] as const)('says so when %s gets no answer', async (endpoint, action, message) => {
    openList();
    // Stands in front of the sandbox for the whole test, not just once. `HttpResponse.error()` is
    // a failed connection, not an answer with an error status.
    server.use(http.all(`*${apiPaths[endpoint]}`, () => HttpResponse.error()));
    const card = await screen.findByRole('article', { name: action === '删除' ? '周末家庭烧烤套餐' : '双人牛排套餐' });
    await tap(within(card).getByRole('button', { name: action }));
    if (action === '删除') await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  it('tops up: a zero is refused in the sheet, a number updates the row in place', async () => {
    const box = openList();
    const card = await screen.findByRole('article', { name: '双人牛排套餐' });
    await tap(within(card).getByRole('button', { name: '添加数量' }));
    const field = await screen.findByRole('textbox', { name: '添加数量' });
    await typeInto(field, '000');
    await tap(screen.getByRole('button', { name: '确认修改' }));
    expect(await screen.findByText('请输入数量')).toBeTruthy();
    // An endpoint has no entry in `seen` until its first request, so undefined means that nothing
    // was sent.
    expect(box.seen.updateGroupCouponNum).toBeUndefined();

    // Without clearing, the new digits would follow the refused zeros and give '00005'.
    await userEvent.clear(field);
    await typeInto(field, '05');
    await tap(screen.getByRole('button', { name: '确认修改' }));
    await waitFor(() =>
      expect(box.seen.updateGroupCouponNum).toEqual([
        { token: TOKEN, group_coupon_id: '5101', edit_remaining_num: '05' },
      ]),
    );
    // The typed '05' is sent as text but counts as 5: the total goes from 200 to 205 and the
    // remainder from 143 to 148.
    await waitFor(() => expect(figure(card, 'sale_num')).toBe('集展特卖总数：205'));
    expect(figure(card, 'remaining_num')).toBe('剩余数量：148');
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '添加数量' })).toBeNull());
    // Still only the opening read, so the new figures were put into the row without reading the
    // list again.
    expect(box.seen.getGroupCouponList).toHaveLength(1);
  });

  it('draws each action as its label followed by its picture, "编辑" and "添加数量" sharing one', async () => {
    openList();
    const onSale = await screen.findByRole('article', { name: '双人牛排套餐' });
    const notYet = await screen.findByRole('article', { name: '工作日单人商务午餐' });
    const picture = (card: HTMLElement, action: string) => {
      const button = within(card).getByRole('button', { name: action });
      expect(button.firstChild?.textContent).toBe(action);
      expect(button.lastElementChild?.tagName.toLowerCase()).toBe('svg');
      return button.lastElementChild!.innerHTML;
    };
    const drawn = [
      picture(onSale, '下架'),
      picture(onSale, '添加数量'),
      picture(notYet, '删除'),
      picture(notYet, '上架'),
      picture(notYet, '编辑'),
    ];
    expect(drawn[4]).toBe(drawn[1]);
    // Five buttons with four different pictures: together with the check above, "编辑" and "添加数量"
    // are the only pair that shares one.
    expect(new Set(drawn).size).toBe(4);
  });

  async function openQuantitySheet() {
    const box = openList();
    const card = await screen.findByRole('article', { name: '双人牛排套餐' });
    await tap(within(card).getByRole('button', { name: '添加数量' }));
    return { box, card, field: await screen.findByRole('textbox', { name: '添加数量' }) };
  }

  it('asks for the quantity in a bottom sheet that a tap outside leaves open and "取消" closes', async () => {
    const { box, card, field } = await openQuantitySheet();
    expect(field.closest('.adm-popup')).not.toBeNull();
    expect(field.closest('.adm-dialog')).toBeNull();
    expect(field).toHaveAttribute('placeholder', '请输入');
    await tap(document.querySelector<HTMLElement>('.adm-popup .adm-mask')!);
    // Compares the element itself, so a sheet that closed and opened again would not pass.
    expect(screen.getByRole('textbox', { name: '添加数量' })).toBe(field);

    await typeInto(field, '7');
    await tap(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '添加数量' })).toBeNull());
    expect(box.seen.updateGroupCouponNum).toBeUndefined();
    // Opened again, it starts empty.
    await tap(within(card).getByRole('button', { name: '添加数量' }));
    expect(await screen.findByRole('textbox', { name: '添加数量' })).toHaveValue('');
  });

  it.each([
    ['05', '05'],
    ['1.5', '15'],
    ['12a', '12'],
    ['-3', '3'],
  ])('the quantity field takes only the digits of %o: %o', async (typed, shown) => {
    const { field } = await openQuantitySheet();
    // Typed key by key, '1.5' goes '1', then '1.' is rejected and '1' kept, then '15'. Put in as a
    // single edit, '1.5' would be rejected whole and the field would stay empty.
    await typeInto(field, typed);
    expect(field).toHaveValue(shown);
  });

  it.each(['', '0', '000'])('keeps the sheet open and sends nothing for the quantity %o', async (typed) => {
    const { box, field } = await openQuantitySheet();
    if (typed) await typeInto(field, typed);
    await tap(screen.getByRole('button', { name: '确认修改' }));
    expect(await screen.findByText('请输入数量')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: '添加数量' })).toBe(field);
    expect(box.seen.updateGroupCouponNum).toBeUndefined();
  });

  // What the staff see and the server holds after each outcome of a row's change: where the row stays
  // they make it again. A change whose answer was lost is never sent a second time.
  const actions = [
    {
      action: '下架',
      coupon: '双人牛排套餐',
      endpoint: 'updateGroupCouponStatus',
      done: '下架成功',
      noAnswer: '操作失败，请稍后重试',
      confirm: false,
      // Off sale, the reloaded card offers "上架".
      held: (box: SandboxServer) => box.state.groupCoupons.coupons.find((c) => c.id === 5101)?.status,
      after: 2,
      shownDone: async () =>
        within(await screen.findByRole('article', { name: '双人牛排套餐' })).findByRole('button', { name: '上架' }),
    },
    {
      action: '删除',
      coupon: '周末家庭烧烤套餐',
      endpoint: 'delGroupCoupon',
      done: '删除成功',
      noAnswer: '删除失败，请稍后重试',
      confirm: true,
      // A deleted coupon is no longer in the sandbox's data, so the lookup gives undefined, the
      // `after` of this row.
      held: (box: SandboxServer) => box.state.groupCoupons.coupons.find((c) => c.id === 5104)?.status,
      after: undefined,
      shownDone: () => waitFor(() => expect(names()).not.toContain('周末家庭烧烤套餐')),
    },
  ] as const;
  type Row = (typeof actions)[number];
  // The result is spread into `server.use`; an empty list adds no override, and the sandbox
  // answers from the start.
  type Handlers = (box: SandboxServer, row: Row) => Parameters<typeof server.use>;
  // outcome, the handlers answering first, what the page says, and for a row changed again whether
  // the list was read by then (the read-back; a refusal reads nothing)
  const outcomes: [string, Handlers, (row: Row) => string | null, boolean | null][] = [
    ['taken', () => [], (row) => row.done, null],
    [
      'refused',
      (_, row) => [
        http.all(`*${apiPaths[row.endpoint]}`, () => HttpResponse.json({ code: 500, message: '券已变更' }), {
          once: true,
        }),
      ],
      () => '券已变更',
      false,
    ],
    ['lost after the server acted', (box, row) => [loseNextAnswer(box, row.endpoint)], () => null, null],
    [
      'lost before it reached the server',
      (_, row) => [http.all(`*${apiPaths[row.endpoint]}`, () => HttpResponse.error(), { once: true })],
      (row) => row.noAnswer,
      true,
    ],
  ];
  // Longer than the page waits before it reads the list again after a change.
  const pastReloadDelay = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)));

  // Two actions times four outcomes give eight cases. The action and the outcome's name come first
  // to fill the title, and the whole row goes last for the test body.
  it.each(actions.flatMap((row) => outcomes.map((outcome) => [row.action, ...outcome, row] as const)))(
    '"%s" %s: the server changes the coupon once and the list shows it',
    async (_action, _outcome, handlers, shown, readBefore, row) => {
      const box = openList();
      server.use(...handlers(box, row));
      // Finds the card anew each time, since the same change may be made again after the list was
      // reloaded.
      const change = async () => {
        await tap(
          within(await screen.findByRole('article', { name: row.coupon })).getByRole('button', { name: row.action }),
        );
        if (row.confirm) await tap(await screen.findByRole('button', { name: '确认' }));
      };
      await screen.findByRole('article', { name: row.coupon });
      // Started after the first list is on screen, so the opening read is not taken for a
      // read-back.
      const watch = watchRequests();
      await change();
      const message = shown(row);
      if (message) expect(await screen.findByText(message)).toBeTruthy();
      // Null marks the outcomes where the change was made and must not be repeated. For the others
      // the one-off handler is used up by now, so the second attempt reaches the sandbox.
      if (readBefore !== null) {
        await pastReloadDelay();
        await watch.settled();
        expect(watch.count('getGroupCouponList') > 0).toBe(readBefore);
        await change();
      }
      await row.shownDone();
      // Only the requests that reached the server are counted here.
      expect(box.seen[row.endpoint]).toHaveLength(1);
      // Checked on the server's data too, as the page alone could show a change that was never
      // made.
      expect(row.held(box)).toBe(row.after);
      // With a lost answer the change did go through, so the message for a failed one must not
      // appear.
      if (!message) expect(screen.queryByText(row.noAnswer)).toBeNull();
    },
  );

  // A top-up adds to the total: one whose answer was lost is made once, and shown from the read-back.
  it.each<[string, (box: SandboxServer) => Parameters<typeof server.use>, string | null, boolean]>([
    ['taken', () => [], '修改成功', false],
    [
      'refused',
      () => [
        http.all(`*${apiPaths.updateGroupCouponNum}`, () => HttpResponse.json({ code: 500, message: '超出上限' }), {
          once: true,
        }),
      ],
      '超出上限',
      true,
    ],
    ['lost after the server added', (box) => [loseNextAnswer(box, 'updateGroupCouponNum')], null, false],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.updateGroupCouponNum}`, () => HttpResponse.error(), { once: true })],
      '修改失败，请稍后重试',
      true,
    ],
  ])('a top-up %s: the quantity is added once', async (_, handlers, shown, confirmsAgain) => {
    const box = openList();
    server.use(...handlers(box));
    const card = await screen.findByRole('article', { name: '双人牛排套餐' });
    await tap(within(card).getByRole('button', { name: '添加数量' }));
    await typeInto(await screen.findByRole('textbox', { name: '添加数量' }), '5');
    await tap(screen.getByRole('button', { name: '确认修改' }));
    if (shown) expect(await screen.findByText(shown)).toBeTruthy();
    if (confirmsAgain) {
      // After a refusal or a failure the typed 5 is still in the open sheet and the total is still
      // 200, so confirming again sends the same quantity.
      expect(screen.getByRole('textbox', { name: '添加数量' })).toHaveValue('5');
      expect(figure(card, 'sale_num')).toBe('集展特卖总数：200');
      await tap(screen.getByRole('button', { name: '确认修改' }));
    }
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '添加数量' })).toBeNull());
    expect(figure(card, 'sale_num')).toBe('集展特卖总数：205');
    expect(figure(card, 'remaining_num')).toBe('剩余数量：148');
    // An addition sent twice would give 210. The attempt refused or lost on the way is not in this
    // record, so one entry means one addition.
    expect(box.seen.updateGroupCouponNum).toHaveLength(1);
    expect(box.state.groupCoupons.coupons.find((c) => c.id === 5101)).toMatchObject({
      saleNum: 205,
      remainingNum: 148,
    });
  });

  it('keeps the sheet open when the top-up is refused', async () => {
    openList();
    // Refuses each attempt, unlike the one-off refusal above, and is added after `openList` so
    // that it comes before the sandbox's handler.
    server.use(
      http.all(`*${apiPaths.updateGroupCouponNum}`, () =>
        HttpResponse.json({ flag: false, code: 500, message: '超出上限' }),
      ),
    );
    const card = await screen.findByRole('article', { name: '双人牛排套餐' });
    await tap(within(card).getByRole('button', { name: '添加数量' }));
    await typeInto(await screen.findByRole('textbox', { name: '添加数量' }), '3');
    await tap(screen.getByRole('button', { name: '确认修改' }));
    expect(await screen.findByText('超出上限')).toBeTruthy();
    expect(screen.getByRole('textbox', { name: '添加数量' })).toBeTruthy();
    expect(figure(card, 'sale_num')).toBe('集展特卖总数：200');
  });
});
