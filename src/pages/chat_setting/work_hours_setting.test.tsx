/*
 * Checks the store's working-hours form from the reading of a server record to the saving of it.
 * The pure readers are called directly; the other tests push the real page onto a navigator and
 * let msw handlers or the sandbox answer its requests. A test that needs a special answer has to
 * install it before the page opens or before the button that sends, since a handler added later
 * misses the request. Pickers are replaced by spies that resolve at once, so what the page offered
 * can be compared with what it did with the choice.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { holdToasts } from '../../test/hold_toasts.ts';
import { fireTap, passTime, withHeldClock } from '../../test/page_clock.ts';
import { watchRequests } from '../../test/requests.ts';
import { loseNextAnswer, sandboxForEachTest } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { ToastType } from '../../widget/toast_util.tsx';
import { formatTime, parseTime, readWorkHours, WorkHoursSetting } from './work_hours_setting.tsx';

/**
 * Both endpoints are served from sandbox state, so a test can look at the request bodies in
 * `box.seen` as well as at the record left in `box.state`.
 */
const sandbox = sandboxForEachTest(['getWorkHoursSetting', 'saveWorkHours'], { userId: true });
const { server } = sandbox;

// The picker spies sit on the shared PickerUtil object; left in place, they would go on answering
// in the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The page gives these buttons an aria-label, so they are found by that label whatever value they
 * show; `textContent` then gives the value alone.
 */
const box = (name: string) => screen.getByRole('button', { name });
const boxTexts = () => ['上班开始日', '上班结束日', '上班开始时间', '上班结束时间'].map((n) => box(n).textContent);
/**
 * Returns a list, so a test comparing it with one label also proves that the other answer is not
 * pressed.
 */
const chosen = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
const saved = () => sandbox.box.state.storeSettings.workHours.get(301);

async function tap(element: HTMLElement) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * A handler added with `server.use` goes in front of the sandbox's own, so call this before
 * `openPage`. It answers with the success flag and code, leaving `data` as the one thing that
 * varies.
 */
function answerSetting(data: unknown) {
  server.use(http.all(`*${apiPaths.getWorkHoursSetting}`, () => HttpResponse.json({ flag: true, code: 20000, data })));
}

/**
 * The page is pushed over a root, so `Navigator.depth` is 1 while it is open and 0 once it has
 * closed. The awaited title is drawn only at load status 1, so on return the form holds the loaded
 * record.
 */
async function openPage() {
  render(<NavigatorHost root={<p>settings below</p>} />);
  act(() => void Navigator.push(<WorkHoursSetting />));
  await screen.findByText('一周上班天数:');
}

