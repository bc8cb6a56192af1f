/*
 * Runs the requisition list against a sandbox server and follows a cancel from the tap to the
 * changed card. Each test opens the list, waits for its cards and picks a seeded requisition by
 * status. It then compares what the page shows with that requisition in the server's state. The
 * second group repeats the cancel under different answers and checks that the server records it
 * once.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { holdToasts } from '../../test/hold_toasts.ts';
import { purchasingTestKit } from '../../test/purchasing_page_kit.tsx';
import { watchRequests } from '../../test/requests.ts';
import { loseNextAnswer, type SandboxServer } from '../../test/sandbox_server.ts';
import { findButton } from '../../test/shown_button.ts';
import { tap } from '../../test/until_clickable.ts';
import { apiPaths } from '../../utils/http/api_paths.ts';
import { PurchaseRequisitionList } from './purchase_requisition_list.tsx';

const { open, server } = purchasingTestKit();

const openList = () =>
  open(
    ['getCateringPurchaseSingleList', 'getCateringPurchaseCancelSave', 'getCateringPurchaseSingleDetail'],
    <PurchaseRequisitionList />,
  );

/**
 * The requisition is looked up once and held, because after a cancel a search by status 0 would no
 * longer find it. It is the server's own object, so its status can be read again later. The card
 * is a function because a reload may replace the element; each call finds the current one by id.
 */
const cardOf = (box: SandboxServer, status: number) => {
  const seed = box.state.purchasing.requisitions.find((r) => r.status === status)!;
  return { seed, card: () => document.querySelector<HTMLElement>(`[data-sheet-id="${seed.id}"]`)! };
};

describe('the requisition list', () => {
  it('offers the cancel only on a requisition still to review', async () => {
    const box = openList();
    await screen.findAllByRole('article');
    // The seeds must hold a requisition of each of these statuses, or cardOf has nothing to
    // return.
    for (const status of [-1, 1, 2, 11]) {
      const card = cardOf(box, status).card();
      expect(within(card).queryByRole('button', { name: '取消' })).toBeNull();
      expect(within(card).getByRole('button', { name: '查看详情' })).toBeTruthy();
    }
    expect(within(cardOf(box, 0).card()).getByRole('button', { name: '取消' })).toBeTruthy();
  });

  it('cancels after the confirmation and shows the card cancelled from page 1', async () => {
    const box = openList();
    await screen.findAllByRole('article');
    const { seed, card } = cardOf(box, 0);
    await tap(within(card()).getByRole('button', { name: '取消' }));
    await tap(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(within(card()).getByText('已取消')).toBeTruthy());
    expect(seed.status).toBe(-1);
    expect(within(card()).queryByRole('button', { name: '取消' })).toBeNull();
    // Query parameters arrive as text, hence '1' and not 1. The last list request is the reload
    // that followed the cancel.
    expect(box.seen.getCateringPurchaseSingleList!.at(-1)).toMatchObject({ pageNum: '1', search_name: '' });
  });

  it('tells a failed load once and offers "重新加载" in place of the cards', async () => {
    openList();
    // The first load has to be over before the failing answer is installed. That answer serves one
    // request only, and the opening load would use it up.
    await screen.findAllByRole('article');
    server.use(
      http.all(`*${apiPaths.getCateringPurchaseSingleList}`, () => HttpResponse.json({ flag: false }), { once: true }),
    );
    const toasts = holdToasts();
    // Enter in the empty field starts a new search round although the text has not changed, and
    // that load meets the failing answer.
    await userEvent.type(screen.getByPlaceholderText('请输入采购单号'), '{Enter}');
    await tap(await findButton('重新加载'));
    await screen.findAllByRole('article');
    // The reload went through to the sandbox, so the whole run holds exactly one toast, the one of
    // the failed load.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(['加载失败，请稍后重试']);
  });

  it('opens the detail with the card header and the lines of the detail answer', async () => {
    const box = openList();
    await screen.findAllByRole('article');
    const { seed, card } = cardOf(box, 2);
    await tap(within(card()).getByRole('button', { name: '查看详情' }));
    const lines = await screen.findByRole('region', { name: '采购清单' });
    // The number of lines comes from the detail answer, while the requisition number checked below
    // belongs to the header the card passed on.
    expect(lines.textContent).toContain(`共${seed.lines.length}类商品`);
    expect(within(lines).getAllByRole('region')).toHaveLength(seed.lines.length);
    expect(screen.getByRole('region', { name: '采购单信息' }).textContent).toContain(seed.number);
  });
});

describe('a cancel after each outcome', () => {
  // Only the cancel is overridden, so the list keeps loading from the sandbox in every case.
  const path = `*${apiPaths.getCateringPurchaseCancelSave}`;
  // What the staff see and the server holds: where the card still offers "取消", they cancel again.
  // The requisition is cancelled once and its card shows it.
  it.each<[string, (box: SandboxServer) => Parameters<typeof server.use>, string | null, string | null]>([
    ['taken', () => [], null, '取消成功'],
    [
      'refused',
      () => [
        http.all(path, () => HttpResponse.json({ flag: false, code: 500, message: '采购单不存在' }), { once: true }),
      ],
      '采购单不存在',
      '取消成功',
    ],
    [
      'lost after the server cancelled it',
      (box) => [loseNextAnswer(box, 'getCateringPurchaseCancelSave')],
      null,
      '取消成功',
    ],
    [
      'lost before it reached the server',
      () => [http.all(path, () => HttpResponse.error(), { once: true })],
      '取消失败，请稍后重试',
      '取消成功',
    ],
  ])('%s: cancelled once', async (_name, handlers, failure, done) => {
    const box = openList();
    server.use(...handlers(box));
    await screen.findAllByRole('article');
    // Picked while the requisition is still at 0; the cancels below all act on this one.
    const { seed, card } = cardOf(box, 0);
    const watch = watchRequests();
    const toasts = holdToasts();
    const cancel = async () => {
      await tap(within(card()).getByRole('button', { name: '取消' }));
      await tap(await screen.findByRole('button', { name: '确认' }));
    };
    await cancel();
    if (failure) {
      expect(await screen.findByText(failure)).toBeTruthy();
      // Waits for whatever the failed try set off, so the card is judged after any reload and the
      // request count is complete.
      await watch.settled();
      expect(within(card()).getByText('待审核')).toBeTruthy();
      // A refusal leaves the list as it is: nothing was cancelled.
      if (failure === '采购单不存在') expect(watch.count('getCateringPurchaseSingleList')).toBe(0);
      await cancel();
    }
    // Made with its answer lost, the server's message went with it.
    if (done) expect(await screen.findByText(done)).toBeTruthy();
    // The card changes only when the list has loaded again, so this waits instead of checking at
    // once.
    await waitFor(() => expect(within(card()).getByText('已取消')).toBeTruthy());
    // Requests still under way could add a toast, so they finish before the toasts are read.
    await watch.settled();
    const told = toasts.mock.calls.map(([text]) => text);
    // Checks the texts, their order and that there are no others. The refused case gives 采购单不存在
    // and then 取消成功; the taken case gives 取消成功 alone.
    expect(told).toEqual([...(failure ? [failure] : []), ...(done ? [done] : [])]);
    expect(within(card()).queryByRole('button', { name: '取消' })).toBeNull();
    // A one-time override answers in the sandbox's place, so a refused or unreached try is not in
    // seen. The refused case taps twice and still counts 1.
    expect(box.seen.getCateringPurchaseCancelSave).toHaveLength(1);
    expect(seed.status).toBe(-1);
  });
});
