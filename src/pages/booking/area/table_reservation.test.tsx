import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { pageTable } from '../../../page_table.tsx';
import { Navigator, NavigatorHost } from '../../../router/navigator.tsx';
import { installPageTable, type PageTable } from '../../../router/page_registry.ts';
import { setupMswServer } from '../../../test/msw.ts';
import { pending } from '../../../test/pending_page.tsx';
import { loseNextAnswer, type SandboxServer, sandboxServer } from '../../../test/sandbox_server.ts';
import { signIn } from '../../../test/sign_in.ts';
import { untilClickable } from '../../../test/until_clickable.ts';
import { apiPaths } from '../../../utils/http/api_paths.ts';
import { TableReservationIndex } from './table_reservation.tsx';

// Advance ordering stands in as a placeholder, which shows the arguments it was handed.
beforeAll(() => installPageTable({ ...pageTable, SeatAndOrderFood: pending('SeatAndOrderFood') } as PageTable));
afterAll(() => installPageTable(pageTable));

let box: SandboxServer;
const server = setupMswServer();

beforeEach(async () => {
  box = sandboxServer([
    'getRestaurantAreaList',
    'getRestaurantSeatList',
    'getReservationPayWay',
    'postRestaurantSeatConfirm',
    'getRestaurantOrderList',
  ]);
  server.resetHandlers(
    ...box.handlers,
    http.all(`*${apiPaths.getRestaurantSeatConfig}`, () =>
      HttpResponse.json({ code: 20000, flag: true, data: { meal_duration: 120 } }),
    ),
  );
  await signIn('catering');
});

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

async function type(element: Element, text: string): Promise<void> {
  await untilClickable(element);
  await userEvent.type(element, text);
}

const tile = (name: string) => screen.findByRole('button', { name: new RegExp(`${name}\\s*\\d+人位`) });

function openBoard() {
  render(<NavigatorHost root={<p>work bench</p>} />);
  act(() => void Navigator.push(<TableReservationIndex />));
}

/** Tomorrow's first slot, chosen on the arrival-time sheet. */
async function chooseTomorrowFirstSlot(): Promise<string> {
  await tap(await screen.findByRole('button', { name: /到店时间/ }));
  const sheet = await screen.findByRole('dialog', { name: '选择预计到店时间' });
  // The days come with the settings' answer, which a loaded machine may still be waiting for.
  await tap(await within(sheet).findByRole('tab', { name: /^明天/ }));
  await tap(within(sheet).getByRole('option', { name: '10:00' }));
  await tap(within(sheet).getByRole('button', { name: '确定' }));
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  return `${day} 10:00`;
}

