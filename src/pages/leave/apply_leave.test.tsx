/*
 * Drives the leave request form through its buttons and fields, and checks what reaches the
 * server, what the user is told and which page is left at the end. openLeavePage renders a page
 * and returns the sandbox, whose seen lists the received requests and whose state holds the leave
 * records. Tests that need another answer put their own handler in front with server.use. The date
 * picker is replaced by a spy, and where timing matters the clock is held and moved on by hand.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator } from '../../router/navigator.tsx';
import { holdToasts } from '../../test/hold_toasts.ts';
import { openLeavePage, setUpLeaveTests } from '../../test/leave_page_kit.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { fireTap, passTime, withHeldClock } from '../../test/page_clock.ts';
import { watchRequests } from '../../test/requests.ts';
import { loseNextAnswer, type SandboxServer } from '../../test/sandbox_server.ts';
import { tap } from '../../test/until_clickable.ts';
import { untilClosed } from '../../test/until_closed.ts';
import { PickerUtil } from '../../utils/picker_util.tsx';
import { ToastType } from '../../widget/toast_util.tsx';
import { ApplyLeave } from './apply_leave.tsx';

const server = setupMswServer();
setUpLeaveTests();

/**
 * Months count from 0, so month 3 is April and this is 1 April 2027.
 */
const TOMORROW = new Date(2027, 3, 1);
// The first changeable request of the catering account in the sandbox: 6 April, 2 days.
const RECORD = { leaveId: 8101, startTime: new Date(2027, 3, 6).getTime(), days: 2 };

/**
 * The spy answers at once with the given day, so no wheel has to be operated. It must be in place
 * before the date button is tapped.
 */
function pickNext(day: Date) {
  return vi.spyOn(PickerUtil, 'datePicker').mockResolvedValue(day);
}

/**
 * Looked up anew at each use, so that a test reads the field on the page as it is now.
 */
const daysInput = () => screen.getByRole('textbox', { name: '请假天数' }) as HTMLInputElement;

/**
 * Clearing comes first because a change starts with the record's days in the field. An empty text
 * stops after that and leaves the field blank.
 */
async function typeDays(text: string) {
  await userEvent.clear(daysInput());
  if (text !== '') await userEvent.type(daysInput(), text);
}

/**
 * Matches both labels of the button, the one for a new request and the one for a change.
 */
const submitButton = () => screen.getByRole('button', { name: /^确定(请假|修改)$/ });

async function submit() {
  await tap(submitButton());
}

describe('the leave form sends', () => {
  // In each row, an undefined pick or day count leaves the form's preset value alone. The expected
  // beginTime shows where the day came from: a picked day is unpadded (2027-4-9), an untouched
  // record day is padded (2027-04-06).
  it.each([
    {
      name: 'a new request with a picked day, unpadded',
      args: {},
      pick: new Date(2027, 3, 5),
      days: '2',
      sent: { token: 'tk-catering', beginTime: '2027-4-5', num: '2', type: 'add' },
    },
    {
      name: 'a day count typed with leading zeros as a plain number',
      args: {},
      pick: new Date(2027, 10, 12),
      days: '007',
      sent: { token: 'tk-catering', beginTime: '2027-11-12', num: '7', type: 'add' },
    },
    {
      name: "a change that keeps the record's day zero-padded, with its id",
      args: RECORD,
      pick: undefined,
      days: undefined,
      sent: { token: 'tk-catering', beginTime: '2027-04-06', num: '2', type: 'edit', id: '8101' },
    },
    {
      name: 'a change with a newly picked day unpadded',
      args: RECORD,
      pick: new Date(2027, 3, 9),
      days: '3',
      sent: { token: 'tk-catering', beginTime: '2027-4-9', num: '3', type: 'edit', id: '8101' },
    },
  ])('$name', async ({ args, pick, days, sent }) => {
    const box = openLeavePage(server, <ApplyLeave {...args} />);
    if (pick) {
      pickNext(pick);
      await tap(await screen.findByRole('button', { name: '请假日期' }));
      // The picked day reaches the form only after the picker's promise resolves, so its text must
      // show before the form is submitted.
      await screen.findByText(sent.beginTime);
    }
    if (days !== undefined) await typeDays(days);
    await submit();
    await waitFor(() => expect(box.seen.applyLeave).toHaveLength(1));
    const params = box.seen.applyLeave![0]!;
    expect(params).toEqual(sent);
    // toEqual ignores the order of keys, so the names are compared as a list too. This pins the
    // order of the parameters, and for a new request the absence of an id.
    expect(Object.keys(params)).toEqual(Object.keys(sent));
  });
});

