/*
 * Drives the pre-sale form through real taps over a sandbox server and checks three sides of each
 * save: the request the server received, the toasts shown and the refresh event on the bus.
 * openForm comes first in each test and returns the sandbox with the promise of the page's result;
 * pickAllDays and chooseDish then fill the form. Tests that need another answer put a one-time
 * handler over the sandbox's own. The request server and the toast spy are shared by the tests,
 * and the spy is set anew before each one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { packageDishChoices } from '../../../sandbox/seed/booking_packages.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { holdToasts } from '../../test/hold_toasts.ts';
import { setupMswServer } from '../../test/msw.ts';
import { fireTap, passTime, withHeldClock } from '../../test/page_clock.ts';
import { watchRequests } from '../../test/requests.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { untilClosed } from '../../test/until_closed.ts';
import { BusEvents, eventBus } from '../../utils/event_bus.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { ToastType } from '../../widget/toast_util.tsx';
import { PresaleActivityAdd } from './presale_activity_add.tsx';

const server = setupMswServer();
/** The toasts asked for in this test; each stays on screen until the next (or a page change). */
let toasts: ReturnType<typeof holdToasts>;

beforeEach(async () => {
  await signIn('catering');
  toasts = holdToasts();
});
// Puts the real date picker back after the tests that replace or watch it.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Waits for the element to take clicks first, so it suits real time; the test with a held clock
 * uses fireTap instead.
 */
async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}
const button = (name: string) => screen.getByRole('button', { name });
const toast = (text: string) => screen.findByText(text);

/** The form over the sandbox, pushed from an empty root; the promise of its result. */
function openForm(): { box: SandboxServer; result: Promise<unknown> } {
  // box.seen keeps the parameters of each call under its name, and a name not yet called is
  // undefined there.
  const box = sandboxServer(['getPreSaleDishCanChoseDishList', 'submitPreSaleDish', 'getPreSaleDishList']);
  server.use(...box.handlers);
  render(<NavigatorHost root={<div />} />);
  // act runs its callback at once, so the push's promise has replaced this start value before the
  // return. The promise travels inside an object, since it settles only when the form closes.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = Navigator.push(<PresaleActivityAdd />);
  });
  return { box, result };
}

/**
 * Names and ids are read from the sandbox's own state, so the tests hold no copies of them. Menu
 * 301 must be in the seed.
 */
const choices = (box: SandboxServer) => packageDishChoices(box.state.preorders.menus.get(301)!.dishes);

/** The date wheels hand back these days in turn. */
function pickDays(...days: Date[]) {
  // Each opening of the picker uses up one day, so the days must stand in the order of the taps.
  // Once they run out the picker gives undefined, which the form takes as nothing picked.
  return vi.spyOn(PickerUtil, 'datePicker').mockImplementation(async () => days.shift());
}

/** Sale 2031-05-01 to 05-03, use 05-03 to 05-10, picked through the four boxes. */
async function pickAllDays() {
  // Months count from 0, so 4 is May.
  pickDays(new Date(2031, 4, 1), new Date(2031, 4, 3), new Date(2031, 4, 3), new Date(2031, 4, 10));
  // Each start is tapped before its end, because an end box without a start only shows a toast.
  // The last day picked is awaited, so all four are in the form on return.
  for (const box of ['预售时间开始', '预售时间结束', '使用时间开始', '使用时间结束']) await tap(button(box));
  await screen.findByText('2031-5-10');
}

/** "选择菜品（套餐）", then the dish `name` in the picker. */
async function chooseDish(name: string) {
  await tap(button('选择菜品（套餐）'));
  await tap(await screen.findByRole('button', { name }));
  // The region belongs to the form, so finding it shows that the dish has been added there.
  await screen.findByRole('region', { name: `已选 ${name}` });
}

