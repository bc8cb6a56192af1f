import { screen, waitFor, within } from '@testing-library/react';
import type { MealSandbox } from '../meal/test_sandbox.ts';
import { PurchaseRequisitionList } from './purchase_requisition_list.tsx';
import { purchasingTestKit, tap } from './purchasing_test_kit.tsx';

const { open } = purchasingTestKit();

const openList = () =>
  open(
    ['getCateringPurchaseSingleList', 'getCateringPurchaseCancelSave', 'getCateringPurchaseSingleDetail'],
    <PurchaseRequisitionList />,
  );

const cardOf = (box: MealSandbox, status: number) => {
  const seed = box.state.purchasing.requisitions.find((r) => r.status === status)!;
  return { seed, card: () => document.querySelector<HTMLElement>(`[data-sheet-id="${seed.id}"]`)! };
};

describe('the requisition list', () => {
  it('offers the cancel only on a requisition still to review', async () => {
    const box = openList();
    await screen.findAllByRole('article');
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
    expect(box.seen.getCateringPurchaseSingleList!.at(-1)).toMatchObject({ pageNum: '1', search_name: '' });
  });

  it('opens the detail with the card header and the lines of the detail answer', async () => {
    const box = openList();
    await screen.findAllByRole('article');
    const { seed, card } = cardOf(box, 2);
    await tap(within(card()).getByRole('button', { name: '查看详情' }));
    const lines = await screen.findByRole('region', { name: '采购清单' });
    expect(lines.textContent).toContain(`共${seed.lines.length}类商品`);
    expect(within(lines).getAllByRole('region')).toHaveLength(seed.lines.length);
    expect(screen.getByRole('region', { name: '采购单信息' }).textContent).toContain(seed.number);
  });
});
