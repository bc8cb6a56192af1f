/*
 * Drives the coupon form as a user does, from loading through editing to saving or stopping, on a
 * real navigator with a sandbox server behind it. The sandbox both answers and remembers: its seen
 * lists hold the requests per endpoint, its state holds the coupons after them, and the tests
 * check both beside what the screen shows. The order of setup matters: the sandbox is installed
 * first, changed coupon data and special answers come before the request they are meant for, and
 * only then is the page opened or the button tapped. Time wheels are replaced by spies that return
 * a chosen time, while the choice sheets are really tapped.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import type { PageProps } from '../../../router/page_registry.ts';
import { holdToasts } from '../../../test/hold_toasts.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton, getButton } from '../../../test/shown_button.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { untilClosed } from '../../../test/until_closed.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { ToastType } from '../../../widget/toast_util.tsx';
import { MemberCouponAdd } from './member_coupon_add.tsx';

const server = setupMswServer();

// The requests checked below carry the token of this sign-in.
beforeEach(async () => {
  await signIn('catering');
});

// Puts the real pickers back. A spy left in place would carry its answers, or its count of calls,
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

function sandbox(): SandboxServer {
  const box = sandboxServer([
    'getMemberCouponDetail',
    'submitMemberCoupon',
    'updateCouponStatus',
    'getCouponCanChoseGoodsList',
    'getLimitCateList',
    'getCouponList',
  ]);
  // Handlers added later take precedence, so a test can lay its own answer over the sandbox by
  // calling server.use after this.
  server.use(...box.handlers);
  return box;
}

async function tap(element: HTMLElement) {
  // Waits until the element can really be clicked, so a tap does not go to something that still
  // covers it.
  await untilClickable(element);
  await userEvent.click(element);
}

/** Opens the form over a root page; the result it closes with. */
function open(props: PageProps['MemberCouponAdd']) {
  // The form is pushed over an empty root page, so it has a page to return to when it closes.
  render(<NavigatorHost root={<div />} />);
  let result!: Promise<unknown>;
  // Pushing changes React state outside an event handler, hence act. The promise settles only when
  // the page closes, so it is returned without waiting; tests that don't need the result mark the
  // call with void.
  act(() => {
    result = Navigator.push(<MemberCouponAdd {...props} />);
  });
  return result;
}

/**
 * Finds the input by its label in view mode too, because a read-only input keeps its textbox role.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const button = (name: string) => getButton(name);
/** Gives coupon 5106 these disabled time slots. */
function withSlots(box: SandboxServer, ...slots: [string, string][]) {
  // Has to run before the form is opened, since the page takes its slots from the loaded coupon.
  box.state.memberCoupons.designs.find((d) => d.id === 5106)!.not_use_time = slots.map(([begin_time, end_time]) => ({
    begin_time,
    end_time,
  }));
}

/**
 * Two texts per slot, start then end; an unset time reads as its hint. The pattern is tied to the
 * beginning of the name, which leaves out the remove buttons, whose names start with 删除.
 */
const slotTexts = () => screen.queryAllByRole('button', { name: /^第\d+个时间段/ }).map((b) => b.textContent ?? '');

/** Taps an option of the open choice sheet. */
async function sheetOption(text: string) {
  await waitFor(() => expect(document.querySelector('.app-bottom-sheet')).not.toBeNull());
  const sheet = document.querySelector('.app-bottom-sheet') as HTMLElement;
  // Searched inside the sheet only, because the same word may also stand in a row of the form
  // behind it.
  await tap(within(sheet).getByText(text, { exact: true }));
  // Waits for the sheet to be gone, so the next tap or sheet search does not meet the one that is
  // closing.
  await waitFor(() => expect(document.querySelector('.app-bottom-sheet .adm-popup-body')).toBeNull());
}

