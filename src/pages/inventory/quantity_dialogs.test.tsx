/*
 * Runs one set of behaviour tests against both the stock-take and the stock-in quantity dialog,
 * then tests the remark field that only the stock-take dialog is asked about. Most cases render a
 * dialog directly with mock callbacks through `setup`, find a SKU's controls inside its own region
 * and check what reaches `onConfirm`. The double-click case instead opens the real sheet through
 * its show function, because it depends on the closing behaviour of that sheet.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { untilClickable } from '../../test/until_clickable.ts';
import { InventoryManageGoodsDialog, showInventoryManageGoodsDialog } from './goods_dialog.tsx';
import { InventoryManagePutInDialog, showInventoryManagePutInDialog } from './put_in_dialog.tsx';
import type { StockSku } from './stock_records.ts';

/**
 * A function rather than a constant, so each test gets fresh objects and can compare the rows it
 * passed in with an unedited set.
 */
const skus = (): StockSku[] => [
  { skus_id: 301, name: '5kg装', kc_shuliang: 18, unit: '袋', price: 42.5, count: 0, remark: '' },
  { skus_id: 302, name: '10kg装', kc_shuliang: 6, unit: '袋', price: 80, count: 0, remark: '旧批次' },
];

/**
 * `as const` keeps each entry a fixed tuple, which lets `setup` take its parameter type from
 * position 1.
 */
const dialogs = [
  ['stock-take', InventoryManageGoodsDialog, '请填写实盘数量', '账面数量：', showInventoryManageGoodsDialog],
  ['stock-in', InventoryManagePutInDialog, '请填写入库数量', '库存：', showInventoryManagePutInDialog],
] as const;

function setup(Dialog: (typeof dialogs)[number][1], rows = skus()) {
  const onConfirm = vi.fn();
  // Must return true: the sheet hands the goods back only when its close call reports that it
  // closed.
  const onClose = vi.fn(() => true);
  render(<Dialog goodsName="东北大米" goodsId={88} skus={rows} onConfirm={onConfirm} onClose={onClose} />);
  // Scoping to one SKU's region is needed because labels such as "数量" and "增加" repeat in every
  // block.
  const block = (name: string) => within(screen.getByRole('region', { name: `规格：${name}` }));
  return { user: userEvent.setup(), onConfirm, onClose, rows, block };
}

