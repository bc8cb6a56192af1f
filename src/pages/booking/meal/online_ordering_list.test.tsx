import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { pageTable } from '../../../page_table.tsx';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import type { PageProps } from '../../../router/page_registry.ts';
import { installPageTable, type PageTable, pageElement } from '../../../router/page_registry.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { eventBus } from '../../../utils/event_bus.ts';
import { EventBusFn } from '../../../utils/event_bus_fn.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { bookingTimeText } from '../../meal/order_list_kit.tsx';
import { holdAnswers, type MealSandbox, mealSandbox, signInCatering, TOKEN } from '../../meal/test_sandbox.ts';
import { OnlineOrderingList } from './online_ordering_list.tsx';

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

let box: MealSandbox;
const server = setupMswServer();

beforeEach(async () => {
  box = mealSandbox([
    'getRestaurantOrderList',
    'getRestaurantBackqxdd',
    'getRestaurantSeatList',
    'getChangeArriveTime',
  ]);
  server.resetHandlers(...box.handlers);
  await signInCatering();
});

const today = bookingTimeText(new Date());
const asked = () => box.seen.getRestaurantOrderList ?? [];
const rowIds = () =>
  [...document.querySelectorAll('[data-preorder-id]')].map((row) => Number(row.getAttribute('data-preorder-id')));
const rowOf = (id: number) => document.querySelector<HTMLElement>(`[data-preorder-id="${id}"]`)!;
const row = (id: number) => within(rowOf(id));
const firstAsk = {
  token: TOKEN,
  condition: '',
  orderMeal_type: '1',
  arrive_time: '',
  pageNum: '1',
  pageSize: '20',
  addTime: today,
  mealUser_status: '0',
};

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

const settled = () => screen.findByText(/这是我的底线|暂无订单/);

/** Opens the list on the stack; resolves once its first answer is drawn. */
async function openList(props: PageProps['OnlineOrderingList'] = {}) {
  render(<NavigatorHost root={<p>home</p>} />);
  act(() => void Navigator.push(pageElement('OnlineOrderingList', props)));
  await settled();
}

/** "历史订单": every pre-order of the sandbox on one page. */
async function openHistory() {
  await openList();
  await tap(screen.getByRole('tab', { name: '历史订单' }));
  await waitFor(() => expect(rowIds()).toContain(7069));
}