describe('the leave form refuses', () => {
  // The columns are the case, whether a day is picked, the typed day count and the expected
  // message. "00" shows that the count is judged as a number, not by its length.
  it.each([
    ['nothing filled, naming only the day', false, '', '请选择请假开始日期'],
    ['no day count', true, '', '请填写正确的请假天数，至少1天'],
    ['a day count of 0', true, '0', '请填写正确的请假天数，至少1天'],
    ['a day count of 00', true, '00', '请填写正确的请假天数，至少1天'],
  ])('%s', async (_, picked, days, message) => {
    const box = openLeavePage(server, <ApplyLeave />);
    if (picked) {
      pickNext(new Date(2027, 3, 2));
      await tap(await screen.findByRole('button', { name: '请假日期' }));
      await screen.findByText('2027-4-2');
    }
    await typeDays(days);
    await submit();
    expect(await screen.findByText(message)).toBeTruthy();
    // With day and count both missing, only the first problem is told, not both.
    if (!picked) expect(screen.queryByText('请填写正确的请假天数，至少1天')).toBeNull();
    // The sandbox has no applyLeave entry at all until a first request arrives, so undefined means
    // nothing was sent.
    expect(box.seen.applyLeave).toBeUndefined();
  });

  it('keeps only digits in the day count', async () => {
    openLeavePage(server, <ApplyLeave />);
    await screen.findByRole('button', { name: '请假日期' });
    // The characters come one at a time: the letter, the point, the dash and the Chinese character
    // are refused, while 1, 5 and 2 are kept in turn, which gives 152.
    await userEvent.type(daysInput(), 'a1.5-天2');
    expect(daysInput().value).toBe('152');
  });
});

describe('the date wheel', () => {
  // Each row gives the form's arguments, the day the wheel should open on and the text of the date
  // box. The last row separates the two: the box still shows 20 March, while the wheel opens on 1
  // April.
  it.each([
    ['a new request opens on tomorrow', {}, TOMORROW, '请选择请假日期'],
    ["a change opens on the record's day", RECORD, new Date(2027, 3, 6), '2027-04-06'],
    [
      'a change whose day is given in seconds reads it so',
      { ...RECORD, startTime: RECORD.startTime / 1000 },
      new Date(2027, 3, 6),
      '2027-04-06',
    ],
    [
      'a change whose day has passed keeps it, and opens on tomorrow',
      { ...RECORD, startTime: new Date(2027, 2, 20).getTime() },
      TOMORROW,
      '2027-03-20',
    ],
  ])('%s', async (_, args, start, shown) => {
    openLeavePage(server, <ApplyLeave {...args} />);
    // Resolving with undefined stands for closing the picker without a choice, after which the box
    // must still show its earlier text.
    const picker = vi.spyOn(PickerUtil, 'datePicker').mockResolvedValue(undefined);
    const dateBox = await screen.findByRole('button', { name: '请假日期' });
    expect(dateBox.textContent).toBe(shown);
    await tap(dateBox);
    // Nothing before tomorrow, which on the last day of March is 1 April.
    // (Compared by their times: the faked clock's dates are not told apart by their class.)
    expect(picker.mock.calls.map((call) => call.map((day) => day?.getTime()))).toEqual([
      [start.getTime(), TOMORROW.getTime()],
    ]);
    expect(dateBox.textContent).toBe(shown);
  });
});

