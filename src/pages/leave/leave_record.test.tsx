/*
 * Mounts the leave record page against mocked server answers and checks what the user then sees:
 * rows with times in either unit, the form for a change and the list read again after it, the
 * refusal to open a request in effect, the empty list and the retry. Cases open the page through
 * openLeavePage, adding a handler of their own where they need a particular answer. Cards are
 * found by a name holding their start day, and box.seen tells how often the list was asked for.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator } from '../../router/navigator.tsx';
import { openLeavePage, setUpLeaveTests } from '../../test/leave_page_kit.tsx';
import { setupMswServer } from '../../test/msw.ts';
import { tap } from '../../test/until_clickable.ts';
import { LeaveRecord } from './leave_record.tsx';

const server = setupMswServer();
setUpLeaveTests();

/**
 * With `flag` false the refusal still comes as an ordinary JSON reply, so only its body tells the
 * page that it failed.
 */
const answerRecords = (data: unknown, flag = true) =>
  http.all('*/poster/posterApplyLeaveRecord', () => HttpResponse.json({ flag, code: flag ? 20000 : 500, data }));

/**
 * A string name must match in full, so the day has to be zero-padded as the card shows it. The
 * find waits, which also waits for the list's answer.
 */
const card = (day: string) => screen.findByRole('button', { name: `请假记录 ${day}` });

describe('the leave records', () => {
  it('shows each request as the server sent it, the times in milliseconds or seconds', async () => {
    openLeavePage(server, <LeaveRecord />, [
      answerRecords([
        {
          id: 1,
          leaveStartTime: new Date(2027, 3, 6).getTime(),
          leaveDay: 2,
          addTime: new Date(2027, 2, 30, 9, 5).getTime(),
          is_edit: true,
        },
        // Seconds, as some records come.
        {
          id: 2,
          leaveStartTime: new Date(2027, 0, 8).getTime() / 1000,
          leaveDay: 10,
          addTime: new Date(2027, 0, 2, 18, 40).getTime() / 1000,
          is_edit: false,
        },
        { leaveStartTime: new Date(2027, 4, 1).getTime(), leaveDay: 1, is_edit: true },
        'not a row',
      ]),
    ]);
    // Date counts months from 0: month 3 in the row above is April.
    const first = await card('2027-04-06');
    expect(within(first).getByText('2天')).toBeTruthy();
    expect(within(first).getByText('2027-03-30 09:05')).toBeTruthy();
    // This row's times were divided by 1000, so they have 10 digits. The day is right only if they
    // are scaled back to milliseconds.
    const second = await card('2027-01-08');
    expect(within(second).getByText('10天')).toBeTruthy();
    expect(within(second).getByText('2027-01-02 18:40')).toBeTruthy();
    // The row without an id cannot be opened or told apart: it is left out.
    expect(screen.getAllByRole('button', { name: /^请假记录 / })).toHaveLength(2);
  });

  it('opens a changeable request in the form with its values, and reads the list again once it is saved', async () => {
    const box = openLeavePage(server, <LeaveRecord />);
    const open = box.state.leaves.requests.find((r) => r.id === 8101)!;
    await tap(await card('2027-04-06'));
    expect(await screen.findByText('修改请假记录')).toBeTruthy();
    expect(screen.getByRole('button', { name: '请假日期' }).textContent).toBe('2027-04-06');
    const days = screen.getByRole('textbox', { name: '请假天数' }) as HTMLInputElement;
    expect(days.value).toBe(String(open.days));
    expect(screen.getByRole('button', { name: '确定修改' })).toBeTruthy();

    await userEvent.clear(days);
    await userEvent.type(days, '5');
    await tap(screen.getByRole('button', { name: '确定修改' }));
    // One request for opening the page and one after the save.
    await waitFor(() => expect(box.seen.applyLeaveRecord).toHaveLength(2));
    // The list read again is drawn once its answer is in: until then the card shows the old days.
    await waitFor(() =>
      expect(within(screen.getByRole('button', { name: '请假记录 2027-04-06' })).getByText('5天')).toBeTruthy(),
    );
    // Nothing here pops the form by hand: saving has to close it.
    expect(Navigator.depth).toBe(1);
  });

  it('leaves the list as it was when the form is left with back', async () => {
    const box = openLeavePage(server, <LeaveRecord />);
    await tap(await card('2027-04-06'));
    await screen.findByText('修改请假记录');
    act(() => {
      Navigator.pop();
    });
    await card('2027-04-06');
    // The pop hands back no `reload: true`, so the opening request stays the only one.
    expect(box.seen.applyLeaveRecord).toHaveLength(1);
  });

  it('does not open a request that has taken effect', async () => {
    const box = openLeavePage(server, <LeaveRecord />);
    const fixed = box.state.leaves.requests.find((r) => r.userId === 1001 && r.approved)!;
    // The card's name is rebuilt from the local date parts; getMonth counts from 0, and a 7 March
    // has to become "03-07".
    const day = new Date(fixed.startDay);
    await tap(
      await card(
        `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`,
      ),
    );
    expect(await screen.findByText('该请假申请已生效，无法修改')).toBeTruthy();
    expect(screen.queryByText('修改请假记录')).toBeNull();
  });

  it('says so when there are no requests', async () => {
    openLeavePage(server, <LeaveRecord />, [answerRecords([])]);
    expect(await screen.findByText('暂无请假记录')).toBeTruthy();
    // An empty list is an answer that went through, so it must not look like a failed load.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it.each([
    ['a refusal', answerRecords(null, false)],
    ['a lost answer', http.all('*/poster/posterApplyLeaveRecord', () => HttpResponse.error())],
  ])('offers a retry after %s, with its toast', async (_, failure) => {
    const box = openLeavePage(server, <LeaveRecord />, [failure]);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    // The text is matched in full, so this finds the toast and not the longer message in the list.
    expect(screen.getByText('加载失败')).toBeTruthy();
    // Handlers given to resetHandlers replace the starting ones, so the failing handler is gone
    // and the retry reaches the sandbox's own answer.
    server.resetHandlers(...box.handlers);
    await tap(screen.getByRole('button', { name: '重新加载' }));
    expect(await card('2027-04-06')).toBeTruthy();
  });
});
