/*
 * Checks the table-picking page at two levels: its helpers on hand-made records, then the mounted
 * page inside a navigator, with its requests answered by a sandbox server. The page tests push the
 * page over a plain root, wait for the cards of the first read, then tap, pull or confirm. They
 * judge the outcome by the cards and texts on screen and by the requests the sandbox recorded.
 * That sandbox is shared through `box` and rebuilt before each test, so request counts start from
 * zero.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { pageElement } from '../../router/page_registry.ts';
import { setupMswServer } from '../../test/msw.ts';
import { allowPulls, pullDown } from '../../test/pull_down.ts';
import { holdAnswers, type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PULL_UP_REACH } from '../../widget/use_pull_up.ts';
import { marksOf, seatListRecord } from './chose_seat_list.tsx';

// The mocked result page shows its name and its arguments, which the hand-over test reads back
// from "page-args".
vi.mock('./scan_seat_list.tsx', async () => ({
  ScanSeatList: (await import('../../test/pending_page.tsx')).pending('ScanSeatList'),
}));

/**
 * `room_name` is deliberately the numeric id: the record test below then shows the name turned
 * into text, 102 becoming '102'.
 */
const room = (orderMealUser_id: number, room_id: number, dishGroup_type = 1) => ({
  orderMealUser_id,
  room_id,
  room_name: room_id,
  seatRoom_status: 0,
  dishGroup_type,
});

describe('the booked tables', () => {
  it.each([
    ['two orders, the first picked', [room(1, 11), room(2, 12)], 0, [true, false]],
    ['two orders, the second picked', [room(1, 11), room(2, 12)], 1, [false, true]],
    ['one order over two tables', [room(1, 11), room(1, 12), room(2, 13)], 1, [true, true, false]],
    ['none', [], 0, []],
  ])('%s', (_, rooms, picked, marks) => {
    // `picked` is a place in the list, not an id. In the third case place 1 holds order 1, so both
    // tables of order 1 are marked and table 13 of order 2 is not.
    expect(marksOf(rooms, picked)).toEqual(marks);
  });

  it("takes the table's values and its packages, the booking's for the rest", () => {
    const data = { dishGroup_type: 1, orderMealUser_id: 'YD1', user_name: '陈刚', number_of_diners: 8 };
    // Both inputs carry `orderMealUser_id`: the table's 5 becomes `id`, while the booking's 'YD1'
    // keeps the original key. For `dishGroup_type` the table's 2 wins over the booking's 1.
    expect(seatListRecord(data, room(5, 102, 2))).toMatchObject({
      id: 5,
      seatRoom_id: 102,
      seatRoomName: '102',
      seatRoom_status: 0,
      dishGroup_type: 2,
      orderMealUser_id: 'YD1',
      user_name: '陈刚',
      number_of_diners: 8,
    });
    // With no table to ask, the package type falls back to the booking's own.
    expect(seatListRecord({ ...data, dishGroup_type: 2 }, undefined).dishGroup_type).toBe(2);
  });
});

const server = setupMswServer();
let box: SandboxServer;
beforeEach(async () => {
  box = sandboxServer(['checkMealOrderCode']);
  // Handlers passed here replace the server's initial ones, and an override added by an earlier
  // test is dropped too.
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});

describe('"选择桌位"', () => {
  allowPulls();

  it('hands the picked table over to the result page in its own place', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost root={<p>table board</p>} />);
    // `void` discards the promise of the push, which settles only with the page's result, so `act`
    // stays synchronous.
    act(() => void Navigator.push(pageElement('ChoseSeatList', { code: '26017010' })));
    const first = await screen.findByRole('button', { name: '选择A01' });
    const second = screen.getByRole('button', { name: '选择A02' });
    expect(screen.getAllByText('预订信息：陈刚 19912345610')).toHaveLength(2);
    expect(screen.getAllByText('餐位预订')).toHaveLength(2);
    // Both tables belong to one order header: they are marked together.
    expect([first, second].map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
    await user.click(second);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('ScanSeatList')).toBeVisible();
    const { orderRecord } = JSON.parse(screen.getByTestId('page-args').textContent ?? '{}');
    // The marks look the same whichever of the two tables is tapped; only this record shows that
    // the second one was picked.
    expect(orderRecord).toMatchObject({ id: 7010, seatRoom_id: 102, seatRoomName: 'A02', seatRoom_status: 1 });
    // A result page pushed on top, instead of replacing this one, would make the depth 2.
    expect(Navigator.depth).toBe(1);
    expect(box.seen.checkMealOrderCode).toEqual([{ token: 'tk-catering', code: '26017010', meal_type: '0' }]);
  });

  it('a pull up past the cards reads the code again with the cards kept, and picks the first table again', async () => {
    // Answers wait for `release`, so the screen can be examined while the second read is still
    // open.
    const held = holdAnswers(box, 'checkMealOrderCode');
    render(<NavigatorHost root={<p>table board</p>} />);
    act(() => void Navigator.push(pageElement('ChoseSeatList', { code: '26017010' })));
    await waitFor(() => expect(held).toHaveLength(1));
    await held[0]!.release();
    await userEvent.click(await screen.findByRole('button', { name: '选择A02' }));
    // jsdom lays nothing out: the body stands at its bottom.
    const body = document.querySelector<HTMLElement>('.screen-body')!;
    const at = (y: number) => ({ touches: [{ identifier: 1, clientX: 100, clientY: y }] });
    fireEvent.touchStart(body, at(400));
    // The finger ends 10 pixels beyond the reach, moving upwards, so the pull counts.
    fireEvent.touchMove(body, at(400 - PULL_UP_REACH - 10));
    fireEvent.touchEnd(body, { touches: [] });
    await waitFor(() => expect(held).toHaveLength(2));
    expect(screen.getAllByRole('button', { name: /^选择A0/ })).toHaveLength(2);
    expect(screen.queryByText('努力加载中')).toBeNull();
    await held[1]!.release();
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '选择A01' })).toHaveAttribute('aria-pressed', 'true'),
    );
    expect(box.seen.checkMealOrderCode).toHaveLength(2);
  });

  // A pull down once the tables are shown: what its header says when the read has ended.
  it.each([
    ['answered', '刷新成功', 2, () => undefined],
    ['lost', '刷新失败，请稍后重试', 0, () => HttpResponse.error()],
  ])('a pull whose read is %s empties the cards and ends with "%s"', async (_, text, cards, answer) => {
    render(<NavigatorHost root={<p>table board</p>} />);
    act(() => void Navigator.push(pageElement('ChoseSeatList', { code: '26017010' })));
    const first = await screen.findByRole('button', { name: '选择A01' });
    // Added after the first cards have arrived, so it meets only the pull's read. A resolver
    // returning undefined lets the request fall through to the sandbox's handler;
    // `HttpResponse.error()` acts as a network failure.
    server.use(http.all(`*${apiPaths.checkMealOrderCode}`, answer, { once: true }));
    await pullDown(first);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The pull clears the cards before reading, so a lost read leaves 0 and an answered one brings
    // back 2.
    expect(screen.queryAllByRole('button', { name: /^选择A0/ })).toHaveLength(cards);
  });

  it('stays on its placeholder without "确定" when the code is refused', async () => {
    render(<NavigatorHost root={<p>table board</p>} />);
    act(() => void Navigator.push(pageElement('ChoseSeatList', { code: '26017003' })));
    expect(await screen.findByText('该核销码已核销')).toBeVisible();
    await waitFor(() => expect(screen.getByText('努力加载中')).toBeVisible());
    // The button is drawn only when there are tables, so a refused code leaves nothing to confirm.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });
});
