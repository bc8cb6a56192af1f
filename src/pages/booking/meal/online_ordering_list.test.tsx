/*
 * Drives the pre-order list as a pushed page and checks both what it draws and what it asks of the
 * server. Before each test a new sandbox is built, its handlers are put in place and a catering
 * sign-in runs; the test then opens the list, taps, and reads the requests kept in `box.seen`.
 * Cards are found by the `data-preorder-id` attribute, which is the hook the list's kind names.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pageTable } from '../../../page_table.tsx';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import type { PageProps } from '../../../router/page_registry.ts';
import { installPageTable, type PageTable, pageElement } from '../../../router/page_registry.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../../test/sign_in.ts';
import { titleTabColours, titleTabsLook } from '../../../test/title_tabs_look.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { bookingTimeText } from '../../shared_ordering/order_list_kit.tsx';

// The pages this list opens stand in with their name and arguments.
const standIn = (name: string) => (props: object) => <p>{`${name} ${JSON.stringify(props)}`}</p>;
beforeAll(() =>
  installPageTable({
    ...pageTable,
    BookingMealIndex: standIn('BookingMealIndex'),
    BookingOrderDetail: standIn('BookingOrderDetail'),
  } as PageTable),
);
afterAll(() => installPageTable(pageTable));

let box: SandboxServer;
const server = setupMswServer();

beforeEach(async () => {
  box = sandboxServer(['getRestaurantOrderList', 'getRestaurantSeatList', 'getChangeArriveTime']);
  // Handlers passed here replace the whole earlier set, so requests reach this test's sandbox and
  // not the one before it.
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});

const today = bookingTimeText(new Date());
const asked = () => box.seen.getRestaurantOrderList ?? [];
/**
 * Keeps the order of the page and turns each attribute into a number, so "7069" can be compared
 * with the id 7069.
 */
const rowIds = () =>
  [...document.querySelectorAll('[data-preorder-id]')].map((row) => Number(row.getAttribute('data-preorder-id')));
/**
 * The `!` checks nothing at run time: a card that isn't drawn gives null, so wait for the list
 * first.
 */
const rowOf = (id: number) => document.querySelector<HTMLElement>(`[data-preorder-id="${id}"]`)!;
const row = (id: number) => within(rowOf(id));
async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * Either the end-of-list line or the empty-list text ends the wait, so it works whether or not
 * today has orders.
 */
const settled = () => screen.findByText(/这是我的底线|暂无订单/);

/** Opens the list on the stack; resolves once its first answer is drawn. */
async function openList(props: PageProps['OnlineOrderingList'] = {}) {
  render(<NavigatorHost root={<p>home</p>} />);
  // The `void` makes the callback return undefined, which keeps act synchronous whatever push
  // returns.
  act(() => void Navigator.push(pageElement('OnlineOrderingList', props)));
  await settled();
}

/** "历史订单": every pre-order of the sandbox on one page. */
async function openHistory() {
  await openList();
  await tap(screen.getByRole('tab', { name: '历史订单' }));
  // The history rows arrive after the tap; card 7069 showing up marks them as drawn.
  await waitFor(() => expect(rowIds()).toContain(7069));
}

// What both booking lists do is tested with the kit (order_list_kit.test.tsx); here, what sets the
// pre-order list apart.
describe('OnlineOrderingList', () => {
  it('asks for pre-orders under a title pill that leads with "在线订餐"', async () => {
    await openList();
    // With no props the list starts on today's tab, so the first request already carries today's
    // date.
    expect(asked()[0]).toMatchObject({ orderMeal_type: '1', addTime: today, mealUser_status: '0' });
    const pill = within(screen.getByRole('tablist', { name: '订单范围' }));
    expect(pill.getAllByRole('tab').map((t) => t.textContent)).toEqual(['在线订餐', '历史订单', '今日订单']);
    expect(pill.getByRole('tab', { name: '今日订单' })).toHaveAttribute('aria-selected', 'true');
    expect(titleTabsLook('订单范围')).toBe('segments in one outline');
    // The date tabs take the toolkit's blue, "在线订餐" the main blue.
    expect(titleTabColours('订单范围')).toEqual({
      在线订餐: 'main blue on white',
      历史订单: 'toolkit blue on white',
      今日订单: 'white on toolkit blue',
    });
  });

  it('a card shows the pre-order’s lines and opens its detail', async () => {
    await openHistory();
    const text = rowOf(7065).textContent ?? '';
    for (const line of ['下单时间：', '到店时间：', '订单号：YD', '客户信息：彭丽', '联系方式：15012347065']) {
      expect(text).toContain(line);
    }
    expect(text).toContain('预订类型：app');
    // The tab character before the colon belongs to the label in the list's kind, so it has to be
    // matched too.
    expect(text).toContain('订金支付状态\t：已付订金¥100');
    expect(text).not.toContain('预订桌台');
    await tap(row(7065).getByText('客户信息：'));
    expect(await screen.findByText('BookingOrderDetail {"id":7065,"subOrder":false}')).toBeInTheDocument();
  });

  it('"在线订餐" puts the pre-order menu in the list’s place, as the work bench opens it', async () => {
    await openList();
    await tap(screen.getByRole('tab', { name: '在线订餐' }));
    expect(
      await screen.findByText(
        'BookingMealIndex {"tabBar":true,"advanceDish":false,"hasSearchType":true,"searchType":0}',
      ),
    ).toBeInTheDocument();
    expect(document.querySelector('[aria-label="订单范围"]')).toBeNull();
    // The menu replaces the list: one push gave depth 1 and it stays 1, where a second push would
    // give 2.
    expect(Navigator.depth).toBe(1);
  });

  it('"修改到店时间" sends the slot chosen for the pre-order, shows the message and reloads', async () => {
    await openHistory();
    await tap(row(7066).getByRole('button', { name: '修改到店时间' }));
    const sheet = await screen.findByRole('dialog', { name: '选择预计到店时间' });
    expect(box.seen.getRestaurantSeatList).toEqual([
      { token: TOKEN, arrive_time: '', type: '0', regionalManagement_id: '', id: '', status_type: '0' },
    ]);
    // In the pre-order list's own order.
    expect(Object.keys(box.seen.getRestaurantSeatList![0]!)).toEqual([
      'token',
      'arrive_time',
      'type',
      'regionalManagement_id',
      'id',
      'status_type',
    ]);
    // The last day offered: its first slot is free whatever the hour.
    const days = within(sheet).getAllByRole('tab');
    await tap(days[days.length - 1]!);
    const slot = within(sheet).getAllByRole('option')[0]!;
    await tap(slot);
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    const sent = box.seen.getChangeArriveTime!;
    // Choosing the day and the slot must not send anything by itself; one request stands for the
    // whole sheet.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ token: TOKEN, mealUser_id: '7066' });
    // The time sent is a date, a space and the slot's own text, for example "2026-12-27 18:00" for
    // a slot "18:00".
    expect(sent[0]!.s_arrive_time).toMatch(new RegExp(`^\\d{4}-\\d{2}-\\d{2} ${slot.textContent}$`));
    // The card is looked up again on each try, because the reload can replace its element.
    await waitFor(() => expect(rowOf(7066).textContent).toContain(`到店时间：${sent[0]!.s_arrive_time}`));
  });
});
