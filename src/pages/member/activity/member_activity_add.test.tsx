/*
 * Drives the member activity form through its visible labels and buttons, over a sandbox server
 * that records requests in `seen` and holds the activities in `state`. Each test starts the
 * sandbox first, lays its own answers over it where a call must go wrong, then opens the form and
 * keeps the promise of its result. Date pickers are replaced by queued answers, so the order of
 * the taps decides which tap gets which date. The last group repeats a save and a switch for each
 * fate of the answer and compares what the user is told with what the server holds.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import type { PageProps } from '../../../router/page_registry.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { watchRequests } from '../../../test/requests.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { findButton } from '../../../test/shown_button.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { untilClosed } from '../../../test/until_closed.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { MemberActivityAdd } from './member_activity_add.tsx';

const server = setupMswServer();

beforeEach(async () => {
  await signIn('catering');
});

// Puts the real pickers back, so an answer that one test queued and did not use can't be handed to
// the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Answers the calls of the form and its coupon chooser, and hands back the box the tests look
 * into. It has to run before a test adds its own handlers: msw asks the handlers added last first,
 * so a later server.use overrides one call and leaves the rest to the sandbox.
 */
function sandbox(): SandboxServer {
  const box = sandboxServer([
    'getMemberActDetail',
    'submitMemberAct',
    'updateMemberActStatus',
    'getSendCouponList',
    'getCateringRechargeActivityList',
  ]);
  server.use(...box.handlers);
  return box;
}

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}
/**
 * Looks once, without waiting, and throws when no button or more than one has the name. A text
 * name has to match in full, so '编辑' does not find '取消编辑'.
 */
const button = (name: string) => screen.getByRole('button', { name });
const confirmDialog = async () => tap(await screen.findByRole('button', { name: '确认' }));

/** Opens the form over a root page; the result it closes with. */
function open(props: PageProps['MemberActivityAdd']) {
  render(<NavigatorHost root={<div />} />);
  let result!: Promise<unknown>;
  act(() => {
    result = Navigator.push(<MemberActivityAdd {...props} />);
  });
  return result;
}

/**
 * Two days ahead keeps the moment in the future at whatever hour the tests run. A day past the end
 * of the month rolls over: on 30 January the day is 32, which Date turns into 1 February.
 */
const inTwoDays = (hour: number, minute = 0) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2, hour, minute);
};
const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts, as toISOString would give the UTC day, which can be a different one.
 * getMonth counts from 0, hence the + 1.
 */
const sentDay = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;

