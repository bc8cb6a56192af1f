/*
 * Drives the wait-call sheet through clicks against a sandbox server, first on its own and then
 * opened from the order confirmation. Before each test a new sandbox gets a menu of three dishes
 * and an open order holding one of each. The tests then check both what the screen shows and which
 * parameters the sandbox recorded in box.seen. Refusals and lost answers come from handlers that a
 * single test lays over the sandbox's own.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { handlers } from '../../../sandbox/handlers/index.ts';
import { Navigator, NavigatorHost } from '../../router/navigator.tsx';
import { openOrderOn, seedDish } from '../../test/meal_fixtures.ts';
import { setupMswServer } from '../../test/msw.ts';
import { type SandboxServer, sandboxServer } from '../../test/sandbox_server.ts';
import { signIn, TOKEN } from '../../test/sign_in.ts';
import { untilClickable } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { MealOrderConfirm } from './order_confirm.tsx';
import { MealCartDialog } from './wait_call_sheet.tsx';

// Vitest hoists this call above the imports, so the factory has to import its helper itself.
vi.mock('./chose_seat.tsx', async () => {
  const { pending } = await import('../../test/pending_page.tsx');
  return { MealChoseSeat: pending('MealChoseSeat') };
});

const DISHES = [
  seedDish(1, { dish_name: '宫保鸡丁' }),
  seedDish(2, { dish_name: '米饭' }),
  seedDish(3, { dish_name: '酸梅汤' }),
];

let box: SandboxServer;
let order: number;
const server = setupMswServer();

beforeEach(async () => {
  box = sandboxServer(['getMealStatusDishList', 'submitDishWait', 'getMealOrderInfo', 'getAddDishCartList']);
  box.state.menus.set(301, { classes: [], stalls: [], dishes: DISHES });
  server.resetHandlers(...box.handlers);
  await signIn('catering');
  order = openOrderOn(box, 101);
  // The handler is called directly on the sandbox state, as its endpoint is not among those given
  // to sandboxServer above. The parameters are strings, as a request would carry them.
  for (const dish of DISHES) {
    handlers.submitMealDishAddCart!(
      { token: TOKEN, id: String(order), remark: '', skus_id: String(dish.skus_list[0]!.skus_id), count: '1' },
      box.state,
      {},
    );
  }
  // A popup still closing from an earlier test would put its own texts and buttons in reach of the
  // queries.
  await waitFor(() => expect(document.querySelector('.adm-popup')).toBeNull());
});

async function tap(element: Element) {
  await untilClickable(element);
  await userEvent.click(element);
}

/**
 * A pattern and not an exact string, since a row holds further text beside the dish name.
 */
const tick = (name: string) => screen.getByRole('checkbox', { name: new RegExp(name) });
const all = () => screen.getByRole('checkbox', { name: '全选' });

/**
 * The rows appear only after the list read, so waiting for the first dish makes the ticks
 * available. The returned mock lets a test check whether the sheet asked to close.
 */
async function openSheet(onClose = vi.fn()) {
  render(<MealCartDialog orderMealUserId={order} onClose={onClose} />);
  await screen.findByText('宫保鸡丁');
  return onClose;
}

