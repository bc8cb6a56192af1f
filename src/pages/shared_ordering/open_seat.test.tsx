import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { browserBack } from '../../test/browser_back.ts';
import { holdToasts } from '../../test/hold_toasts.ts';
import { setupMswServer } from '../../test/msw.ts';
import {
  answerFromBox,
  holdAnswers,
  loseNextAnswer,
  type SandboxServer,
  sandboxServer,
} from '../../test/sandbox_server.ts';
import { signIn } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { acceptNumberText, MealOpenSeat, type MealOpenSeatProps, openSeatCheck } from './open_seat.tsx';

// The dish chooser stands in as a placeholder that shows the arguments it was opened with.
vi.mock('../meal/chose_dish.tsx', async () => {
  // Vitest hoists this mock above the imports, so the factory loads its helper itself instead of
  // using a top-level import.
  const { pending } = await import('../../test/pending_page.tsx');
  return { MealChoseDish: pending('MealChoseDish') };
});

describe('the open-table checks', () => {
  // The rows fix the order of the checks: the table count comes before the diner count, and is
  // looked at only for a banquet, so [0, '0', '4'] passes. "00" is caught because the comparison
  // is by value: BigInt('00') is 0n.
  it.each([
    [1, '', '', '请输入席数(宴会桌数)'],
    [1, '0', '4', '席数(宴会桌数)不能为0'],
    [1, '00', '4', '席数(宴会桌数)不能为0'],
    [1, '2', '', '请输入用餐人数'],
    [1, '2', '20', null],
    [0, '', '', '请输入用餐人数'],
    [0, '0', '4', null],
    [0, '', '0', '用餐人数不能为0'],
    [0, '', '00', '用餐人数不能为0'],
    [0, '', '4', null],
  ] as const)('banquet %s, tables "%s", diners "%s": %s', (banquet, banquetText, dinerText, expected) => {
    expect(openSeatCheck({ banquet, banquetText, dinerText })).toBe(expected);
  });

  // 9223372036854775807 is 2^63 - 1 and still fits; one more is refused, so the previous text
  // stays. Other characters are dropped one by one, which turns "-3.5" into "35". Clearing the
  // field is allowed.
  it.each([
    ['', '12', '12'],
    ['1', '1a', '1'],
    ['', '-3.5', '35'],
    ['', '9223372036854775807', '9223372036854775807'],
    ['922337203685477580', '9223372036854775808', '922337203685477580'],
    ['12', '', ''],
  ])('after "%s", typing "%s" keeps "%s"', (previous, typed, kept) => {
    expect(acceptNumberText(previous, typed)).toBe(kept);
  });
});

let box: SandboxServer;
const server = setupMswServer();

beforeEach(async () => {
  box = sandboxServer(['submitMealOpenTable', 'getRestaurantAreaList', 'getRestaurantSeatList']);
  // Passing handlers to resetHandlers replaces the whole set, so a one-time handler left unused by
  // an earlier test cannot answer here.
  server.resetHandlers(...box.handlers);
  await signIn('catering');
});

/** The form pushed over a stand-in board, as the board pushes it. */
function openForm(props: Partial<MealOpenSeatProps> = {}) {
  render(<NavigatorHost root={<p>board</p>} />);
  // The void drops what push returns, so act stays synchronous and needs no await. Props are
  // spread last, letting a test override the default table.
  act(() => void Navigator.push(<MealOpenSeat tableId={101} tableName="A01" {...props} />));
}