describe('reading the record', () => {
  it.each([
    ['08:05', { hour: 8, minute: 5 }],
    ['9:5', { hour: 9, minute: 5 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['24:00', null],
    ['9', null],
    ['', null],
    [null, null],
  ])('the time %j reads %o', (text, time) => {
    expect(parseTime(text)).toEqual(time);
    // The one-digit "9:5" has to come back as two digits on both sides, "09:05"; rows that read as
    // null have nothing to format.
    if (time) expect(formatTime(time)).toMatch(/^\d\d:\d\d$/);
  });

  it.each([
    [{ startDay: 2, endDay: 6 }, [1, 5]],
    [{ startDay: 7, endDay: 1 }, [0, 6]],
    [{ startDay: 3, endDay: 3 }, [0, 6]],
    [{ startDay: 0, endDay: 5 }, [0, 6]],
    [{ startDay: '2', endDay: '6' }, [0, 6]],
  ])('days %o give the week positions %j', (days, [startDay, endDay]) => {
    // Server days count from 1, so 2 and 6 become 1 and 5. The other rows fall back to the whole
    // week, 0 and 6: reversed days, equal days, a day below 1, and digits sent as text.
    expect(readWorkHours(days)).toMatchObject({ startDay, endDay });
  });

  it('shows the store’s hours as the server keeps them', async () => {
    await openPage();
    expect(boxTexts()).toEqual(['星期一', '星期天', '09:30', '21:30']);
    // 是 is pressed because the record's `onduty` is 0, which the form reads as working on
    // holidays.
    expect(chosen()).toEqual(['是']);
    expect(sandbox.box.seen.getWorkHoursSetting).toEqual([{ token: TOKEN }]);
  });

  it.each([
    [
      { startDay: 2, endDay: 5, startTime: '9:5', endTime: '18:00', onduty: 1 },
      ['星期二', '星期五', '09:05', '18:00'],
      '否',
    ],
    [null, ['星期一', '星期天', '请选择', '请选择'], '是'],
    [{ onduty: '0' }, ['星期一', '星期天', '请选择', '请选择'], '否'],
  ])('data %o shows %j with "%s" chosen', async (data, texts, holiday) => {
    // The last two rows differ only in the holiday answer: with no record the initial form applies
    // and says 是, while a record whose `onduty` is the text "0" is not the number 0 and gives 否.
    answerSetting(data);
    await openPage();
    expect(boxTexts()).toEqual(texts);
    expect(chosen()).toEqual([holiday]);
  });

  it('a lost answer offers "重新加载"; a refused one keeps the spinner', async () => {
    // `openPage` would wait here for a form that does not come. A `once` handler answers a single
    // request and then steps aside, so the opening is lost, the first reload gets `flag: false`,
    // and the second reload reaches the sandbox and shows the form.
    server.use(http.all(`*${apiPaths.getWorkHoursSetting}`, () => HttpResponse.error(), { once: true }));
    render(<NavigatorHost root={<p>settings below</p>} />);
    act(() => void Navigator.push(<WorkHoursSetting />));
    expect(await screen.findByText('设置获取失败，请稍后重试')).toBeInTheDocument();
    server.use(http.all(`*${apiPaths.getWorkHoursSetting}`, () => HttpResponse.json({ flag: false }), { once: true }));
    await tap(await findButton('重新加载'));
    // The failure view stays until an answer is taken.
    await waitFor(() => expect(screen.getAllByText('设置获取失败，请稍后重试').length).toBeGreaterThan(0));
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('一周上班天数:')).toBeInTheDocument();
  });
});

describe('choosing', () => {
  it('the start-day picker offers only the days before the end day, the end-day one those after the start', async () => {
    // Server days 1 and 3 are positions 0 and 2, so the start picker gets the two days before
    // position 2 and opens on index 0.
    answerSetting({ startDay: 1, endDay: 3, startTime: '09:00', endTime: '18:00', onduty: 0 });
    await openPage();
    const picker = vi.spyOn(PickerUtil, 'singlePicker').mockResolvedValueOnce({ text: '星期二', index: 1 });
    await tap(box('上班开始日'));
    expect(picker).toHaveBeenLastCalledWith(['星期一', '星期二'], 0);
    // The day changes only after the picker's promise resolves. The next tap must wait for the new
    // text, because the end-day list is cut from the start day of the current render.
    await waitFor(() => expect(box('上班开始日')).toHaveTextContent('星期二'));

    // With the start at position 1 the end list begins at position 2, so index 4 means 1 + 1 + 4 =
    // 6, Sunday.
    picker.mockResolvedValueOnce({ text: '星期天', index: 4 });
    await tap(box('上班结束日'));
    expect(picker).toHaveBeenLastCalledWith(['星期三', '星期四', '星期五', '星期六', '星期天'], 0);
    await waitFor(() => expect(box('上班结束日')).toHaveTextContent('星期天'));

    // Undefined stands for a picker closed without a choice: the day stays, and the list opens on
    // 6 - 1 - 1 = 4, the day already set.
    picker.mockResolvedValueOnce(undefined);
    await tap(box('上班结束日'));
    expect(picker).toHaveBeenLastCalledWith(['星期三', '星期四', '星期五', '星期六', '星期天'], 4);
    expect(box('上班结束日')).toHaveTextContent('星期天');
  });

  it.each([
    ['上班开始时间', { hour: 22, minute: 0 }, '开始时间不能晚于结束时间', ['09:30', '21:30']],
    ['上班结束时间', { hour: 9, minute: 29 }, '结束时间不能早于开始时间', ['09:30', '21:30']],
    ['上班开始时间', { hour: 21, minute: 30 }, null, ['21:30', '21:30']],
    ['上班结束时间', { hour: 9, minute: 30 }, null, ['09:30', '09:30']],
  ])('"%s" set to %o: %s', async (name, time, refusal, shown) => {
    await openPage();
    vi.spyOn(PickerUtil, 'hourMinutePicker').mockResolvedValue(time);
    await tap(box(name));
    // In the refused rows the expected times equal those shown before the tap, so the comparison
    // below would pass at once. Waiting for the toast first proves that the handler has run.
    if (refusal) expect(await screen.findByText(refusal)).toBeInTheDocument();
    await waitFor(() => expect(boxTexts().slice(2)).toEqual(shown));
  });

  it('the end time waits for a start time; a picker opens on the time shown', async () => {
    answerSetting(null);
    await openPage();
    const picker = vi.spyOn(PickerUtil, 'hourMinutePicker').mockResolvedValue({ hour: 8, minute: 5 });
    await tap(box('上班结束时间'));
    expect(await screen.findByText('请先选择开始时间')).toBeInTheDocument();
    // The handler returns before it opens a picker, as an end time cannot be checked without a
    // start time.
    expect(picker).not.toHaveBeenCalled();
    await tap(box('上班开始时间'));
    await waitFor(() => expect(box('上班开始时间')).toHaveTextContent('08:05'));
    // The first opening starts from the current time, which varies, so the arguments are checked
    // on this second one, when 08:05 is set.
    await tap(box('上班开始时间'));
    expect(picker).toHaveBeenLastCalledWith(8, 5);
  });
});

describe('saving', () => {
  it('sends the whole record and closes half a second after the success toast', async () => {
    await openPage();
    await tap(screen.getByRole('button', { name: '否' }));
    // The watch starts before the tap so that the save cannot slip past it.
    const watch = watchRequests();
    // The page closes, and takes its success toast away, on the held clock: the toast is read from
    // what the page asked for.
    const toasts = holdToasts();
    await withHeldClock(async () => {
      fireTap(screen.getByText('提交'));
      await watch.settled('saveWorkHours');
      expect(toasts).toHaveBeenLastCalledWith('设置成功', { type: ToastType.success });
      // The request carries texts while the stored record below holds numbers. 否 was tapped, hence
      // `onduty` 1.
      expect(sandbox.box.seen.saveWorkHours).toEqual([
        { token: TOKEN, startDay: '1', endDay: '7', startTime: '09:30', endTime: '21:30', onduty: '1' },
      ]);
      expect(saved()).toEqual({ startDay: 1, endDay: 7, startTime: '09:30', endTime: '21:30', onduty: 1 });
      // One millisecond short of the 500 the page waits; the next one closes it.
      await passTime(499);
      expect(Navigator.depth).toBe(1);
      await passTime(1);
      expect(Navigator.depth).toBe(0);
    });
  });

  it.each([
    [{}, '请选择开始时间'],
    [{ startTime: '08:00' }, '请选择结束时间'],
  ])('with %o sends nothing: "%s"', async (data, message) => {
    answerSetting({ startDay: 1, endDay: 5, onduty: 0, ...data });
    await openPage();
    // The start time is checked before the end time, so the row lacking both names the start.
    await tap(screen.getByText('提交'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // No entry at all for the endpoint shows that the check came before any request.
    expect(sandbox.box.seen.saveWorkHours).toBeUndefined();
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ flag: false, code: 500, message: '上班时间不正确' }),
      '设置失败，请稍后重试',
    ],
    ['no answer', () => HttpResponse.error(), '操作失败，请稍后重试'],
  ])('after %s the page stays with the form', async (_, body, message) => {
    // The server's own refusal message differs from the expected text: the page shows its fixed
    // wording instead. Without `once`, this handler goes on answering for the whole test.
    server.use(http.all(`*${apiPaths.saveWorkHours}`, body));
    await openPage();
    const watch = watchRequests();
    // The toast stays while the clock runs on.
    holdToasts();
    await withHeldClock(async () => {
      fireTap(screen.getByText('提交'));
      await watch.settled('saveWorkHours');
      // Well past the half second after which a save closes the page.
      await passTime(5000);
      expect(Navigator.depth).toBe(1);
    });
    // `findByText` polls with timers, so it runs after the held clock has been let go.
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(boxTexts()).toEqual(['星期一', '星期天', '09:30', '21:30']);
  });

  // The save sets the same hours again: after a lost answer the try again simply sends (`reached`
  // counts the saves that reached the server).
  it.each<[string, () => Parameters<typeof server.use>, string, number]>([
    [
      'refused',
      () => [
        http.all(`*${apiPaths.saveWorkHours}`, () => HttpResponse.json({ flag: false, code: 500 }), { once: true }),
      ],
      '设置失败，请稍后重试',
      1,
    ],
    [
      'lost after the server saved them',
      () => [loseNextAnswer(sandbox.box, 'saveWorkHours')],
      '操作失败，请稍后重试',
      2,
    ],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.saveWorkHours}`, () => HttpResponse.error(), { once: true })],
      '操作失败，请稍后重试',
      1,
    ],
  ])('%s: saved on the try again', async (_name, handlers, failure, reached) => {
    await openPage();
    await tap(screen.getByRole('button', { name: '否' }));
    // The rows hold functions, so `sandbox.box` is read when the test runs and not while the table
    // is being built.
    server.use(...handlers());
    const watch = watchRequests();
    await tap(screen.getByText('提交'));
    expect(await screen.findByText(failure)).toBeInTheDocument();
    // The submit button is disabled while a save is under way, so the first one must be over
    // before the second tap.
    await watch.settled();
    await tap(screen.getByText('提交'));
    expect(await screen.findByText('设置成功')).toBeInTheDocument();
    await watch.settled();
    // The overriding handlers answer in place of the sandbox, so those two rows count one save;
    // the answer lost after saving leaves two, both with the same values.
    expect(sandbox.box.seen.saveWorkHours).toHaveLength(reached);
    expect(saved()).toEqual({ startDay: 1, endDay: 7, startTime: '09:30', endTime: '21:30', onduty: 1 });
  });
});
