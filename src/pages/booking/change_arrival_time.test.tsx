/*
 * Runs the action of `useArrivalTimeChange` from the slots request through the sheet to the change
 * request, with the network faked and `Navigator.push` replaced by a spy. The first group sets
 * fixed answers with `answer` and looks at the requests sent, the messages, the list reloads and
 * the pages pushed. The second group uses a sandbox server that holds bookings, so that a repeated
 * change can be judged by the stored arrival time. In both, the answers are set before the action
 * starts, the sheet is worked while its promise is pending, and that promise is awaited last.
 */
import { act, renderHook, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator } from '../../router/navigator.tsx';
import { holdToasts } from '../../test/hold_toasts.ts';
import { setupMswServer } from '../../test/msw.ts';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { TABLE_TAKEN_QUESTION, useArrivalTimeChange } from './change_arrival_time.ts';

const server = setupMswServer();

/**
 * 10:00 and 10:30 exist on the second day alone, so a test that picks one of them must have
 * switched the day first.
 */
const DAYS = [
  { date: '03-05', week: '今天', timeList: ['2026-03-05 20:30', '2026-03-05 21:00'] },
  { date: '03-06', week: '明天', timeList: ['2026-03-06 10:00', '2026-03-06 10:30'] },
];

/** What the change endpoint received, in order. */
let changes: Record<string, string>[];

/**
 * Sets both endpoints for one test and empties the record of changes. The text 'lost' stands for a
 * network failure; any other value is sent as the JSON body, which is why malformed answers can be
 * passed too.
 */
function answer(slots: unknown, change: unknown) {
  changes = [];
  server.use(
    http.all(`*${apiPaths.getRestaurantSeatList}`, () =>
      slots === 'lost' ? HttpResponse.error() : HttpResponse.json(slots as never),
    ),
    http.all(`*${apiPaths.getChangeArriveTime}`, ({ request }) => {
      // Recorded before the answer is chosen, so a change whose answer is lost is still in the
      // list. Query values are texts: booking 7004 is recorded as '7004'.
      changes.push(Object.fromEntries(new URL(request.url).searchParams));
      return change === 'lost' ? HttpResponse.error() : HttpResponse.json(change as never);
    }),
  );
}

const slotsOk = { code: 20000, data: { arrive_time_list: DAYS } };

async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

beforeEach(async () => {
  await signIn('catering');
});

/**
 * Mounts the action with a reload callback to count. `push` resolves with undefined unless a test
 * sets another result, and the spy is taken off when the test finishes, so it does not leak into
 * the next one.
 */
function mountChange(options?: { offerTableMove?: boolean }) {
  const onChanged = vi.fn();
  const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
  onTestFinished(() => push.mockRestore());
  const { result } = renderHook(() => useArrivalTimeChange('getChangeArriveTime', onChanged, options));
  /** Runs the action for booking `id`; the promise ends with it. */
  const run = (id: number) => {
    // The action waits for the sheet, so its promise is handed out pending; awaiting it here would
    // block before the test could tap anything. The resolved promise is a starting value that the
    // `act` callback replaces at once.
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = result.current(id);
    });
    return done;
  };
  return { onChanged, push, run };
}

/**
 * Waits for the end of an action started with `run`. Its last steps (the overlay closing after the
 * answer, the toast) may come after what the test waited for, and have no sign of their own.
 */
const finished = (done: Promise<void>) => act(() => done);

/** Waits for the sheet, ticks `time` of `day`, confirms and waits until the sheet has gone. */
async function chooseInSheet(day: string, time: string) {
  // The day is tapped before the time because the sheet lists the times of the marked day alone.
  const sheet = await screen.findByRole('dialog', { name: '选择预计到店时间' });
  await tap(within(sheet).getByRole('tab', { name: day }));
  await tap(within(sheet).getByRole('option', { name: time }));
  await tap(within(sheet).getByRole('button', { name: '确定' }));
  // A popup cut off in its closing animation leaves the next one's opening animation unfinished.
  await waitFor(() => expect(sheet.isConnected).toBe(false));
}