describe('the answer to the form', () => {
  // The ending 1 stands for an answer that refused the request, the ending 2 for no usable answer:
  // a network error or a body that is not JSON.
  it.each([
    [
      'a refusal, without its message',
      HttpResponse.json({ flag: false, code: 500, message: '服务器拒绝' }),
      '申请失败，请稍后重试1',
    ],
    ['a lost answer', HttpResponse.error(), '申请失败，请稍后重试2'],
    ['an answer that is no JSON', new HttpResponse('<html>', { status: 502 }), '申请失败，请稍后重试2'],
  ])('tells %s and keeps the form as it was', async (_, answer, message) => {
    openLeavePage(server, <ApplyLeave />);
    // A response body can be read only once, and the table builds each answer a single time, so
    // every request gets a clone.
    server.use(http.all('*/poster/posterApplyLeave', () => answer.clone()));
    pickNext(new Date(2027, 3, 2));
    await tap(await screen.findByRole('button', { name: '请假日期' }));
    await typeDays('3');
    // Watching starts before the tap so that the request is not missed.
    const watch = watchRequests();
    // The toast stays while the clock runs on.
    holdToasts();
    await withHeldClock(async () => {
      fireTap(submitButton());
      await watch.settled('applyLeave');
      // Well past the half second after which an accepted request leaves the form.
      await passTime(5000);
      expect(Navigator.depth).toBe(1);
    });
    expect(await screen.findByText(message)).toBeTruthy();
    // The server's own refusal text must not reach the user; the form's wording takes its place.
    expect(screen.queryByText('服务器拒绝')).toBeNull();
    expect(screen.getByRole('button', { name: '请假日期' }).textContent).toBe('2027-4-2');
    expect(daysInput().value).toBe('3');
    expect(Navigator.depth).toBe(1);
  });

  it.each([
    ['a new request', {}, '申请成功'],
    ['a change', RECORD, '修改成功'],
  ])('names %s accepted without a message', async (_, args, text) => {
    openLeavePage(server, <ApplyLeave {...args} />);
    // The answer accepts the request but has no message, so the toast must fall back on the form's
    // own words.
    server.use(http.all('*/poster/posterApplyLeave', () => HttpResponse.json({ flag: true, code: 20000 })));
    // A change brings its day and day count from the record; a new request has to be filled in
    // first.
    if (!('leaveId' in args)) {
      pickNext(new Date(2027, 3, 2));
      await tap(await screen.findByRole('button', { name: '请假日期' }));
      await typeDays('1');
    }
    const watch = watchRequests();
    // The form leaves, and takes its success toast away, half a second after the answer.
    const toasts = holdToasts();
    await submit();
    await watch.settled('applyLeave');
    expect(toasts).toHaveBeenLastCalledWith(text, { type: ToastType.success });
  });

  // Covers the whole path of an accepted new request: the toast with the server's message, the
  // wait in which further taps count for nothing, and then the records page taking the form's
  // place.
  it('puts the records in place of an accepted new request, sending it once however often tapped', async () => {
    const box = openLeavePage(server, <ApplyLeave />);
    expect(await screen.findByText('申请请假')).toBeTruthy();
    pickNext(new Date(2027, 3, 2));
    await tap(screen.getByRole('button', { name: '请假日期' }));
    await typeDays('3');
    const watch = watchRequests();
    // The form leaves, and takes its success toast away, on the held clock.
    const toasts = holdToasts();
    await withHeldClock(async () => {
      fireTap(submitButton());
      await watch.settled('applyLeave');
      expect(toasts).toHaveBeenLastCalledWith('申请成功，等待审批', { type: ToastType.success });
      // A tap while the toast shows sends nothing more.
      fireTap(submitButton());
      // Exactly the form's closing delay, after which it gives way to the records.
      await passTime(500);
    });
    expect(await screen.findByRole('button', { name: '请假记录 2027-04-02' })).toBeTruthy();
    // The count is checked on both sides: one request left the page and one was received by the
    // sandbox.
    expect(watch.count('applyLeave')).toBe(1);
    expect(box.seen.applyLeave).toHaveLength(1);
    expect(screen.queryByText('申请请假')).toBeNull();
    // Back from the records leaves both.
    expect(Navigator.depth).toBe(1);
    act(() => {
      Navigator.pop();
    });
    expect(await screen.findByText('工作台')).toBeTruthy();
  });

  it('closes an accepted change with a reload for the records', async () => {
    // A plain element stands in for the records page, so the form can be pushed over it and hand
    // its result back when it closes.
    const box = openLeavePage(server, <div>请假记录</div>);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The promise from push settles with whatever the form closes with. It is kept here and
      // awaited after the submit.
      result = Navigator.push(<ApplyLeave {...RECORD} />);
    });
    expect(await screen.findByText('修改请假记录')).toBeTruthy();
    // A change is opened from the records, so its bar offers no button leading to them.
    expect(screen.queryByRole('button', { name: '记录' })).toBeNull();
    await typeDays('4');
    const toasts = holdToasts();
    await submit();
    expect(await untilClosed(result)).toEqual({ reload: true });
    // The form took its success toast away as it closed.
    expect(toasts).toHaveBeenLastCalledWith('修改成功', { type: ToastType.success });
    // The record itself must have changed in the sandbox, from 2 days to 4.
    expect(box.state.leaves.requests.find((r) => r.id === RECORD.leaveId)?.days).toBe(4);
  });

  it('opens the records over a new request by "记录", and comes back to the form as it was', async () => {
    openLeavePage(server, <ApplyLeave />);
    // The typed 5 is the mark to look for after coming back: it survives only if the form stays
    // mounted under the records.
    await typeDays('5');
    await tap(screen.getByRole('button', { name: '记录' }));
    expect(await screen.findByRole('button', { name: /^请假记录 2027-04-06$/ })).toBeTruthy();
    act(() => {
      Navigator.pop();
    });
    await waitFor(() => expect(daysInput().value).toBe('5'));
    expect(screen.getByText('申请请假')).toBeTruthy();
  });
});

