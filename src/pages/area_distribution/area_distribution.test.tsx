/*
 * Drives the delivery settings page through its visible controls, against a sandbox server that
 * answers the read and the save and records what reached it. The tests set up the sandbox first,
 * then render the navigator host, then push the page, because the page reads its settings as it
 * opens. Assertions look at the shown fields, at the requests in box.seen and at Navigator.depth,
 * which returns to 0 when the page closes itself after a save. Failures are made by handlers laid
 * over the sandbox's own, so a request they answer does not appear in box.seen. Time pickers are
 * replaced by spies, so no picker is operated on screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { AreaDistribution } from './area_distribution.tsx';

const server = setupMswServer();
/**
 * A user whose store has no saved settings, so the page opens directly in its edit view.
 */
const SELLER = 1003;

beforeEach(async () => {
  await signIn('catering');
});

// The picker spies sit on the shared PickerUtil object, so without this a stubbed time would carry
// over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Without userId the token keeps the sandbox's default session, whose store has a record; with
 * one, the same token is bound to that user. Handlers added to the server after this call are
 * tried before these.
 */
function sandbox(userId?: number): SandboxServer {
  const box = sandboxServer(['getDistanceRange', 'saveDistanceRange']);
  if (userId !== undefined) box.state.sessions.set(TOKEN, userId);
  server.use(...box.handlers);
  return box;
}

/** Opens the page above the work bench and waits for its form. */
async function open(record = false) {
  // The push is not awaited; act lets React render the new page before the search for its form
  // begins.
  act(() => {
    void Navigator.push(<AreaDistribution record={record} />);
  });
  await screen.findByText('营业时间设置');
}

function renderHost() {
  render(<NavigatorHost root={<p>工作台</p>} />);
}

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

const button = (name: string) => screen.getByRole('button', { name });
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Rows are numbered from 1 in their accessible name, and the default record fills rows 1 and 2.
 */
const slotRow = (n: number) => screen.getByRole('group', { name: `营业时间${n}` });
const pressed = (name: string) => button(name).getAttribute('aria-pressed');

/**
 * Clears first, so the text replaces the loaded value instead of being appended. Keys arrive one
 * at a time and the focus stays in the field, so a test that needs the leave step must blur it
 * itself.
 */
async function type(name: string, text: string) {
  await userEvent.clear(field(name));
  if (text !== '') await userEvent.type(field(name), text);
}

describe('opening the page', () => {
  // The columns are user, expected action button, whether the range is read-only, and whether
  // "修改记录" is offered. An undefined user means the default session.
  it.each([
    ['a store with a record: read-only, with its record', undefined, '修改信息', true, true],
    ['a store without one: editable at once', SELLER, '提交', false, false],
  ])('%s', async (_, user, action, readOnly, recordAction) => {
    sandbox(user);
    renderHost();
    await open();
    expect(button(action)).toBeTruthy();
    expect(field('配送范围(km)').readOnly).toBe(readOnly);
    expect(screen.queryByRole('button', { name: '修改记录' }) !== null).toBe(recordAction);
  });

  it('shows the record with its status and nothing to save', async () => {
    sandbox();
    renderHost();
    await open();
    await tap(button('修改记录'));
    // The first page stays mounted under the record page, so its title is still found by text and
    // the count goes to two.
    await waitFor(() => expect(screen.getAllByText('营业时间设置')).toHaveLength(2));
    // Narrows the search to the page that is not hidden; otherwise texts of the covered page could
    // match as well.
    const top = within(document.querySelectorAll<HTMLElement>('.nav-page:not([hidden])')[0]!);
    expect(top.getByRole('region', { name: '状态' }).textContent).toContain('已生效');
    expect(top.queryByRole('button', { name: '修改信息' })).toBeNull();
    expect(top.queryByRole('button', { name: '修改记录' })).toBeNull();
  });

  it.each([
    ['a lost answer', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ flag: false, message: '登录已失效' })],
  ])('offers a reload after a failed read: %s', async (_, answer) => {
    const box = sandbox();
    // Spent after one answer, so the reload falls through to the sandbox and succeeds.
    server.use(http.all(`*${apiPaths.getDistanceRange}`, answer, { once: true }));
    renderHost();
    // Pushed by hand because open() waits for the form, which does not appear when the read fails.
    act(() => {
      void Navigator.push(<AreaDistribution record={false} />);
    });
    expect(await screen.findByText('设置获取失败，请稍后重试')).toBeTruthy();
    await tap(await findButton('重新加载'));
    await screen.findByText('营业时间设置');
    // One entry, not two: the failed read was answered by the override and never reached the
    // sandbox.
    expect(box.seen.getDistanceRange).toEqual([{ token: TOKEN, type: 'view' }]);
  });
});