describe('a new activity', () => {
  it('is checked, sent with its coupons and reminder, and closes with true', async () => {
    const box = sandbox();
    const start = inTwoDays(10);
    const end = inTwoDays(21, 30);
    // The first picker call gets the start, the second the end. Tapping the end too early below
    // must therefore not open the picker, or it would use up the start.
    vi.spyOn(PickerUtil, 'dateMinutePicker').mockResolvedValueOnce(start).mockResolvedValueOnce(end);
    const day = inTwoDays(0);
    // Both reminder taps get this same day; the form turns it into 00:00:00 for the start and
    // 23:59:59 for the end.
    vi.spyOn(PickerUtil, 'datePicker').mockResolvedValue(day);
    const result = open({ entryMode: 0 });
    await screen.findByText('新增');
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    expect(screen.queryByRole('button', { name: '取消编辑' })).toBeNull();

    // Three spaces are trimmed to an empty name, so the first check of the save refuses them.
    await userEvent.type(screen.getByLabelText('活动名称'), '   ');
    await tap(button('提交'));
    await screen.findByText('请输入活动名称');

    // The spaces typed before are still in the field, so the name now has blanks on both sides;
    // the request below carries it without them.
    await userEvent.type(screen.getByLabelText('活动名称'), '元旦跨年宴 ');
    await tap(button('活动终止时间'));
    await screen.findByText('请先选择起始时间');
    await tap(button('活动起始时间'));
    await tap(button('活动终止时间'));
    await screen.findByText(`${sentDay(end)} 21:30`);
    await tap(button('提交'));
    await screen.findByText('请先选择优惠券');

    await tap(button('券设置'));
    await tap(await screen.findByRole('button', { name: '甜品兑换券' }));
    await tap(screen.getByRole('button', { name: '满200减50' }));
    await tap(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('已选2张');

    await tap(button('提醒起始时间'));
    await tap(button('提醒终止时间'));
    await tap(button('提交'));
    await screen.findByText('确认提交？');
    await confirmDialog();
    await screen.findByText('新增成功');
    await expect(untilClosed(result)).resolves.toBe(true);
    // Compares the whole list: one save was sent, and it has no id because the activity is new.
    expect(box.seen.submitMemberAct).toEqual([
      {
        token: TOKEN,
        name: '元旦跨年宴',
        begin_time: `${sentDay(start)} 10:00:00`,
        end_time: `${sentDay(end)} 21:30:00`,
        coupon_ids: '5102,5302',
        remind_begin_time: `${sentDay(day)} 00:00:00`,
        remind_end_time: `${sentDay(day)} 23:59:59`,
      },
    ]);
    expect(box.state.memberActivities.activities.at(-1)).toMatchObject({ name: '元旦跨年宴', couponIds: [5102, 5302] });
  });

  it('an end equal to the start is refused and the end stays; one minute later is taken', async () => {
    sandbox();
    const start = inTwoDays(10);
    const picker = vi
      .spyOn(PickerUtil, 'dateMinutePicker')
      .mockResolvedValueOnce(start)
      .mockResolvedValueOnce(start)
      .mockResolvedValueOnce(inTwoDays(10, 1));
    open({ entryMode: 0 });
    await tap(await screen.findByRole('button', { name: '活动起始时间' }));
    await tap(button('活动终止时间'));
    await screen.findByText('终止时间需晚于起始时间');
    // The visible text is still the hint. The button is found by its aria-label, which stays
    // '活动终止时间' once a time is shown as well.
    expect(button('活动终止时间').textContent).toBe('终止时间');
    // The end picker opens on the start when the start lies ahead, and allows nothing earlier.
    expect(picker.mock.calls[1]).toEqual([start, start]);
    await tap(button('活动终止时间'));
    await waitFor(() => expect(button('活动终止时间').textContent).toBe(`${sentDay(start)} 10:01`));
  });

  it('a refused save says so and stays editable with everything kept', async () => {
    sandbox();
    server.use(http.all(`*${apiPaths.submitMemberAct}`, () => HttpResponse.json({ flag: false, message: '失败' })));
    vi.spyOn(PickerUtil, 'dateMinutePicker').mockResolvedValueOnce(inTwoDays(10)).mockResolvedValueOnce(inTwoDays(12));
    // A spy on the promise lets the test show that the page has not closed, which awaiting the
    // promise could not do.
    const result = vi.fn();
    void open({ entryMode: 0 }).then(result);
    await userEvent.type(await screen.findByLabelText('活动名称'), '午市');
    await tap(button('活动起始时间'));
    await tap(button('活动终止时间'));
    await tap(button('券设置'));
    await tap(await screen.findByRole('button', { name: '会员88折' }));
    await tap(screen.getByRole('button', { name: '确认' }));
    await tap(await screen.findByRole('button', { name: '提交' }));
    await confirmDialog();
    await screen.findByText('操作失败，请稍后重试');
    expect((screen.getByLabelText('活动名称') as HTMLInputElement).value).toBe('午市');
    expect(screen.getByText('已选1张')).toBeTruthy();
    expect(result).not.toHaveBeenCalled();
  });
});

describe('an existing activity', () => {
  it('shows read-only; "取消编辑" leaves editing and keeps the changes on screen', async () => {
    const box = sandbox();
    open({ activityId: 6011, entryMode: 1 });
    await screen.findByText('中秋团圆宴');
    expect(box.seen.getMemberActDetail).toEqual([{ token: TOKEN, id: '6011' }]);
    expect(screen.queryByLabelText('活动名称')).toBeNull();
    expect(screen.queryByRole('button', { name: '移除满200减50' })).toBeNull();
    expect(button('停止')).toBeTruthy();

    await tap(button('编辑'));
    const field = screen.getByLabelText('活动名称') as HTMLInputElement;
    expect(field.value).toBe('中秋团圆宴');
    await userEvent.clear(field);
    await userEvent.type(field, '改过的名字');
    await tap(button('移除满200减50'));
    expect(screen.getByText('已选1张')).toBeTruthy();
    expect(button('提交')).toBeTruthy();

    await tap(button('取消编辑'));
    expect(screen.getByText('改过的名字')).toBeTruthy();
    expect(screen.getByText('已选1张')).toBeTruthy();
    expect(button('停止')).toBeTruthy();
    await tap(button('编辑'));
    expect((screen.getByLabelText('活动名称') as HTMLInputElement).value).toBe('改过的名字');
    expect(box.seen.getMemberActDetail).toHaveLength(1);
  });

  it('an edit is saved with its id and closes with true', async () => {
    const box = sandbox();
    const result = open({ activityId: 6011, entryMode: 1 });
    await screen.findByText('中秋团圆宴');
    await tap(button('编辑'));
    await tap(button('移除招牌红烧肉兑换券'));
    await tap(button('提交'));
    await confirmDialog();
    await screen.findByText('编辑成功');
    await expect(untilClosed(result)).resolves.toBe(true);
    // Removing one of the two coupons leaves 5102 alone in the list; the name was not touched and
    // is sent all the same.
    expect(box.seen.submitMemberAct?.[0]).toMatchObject({ id: '6011', name: '中秋团圆宴', coupon_ids: '5102' });
  });

  it('a failed load shows the failure view and no form; "重新加载" asks again', async () => {
    const box = sandbox();
    server.use(http.all(`*${apiPaths.getMemberActDetail}`, () => HttpResponse.error(), { once: true }));
    open({ activityId: 6011, entryMode: 1 });
    await tap(await findButton('重新加载'));
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
    await screen.findByText('中秋团圆宴');
    // The broken read was answered before it got to the sandbox, so only the retry is recorded.
    expect(box.seen.getMemberActDetail).toHaveLength(1);
  });

  // Each row gives the activity, the button before, the question and the button after. The button
  // names what a tap will do, so a running activity shows 停止.
  it.each([
    ['a running activity', 6017, '停止', '确认停止活动？', '开启'],
    ['a stopped activity', 6019, '开启', '确认开启活动？', '停止'],
  ])('%s: the bottom button asks, switches and shows the new status', async (_, id, label, question, after) => {
    const box = sandbox();
    const result = open({ activityId: id, entryMode: 1 });
    await tap(await screen.findByRole('button', { name: label }));
    await screen.findByText(question);
    await confirmDialog();
    await screen.findByText('操作成功');
    await screen.findByRole('button', { name: after });
    // The request names the activity but no target status, so sending it twice would undo it.
    expect(box.seen.updateMemberActStatus).toEqual([{ token: TOKEN, id: String(id) }]);
    // One read on opening and one after the switch, which is where the new button text comes from.
    expect(box.seen.getMemberActDetail).toHaveLength(2);
    // The back arrow closes without a result.
    await tap(button('返回'));
    await expect(result).resolves.toBeUndefined();
  });

  it('a refused switch says so and keeps the status; the arrow then closes without a result', async () => {
    const box = sandbox();
    const result = open({ activityId: 6001, entryMode: 1 });
    await tap(await screen.findByRole('button', { name: '停止' }));
    await confirmDialog();
    await screen.findByText('操作失败，请稍后重试');
    expect(box.seen.getMemberActDetail).toHaveLength(1);
    expect(button('停止')).toBeTruthy();
    await tap(button('返回'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('what a save or a switch leaves after each outcome', () => {
  // Each of these helpers returns a function of the box, because the table rows are made before a
  // test has started its sandbox. Here the server says no once, and the next try reaches the
  // sandbox.
  const refusedOnce = (name: 'submitMemberAct' | 'updateMemberActStatus') => () => [
    http.all(`*${apiPaths[name]}`, () => HttpResponse.json({ code: 500, flag: false, message: '活动不存在' }), {
      once: true,
    }),
  ];
  // The sandbox does the work and only its answer is lost, so the page can't tell this from a
  // request that never arrived without looking.
  const lostAfter = (name: 'submitMemberAct' | 'updateMemberActStatus') => (box: SandboxServer) => [
    loseNextAnswer(box, name),
  ];
  const lostBefore = (name: 'submitMemberAct' | 'updateMemberActStatus') => () => [
    http.all(`*${apiPaths[name]}`, () => HttpResponse.error(), { once: true }),
  ];
  type Handlers = (box: SandboxServer) => Parameters<typeof server.use>;

  /** Taps the bottom button and confirms; where the page says it failed, it is tapped again. */
  async function sendAndRetry(label: string, failsFirst: boolean) {
    // Started before the tap, so that the requests of this try are among those it waits for.
    const watch = watchRequests();
    await tap(button(label));
    await confirmDialog();
    if (!failsFirst) return;
    await screen.findByText('操作失败，请稍后重试');
    // Once no request is left open, a late reply can't bring a success message after the check
    // below.
    await watch.settled();
    expect(screen.queryByText(/成功/)).toBeNull();
    await tap(button(label));
    await confirmDialog();
  }

  // A new activity is added once.
  it.each<[string, Handlers, boolean]>([
    ['taken', () => [], false],
    ['refused', refusedOnce('submitMemberAct'), true],
    ['lost after the server added it', lostAfter('submitMemberAct'), false],
    ['lost before it reached the server', lostBefore('submitMemberAct'), true],
  ])('a new activity %s: added once', async (_name, handlers, failsFirst) => {
    const box = sandbox();
    const count = box.state.memberActivities.activities.length;
    server.use(...handlers(box));
    vi.spyOn(PickerUtil, 'dateMinutePicker').mockResolvedValueOnce(inTwoDays(10)).mockResolvedValueOnce(inTwoDays(12));
    const result = open({ entryMode: 0 });
    await userEvent.type(await screen.findByLabelText('活动名称'), '午市');
    await tap(button('活动起始时间'));
    await tap(button('活动终止时间'));
    await tap(button('券设置'));
    await tap(await screen.findByRole('button', { name: '会员88折' }));
    await tap(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('已选1张');
    await sendAndRetry('提交', failsFirst);
    await screen.findByText('新增成功');
    await expect(untilClosed(result)).resolves.toBe(true);
    // Only the saves that reached the server are counted here.
    expect(box.seen.submitMemberAct).toHaveLength(1);
    // In the row where the answer was lost after the add, the form finds the new activity on the
    // server and reports success without a second save.
    expect(box.state.memberActivities.activities).toHaveLength(count + 1);
    expect(box.state.memberActivities.activities.at(-1)).toMatchObject({ name: '午市', couponIds: [5201] });
  });

  // An edit sets the same values again: after a lost answer the try again simply sends.
  it.each<[string, Handlers, number]>([
    ['refused', refusedOnce('submitMemberAct'), 1],
    ['lost after the server saved it', lostAfter('submitMemberAct'), 2],
    ['lost before it reached the server', lostBefore('submitMemberAct'), 1],
  ])('an edit %s: saved with the values sent', async (_name, handlers, reached) => {
    const box = sandbox();
    const count = box.state.memberActivities.activities.length;
    server.use(...handlers(box));
    const result = open({ activityId: 6011, entryMode: 1 });
    await screen.findByText('中秋团圆宴');
    await tap(button('编辑'));
    await tap(button('移除招牌红烧肉兑换券'));
    // All three rows look like a failure to the user the first time, including the one the server
    // has saved.
    await sendAndRetry('提交', true);
    await screen.findByText('编辑成功');
    await expect(untilClosed(result)).resolves.toBe(true);
    // The save whose answer was lost counts 1 and its retry 1, which makes 2; a refused or broken
    // first save never got to the sandbox, which leaves 1.
    expect(box.seen.submitMemberAct).toHaveLength(reached);
    expect(box.state.memberActivities.activities).toHaveLength(count);
    expect(box.state.memberActivities.activities.find((a) => a.id === 6011)?.couponIds).toEqual([5102]);
  });

  // The switch is sent without a target: a blind resend would switch the activity back.
  it.each<[string, Handlers, boolean]>([
    ['taken', () => [], false],
    ['refused', refusedOnce('updateMemberActStatus'), true],
    ['lost after the server switched it', lostAfter('updateMemberActStatus'), false],
    ['lost before it reached the server', lostBefore('updateMemberActStatus'), true],
  ])('a switch %s: the running activity is stopped once', async (_name, handlers, failsFirst) => {
    const box = sandbox();
    server.use(...handlers(box));
    open({ activityId: 6017, entryMode: 1 });
    await screen.findByRole('button', { name: '停止' });
    await sendAndRetry('停止', failsFirst);
    await screen.findByText('操作成功');
    await screen.findByRole('button', { name: '开启' });
    // A second switch would set the activity running again, so the count matters as much as the
    // status.
    expect(box.seen.updateMemberActStatus).toHaveLength(1);
    expect(box.state.memberActivities.activities.find((a) => a.id === 6017)?.status).toBe(1);
  });
});