describe.each(dialogs)('%s quantity dialog', (_, Dialog, emptyMessage, stockLabel, show) => {
  it('shows every SKU with its book stock, unit and quantity', () => {
    const { block } = setup(Dialog);
    // The label's parent holds the whole pair, so for stock-in the text reads "库存：18".
    expect(block('5kg装').getByText(stockLabel).parentElement?.textContent).toBe(`${stockLabel}18`);
    expect(block('10kg装').getByText('单位：').parentElement?.textContent).toContain('袋');
    expect(block('10kg装').getByRole('textbox', { name: '数量' })).toHaveValue('0');
  });

  it('refuses to confirm while every quantity is 0 and keeps the sheet open', async () => {
    const { user, onConfirm, onClose } = setup(Dialog);
    await user.click(screen.getByText('确认'));
    expect(await screen.findByText(emptyMessage)).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('confirms all SKUs, the untouched ones with 0, as numbers, and leaves the given rows alone', async () => {
    const { user, onConfirm, onClose, rows, block } = setup(Dialog);
    const box = block('10kg装').getByRole('textbox', { name: '数量' });
    // The box starts at "0", so it is emptied first to make "12" the whole entry.
    await user.clear(box);
    await user.type(box, '12');
    await user.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const entry = onConfirm.mock.calls[0]?.[0];
    expect(entry).toMatchObject({ goodsName: '东北大米', goodsId: 88 });
    expect(entry.skus.map((sku: StockSku) => [sku.skus_id, sku.count])).toEqual([
      [301, 0],
      [302, 12],
    ]);
    // Editing the caller's rows in place would leave a 12 here; the sheet works on a copy.
    expect(rows).toEqual(skus());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"确认" clicked twice in one task hands the goods back once and closes the sheet', async () => {
    const onConfirm = vi.fn();
    // The `!` is needed because the assignment happens inside a callback, which the type checker
    // does not follow.
    let closed!: Promise<void>;
    act(() => {
      // A starting count of 3 passes the quantity check without any typing.
      closed = show({ goodsName: '东北大米', goodsId: 88, skus: [{ ...skus()[0], count: 3 } as StockSku], onConfirm });
    });
    const confirm = await screen.findByText('确认');
    await untilClickable(confirm);
    // Both clicks fall in one act, before the sheet is gone. The first close returns true and
    // hands the goods over; the second must not do so again.
    act(() => {
      confirm.click();
      confirm.click();
    });
    await act(() => closed);
    // The sheet goes (inside act: it draws on while it closes).
    await waitFor(() => expect(screen.queryByText('东北大米')).toBeNull());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0]?.[0].skus[0].count).toBe(3);
  });

  it('hands nothing back on "取消" after changes', async () => {
    const { user, onConfirm, onClose, rows, block } = setup(Dialog);
    // Raises the count from 0 to 1, so "确认" would be accepted and only "取消" explains the silence.
    await user.click(block('5kg装').getByRole('button', { name: '增加' }));
    await user.click(screen.getByText('取消'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(rows).toEqual(skus());
  });

  // Letters are dropped, so "abc7x" leaves 7, and ten digits are capped at the maximum of
  // 999999999.
  it.each([
    ['abc7x', 7],
    ['1234567890', 999999999],
    ['0', 0],
  ])('typing %j keeps the quantity at %d', async (typed, count) => {
    // Starting from 1 gives the "0" case its meaning: had the typed zero been ignored, the old 1
    // would pass the check and `onConfirm` would run.
    const { user, onConfirm, block } = setup(Dialog, [{ ...skus()[0], count: 1 } as StockSku]);
    const box = block('5kg装').getByRole('textbox', { name: '数量' });
    await user.clear(box);
    await user.type(box, typed);
    await user.click(screen.getByText('确认'));
    if (count === 0) expect(onConfirm).not.toHaveBeenCalled();
    else expect(onConfirm.mock.calls[0]?.[0].skus[0].count).toBe(count);
  });
});

describe('stock-take remark', () => {
  it.each([
    ['  少两袋 ', '少两袋'],
    ['   ', ''],
  ])('typed %j is kept as %j', async (typed, kept) => {
    const { user, onConfirm, block } = setup(InventoryManageGoodsDialog);
    const remark = block('5kg装').getByRole('textbox', { name: '备注' });
    await user.type(remark, typed);
    // A remark alone does not allow confirming, so one SKU needs a quantity above 0.
    await user.click(block('5kg装').getByRole('button', { name: '增加' }));
    await user.click(screen.getByText('确认'));
    expect(onConfirm.mock.calls[0]?.[0].skus[0]).toMatchObject({ count: 1, remark: kept });
  });

  it("starts from the SKU's remark and clearing it keeps the empty text", async () => {
    const { user, onConfirm, block } = setup(InventoryManageGoodsDialog);
    const remark = block('10kg装').getByRole('textbox', { name: '备注' });
    expect(remark).toHaveValue('旧批次');
    await user.click(block('10kg装').getByRole('button', { name: '清除' }));
    expect(remark).toHaveValue('');
    // The clear button is shown only while the trimmed text is not empty.
    expect(block('10kg装').queryByRole('button', { name: '清除' })).toBeNull();
    await user.click(block('10kg装').getByRole('button', { name: '增加' }));
    await user.click(screen.getByText('确认'));
    expect(onConfirm.mock.calls[0]?.[0].skus[1]).toMatchObject({ count: 1, remark: '' });
  });
});