describe('changing the arrival time of a listed booking', () => {
  // Both answers leave the action with no days to offer. The first also carries a message, which
  // must stay unseen.
  it.each([
    ['a code other than 20000', { code: 500, message: '无权限' }],
    ['an answer without slot days', { flag: true }],
  ])('after slots with %s ends without a sheet or a message', async (_, slots) => {
    answer(slots, {});
    const { run, onChanged } = mountChange();
    await finished(run(7004));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('无权限')).toBeNull();
    expect(changes).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['slots', 'lost', {}],
    ['the change', slotsOk, 'lost'],
  ])('a lost answer of %s toasts "加载失败，请稍后重试" and changes nothing', async (_, slots, change) => {
    answer(slots, change);
    const { run, onChanged } = mountChange();
    const done = run(7004);
    // When the slots are lost no sheet opens, and waiting for one would fail the test.
    if (change === 'lost') await chooseInSheet('今天(03-05)', '21:00');
    await finished(done);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('sends the whole slot chosen; code 20000 shows its message and reloads the list', async () => {
    answer(slotsOk, { code: 20000, message: '修改成功', data: 1 });
    const { run, onChanged, push } = mountChange();
    const done = run(7004);
    await chooseInSheet('明天(03-06)', '10:30');
    await finished(done);
    // The date stays in the text sent, although the sheet shows just 10:30.
    expect(changes).toEqual([{ token: 'tk-catering', mealUser_id: '7004', s_arrive_time: '2026-03-06 10:30' }]);
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  // Data 2 brings the question under either code, while the reload follows the code: none after
  // 500, one after 20000.
  it.each([
    ['refused', 500, 0],
    ['taken', 20000, 1],
  ])(
    'data 2 (%s) asks the table question; "确认" opens the table move with the slot chosen',
    async (_, code, reloads) => {
      // The server's message is a toast of 1.5 s beside the question, drawn at a later frame: held,
      // it is still there when it has been drawn.
      holdToasts();
      answer(slotsOk, { code, message: '当前预订时间A04已有预订', data: 2 });
      const { run, onChanged, push } = mountChange();
      const done = run(7004);
      await chooseInSheet('明天(03-06)', '10:00');
      const question = await screen.findByText(TABLE_TAKEN_QUESTION);
      expect(await screen.findByText('当前预订时间A04已有预订')).toBeInTheDocument();
      // The button is looked up inside the dialog that holds the question, so a button of the same
      // name elsewhere on the screen cannot be hit.
      await tap(within(question.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: '确认' }));
      await finished(done);
      expect(onChanged).toHaveBeenCalledTimes(reloads);
      expect(push).toHaveBeenCalledTimes(1);
      // The first argument of `push` is the page element itself, so its props show which booking
      // and slot the page was given.
      expect(push.mock.calls[0]![0].props).toEqual({ id: 7004, arriveTime: '2026-03-06 10:00' });
    },
  );

  // The code is 500 in both cases, so the change itself causes no reload. A call of `onChanged`
  // could then come only from the result of `push`, and neither result may cause one.
  it.each([
    ['moved', { reload: true }, 0],
    ['went back', undefined, 0],
  ])('the list is not read again when the booking %s on the table pages', async (_, result, reloads) => {
    answer(slotsOk, { code: 500, message: '当前预订时间A04已有预订', data: 2 });
    const { run, onChanged, push } = mountChange();
    // Replaces the undefined result set in `mountChange`; it must be in place before "确认" leads to
    // the push.
    push.mockResolvedValue(result);
    const done = run(7004);
    await chooseInSheet('明天(03-06)', '10:00');
    const question = await screen.findByText(TABLE_TAKEN_QUESTION);
    await tap(within(question.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: '确认' }));
    await finished(done);
    expect(onChanged).toHaveBeenCalledTimes(reloads);
  });

  it.each([
    ['refused', 500, 0],
    ['taken', 20000, 1],
  ])('without tables to move, data 2 (%s) shows the message alone', async (_, code, reloads) => {
    answer(slotsOk, { code, message: '当前预订时间已有预订', data: 2 });
    const { run, onChanged, push } = mountChange({ offerTableMove: false });
    const done = run(7061);
    await chooseInSheet('明天(03-06)', '10:00');
    await finished(done);
    expect(await screen.findByText('当前预订时间已有预订')).toBeInTheDocument();
    // Looked for after the action has ended, so the absence is not just a question that has yet to
    // appear.
    expect(screen.queryByText(TABLE_TAKEN_QUESTION)).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(reloads);
    expect(push).not.toHaveBeenCalled();
  });

  it('"取消" on the table question opens nothing', async () => {
    answer(slotsOk, { code: 500, message: '当前预订时间A04已有预订', data: 2 });
    const { run, push } = mountChange();
    const done = run(7004);
    await chooseInSheet('明天(03-06)', '10:00');
    const question = await screen.findByText(TABLE_TAKEN_QUESTION);
    await tap(within(question.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: '取消' }));
    await finished(done);
    expect(push).not.toHaveBeenCalled();
  });

  // Both runs use the same mounted hook, since the marks live in the hook and not in the sheet.
  it('keeps the marks of the sheet from one opening to the next, also for another booking', async () => {
    answer(slotsOk, { code: 20000, message: '修改成功', data: 1 });
    const { run } = mountChange();
    let done = run(7004);
    await chooseInSheet('明天(03-06)', '10:30');
    await finished(done);

    done = run(7005);
    const sheet = await screen.findByRole('dialog', { name: '选择预计到店时间' });
    // Read before any tap, so the marks come from the first run. A fresh sheet would mark
    // 今天(03-05) and 20:30.
    expect(within(sheet).getByRole('tab', { name: '明天(03-06)' })).toHaveAttribute('aria-selected', 'true');
    expect(within(sheet).getByRole('option', { name: '10:30' })).toHaveAttribute('aria-selected', 'true');
    // Tapping the day already marked changes nothing; another day would put the mark back on its
    // first time.
    await chooseInSheet('明天(03-06)', '10:30');
    await finished(done);
    expect(changes.map((c) => [c.mealUser_id, c.s_arrive_time])).toEqual([
      ['7004', '2026-03-06 10:30'],
      ['7005', '2026-03-06 10:30'],
    ]);
  });
});