describe('the booking board', () => {
  it('books two tables of two areas at the chosen slot, and offers advance ordering for the ticked one', async () => {
    openBoard();
    // The first answer names the first slot offered.
    await waitFor(() => expect(screen.getByTestId('arrive-time')).not.toHaveTextContent('选择到店时间'));
    const slot = await chooseTomorrowFirstSlot();
    await waitFor(() => expect(screen.getByTestId('arrive-time')).toHaveTextContent(slot));
    await waitFor(() => expect(box.seen.getRestaurantSeatList?.at(-1)?.arrive_time).toBe(slot));

    await tap(await tile('A01'));
    await tap(screen.getByRole('tab', { name: /包间/ }));
    await tap(await tile('牡丹厅'));
    expect(await screen.findByText('共2桌')).toBeInTheDocument();

    await tap(screen.getByRole('button', { name: '选好了' }));
    const form = await screen.findByRole('dialog', { name: '订座信息' });
    await tap(within(form).getByRole('button', { name: '宴会' }));
    await type(within(form).getByLabelText('席数(宴会桌数)'), '2');
    await type(within(form).getByLabelText('订餐人姓名'), '林青');
    await tap(within(form).getByRole('button', { name: '女士' }));
    await type(within(form).getByLabelText('联系方式'), '138a0013 8000');
    await type(within(form).getByLabelText('用餐人数'), '6');
    await tap(within(form).getByRole('button', { name: '已付订金' }));
    await type(within(form).getByLabelText('订金金额'), '200');
    await tap(within(form).getByRole('button', { name: '收款方式' }));
    await tap(await screen.findByRole('button', { name: '现金' }));
    await tap(within(form).getByRole('button', { name: '预订' }));

    await tap(await screen.findByRole('button', { name: '继续' }));
    const sent = box.seen.postRestaurantSeatConfirm?.[0];
    expect(sent).toMatchObject({
      order_meal_user_name: '林青',
      gender: '1',
      telephone: '13800138000',
      number_of_diners: '6',
      arrive_time: slot,
      sel_seat_room_ids: '101,201',
      offline_pay_status: '1',
      offline_pay_money: '200',
      payment_type: '3',
      feast_seat_number: '2',
      deposit_payment_username: '',
    });

    const ticks = await screen.findByRole('dialog', { name: '选择桌台' });
    await tap(within(ticks).getByRole('button', { name: /牡丹厅/ }));
    await tap(within(ticks).getByRole('button', { name: '确定点菜' }));
    const args = JSON.parse((await screen.findByTestId('page-args')).textContent ?? '{}');
    expect(args.orderMealUserId).toBe(box.state.bookings.records.at(-1)?.id);
    expect(args.tables.map((t: { id: number }) => t.id)).toEqual([201]);
    expect(args.guest).toMatchObject({ order_meal_user_name: '林青', bookingTime: slot });

    // Back from advance ordering the board is empty for the next guest; at that slot both tables are booked.
    act(() => void Navigator.pop());
    await waitFor(() => expect(screen.queryByText('已选桌台')).not.toBeInTheDocument());
    await chooseTomorrowFirstSlot();
    await waitFor(async () => expect(await tile('A01')).toHaveTextContent('林女士预订'));
    await tap(await tile('A01'));
    expect(await screen.findByText('该桌台已被预订')).toBeInTheDocument();

    // The next guest keeps the banquet and its count; the payment way starts at type 0, which the
    // form lets through for the server to answer.
    await tap(await tile('A02'));
    await tap(screen.getByRole('button', { name: '选好了' }));
    const next = await screen.findByRole('dialog', { name: '订座信息' });
    expect(within(next).getByRole('button', { name: '宴会' })).toHaveAttribute('aria-pressed', 'true');
    await type(within(next).getByLabelText('订餐人姓名'), '周岚');
    await type(within(next).getByLabelText('联系方式'), '13900139000');
    await type(within(next).getByLabelText('用餐人数'), '4');
    await tap(within(next).getByRole('button', { name: '已付订金' }));
    await type(within(next).getByLabelText('订金金额'), '50');
    await tap(within(next).getByRole('button', { name: '预订' }));
    expect(await screen.findByText('请选择收款方式')).toBeInTheDocument();
    expect(box.seen.postRestaurantSeatConfirm?.[1]).toMatchObject({
      order_meal_user_name: '周岚',
      offline_pay_money: '50',
      payment_type: '0',
      feast_seat_number: '2',
    });
  }, 30_000);

  it('unticks a ticked table that the chosen time now shows booked', async () => {
    openBoard();
    const slot = await chooseTomorrowFirstSlot();
    await waitFor(() => expect(box.seen.getRestaurantSeatList?.at(-1)?.arrive_time).toBe(slot));
    await tap(await tile('A04'));
    expect(await screen.findByText('共1桌')).toBeInTheDocument();
    // Book A04 behind the board's back at that slot, then read the tables again.
    box.state.bookings.records.push({
      ...box.state.bookings.records[3]!,
      id: 7999,
      arrive_time: slot,
      tableIds: [104],
    });
    await tap(screen.getByRole('tab', { name: /不可预订/ }));
    const booked = await tile('A04');
    expect(booked).toHaveAttribute('aria-pressed', 'true');
    await tap(booked);
    await waitFor(() => expect(screen.queryByText('已选桌台')).not.toBeInTheDocument());
  });
  /** Ticks A01 at tomorrow's first slot, fills the guest form and taps "预订". */
  async function bookA01(): Promise<void> {
    await tap(screen.getByRole('button', { name: '选好了' }));
    const form = await screen.findByRole('dialog', { name: '订座信息' });
    const fill = async (label: string, text: string) => {
      const field = within(form).getByLabelText(label);
      await untilClickable(field);
      await userEvent.clear(field);
      await userEvent.type(field, text);
    };
    await fill('订餐人姓名', '周岚');
    await fill('联系方式', '13900139000');
    await fill('用餐人数', '4');
    await tap(within(form).getByRole('button', { name: '预订' }));
  }

  // A booking carries no id: whatever became of its answer, the guest is booked once, and advance
  // ordering goes on for that booking. Where the board stays the staff send the form again.
  it.each<[string, () => Parameters<typeof server.use>, string | null, boolean]>([
    ['taken', () => [], null, false],
    [
      'refused',
      () => [
        http.all(
          `*${apiPaths.postRestaurantSeatConfirm}`,
          () => HttpResponse.json({ flag: false, code: 500, message: '桌台A01在该时段不可预订' }),
          { once: true },
        ),
      ],
      '桌台A01在该时段不可预订',
      true,
    ],
    ['lost after the server booked', () => [loseNextAnswer(box, 'postRestaurantSeatConfirm')], null, false],
    [
      'lost before it reached the server',
      () => [http.all(`*${apiPaths.postRestaurantSeatConfirm}`, () => HttpResponse.error(), { once: true })],
      '提交失败，请重试',
      true,
    ],
  ])(
    'a booking %s: the guest is booked once',
    async (_, handlers, shown, sendsAgain) => {
      const guestBookings = () => box.state.bookings.records.filter((b) => b.telephone === '13900139000');
      openBoard();
      const slot = await chooseTomorrowFirstSlot();
      await waitFor(() => expect(box.seen.getRestaurantSeatList?.at(-1)?.arrive_time).toBe(slot));
      await tap(await tile('A01'));
      server.use(...handlers());
      await bookA01();
      if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
      if (sendsAgain) await bookA01();
      await tap(await screen.findByRole('button', { name: '继续' }));
      const ticks = await screen.findByRole('dialog', { name: '选择桌台' });
      await tap(within(ticks).getByRole('button', { name: /A01/ }));
      await tap(within(ticks).getByRole('button', { name: '确定点菜' }));
      const args = JSON.parse((await screen.findByTestId('page-args')).textContent ?? '{}');
      // Only the requests that reached the server are counted here.
      expect(box.seen.postRestaurantSeatConfirm).toHaveLength(1);
      expect(guestBookings()).toHaveLength(1);
      expect(args.orderMealUserId).toBe(guestBookings()[0]!.id);
    },
    30_000,
  );
});

