import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { NavigatorHost } from '../../../router/navigator.tsx';
import { setupMswServer } from '../../../test/msw.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { eventBus } from '../../../utils/event_bus.ts';
import { EventBusFn } from '../../../utils/event_bus_fn.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { bookingTimeText, canCancel } from '../../meal/order_list_kit.tsx';
import { holdAnswers, type MealSandbox, mealSandbox, signInCatering, TOKEN } from '../../meal/test_sandbox.ts';
import { ReservationList } from './reservation_list.tsx';

let box: MealSandbox;
const server = setupMswServer();

beforeEach(async () => {
  box = mealSandbox(['getRestaurantOrderList', 'getRestaurantBackqxdd']);
  server.resetHandlers(...box.handlers);
  await signInCatering();
});

const today = bookingTimeText(new Date());
const asked = () => box.seen.getRestaurantOrderList ?? [];
const cardIds = () =>
  [...document.querySelectorAll('[data-booking-id]')].map((card) => Number(card.getAttribute('data-booking-id')));
const card = (id: number) => within(document.querySelector<HTMLElement>(`[data-booking-id="${id}"]`)!);
const firstAsk = {
  token: TOKEN,
  condition: '',
  orderMeal_type: '0',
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

/** Opens the list; resolves once its first answer is drawn. */
async function openList(props: { fromHome?: boolean; statusTab?: number } = {}) {
  render(<NavigatorHost root={<ReservationList {...props} />} />);
  await screen.findByText(/这是我的底线|暂无订单/);
}

/** "历史订单" with every booking of the sandbox on one page. */
async function openHistory() {
  await openList();
  await tap(screen.getByRole('tab', { name: '历史订单' }));
  await waitFor(() => expect(cardIds()).toContain(7004));
}

describe('ReservationList', () => {
  it.each([
    ['from the menu', {}, '0', '全部'],
    ['from the home card with status tab 2', { fromHome: true, statusTab: 2 }, '2', '已完成'],
    ['with a status tab but not from home', { fromHome: false, statusTab: 2 }, '0', '全部'],
  ])('opened %s, first asks for today in its status tab', async (_, props, status, tab) => {
    await openList(props);
    expect(asked()[0]).toEqual({ ...firstAsk, mealUser_status: status });
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '今日订单' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    ['the title tab "历史订单"', () => tap(screen.getByRole('tab', { name: '历史订单' })), { addTime: '' }],
    ['the title tab already chosen', () => tap(screen.getByRole('tab', { name: '今日订单' })), {}],
    ['the status tab "已取消"', () => tap(screen.getByRole('tab', { name: '已取消' })), { mealUser_status: '3' }],
    [
      'a search',
      () => userEvent.type(screen.getByPlaceholderText('请输入客户名称或者手机号'), '1361{Enter}'),
      { condition: '1361' },
    ],
    ['an event on the bus', () => act(() => eventBus.fire(new EventBusFn({ event: 'REFRESH_PRESALE_LIST' }))), {}],
  ])('%s starts again from page 1 with its filter', async (_, action, sent) => {
    await openList();
    const before = asked().length;
    await action();
    await waitFor(() => expect(asked().length).toBe(before + 1));
    expect(asked()[before]).toEqual({ ...firstAsk, ...sent });
    await screen.findByText(/这是我的底线|暂无订单/);
  });

  it('typing sends nothing until the search key; a tap on the chosen status tab sends nothing', async () => {
    await openList();
    const before = asked().length;
    await userEvent.type(screen.getByPlaceholderText('请输入客户名称或者手机号'), '李');
    await tap(screen.getByRole('tab', { name: '全部' }));
    await tap(screen.getByRole('tab', { name: '未到店' }));
    await waitFor(() => expect(asked().length).toBe(before + 1));
    expect(asked()[before]).toMatchObject({ condition: '', mealUser_status: '1' });
  });

  it('the answer of a load overtaken by newer ones is never drawn, whichever answers first', async () => {
    const held = holdAnswers(box, 'getRestaurantOrderList');
    render(<NavigatorHost root={<ReservationList />} />);
    await waitFor(() => expect(held).toHaveLength(1));
    await tap(screen.getByRole('tab', { name: '历史订单' }));
    await waitFor(() => expect(held).toHaveLength(2));
    await tap(screen.getByRole('tab', { name: '已取消' }));
    await waitFor(() => expect(held).toHaveLength(3));
    await held[2]!.release();
    expect(cardIds()).toEqual([7011, 7009, 7006, 7002]);
    await held[1]!.release();
    await held[0]!.release();
    expect(cardIds()).toEqual([7011, 7009, 7006, 7002]);
  });

  it.each([
    // row, buttons: a staff booking not yet arrived; a guest's own from the app; arrived; refunded from the applet
    [7004, ['修改到店时间', '取消订单']],
    [7007, ['修改到店时间']],
    [7003, []],
    [7002, []],
  ])('booking %s shows the buttons %j', async (id, buttons) => {
    await openHistory();
    const shown = card(id)
      .queryAllByRole('button')
      .map((b) => b.textContent);
    expect(shown.filter((text) => text !== '查看')).toEqual(buttons);
  });

  it.each([
    ['merchant', 1, true],
    ['merchant', 2, false],
    ['merchant', '1', true],
    ['app', 1, false],
    ['applet', 1, false],
    [undefined, 1, true],
  ])('a booking of type %s in status %s can be cancelled here: %s', (type, status, expected) => {
    expect(canCancel({ type, mealUser_status_int: status })).toBe(expected);
  });

  it('"取消订单" is sent at once: the booking then reads 已取消', async () => {
    await openHistory();
    await tap(card(7004).getByRole('button', { name: '取消订单' }));
    await waitFor(() => expect(card(7004).getByText('已取消')).toBeInTheDocument());
    expect(box.seen.getRestaurantBackqxdd).toEqual([{ token: TOKEN, id: '7004', up_status: '4' }]);
    expect(card(7004).queryByRole('button', { name: '取消订单' })).toBeNull();
  });

  it.each([
    [
      'a refusal shows its message',
      () => HttpResponse.json({ flag: false, message: '该订单不能取消' }),
      '该订单不能取消',
    ],
    ['an unreadable answer', () => new HttpResponse('<html>', { status: 200 }), '操作失败，请稍后重试'],
  ])('a cancel answered with %s, and reloads the list', async (_, reply, toast) => {
    await openHistory();
    server.use(http.all(`*${apiPaths.getRestaurantBackqxdd}`, reply, { once: true }));
    const before = asked().length;
    await tap(card(7004).getByRole('button', { name: '取消订单' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    await waitFor(() => expect(asked().length).toBe(before + 1));
    expect(asked()[before]).toMatchObject({ pageNum: '1', addTime: '' });
    await waitFor(() => expect(card(7004).getByText('未到店')).toBeInTheDocument());
  });

  it('the filter sends the arrival day chosen; "重置" then "确定" sends none again', async () => {
    await openList();
    const sheetOf = () => screen.findByRole('dialog', { name: '到店时间' });
    await tap(screen.getByRole('button', { name: /筛选/ }));
    let sheet = await sheetOf();
    expect(within(sheet).getByRole('button', { name: '到店日期' })).toHaveTextContent('请选择');
    await tap(within(sheet).getByRole('button', { name: '到店日期' }));
    // The date wheel starts at today; its "确定" takes it.
    const wheel = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.adm-picker');
      expect(found).not.toBeNull();
      return found!;
    });
    await tap(within(wheel).getByText('确定'));
    await waitFor(() => expect(within(sheet).getByRole('button', { name: '到店日期' })).toHaveTextContent(today));
    let before = asked().length;
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked().length).toBe(before + 1));
    expect(asked()[before]).toMatchObject({ arrive_time: today, pageNum: '1' });
    await waitFor(() => expect(sheet.isConnected).toBe(false));

    await tap(screen.getByRole('button', { name: /筛选/ }));
    sheet = await sheetOf();
    expect(within(sheet).getByRole('button', { name: '到店日期' })).toHaveTextContent(today);
    await tap(within(sheet).getByRole('button', { name: '重置' }));
    expect(within(sheet).getByRole('button', { name: '到店日期' })).toHaveTextContent('请选择');
    before = asked().length;
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(asked().length).toBe(before + 1));
    expect(asked()[before]).toMatchObject({ arrive_time: '' });
  });
});