describe('a change of arrival whose answer is refused or lost', () => {
  let box: SandboxServer;
  beforeEach(() => {
    // A new sandbox for each test, so its bookings and its count of requests start afresh.
    box = sandboxServer(['getRestaurantSeatList', 'getChangeArriveTime']);
    server.use(...box.handlers);
  });

  /** Tomorrow's 10:00 as the sheet offers it, chosen. */
  async function chooseTomorrowAtTen(): Promise<string> {
    // The sandbox offers its own days, not `DAYS`, so the tab is found by the start of its label
    // whatever its date.
    const sheet = await screen.findByRole('dialog', { name: '选择预计到店时间' });
    await tap(within(sheet).getByRole('tab', { name: /^明天/ }));
    await tap(within(sheet).getByRole('option', { name: '10:00' }));
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    // Builds the expected slot text from the current date. `setDate` carries over the end of a
    // month: from 2026-03-31 it gives 2026-04-01 10:00. Months count from 0, hence the added 1,
    // and the padding turns 4 into 04.
    const day = new Date();
    day.setDate(day.getDate() + 1);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} 10:00`;
  }

  // The change sets the arrival to the slot, so sent again it sets the same: the staff change it
  // again, and booking 7004 arrives at the slot, the list reloaded once.
  it.each<[string, () => Parameters<typeof server.use>, string, number]>([
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.getChangeArriveTime}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '系统繁忙' }),
          { once: true },
        ),
      ],
      '系统繁忙',
      1,
    ],
    ['lost after the server changed it', () => [loseNextAnswer(box, 'getChangeArriveTime')], '加载失败，请稍后重试', 2],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.getChangeArriveTime}`, () => HttpResponse.error(), { once: true })],
      '加载失败，请稍后重试',
      1,
    ],
  ])('%s: changed again, the booking arrives at the slot', async (_, handlers, shown, reached) => {
    // Added after the sandbox's handlers, these are tried first. The `once` handlers are used up
    // by the first change, so the second falls through to the sandbox. That explains the counts: 1
    // where the first request was stopped before the sandbox, 2 where it arrived and just its
    // answer was lost.
    server.use(...handlers());
    const { run, onChanged } = mountChange();
    let done = run(7004);
    const slot = await chooseTomorrowAtTen();
    await finished(done);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    // A failed attempt does not reload the list, so the single call counted at the end belongs to
    // the second attempt.
    expect(onChanged).not.toHaveBeenCalled();
    done = run(7004);
    await chooseTomorrowAtTen();
    await finished(done);
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Only the requests that reached the server are counted here.
    expect(box.seen.getChangeArriveTime).toHaveLength(reached);
    // Compared with the slot of the first choice; the second attempt picks the same one, so the
    // stored time fits whether the server applied the change once or twice.
    expect(box.state.bookings.records.find((b) => b.id === 7004)?.arrive_time).toBe(slot);
  });
});