describe('a request after each outcome', () => {
  const path = '*/poster/posterApplyLeave';
  // A function of the sandbox, because the sandbox exists only once a test has opened its page.
  type Handlers = (box: SandboxServer) => Parameters<typeof server.use>;
  // The handler answers a single time, so the second tap reaches the sandbox and is accepted.
  const refused: Handlers = () => [
    http.all(path, () => HttpResponse.json({ flag: false, code: 500, message: '服务器拒绝' }), { once: true }),
  ];
  // Here the server carries out the request and only its answer is lost, while lostBefore fails
  // the request before the sandbox sees it. The first counts toward reached, the second does not.
  const lostAfter: Handlers = (box) => [loseNextAnswer(box, 'applyLeave')];
  const lostBefore: Handlers = () => [http.all(path, () => HttpResponse.error(), { once: true })];

  // What the staff member sees and the server holds after each outcome: where the form stays, they
  // tap again. A new request is made once; a change sets the same day and days again, which a resend
  // may do (`reached` counts the requests that reached the server).
  it.each<[string, string, Handlers | null, string | null, string | null, number]>([
    ['a new request', 'taken', null, null, '申请成功，等待审批', 1],
    ['a new request', 'refused', refused, '申请失败，请稍后重试1', '申请成功，等待审批', 1],
    ['a new request', 'lost after the server took it', lostAfter, null, '申请成功', 1],
    [
      'a new request',
      'lost before it reached the server',
      lostBefore,
      '申请失败，请稍后重试2',
      '申请成功，等待审批',
      1,
    ],
    ['a change', 'refused', refused, '申请失败，请稍后重试1', '修改成功', 1],
    ['a change', 'lost after the server took it', lostAfter, '申请失败，请稍后重试2', '修改成功', 2],
  ])('%s, %s: made once', async (kind, _outcome, handlers, failure, done, reached) => {
    // A null failure means the first tap is enough. This includes the new request whose answer was
    // lost, which the form finds among the records and reports as done.
    const changing = kind === 'a change';
    const box = openLeavePage(server, <div>请假记录</div>);
    // Taken before the submit, to tell afterwards whether a record was added.
    const count = box.state.leaves.requests.length;
    if (handlers) server.use(...handlers(box));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = Navigator.push(changing ? <ApplyLeave {...RECORD} /> : <ApplyLeave />);
    });
    if (!changing) {
      pickNext(new Date(2027, 3, 2));
      await tap(await screen.findByRole('button', { name: '请假日期' }));
    }
    await typeDays('3');
    const watch = watchRequests();
    await submit();
    // The form is still open after a failure. The requests must settle and no success text may
    // show before the second tap.
    if (failure) {
      expect(await screen.findByText(failure)).toBeTruthy();
      await watch.settled();
      expect(screen.queryByText(done!)).toBeNull();
      await submit();
    }
    // Made with its answer lost, the server's message went with it: the form's own words say so.
    if (done) expect(await screen.findByText(done)).toBeTruthy();
    if (changing) expect(await untilClosed(result)).toEqual({ reload: true });
    else expect(await screen.findByRole('button', { name: '请假记录 2027-04-02' })).toBeTruthy();
    // A change whose answer was lost reaches the server twice, and both times sets 3 days. A new
    // request in the same situation must arrive only once, or the leave would be entered twice.
    expect(box.seen.applyLeave).toHaveLength(reached);
    // A new request adds exactly one record; a change adds none, even when it was sent twice.
    expect(box.state.leaves.requests).toHaveLength(count + (changing ? 0 : 1));
    // The changed record is found by its id; a new one is expected at the end of the sandbox's
    // list.
    const made = changing
      ? box.state.leaves.requests.find((r) => r.id === RECORD.leaveId)
      : box.state.leaves.requests.at(-1);
    expect(made?.days).toBe(3);
  });
});