describe('OnlineOrderingList', () => {
  it.each([
    ['from the menu switch', {}, '0', '全部'],
    ['from the home card with status tab 2', { fromHome: true, statusTab: 2 }, '2', '已完成'],
    ['with a status tab but not from home', { statusTab: 3 }, '0', '全部'],
    ['from the home card with a tab out of range', { fromHome: true, statusTab: 7 }, '0', '全部'],
  ])('opened %s, first asks for today’s pre-orders in its status tab', async (_, props, status, tab) => {
    await openList(props);
    expect(asked()[0]).toEqual({ ...firstAsk, mealUser_status: status });
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '今日订单' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByRole('tab', { name: /订单|订餐/ }).map((t) => t.textContent)).toEqual([
      '在线订餐',
      '历史订单',
      '今日订单',
    ]);
  });

  it.each([
    ['"历史订单"', () => tap(screen.getByRole('tab', { name: '历史订单' })), { addTime: '' }],
    ['"今日订单" again', () => tap(screen.getByRole('tab', { name: '今日订单' })), {}],
    ['the status tab "未到店"', () => tap(screen.getByRole('tab', { name: '未到店' })), { mealUser_status: '1' }],
    [
      'a search',
      () => userEvent.type(screen.getByPlaceholderText('请输入客户名称或者手机号'), '彭丽{Enter}'),
      { condition: '彭丽' },
    ],
    ['an event with an empty map', () => act(() => eventBus.fire(new EventBusFn({}))), {}],
  ])('%s starts again from page 1 with its filter', async (_, action, sent) => {
    await openList();
    const before = asked().length;
    await action();
    await waitFor(() => expect(asked().length).toBe(before + 1));
    expect(asked()[before]).toEqual({ ...firstAsk, ...sent });
    await settled();
  });

  it('typing sends nothing until the search key; a tap on the chosen status tab sends nothing', async () => {
    await openList();
    const before = asked().length;
    await userEvent.type(screen.getByPlaceholderText('请输入客户名称或者手机号'), '彭');
    await tap(screen.getByRole('tab', { name: '全部' }));
    await tap(screen.getByRole('tab', { name: '已取消' }));
    await waitFor(() => expect(asked().length).toBe(before + 1));
    expect(asked()[before]).toMatchObject({ condition: '', mealUser_status: '3' });
  });

  it('the answer of a load overtaken by newer ones is never drawn, whichever answers first', async () => {
    const held = holdAnswers(box, 'getRestaurantOrderList');
    render(<NavigatorHost root={<OnlineOrderingList />} />);
    await waitFor(() => expect(held).toHaveLength(1));
    await tap(screen.getByRole('tab', { name: '历史订单' }));
    await waitFor(() => expect(held).toHaveLength(2));
    await tap(screen.getByRole('tab', { name: '已取消' }));
    await waitFor(() => expect(held).toHaveLength(3));
    await held[2]!.release();
    expect(rowIds()).toEqual([7067, 7062, 7069]);
    await held[1]!.release();
    await held[0]!.release();
    expect(rowIds()).toEqual([7067, 7062, 7069]);
  });

  it('the arrival-day filter sends the day chosen, and lists only that day’s pre-orders', async () => {
    await openHistory();
    await tap(screen.getByRole('button', { name: /筛选/ }));
    const sheet = await screen.findByRole('dialog', { name: '到店时间' });
    await tap(within(sheet).getByRole('button', { name: '到店日期' }));
    const wheel = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.adm-picker');
      expect(found).not.toBeNull();
      return found!;
    });
    // The wheel starts at today.
    await tap(within(wheel).getByText('确定'));
    await waitFor(() => expect(within(sheet).getByRole('button', { name: '到店日期' })).toHaveTextContent(today));
    const before = asked().length;
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked().length).toBe(before + 1));
    expect(asked()[before]).toMatchObject({ arrive_time: today, addTime: '', pageNum: '1' });
    await waitFor(() => expect(rowIds()).toEqual([7065, 7064, 7063]));
  });

  it.each([
    // pre-order, buttons: staff's not yet arrived; the guest's own from the app; arrived; refunded from the applet
    [7064, ['修改到店时间', '取消订单']],
    [7065, ['修改到店时间']],
    [7063, []],
    [7067, []],
  ])('pre-order %s shows the buttons %j', async (id, buttons) => {
    await openHistory();
    const shown = row(id)
      .queryAllByRole('button')
      .map((b) => b.textContent);
    expect(shown.filter((text) => text !== '查看')).toEqual(buttons);
  });

  it('a card shows the pre-order’s lines and opens its detail', async () => {
    await openHistory();
    const text = rowOf(7065).textContent ?? '';
    for (const line of ['下单时间：', '到店时间：', '订单号：YD', '客户信息：彭丽', '联系方式：15012347065']) {
      expect(text).toContain(line);
    }
    expect(text).toContain('预订类型：app');
    expect(text).toContain('订金支付状态：已付订金¥100');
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
    expect(Navigator.depth).toBe(1);
  });

  it('"取消订单" is sent at once: the pre-order then reads 已取消', async () => {
    await openHistory();
    await tap(row(7064).getByRole('button', { name: '取消订单' }));
    await waitFor(() => expect(row(7064).getByText('已取消')).toBeInTheDocument());
    expect(box.seen.getRestaurantBackqxdd).toEqual([{ token: TOKEN, id: '7064', up_status: '4' }]);
    expect(row(7064).queryByRole('button', { name: '取消订单' })).toBeNull();
  });

  it.each([
    ['a refusal shows its message', () => HttpResponse.json({ flag: false, message: '订单已出餐' }), '订单已出餐'],
    ['a lost answer', () => HttpResponse.error(), '操作失败，请稍后重试'],
  ])('a cancel answered with %s, and reloads the list', async (_, reply, toast) => {
    await openHistory();
    server.use(http.all(`*${apiPaths.getRestaurantBackqxdd}`, reply, { once: true }));
    const before = asked().length;
    await tap(row(7064).getByRole('button', { name: '取消订单' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    await waitFor(() => expect(asked().length).toBe(before + 1));
    expect(asked()[before]).toMatchObject({ pageNum: '1', addTime: '' });
    await waitFor(() => expect(row(7064).getByText('未到店')).toBeInTheDocument());
  });

  it('"修改到店时间" sends the slot chosen for the pre-order, shows the message and reloads', async () => {
    await openHistory();
    await tap(row(7066).getByRole('button', { name: '修改到店时间' }));
    const sheet = await screen.findByRole('dialog', { name: '选择预计到店时间' });
    expect(box.seen.getRestaurantSeatList).toEqual([
      { token: TOKEN, arrive_time: '', type: '0', status_type: '0', regionalManagement_id: '', id: '' },
    ]);
    // The last day offered: its first slot is free whatever the hour.
    const days = within(sheet).getAllByRole('tab');
    await tap(days[days.length - 1]!);
    const slot = within(sheet).getAllByRole('option')[0]!;
    await tap(slot);
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    const sent = box.seen.getChangeArriveTime!;
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ token: TOKEN, mealUser_id: '7066' });
    expect(sent[0]!.s_arrive_time).toMatch(new RegExp(`^\\d{4}-\\d{2}-\\d{2} ${slot.textContent}$`));
    await waitFor(() => expect(rowOf(7066).textContent).toContain(`到店时间：${sent[0]!.s_arrive_time}`));
  });
});