describe('MealCartDialog', () => {
  it('lists the order\'s dishes; ticking every row marks "全选", unticking one clears it; "全选" flips them all', async () => {
    await openSheet();
    expect(box.seen.getMealStatusDishList).toEqual([{ token: TOKEN, id: String(order), type: '3' }]);
    for (const name of ['宫保鸡丁', '米饭', '酸梅汤']) await tap(tick(name));
    // Nobody has tapped "全选" yet: its mark follows from 3 ticks on 3 rows, and goes again at 2 of
    // 3.
    expect(all()).toBeChecked();
    await tap(tick('米饭'));
    expect(all()).not.toBeChecked();
    // With two of three ticked, "全选" fills in the missing one; only from a full list does it clear
    // them all.
    await tap(all());
    expect(screen.getAllByRole('checkbox').every((box) => (box as HTMLInputElement).checked)).toBe(true);
    await tap(all());
    expect(screen.getAllByRole('checkbox').some((box) => (box as HTMLInputElement).checked)).toBe(false);
  });

  it('asks for a tick first, then for confirmation; sends the ticked ids in row order and closes on success', async () => {
    const onClose = await openSheet();
    await tap(screen.getByRole('button', { name: '提交等叫' }));
    expect(await screen.findByText('请选择要等叫的菜品')).toBeInTheDocument();
    // Ticked third row first, yet the request below expects '10,30': the ids are gathered by
    // filtering the rows, not in the order of the taps.
    await tap(tick('酸梅汤'));
    await tap(tick('宫保鸡丁'));
    await tap(screen.getByRole('button', { name: '提交等叫' }));
    await tap(await screen.findByRole('button', { name: '取消' }));
    // The first question must be gone before the next submit, or the later search for "确认" could
    // meet the old dialog. The ticks outlive the cancel, so nothing is ticked again.
    await waitFor(() => expect(screen.queryByText('确认等叫菜品？')).toBeNull());
    expect(box.seen.submitDishWait).toBeUndefined();
    await tap(screen.getByRole('button', { name: '提交等叫' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText('操作成功')).toBeInTheDocument();
    expect(box.seen.submitDishWait).toEqual([{ token: TOKEN, skus_ids: '10,30', orderMealUser_id: String(order) }]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal shows its message',
      () => HttpResponse.json({ code: 500, flag: false, message: '菜品已出餐' }),
      '菜品已出餐',
    ],
    ['a lost answer says so', () => HttpResponse.error(), '操作失败，请稍后重试'],
  ])('%s and keeps the sheet open with its ticks', async (_, reply, toast) => {
    // Laid over the sandbox's handler and kept until resetHandlers runs before the next test.
    server.use(http.all(`*${apiPaths.submitDishWait}`, reply));
    const onClose = await openSheet();
    await tap(tick('米饭'));
    await tap(screen.getByRole('button', { name: '提交等叫' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
    expect(tick('米饭')).toBeChecked();
  });

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ code: 500, flag: false, message: '订单不存在' })],
  ])('a list read that gets %s says so; the list keeps its loading view', async (_, reply) => {
    // Answers the first read only; a second one would reach the sandbox and bring the rows. Both
    // cases expect the same toast, so the server's own message is not shown here.
    server.use(http.all(`*${apiPaths.getMealStatusDishList}`, reply, { once: true }));
    render(<MealCartDialog orderMealUserId={order} onClose={vi.fn()} />);
    expect(await screen.findByText('加载失败，请稍后重试')).toBeInTheDocument();
    expect(screen.getByText('努力加载中')).toBeInTheDocument();
    // The sheet passes a failed status of -1 on as 0, so neither the reload button nor the empty
    // text may appear.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(screen.queryByText('尚未选择菜品')).toBeNull();
  });
});

describe('"等叫" on the confirmation', () => {
  it('the held dishes show "等" once the sheet has closed and the cart is read again', async () => {
    render(<NavigatorHost root={<div>点菜</div>} />);
    act(() => {
      void Navigator.push(<MealOrderConfirm orderMealUserId={order} unionDesk={false} tableId={101} />);
    });
    await screen.findByText('待下单');
    // An exact match, so the "等叫" button does not count as a mark.
    expect(screen.queryByText('等')).toBeNull();
    // Counted before the sheet opens, so the wait below proves exactly one further cart read,
    // however many the page made while loading.
    const reads = box.seen.getAddDishCartList!.length;
    await tap(screen.getByRole('button', { name: '等叫' }));
    await tap(await screen.findByRole('checkbox', { name: /米饭/ }));
    await tap(screen.getByRole('button', { name: '提交等叫' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(box.seen.getAddDishCartList!.length).toBe(reads + 1));
    const rows = () => [...document.querySelectorAll<HTMLElement>('[data-cart-row]')];
    const held = rows().find((row) => within(row).queryByText('米饭'))!;
    expect(await within(held).findByText('等')).toBeInTheDocument();
    // Only the ticked dish carries the mark; the other two rows stay without it.
    expect(rows().filter((row) => within(row).queryByText('等'))).toEqual([held]);
    // The sheet has gone with its last state change, before the file's window does.
    await waitFor(() => expect(screen.queryByRole('button', { name: '提交等叫' })).toBeNull());
  });
});