describe('the modes of the form', () => {
  // One row per mode. The hidden texts matter as much as the shown ones: they show that fields of
  // another kind and buttons of another mode stay away.
  it.each([
    {
      mode: 'a new goods coupon',
      props: { type: 2 },
      title: '新增商品券',
      shown: ['券名称', '选择兑换商品', '+选择商品', '使用有效期', '单笔最多使用', '提交'],
      hidden: ['券面值', '券折扣', '适用商品', '使用门槛', '编辑'],
    },
    {
      mode: 'a new cash coupon',
      props: { type: 0 },
      title: '新增代金券',
      shown: ['券面值', '适用商品', '使用门槛', '是否与其他优惠券叠加使用', '是否与堂食促销活动同享', '提交'],
      hidden: ['券折扣', '选择兑换商品', '编辑', '停止'],
    },
    {
      mode: 'a coupon in use, shown',
      props: { couponId: 5102, type: 0 },
      title: '代金券详情',
      shown: ['编辑', '停止'],
      hidden: ['提交', '启用', '*'],
    },
    {
      mode: 'a stopped coupon, shown',
      props: { couponId: 5203, type: 1 },
      title: '折扣券详情',
      shown: ['编辑', '启用', '券折扣'],
      hidden: ['提交', '停止'],
    },
  ])('$mode', async ({ props, title, shown, hidden }) => {
    sandbox();
    void open(props);
    await screen.findByText(title);
    // This row belongs to the form's limits, so the form itself is there from here on. Without the
    // wait, the checks for hidden texts could pass on a page that has not loaded yet.
    await screen.findByText('不可用时间段');
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('a new cash coupon starts with the default limits and one empty slot', async () => {
    sandbox();
    void open({ type: 0 });
    await screen.findByText('新增代金券');
    expect(within(button('是否与其他优惠券叠加使用')).getByText('是')).toBeTruthy();
    expect(within(button('是否与堂食促销活动同享')).getByText('是')).toBeTruthy();
    expect(within(button('不可用日期')).getByText('请选择')).toBeTruthy();
    // One slot with both times unset, so the two hints are all there is.
    expect(slotTexts()).toEqual(['起始时间', '终止时间']);
  });

  // The name is read-only, the clear buttons are gone and a tap on a time opens no wheels until
  // "编辑" is tapped.
  it('locks a shown coupon, and "编辑" unlocks it without loading again', async () => {
    const box = sandbox();
    void open({ couponId: 5102, type: 0 });
    await screen.findByDisplayValue('满200减50');
    expect(field('券名称').readOnly).toBe(true);
    expect(field('使用门槛').readOnly).toBe(true);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(within(button('不可用日期')).getByText('周六,周天,节假日')).toBeTruthy();
    // A tap on a choice row does nothing in view mode.
    const sheet = vi.spyOn(PickerUtil, 'hourMinutePicker');
    await tap(button('第1个时间段起始时间'));
    expect(sheet).not.toHaveBeenCalled();

    await tap(button('编辑'));
    await screen.findByText('编辑代金券');
    expect(field('券名称').readOnly).toBe(false);
    expect(button('提交')).toBeTruthy();
    expect(screen.queryByText('停止')).toBeNull();
    // Still the one request from opening the page: unlocking works on the values already loaded.
    expect(box.seen.getMemberCouponDetail).toHaveLength(1);
  });

  it('shows "-" for no disabled days and only the title for no disabled times', async () => {
    sandbox();
    void open({ couponId: 5101, type: 0 });
    await screen.findByDisplayValue('新客立减券');
    expect(within(button('不可用日期')).getByText('-')).toBeTruthy();
    // In view mode a first slot without a start hides all the time boxes; in edit mode the empty
    // slot would be shown.
    expect(slotTexts()).toEqual([]);
    expect(screen.getByDisplayValue('30')).toBeTruthy();
  });
});

describe('a failed load', () => {
  it('shows the failure view, never an editable form of defaults, and loads again on retry', async () => {
    const box = sandbox();
    // Used for the first request only; the retry then falls through to the sandbox.
    server.use(
      http.all(`*${apiPaths.getMemberCouponDetail}`, () => HttpResponse.json({ flag: false, message: '系统繁忙' }), {
        once: true,
      }),
    );
    void open({ couponId: 5102, type: 0 });
    await screen.findByText('加载失败');
    // Neither the form nor its buttons may appear. Default values in an editable form could be
    // saved over the real coupon.
    expect(screen.queryByRole('textbox', { name: '券名称' })).toBeNull();
    expect(screen.queryByText('提交')).toBeNull();
    expect(screen.queryByText('停止')).toBeNull();
    expect(screen.queryByText('编辑')).toBeNull();

    await tap(button('重新加载'));
    expect(await screen.findByDisplayValue('满200减50')).toBeTruthy();
    // One and not two: the failed request was answered by the handler above, so the sandbox saw
    // only the retry.
    expect(box.seen.getMemberCouponDetail).toHaveLength(1);
  });

  it('a lost answer while "完成" reloads shows the failure view too', async () => {
    sandbox();
    void open({ couponId: 5102, type: 0 });
    await screen.findByDisplayValue('满200减50');
    await tap(button('编辑'));
    // Added after the first load has succeeded, so it hits the reload. This is a broken
    // connection, whereas the test above has the server answer with a refusal.
    server.use(http.all(`*${apiPaths.getMemberCouponDetail}`, () => HttpResponse.error(), { once: true }));
    await tap(button('完成'));
    await screen.findByText('加载失败');
    expect(screen.queryByRole('textbox', { name: '券名称' })).toBeNull();
  });
});

describe('"完成"', () => {
  it('drops unsaved edits without asking and shows the saved coupon again', async () => {
    const box = sandbox();
    void open({ couponId: 5102, type: 0 });
    await screen.findByDisplayValue('满200减50');
    await tap(button('编辑'));
    await userEvent.clear(field('券名称'));
    await userEvent.type(field('券名称'), '改过的名字');
    await tap(button('完成'));
    expect(await screen.findByDisplayValue('满200减50')).toBeTruthy();
    expect(screen.getByText('代金券详情')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The second request is the reload by "完成"; the old name comes back from the server.
    expect(box.seen.getMemberCouponDetail).toHaveLength(2);
    // An endpoint that was not called has no list at all, so undefined stands for no save.
    expect(box.seen.submitMemberCoupon).toBeUndefined();
  });
});

describe('saving', () => {
  it('creates a discount coupon: fields refuse what they cannot hold, the values are sent, the page closes', async () => {
    const box = sandbox();
    const start = new Date(2030, 0, 5, 9, 0);
    const end = new Date(2030, 1, 28, 21, 30);
    // The answers are handed out in the order of the calls, so the start has to be tapped before
    // the end. Month 1 is February.
    vi.spyOn(PickerUtil, 'dateMinutePicker').mockResolvedValueOnce(start).mockResolvedValueOnce(end);
    vi.spyOn(PickerUtil, 'hourMinutePicker')
      .mockResolvedValueOnce({ hour: 11, minute: 0 })
      .mockResolvedValueOnce({ hour: 13, minute: 0 });
    const result = open({ type: 1 });
    await screen.findByText('新增折扣券');

    // The spaces around the name are typed on purpose; the request below must carry it without
    // them.
    await userEvent.type(field('券名称'), '  午市8.5折 ');
    // The letter and the second point are refused: 8a.5. leaves 8.5.
    await userEvent.type(field('券折扣'), '8a.5.');
    expect(field('券折扣').value).toBe('8.5');
    await userEvent.type(field('使用门槛'), '99.5');
    // A count takes no comma, so 1,2 is kept as 12.
    await userEvent.type(field('单笔最多使用'), '1,2');
    expect(field('单笔最多使用').value).toBe('12');
    // These two are the dates of the validity. The boxes of the time slots have longer names that
    // begin with the number of the slot.
    await tap(button('起始时间'));
    await tap(button('终止时间'));
    await screen.findByText('2030-2-28 21:30:00');

    // Start first: the end box refuses to open its wheels for a slot without a start.
    await tap(button('第1个时间段起始时间'));
    await tap(button('第1个时间段终止时间'));
    expect(slotTexts()).toEqual(['11:00', '13:00']);
    // No control adds a slot: a new coupon has one.
    expect(screen.queryByRole('button', { name: '+添加时间段' })).toBeNull();

    await tap(button('不可用日期'));
    await tap(await findButton('周六'));
    await tap(button('节假日'));
    await tap(button('确认'));
    // Waits for the chosen days to reach the row. They go out below as the ids 6,8.
    await within(button('不可用日期')).findByText('周六,节假日');

    await tap(button('是否与其他优惠券叠加使用'));
    // "否" is the second option, index 1, and arrives as repeat_status 1. The sharing row is left
    // alone and sends its default 0.
    await sheetOption('否');
    await within(button('是否与其他优惠券叠加使用')).findByText('否');

    await tap(button('提交'));
    await screen.findByText('提交成功');
    // The page closes itself after a save, and its result tells the page below to load its data
    // again.
    await expect(untilClosed(result)).resolves.toEqual({ reload: true });
    // The complete request, and only one. The sandbox sees each value as text, so numbers such as
    // the type appear as '1'. A discount coupon sends coupon_discount and no coupon_amount.
    expect(box.seen.submitMemberCoupon).toEqual([
      {
        token: TOKEN,
        name: '午市8.5折',
        type: '1',
        coupon_discount: '8.5',
        use_type: '0',
        use_begin_time: '2030-1-5 09:00:00',
        use_end_time: '2030-2-28 21:30:00',
        use_goods_status: '0',
        dish_status: '1',
        coupon_order_amount: '99.5',
        use_count_order: '12',
        use_count_day: '',
        repeat_status: '1',
        activity_status: '0',
        not_use_day: '6,8',
        not_use_time: '[{"begin_time":"11:00","end_time":"13:00"}]',
      },
    ]);
    expect(box.state.memberCoupons.designs.at(-1)).toMatchObject({ name: '午市8.5折', type: 1, status: 0 });
  });

  it('tells the first problem and sends nothing: a last slot left half set', async () => {
    const box = sandbox();
    // The first slot is whole and the last lacks its end, which is the half-set case that the save
    // check stops.
    withSlots(box, ['11:00', '13:30'], ['17:00', '']);
    void open({ couponId: 5106, type: 0 });
    await screen.findByDisplayValue('春季尝鲜券');
    await tap(button('编辑'));
    await tap(button('提交'));
    await screen.findByText('请完善不可用时间段');
    // The check runs before the request, so the server hears nothing of the attempt.
    expect(box.seen.submitMemberCoupon).toBeUndefined();
  });

  it('keeps the form and shows the refusal when the server refuses', async () => {
    sandbox();
    server.use(
      http.all(`*${apiPaths.submitMemberCoupon}`, () => HttpResponse.json({ flag: false, message: '券名称已存在' }), {
        once: true,
      }),
    );
    void open({ couponId: 5102, type: 0 });
    await screen.findByDisplayValue('满200减50');
    await tap(button('编辑'));
    await tap(button('提交'));
    await screen.findByText('券名称已存在');
    // The title of edit mode is still there, so the user can correct the name and submit again.
    expect(screen.getByText('编辑代金券')).toBeTruthy();
    expect(field('券名称').value).toBe('满200减50');
  });

  // The server's "message" as it comes, an empty one too; our own text is for an unanswered save.
  it.each([
    ['a save refused without a message', 'submitMemberCoupon', '提交', () => HttpResponse.json({ flag: false }), ''],
    [
      'a status change refused without a message',
      'updateCouponStatus',
      '停止',
      () => HttpResponse.json({ flag: false }),
      '',
    ],
    [
      'a status change refused',
      'updateCouponStatus',
      '停止',
      () => HttpResponse.json({ flag: false, message: '券已过期' }),
      '券已过期',
    ],
    ['a save not answered', 'submitMemberCoupon', '提交', () => HttpResponse.error(), '提交失败，请重试'],
  ] as const)('%s: its toast, and the form stays open', async (_, endpoint, action, answer, told) => {
    sandbox();
    // Replaced before the page opens, so each toast is recorded with its text and type, an empty
    // text included, which could not be searched for on the screen.
    const toasts = holdToasts();
    // Without the once option, so each request to this endpoint gets the same answer for the whole
    // test.
    server.use(http.all(`*${apiPaths[endpoint]}`, answer));
    void open({ couponId: 5102, type: 0 });
    await screen.findByDisplayValue('满200减50');
    // Submitting needs edit mode, while "停止" is offered in view mode only.
    if (action === '提交') await tap(button('编辑'));
    await tap(button(action));
    if (action === '停止') await tap(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(told, expect.objectContaining({ type: ToastType.fail })));
    // Exactly one toast: a refusal must not be followed by a second, general message.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual([told]);
    expect(field('券名称').value).toBe('满200减50');
  });

  it('saves an existing coupon as "编辑成功" with its id', async () => {
    const box = sandbox();
    const result = open({ couponId: 5102, type: 0 });
    await screen.findByDisplayValue('满200减50');
    await tap(button('编辑'));
    await userEvent.clear(field('券面值'));
    await userEvent.type(field('券面值'), '60');
    await tap(button('提交'));
    await screen.findByText('编辑成功');
    await expect(untilClosed(result)).resolves.toEqual({ reload: true });
    // The id makes this a change of coupon 5102 and not a new coupon. Only the two fields that
    // matter here are compared.
    expect(box.seen.submitMemberCoupon?.[0]).toMatchObject({ id: '5102', coupon_amount: '60' });
    // The sandbox stores the amount as a number although it was sent as text.
    expect(box.state.memberCoupons.designs.find((d) => d.id === 5102)?.coupon_amount).toBe(60);
  });

  it('a goods coupon takes the dish tapped in the dish chooser, a second replacing the first', async () => {
    const box = sandbox();
    void open({ couponId: 5301, type: 2 });
    await screen.findByText('招牌红烧肉');
    await tap(button('编辑'));
    await tap(button('+选择商品'));
    await screen.findByText('选择菜品');
    // The chooser is asked with the id of the dish the coupon already holds.
    expect(box.seen.getCouponCanChoseGoodsList).toEqual([{ token: TOKEN, goods_ids: '30101' }]);
    // More than one dish may match the name, so the first is taken and its full label is read
    // before the tap, while the button is certainly still there.
    const [first] = await screen.findAllByRole('button', { name: /宫保鸡丁/ });
    const name = first!.getAttribute('aria-label')!;
    await tap(first!);
    await screen.findByText(name);
    // A goods coupon holds one dish, so the new choice takes the place of the old one and is not
    // added to it.
    expect(screen.queryByText('招牌红烧肉')).toBeNull();
    await tap(button('提交'));
    await screen.findByText('编辑成功');
    const chosen = box.state.memberCoupons.designs.find((d) => d.id === 5301)?.skus_info;
    expect(chosen?.dish_name).toBe(name);
    // Name and id are both compared with what the sandbox stored, so the dish shown and the dish
    // saved are the same.
    expect(box.seen.submitMemberCoupon?.[0]?.skus_id).toBe(String(chosen?.skus_id));
  });
});

describe('the time slots', () => {
  /** Coupon 5106 in edit mode, with these slots when given (it holds 11:00-13:30 and 17:00-19:30). */
  async function editSlots(...slots: [string, string][]) {
    const box = sandbox();
    // Set before the page opens, because the form copies the slots when it loads.
    if (slots.length > 0) withSlots(box, ...slots);
    void open({ couponId: 5106, type: 0 });
    await screen.findByDisplayValue('春季尝鲜券');
    await tap(button('编辑'));
    return box;
  }

  it('removing the middle of three slots keeps the first and the third with their times', async () => {
    await editSlots(['11:00', '13:30'], ['17:00', '19:30'], ['20:00', '21:30']);
    // The first slot has no remove button, so a form keeps at least one row.
    expect(screen.queryByRole('button', { name: '删除第1个时间段' })).toBeNull();
    await tap(button('删除第2个时间段'));
    // The third row keeps its own times after moving up one place, because rows are identified by
    // their key and not by their position.
    expect(slotTexts()).toEqual(['11:00', '13:30', '20:00', '21:30']);
  });

  // The slots are 11:00-13:30 and 17:00-19:30. An end has to be later than its start, so 11:00
  // itself is refused; a start may not lie before the end above, so 13:00 fails against 13:30.
  it.each([
    ['an end before the start', '第1个时间段终止时间', { hour: 10, minute: 0 }, '终止时间需晚于起始时间'],
    ['an end equal to the start', '第1个时间段终止时间', { hour: 11, minute: 0 }, '终止时间需晚于起始时间'],
    [
      'a start before the slot above ends',
      '第2个时间段起始时间',
      { hour: 13, minute: 0 },
      '起始时间不能早于上一时间段终止时间',
    ],
  ])('refuses %s and keeps the time', async (_, box, picked, toast) => {
    await editSlots();
    vi.spyOn(PickerUtil, 'hourMinutePicker').mockResolvedValueOnce(picked);
    await tap(button(box));
    await screen.findByText(toast);
    // The refused time is dropped, and the other times keep their values as well.
    expect(slotTexts()).toEqual(['11:00', '13:30', '17:00', '19:30']);
  });

  it('a start equal to the end above is taken; an end asks for its start first', async () => {
    await editSlots();
    // 13:30 is exactly the end of the first slot. Slots may touch, so it is accepted.
    vi.spyOn(PickerUtil, 'hourMinutePicker').mockResolvedValueOnce({ hour: 13, minute: 30 });
    await tap(button('第2个时间段起始时间'));
    await waitFor(() => expect(slotTexts()[2]).toBe('13:30'));
  });

  it('the end of an empty slot asks for its start first', async () => {
    sandbox();
    void open({ type: 0 });
    await screen.findByText('新增代金券');
    // The wheels need no spy here: the handler stops at the missing start before opening them.
    await tap(button('第1个时间段终止时间'));
    await screen.findByText('请先选择起始时间');
  });
});

describe('the validity and the choice sheets', () => {
  it('"取消" keeps the validity kind; switching keeps what the other kind held', async () => {
    sandbox();
    void open({ type: 0 });
    await screen.findByText('新增代金券');
    await tap(button('使用有效期'));
    // Cancelling is no choice, so the kind shown before must still be there afterwards.
    await sheetOption('取消');
    await within(button('使用有效期')).findByText('固定日期');
    await tap(button('使用有效期'));
    await sheetOption('相对有效期');
    // The days field takes digits only: 1a5 gives 15, whereas a count field would have kept the
    // letter.
    await userEvent.type(await screen.findByRole('textbox', { name: '有效天数' }), '1a5');
    expect(field('有效天数').value).toBe('15');
    await tap(button('使用有效期'));
    await sheetOption('固定日期');
    // The fixed dates are still empty after the switch, so the end asks for its start just as on a
    // new form.
    await tap(await screen.findByRole('button', { name: '终止时间' }));
    await screen.findByText('请先选择起始时间');
    await tap(button('使用有效期'));
    await sheetOption('相对有效期');
    // The 15 has survived a round trip through the other kind, so switching hides a value without
    // clearing it.
    expect(((await screen.findByRole('textbox', { name: '有效天数' })) as HTMLInputElement).value).toBe('15');
  });

  it('refuses an end equal to the start', async () => {
    sandbox();
    const moment = new Date(2030, 0, 5, 9, 0);
    // The second answer is a new Date of the same moment, so the page has to compare the times and
    // not the objects.
    vi.spyOn(PickerUtil, 'dateMinutePicker')
      .mockResolvedValueOnce(moment)
      .mockResolvedValueOnce(new Date(moment.getTime()));
    void open({ type: 0 });
    await screen.findByText('新增代金券');
    await tap(button('起始时间'));
    await tap(button('终止时间'));
    await screen.findByText('终止时间不能等于起始时间');
    // The box still shows its hint, which means that the refused end was not stored.
    expect(within(button('终止时间')).getByText('终止时间')).toBeTruthy();
  });

  it('some goods: the rule sheet and the category picker fill the rows', async () => {
    sandbox();
    void open({ type: 0 });
    await screen.findByText('新增代金券');
    await tap(screen.getByRole('button', { name: '部分商品' }));
    // The button carries the rule in force as its name, here the one a new coupon starts with.
    await tap(await screen.findByRole('button', { name: '不适用以下分类商品' }));
    await sheetOption('适用商品');
    await screen.findByRole('button', { name: '适用以下分类商品' });
    await tap(button('商品分类'));
    await tap(await screen.findByRole('button', { name: '主食' }));
    await tap(screen.getByRole('button', { name: '热菜' }));
    await tap(screen.getByRole('button', { name: '确认' }));
    // Tapped as 主食, then 热菜, but listed the other way round: the row does not follow the order of
    // the taps.
    await within(button('商品分类')).findByText('热菜,主食');
  });
});

describe('starting and stopping', () => {
  // The sent status is the one the coupon is to have: 1 stops it, 0 starts it. The last column is
  // the same value as the sandbox stores it, a number.
  it.each([
    ['stops a coupon in use', 5102, 0, '停止', '确认停止优惠券？', '1', 1],
    ['starts a stopped coupon', 5104, 0, '启用', '确认启用优惠券？', '0', 0],
  ])('%s after asking', async (_, couponId, type, label, question, status, after) => {
    const box = sandbox();
    const result = open({ couponId, type });
    await tap(await screen.findByRole('button', { name: label }));
    await screen.findByText(question);
    await tap(button('确认'));
    await screen.findByText('操作成功');
    // A change of status closes the page like a save does, with the same request to reload.
    await expect(untilClosed(result)).resolves.toEqual({ reload: true });
    expect(box.seen.updateCouponStatus).toEqual([{ token: TOKEN, status, id: String(couponId) }]);
    expect(box.state.memberCoupons.designs.find((d) => d.id === couponId)?.status).toBe(after);
  });

  it('"取消" changes nothing', async () => {
    const box = sandbox();
    void open({ couponId: 5102, type: 0 });
    await tap(await screen.findByRole('button', { name: '停止' }));
    await tap(await screen.findByRole('button', { name: '取消' }));
    // Waits for the question to close, so the check that nothing was sent comes after the cancel
    // has been handled.
    await waitFor(() => expect(screen.queryByText('确认停止优惠券？')).toBeNull());
    expect(box.seen.updateCouponStatus).toBeUndefined();
  });
});