describe('saving', () => {
  it('switches to editing without sending, saves, closes and reads the change back', async () => {
    const box = sandbox();
    vi.spyOn(PickerUtil, 'hourMinutePicker').mockResolvedValue({ hour: 21, minute: 0 });
    // The picker yields seconds, but the tile and the saved hours keep only "23:30".
    vi.spyOn(PickerUtil, 'timePicker').mockResolvedValue('23:30:45');
    renderHost();
    await open();
    expect(field('配送范围(km)').value).toBe('3.5');
    await tap(button('修改信息'));
    expect(box.seen.saveDistanceRange).toBeUndefined();

    await type('配送范围(km)', '4');
    // Leading zeros are dropped on the way out: "0060" is sent as "60". The range goes the other
    // way, from "4" to "4.0", yet is read back as "4".
    await type('配送最长时限(分钟)', '0060');
    await type('配送费(元/单)', '6.5');
    await type('起送金额(元)', '40');
    await tap(button('添加时段'));
    await userEvent.type(within(slotRow(3)).getByRole('textbox', { name: '时段名称' }), '夜宵');
    await tap(within(slotRow(3)).getByRole('button', { name: '上班时间' }));
    await waitFor(() => expect(within(slotRow(3)).getByRole('button', { name: '上班时间' }).textContent).toBe('21:00'));
    await tap(within(slotRow(3)).getByRole('button', { name: '下班时间' }));
    await waitFor(() => expect(within(slotRow(3)).getByRole('button', { name: '下班时间' }).textContent).toBe('23:30'));
    await tap(button('提交'));

    await waitFor(() => expect(box.seen.saveDistanceRange).toHaveLength(1));
    const sent = box.seen.saveDistanceRange![0]!;
    // The hours are compared with themselves here, since their JSON text is checked after parsing
    // below. What this pins is the set of fields and the other values, all sent as strings.
    expect(sent).toEqual({
      token: TOKEN,
      deliveryType: '2',
      area: '4.0',
      time: '60',
      fee: '6.5',
      startAmount: '40',
      poster_goods_time_type: '1',
      business_hours_json: sent.business_hours_json,
    });
    // Compares values only, in the order name, begin, end, so the key names inside a slot are not
    // tested.
    expect(JSON.parse(sent.business_hours_json!).map((s: Record<string, string>) => Object.values(s))).toEqual([
      ['午市', '10:30', '14:00'],
      ['晚市', '17:00', '21:30'],
      ['夜宵', '21:00', '23:30'],
    ]);
    expect(await screen.findByText('保存成功')).toBeTruthy();
    await waitFor(() => expect(Navigator.depth).toBe(0));

    // A fresh page shows what the sandbox stored, not leftover state. It opens read-only, so the
    // slot name and times are looked up as text.
    await open();
    expect([field('配送范围(km)').value, field('配送最长时限(分钟)').value, field('配送费(元/单)').value]).toEqual([
      '4',
      '60',
      '6.5',
    ]);
    expect(within(slotRow(3)).getByText('夜宵')).toBeTruthy();
    expect(within(slotRow(3)).getByText('23:30')).toBeTruthy();
  });

  it('sends only the mode and the hours for picking up, without the delivery checks', async () => {
    const box = sandbox();
    renderHost();
    await open();
    await tap(button('修改信息'));
    // An empty fee would stop a delivery save with "请输入配送费"; here it proves that picking up skips
    // that check.
    await type('配送费(元/单)', '');
    await tap(button('自提'));
    expect(screen.queryByRole('textbox', { name: '配送费(元/单)' })).toBeNull();
    await tap(button('提交'));
    await waitFor(() => expect(box.seen.saveDistanceRange).toHaveLength(1));
    // The range, time limit, fee and start amount must be absent altogether, not sent empty. The
    // order of the keys is compared too.
    expect(Object.keys(box.seen.saveDistanceRange![0]!)).toEqual([
      'token',
      'deliveryType',
      'poster_goods_time_type',
      'business_hours_json',
    ]);
    expect(box.seen.saveDistanceRange![0]!.deliveryType).toBe('1');
  });

  it.each([
    ['the first missing value', '配送费(元/单)', '请输入配送费'],
    ['a slot without a name', '时段名称', '请填写时段名称'],
  ])('stops at %s', async (_, emptied, toast) => {
    const box = sandbox();
    renderHost();
    await open();
    await tap(button('修改信息'));
    // The fee case empties the fee. The slot case gives it a valid "5" instead, so the cleared
    // slot name on the next line is the only thing left to stop the save.
    await type(emptied === '时段名称' ? '配送费(元/单)' : emptied, emptied === '时段名称' ? '5' : '');
    if (emptied === '时段名称') await userEvent.clear(within(slotRow(1)).getByRole('textbox', { name: '时段名称' }));
    await tap(button('提交'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(box.seen.saveDistanceRange).toBeUndefined();
  });

  it.each([
    [
      'a refused save shows its message',
      () => HttpResponse.json({ flag: false, code: 500, message: '门店已打烊' }),
      '门店已打烊',
    ],
    ['a lost connection', () => HttpResponse.error(), '保存失败，请稍后重试'],
  ])('%s and keeps the page in its edit view', async (_, answer, toast) => {
    sandbox();
    server.use(http.all(`*${apiPaths.saveDistanceRange}`, answer));
    renderHost();
    await open();
    await tap(button('修改信息'));
    await type('配送费(元/单)', '9');
    await tap(button('提交'));
    expect(await screen.findByText(toast)).toBeTruthy();
    // Depth 1 means the page is still open above the root.
    expect(Navigator.depth).toBe(1);
    expect(field('配送费(元/单)').value).toBe('9');
    expect(button('提交')).toBeTruthy();
  });
});

describe('a save whose answer may go wrong', () => {
  const path = `*${apiPaths.saveDistanceRange}`;

  // Saving the same settings again changes nothing more: after a lost answer the page says it failed
  // and "提交" simply sends again, whether or not the first save reached the server.
  it.each<[string, (box: SandboxServer) => Parameters<typeof server.use>, string, number]>([
    [
      'refused',
      () => [
        http.all(path, () => HttpResponse.json({ flag: false, code: 500, message: '门店已打烊' }), { once: true }),
      ],
      '门店已打烊',
      1,
    ],
    ['lost after the server saved', (box) => [loseNextAnswer(box, 'saveDistanceRange')], '保存失败，请稍后重试', 2],
    [
      'lost before it reached the server',
      () => [http.all(path, () => HttpResponse.error(), { once: true })],
      '保存失败，请稍后重试',
      1,
    ],
  ])('%s: told, then saved by the try again', async (_, handlers, toast, reached) => {
    const box = sandbox();
    server.use(...handlers(box));
    renderHost();
    await open();
    await tap(button('修改信息'));
    await type('配送费(元/单)', '9');
    await tap(button('提交'));
    expect(await screen.findByText(toast)).toBeTruthy();
    await tap(button('提交'));
    expect(await screen.findByText('保存成功')).toBeTruthy();
    await waitFor(() => expect(Navigator.depth).toBe(0));
    expect(box.seen.saveDistanceRange).toHaveLength(reached);
    // The set folds repeated sends into one, so a retry with a different fee would show up as a
    // second member.
    expect(new Set(box.seen.saveDistanceRange!.map((sent) => sent.fee))).toEqual(new Set(['9']));
    await open();
    expect(field('配送费(元/单)').value).toBe('9');
  });
});

describe('the range and the time limit', () => {
  // The columns are loaded mode (2 delivers, 1 is picking up), typed text, value while typing,
  // value after leaving, and toast. The limit applies during typing only when the page loaded as
  // delivering; otherwise "7" stands until the field is left.
  it.each([
    ['held to 5 while typing after a load that delivers', 2, '7', '5.0', '5.0', undefined],
    ['brought to 5 on leaving after a load of picking up', 1, '7', '7', '5.0', '最大配送范围不能超过5公里'],
    ['written with a point on leaving', 2, '3', '3', '3.0', undefined],
  ])('the range is %s', async (_, loadedMode, typed, whileTyping, left, toast) => {
    const box = sandbox();
    // Changed before the page opens, because the page takes the mode from its first read.
    box.state.delivery.get(301)!.current!.poster_goods_delivery_status = loadedMode;
    renderHost();
    await open();
    await tap(button('修改信息'));
    // A page loaded for picking up has no range field until delivery is chosen.
    if (loadedMode === 1) await tap(button('配送'));
    await type('配送范围(km)', typed);
    expect(field('配送范围(km)').value).toBe(whileTyping);
    act(() => field('配送范围(km)').blur());
    expect(field('配送范围(km)').value).toBe(left);
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
  });

  // 24 hours are 1440 minutes, so 2000 is cut to 1440 with a toast, while "0090" only loses its
  // zeros.
  it.each([
    ['2000', '1440', '最长配送时限不能超过24小时'],
    ['0090', '90', undefined],
  ])('the time limit %s leaves as %s', async (typed, left, toast) => {
    sandbox();
    renderHost();
    await open();
    await tap(button('修改信息'));
    await type('配送最长时限(分钟)', typed);
    act(() => field('配送最长时限(分钟)').blur());
    expect(field('配送最长时限(分钟)').value).toBe(left);
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
  });

  it('sends the bounded values when the save comes while the field still has the focus', async () => {
    const box = sandbox();
    // Loading as picking up leaves the range unbounded while typing, so "9" is still in the field
    // when the save starts.
    box.state.delivery.get(301)!.current!.poster_goods_delivery_status = 1;
    renderHost();
    await open();
    await tap(button('修改信息'));
    await tap(button('配送'));
    await type('配送最长时限(分钟)', '30');
    await type('配送费(元/单)', '5');
    await type('起送金额(元)', '20');
    // Typed last so that the focus stays here. The save must bound the value itself, from 9 to
    // "5.0", without a blur having done it.
    await type('配送范围(km)', '9');
    // The button is pressed without taking the focus, as a keyboard's own button would.
    act(() => fireEvent.click(button('提交')));
    await waitFor(() => expect(box.seen.saveDistanceRange).toHaveLength(1));
    expect(box.seen.saveDistanceRange![0]).toMatchObject({ area: '5.0', time: '30' });
  });
});

describe('the business hours', () => {
  it('asks for a begin time before an end time, and refuses an end before the begin', async () => {
    sandbox(SELLER);
    const begin = vi.spyOn(PickerUtil, 'hourMinutePicker').mockResolvedValue({ hour: 10, minute: 0 });
    // One minute before the begin of 10:00, the closest end that must be refused.
    const end = vi.spyOn(PickerUtil, 'timePicker').mockResolvedValue('09:59:00');
    renderHost();
    await open();
    const endTile = () => within(slotRow(1)).getByRole('button', { name: '下班时间' });
    await tap(endTile());
    expect(await screen.findByText('请先选择上班时间')).toBeTruthy();
    expect(end).not.toHaveBeenCalled();
    await tap(within(slotRow(1)).getByRole('button', { name: '上班时间' }));
    // An empty slot opens the begin picker at 8:00, and the end picker further down at 18:00:00.
    expect(begin).toHaveBeenCalledWith(8, 0);
    await waitFor(() => expect(within(slotRow(1)).getByRole('button', { name: '上班时间' }).textContent).toBe('10:00'));
    await tap(endTile());
    expect(await screen.findByText('下班时间不能早于上班时间')).toBeTruthy();
    expect(end).toHaveBeenCalledWith('18:00:00');
    // The refused time is not stored, so the tile still shows its prompt.
    expect(endTile().textContent).toBe('下班时间');
  });

  it('keeps the slots across a switch to 全天 and back, and deletes one at once', async () => {
    sandbox();
    renderHost();
    await open();
    await tap(button('修改信息'));
    expect(pressed('时段')).toBe('true');
    await tap(button('全天'));
    expect(screen.queryByRole('button', { name: '添加时段' })).toBeNull();
    // All day has a first row of its own with no begin time; the named slots are kept aside and
    // return with "时段".
    expect(within(slotRow(1)).getByRole('button', { name: '上班时间' }).textContent).toBe('上班时间');
    await tap(button('时段'));
    expect(screen.getAllByRole('textbox', { name: '时段名称' }).map((f) => (f as HTMLInputElement).value)).toEqual([
      '午市',
      '晚市',
    ]);
    // The slot goes without a confirmation, and the rows renumber: "晚市" is now row 1.
    await tap(within(slotRow(1)).getByRole('button', { name: '删除' }));
    expect(screen.getAllByRole('textbox', { name: '时段名称' }).map((f) => (f as HTMLInputElement).value)).toEqual([
      '晚市',
    ]);
  });

  it('changes nothing on taps while read-only', async () => {
    const box = sandbox();
    // A whole number makes stray formatting visible: if leaving a read-only field still rewrote
    // it, "5" would become "5.0".
    box.state.delivery.get(301)!.current!.poster_goods_delivery_area = 5;
    const picker = vi.spyOn(PickerUtil, 'hourMinutePicker');
    renderHost();
    await open();
    act(() => field('配送范围(km)').focus());
    act(() => field('配送范围(km)').blur());
    expect(field('配送范围(km)').value).toBe('5');
    expect(screen.queryByRole('textbox', { name: '时段名称' })).toBeNull();
    // The time tiles remain buttons while read-only, so the tap does land and must be ignored by
    // the page.
    await tap(within(slotRow(1)).getByRole('button', { name: '上班时间' }));
    expect(picker).not.toHaveBeenCalled();
    expect(within(slotRow(1)).getByRole('button', { name: '上班时间' }).textContent).toBe('10:30');
    // The chosen mode is shown, not offered.
    expect(screen.queryByRole('button', { name: '自提' })).toBeNull();
    expect(screen.getByRole('region', { name: '配送方式' }).textContent).toContain('配送与自提');
  });
});