describe('the areas of the board', () => {
  const areasFailOnce = (answer: () => Response) =>
    server.use(http.all(`*${apiPaths.getRestaurantAreaList}`, answer, { once: true }));

  it.each([
    ['refused', () => HttpResponse.json({ flag: false, code: 500, message: '门店不存在' })],
    ['lost', () => HttpResponse.error()],
  ])('a first read %s shows "加载失败"; "重新加载" then shows the first area', async (_, answer) => {
    areasFailOnce(answer);
    openBoard();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByRole('tablist', { name: '区域' })).toBeNull();
    await tap(await screen.findByRole('button', { name: '重新加载' }));
    expect(await tile('A01')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: /^大厅/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('a later read that fails keeps the board as it was; the next answer starts again at the first area', async () => {
    openBoard();
    await tap(await screen.findByRole('tab', { name: /包间/ }));
    expect(await tile('牡丹厅')).toBeInTheDocument();

    areasFailOnce(() => HttpResponse.error());
    await chooseTomorrowFirstSlot();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.getByRole('tab', { name: /包间/ })).toHaveAttribute('aria-selected', 'true');
    expect(await tile('牡丹厅')).toBeInTheDocument();

    const slot = await chooseTomorrowFirstSlot();
    await waitFor(() => expect(box.seen.getRestaurantSeatList?.at(-1)).toMatchObject({ arrive_time: slot }));
    expect(await tile('A01')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: /^大厅/ })).toHaveAttribute('aria-selected', 'true');
  });
});