// Long chains of real clicks run here, so each test gets 20 seconds in place of Vitest's default
// of 5.
describe('the pre-sale form', { timeout: 20_000 }, () => {
  it('saves the dishes still chosen for the sale and use days, tells the list and closes', async () => {
    const { box, result } = openForm();
    const heard = vi.fn();
    const stop = eventBus.on(heard, BusEvents.REFRESH_PRESALE_LIST);
    await screen.findByText('发布预售菜品');
    expect(screen.queryByText('已选菜品（套餐）')).toBeNull();
    await pickAllDays();
    // 2031-5-3 counts twice because it is both the end of the sale and the start of use.
    expect(['2031-5-1', '2031-5-3', '2031-5-10'].map((day) => screen.getAllByText(day).length)).toEqual([1, 2, 1]);

    const [first, second, third] = choices(box);
    await chooseDish(first!.dish_name);
    await chooseDish(second!.dish_name);
    await chooseDish(third!.dish_name);
    // The picker is told the dishes already chosen.
    expect(box.seen.getPreSaleDishCanChoseDishList?.map((p) => p.ids)).toEqual([
      '',
      String(first!.skus_id),
      `${first!.skus_id},${second!.skus_id}`,
    ]);
    await tap(button(`移除${first!.dish_name}`));
    await waitFor(() => expect(screen.queryByRole('region', { name: `已选 ${first!.dish_name}` })).toBeNull());
    // Two dishes are left, so the heading stays.
    expect(screen.getByText('已选菜品（套餐）')).toBeTruthy();

    await tap(button('保存'));
    expect(await untilClosed(result)).toBeUndefined();
    // The page took its success toast away as it closed.
    expect(toasts).toHaveBeenLastCalledWith('发布成功', { type: ToastType.success });
    // Starts are sent as the first second of their day and ends as the last, so both end days
    // count in full. The ids follow the order of choosing, without the removed dish.
    expect(box.seen.submitPreSaleDish).toEqual([
      {
        token: TOKEN,
        beginTime: '2031-05-01 00:00:00',
        endTime: '2031-05-03 23:59:59',
        have_meals_beginTime: '2031-05-03 00:00:00',
        have_meals_endTime: '2031-05-10 23:59:59',
        skus_ids: `${second!.skus_id},${third!.skus_id}`,
      },
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
    // Takes the listener off the shared bus so that it hears nothing from later tests.
    stop();
    expect(box.state.presale.dishes.slice(-2).map((d) => d.skusId)).toEqual([second!.skus_id, third!.skus_id]);
  });

  it('closes 800 ms after the save, and a tap meanwhile saves nothing more', async () => {
    const { box, result } = openForm();
    await pickAllDays();
    await chooseDish(choices(box)[0]!.dish_name);
    const watch = watchRequests();
    // With the clock held, the delay before closing moves only through passTime, so its exact
    // length can be checked.
    await withHeldClock(async () => {
      fireTap(button('保存'));
      await watch.settled('submitPreSaleDish');
      expect(toasts).toHaveBeenLastCalledWith('发布成功', { type: ToastType.success });
      await passTime(799);
      expect(Navigator.depth).toBe(1);
      // The form is still open at 799 ms, so this tap does reach the button. One more millisecond
      // makes 800 and the page closes, with the request count still at one.
      fireTap(button('保存'));
      await passTime(1);
      expect(Navigator.depth).toBe(0);
    });
    await expect(result).resolves.toBeUndefined();
    expect(watch.count('submitPreSaleDish')).toBe(1);
    expect(box.seen.submitPreSaleDish).toHaveLength(1);
  });

  it('stops at the first missing value and sends nothing', async () => {
    const { box } = openForm();
    await tap(await screen.findByRole('button', { name: '保存' }));
    // An empty form reports the start of the sale first. Once all four days are in, the missing
    // dishes are what is left to report.
    expect(await toast('请选择预售开始时间')).toBeTruthy();
    await pickAllDays();
    await tap(button('保存'));
    expect(await toast('请选择菜品')).toBeTruthy();
    expect(box.seen.submitPreSaleDish).toBeUndefined();
  });

  it.each(['预售时间结束', '使用时间结束'])('asks for the start first when %s is tapped', async (box) => {
    openForm();
    // A spy without a replacement is enough here, as the picker must not be opened at all.
    const picker = vi.spyOn(PickerUtil, 'datePicker');
    await tap(await screen.findByRole('button', { name: box }));
    expect(await toast('请先选择开始时间')).toBeTruthy();
    expect(picker).not.toHaveBeenCalled();
  });

  it('opens a start on tomorrow at first and an end on its start, then each on its own pick', async () => {
    openForm();
    const picker = pickDays(new Date(2031, 4, 1), new Date(2031, 4, 6), new Date(2031, 4, 2), new Date(2031, 4, 9));
    // The form works out tomorrow somewhere between this moment and the check, so the limit must
    // lie at least a day (86,400,000 ms) after the first and at most a day after the second.
    const before = Date.now();
    await tap(await screen.findByRole('button', { name: '预售时间开始' }));
    await screen.findByText('2031-5-1');
    const [opening, earliest] = picker.mock.calls[0]!;
    expect(opening).toEqual(earliest);
    expect(earliest!.getTime() - before).toBeGreaterThanOrEqual(86_400_000);
    expect(earliest!.getTime() - Date.now()).toBeLessThanOrEqual(86_400_000);

    await tap(button('预售时间结束'));
    await screen.findByText('2031-5-6');
    // With no end picked yet, the start serves as both the opening day and the lower limit.
    expect(picker.mock.calls[1]).toEqual([new Date(2031, 4, 1), new Date(2031, 4, 1)]);
    await tap(button('预售时间开始'));
    await screen.findByText('2031-5-2');
    expect(picker.mock.calls[2]![0]).toEqual(new Date(2031, 4, 1));
    // A new start keeps the end picked before; the end's wheel opens on it, none before the new start.
    expect(screen.getByText('2031-5-6')).toBeTruthy();
    await tap(button('预售时间结束'));
    await screen.findByText('2031-5-9');
    // The end opens on its own earlier pick, 6 May, while the limit has moved to the new start, 2
    // May.
    expect(picker.mock.calls[3]).toEqual([new Date(2031, 4, 6), new Date(2031, 4, 2)]);
    // The use period starts no earlier than tomorrow, whatever the sale period.
    picker.mockResolvedValueOnce(undefined);
    await tap(button('使用时间开始'));
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(5));
    // The sale starts in May 2031 by now, yet the limit for use is still at most a day away, so
    // the two periods are not tied in the picker. The undefined pick leaves the prompt in the box.
    expect(picker.mock.calls[4]![1]!.getTime()).toBeLessThanOrEqual(Date.now() + 86_400_000);
    expect(within(button('使用时间开始')).getByText('请选择开始时间')).toBeTruthy();
  });

  it.each([
    [
      'a refusal with its message',
      () => HttpResponse.json({ flag: false, code: 500, message: '预售菜品已存在' }),
      '预售菜品已存在',
    ],
    // A refusal is told in the server's words as they come, none included.
    ['a refusal without a message', () => HttpResponse.json({ flag: false, code: 500 }), ''],
    ['a lost connection', () => HttpResponse.error(), '保存失败，请稍后重试'],
    ['a save without a message', () => HttpResponse.json({ flag: true, code: 20000 }), '保存成功'],
  ])('tells %s', async (_, answer, text) => {
    const { box, result } = openForm();
    const heard = vi.fn();
    const stop = eventBus.on(heard, BusEvents.REFRESH_PRESALE_LIST);
    await pickAllDays();
    const dish = choices(box)[0]!.dish_name;
    await chooseDish(dish);
    // Newer handlers are asked first, so this one answers a single save in place of the sandbox;
    // the dish picker and the list still get the sandbox's answers.
    server.use(http.all(`*${apiPaths.submitPreSaleDish}`, answer, { once: true }));
    await tap(button('保存'));
    if (text === '保存成功') {
      expect(await untilClosed(result)).toBeUndefined();
      // The page took its success toast away as it closed.
      expect(toasts).toHaveBeenLastCalledWith(text, { type: ToastType.success });
      expect(heard).toHaveBeenCalledTimes(1);
    } else {
      await waitFor(() => expect(toasts).toHaveBeenCalledWith(text));
      // Exactly one toast may have been shown, so a second message after the first would fail
      // here.
      expect(toasts.mock.calls.map(([told]) => told)).toEqual([text]);
      // Everything stays as picked, for another try.
      expect(screen.getByRole('region', { name: `已选 ${dish}` })).toBeTruthy();
      expect(screen.getByText('2031-5-10')).toBeTruthy();
      expect(heard).not.toHaveBeenCalled();
    }
    stop();
  });
  // What the staff are told and what the sandbox holds after each outcome of "保存"; where the form
  // stays, they tap again. Only the saves that reached the server are counted: one.
  it.each<[string, (box: SandboxServer) => Parameters<typeof server.use>, string[]]>([
    ['taken', () => [], ['发布成功']],
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.submitPreSaleDish}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' }),
          { once: true },
        ),
      ],
      ['系统繁忙', '发布成功'],
    ],
    ['lost after the server saved', (box) => [loseNextAnswer(box, 'submitPreSaleDish')], ['保存成功']],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.submitPreSaleDish}`, () => HttpResponse.error(), { once: true })],
      ['保存失败，请稍后重试', '发布成功'],
    ],
  ])('%s: the dishes go on pre-sale once', async (_, handlers, told) => {
    // Each row gives the handlers to lay over the sandbox and the toasts expected in order. When
    // the answer is lost after saving, the server's "发布成功" is lost with it, so the form shows its
    // own "保存成功".
    const { box, result } = openForm();
    const heard = vi.fn();
    const stop = eventBus.on(heard, BusEvents.REFRESH_PRESALE_LIST);
    await pickAllDays();
    const [first, second] = choices(box);
    await chooseDish(first!.dish_name);
    await chooseDish(second!.dish_name);
    const before = box.state.presale.dishes.length;
    server.use(...handlers(box));
    await tap(button('保存'));
    // More than one expected toast means the form stayed open after the first, so the save is
    // tapped again.
    if (told.length > 1) {
      expect(await toast(told[0]!)).toBeTruthy();
      await tap(button('保存'));
    }
    expect(await untilClosed(result)).toBeUndefined();
    expect(toasts.mock.calls.map(([message]) => message)).toEqual(told);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    expect(box.seen.submitPreSaleDish).toHaveLength(1);
    // Counting from the earlier length shows only what this test added. A save made twice would
    // leave four dishes here and not two.
    expect(box.state.presale.dishes.slice(before).map((d) => d.skusId)).toEqual([first!.skus_id, second!.skus_id]);
  });
});