async function tap(element: Element): Promise<void> {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * The input's aria-label repeats its placeholder, which is what this query matches; it waits
 * because the form may not be rendered yet.
 */
const diners = () => screen.findByLabelText('请输入用餐人数');

describe('MealOpenSeat', () => {
  it('opens an ordinary table and gives way to the dish chooser; back leads to the board', async () => {
    openForm();
    await userEvent.type(await diners(), '4');
    await tap(screen.getByRole('button', { name: '外带' }));
    await tap(screen.getByRole('button', { name: '确定' }));

    expect(await screen.findByText('MealChoseDish')).toBeInTheDocument();
    // The form holds dining_type as the number 1, yet it is seen here as text. Without a
    // reservation the two reservation keys must be absent, since toEqual fails on extra keys that
    // have a value.
    expect(box.seen.submitMealOpenTable).toEqual([
      { token: 'tk-catering', id: '101', dining_type: '1', feast_seat_number: '', number_of_diners: '4' },
    ]);
    const orderId = box.state.floor.tables.find((t) => t.id === 101)!.order!.id;
    expect(JSON.parse(screen.getByTestId('page-args').textContent!)).toEqual({
      tableId: 101,
      tableName: 'A01',
      orderMealUserId: orderId,
      unionDesk: false,
    });
    // One pop is enough because the chooser replaced the form on the stack instead of being pushed
    // over it.
    act(() => void Navigator.pop());
    await waitFor(() => expect(screen.getByText('board')).toBeVisible());
  });

  it('seats a reservation with its order id and package choices; a banquet sends its table count', async () => {
    openForm({ orderMealUserId: 7788, PackageLists: { 31: 2 } });
    await tap(await screen.findByRole('button', { name: '宴会' }));
    await userEvent.type(screen.getByLabelText('请输入席数(宴会桌数)'), '3');
    await userEvent.type(await diners(), '30');
    await tap(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('MealChoseDish');
    expect(box.seen.submitMealOpenTable).toEqual([
      {
        token: 'tk-catering',
        id: '101',
        dining_type: '0',
        feast_seat_number: '3',
        number_of_diners: '30',
        orderMealUser_id: '7788',
        checkGroup_data: '{"31":2}',
      },
    ]);
  });

  it('a failed check shows its text and sends nothing; "普通" sends no banquet count typed before', async () => {
    openForm();
    await tap(await screen.findByRole('button', { name: '宴会' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请输入席数(宴会桌数)')).toBeInTheDocument();
    expect(box.seen.submitMealOpenTable).toBeUndefined();

    // The typed 5 stays in the form's state after "普通" hides its field; the empty count sent comes
    // from the banquet choice at submit time.
    await userEvent.type(screen.getByLabelText('请输入席数(宴会桌数)'), '5');
    await tap(screen.getByRole('button', { name: '普通' }));
    await userEvent.type(await diners(), '2');
    await tap(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('MealChoseDish');
    expect(box.seen.submitMealOpenTable?.[0]).toMatchObject({ feast_seat_number: '' });
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ flag: false, code: 500, message: '该桌台已开桌，请重新选择空闲桌台' }),
      '该桌台已开桌，请重新选择空闲桌台',
    ],
    // The server's message as it comes: none, and the fail toast has no words.
    ['a refusal without a message', () => HttpResponse.json({ flag: false, code: 500 }), ''],
    [
      'a success without the order id',
      () => HttpResponse.json({ flag: true, code: 20000, data: {} }),
      '操作失败，请重试',
    ],
    ['a dropped connection', () => HttpResponse.error(), '操作失败，请重试'],
  ])('%s keeps the form as it was, and it can be sent again', async (_, answer, message) => {
    // This handler answers without involving the sandbox, so table 101 stays unopened and reading
    // it back finds no order to continue with. Being one-time, it leaves the second tap to the
    // sandbox, which then opens the table.
    server.use(http.all(`*${apiPaths.submitMealOpenTable}`, answer, { once: true }));
    openForm();
    await tap(await screen.findByRole('button', { name: '外带' }));
    await userEvent.type(await diners(), '6');
    const toasts = holdToasts();
    await tap(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts.mock.calls.map(([told]) => told)).toEqual([message]));
    expect(await diners()).toHaveValue('6');
    expect(screen.getByRole('button', { name: '外带' })).toHaveAttribute('aria-pressed', 'true');

    await tap(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('MealChoseDish');
  });

  it('a double tap on "确定" sends one request', async () => {
    openForm();
    await userEvent.type(await diners(), '2');
    // Holding the answer keeps the first submission running, so the second click arrives while the
    // form is busy.
    const opens = holdAnswers(box, 'submitMealOpenTable');
    await userEvent.dblClick(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(opens).toHaveLength(1));
    await opens[0]!.release();
    await screen.findByText('MealChoseDish');
    expect(opens).toHaveLength(1);
  });
});

describe('MealOpenSeat when the answer does not come back', () => {
  // A function, because the order exists only after the submission and must be looked up at that
  // moment.
  const orderOnTable = () => box.state.floor.tables.find((t) => t.id === 101)!.order;
  /** Four diners on A01: the table is opened once, and the chooser of its order follows. */
  const opensOnceIntoItsOrder = async () => {
    openForm();
    await userEvent.type(await diners(), '4');
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('MealChoseDish')).toBeInTheDocument();
    expect(JSON.parse(screen.getByTestId('page-args').textContent!)).toMatchObject({
      tableId: 101,
      orderMealUserId: orderOnTable()!.id,
    });
    // A second entry would mean the form had posted again instead of reading the table back.
    expect(box.seen.submitMealOpenTable).toHaveLength(1);
  };

  it('a lost answer: the table read back is open, so the chooser of its order follows; the table was opened once', async () => {
    server.use(loseNextAnswer(box, 'submitMealOpenTable'));
    await opensOnceIntoItsOrder();
  });

  // Neither value passes the form's whole-number test: one is undefined, the other a string.
  it.each([
    ['no id', {}],
    ['an id in text', { order_MealUser_id: 'x' }],
  ])('a success with %s: the table read back gives its order, and the chooser follows', async (_, data) => {
    server.use(
      http.all(
        `*${apiPaths.submitMealOpenTable}`,
        async ({ request }) => {
          // The sandbox handles the request first, so the table is really opened; only then is the
          // data of its reply swapped.
          const reply = (await answerFromBox(box, 'submitMealOpenTable', request)) as Record<string, unknown>;
          return HttpResponse.json({ ...reply, data } as never);
        },
        { once: true },
      ),
    );
    await opensOnceIntoItsOrder();
    expect(screen.queryByText('操作失败，请重试')).toBeNull();
  });

  it('back pressed while the form submits: the answer opens the table but changes no page', async () => {
    let release!: () => void;
    // A promise executor runs at once, so release is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const answered = vi.fn();
    server.use(
      http.all(
        `*${apiPaths.submitMealOpenTable}`,
        async ({ request }) => {
          // Waiting here delays the opening itself until the form has been left.
          await gate;
          const reply = await answerFromBox(box, 'submitMealOpenTable', request);
          answered();
          return HttpResponse.json(reply as never);
        },
        { once: true },
      ),
    );
    openForm();
    await userEvent.type(await diners(), '4');
    await tap(screen.getByRole('button', { name: '确定' }));
    await browserBack();
    await waitFor(() => expect(screen.getByText('board')).toBeVisible());
    release();
    await waitFor(() => expect(answered).toHaveBeenCalled());
    // The handler reports just before its response goes out, so the page may not have dealt with
    // the answer yet. The checks for an unchanged page mean something only after the loading text
    // has gone.
    await waitFor(() => expect(orderOnTable()).not.toBeNull());
    // The toast of the request is gone once the answer has been dealt with.
    await waitFor(() => expect(screen.queryByText('正在提交')).toBeNull());
    expect(screen.getByText('board')).toBeVisible();
    expect(screen.queryByText('MealChoseDish')).toBeNull();
    // Depth 0 means nothing is left stacked over the root board.
    expect(Navigator.depth).toBe(0);
  });
});
