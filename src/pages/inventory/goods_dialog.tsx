// The stock-take quantity sheet: the counted quantity and a remark for every SKU of one goods.

import { openQuantitySheet, Pair, PairLine, QuantitySheet, SkuCountStepper } from './quantity_sheet.tsx';
import { InventoryManageRemarkInput } from './remark_input.tsx';
import { type ChosenGoods, type StockSku, valueText } from './stock_records.ts';

/**
 * One goods as the sheet edits it. From the picker the SKUs come straight from the stock list;
 * from a card on the page they bring the counts and remarks entered before.
 */
export interface InventoryManageGoodsDialogProps {
  goodsName: string;
  goodsId: number;
  skus: StockSku[];
  onConfirm: (entry: ChosenGoods) => void;
  onClose: () => boolean;
}

/**
 * Supplies only the rows; `QuantitySheet` does the rest. The stepper and the remark input each
 * pass `update` just the field they change, so neither has to know the other's current value.
 */
export function InventoryManageGoodsDialog({ onClose, ...goods }: InventoryManageGoodsDialogProps) {
  return (
    <QuantitySheet
      {...goods}
      onClose={onClose}
      emptyMessage="请填写实盘数量"
      fullHeight
      renderRow={(sku, update) => (
        <>
          <PairLine>
            <Pair label="规格：">{valueText(sku.name)}</Pair>
            <Pair label="账面数量：">{valueText(sku.kc_shuliang)}</Pair>
          </PairLine>
          <PairLine>
            <Pair label="单位：">{valueText(sku.unit)}</Pair>
            <Pair label="实盘数量：">
              <SkuCountStepper sku={sku} onCount={(count) => update({ count })} />
            </Pair>
          </PairLine>
          <PairLine>
            <Pair label="备注：">
              <InventoryManageRemarkInput content={sku.remark ?? ''} onChange={(remark) => update({ remark })} />
            </Pair>
          </PairLine>
        </>
      )}
    />
  );
}

/** Opens the sheet over the current page; `onConfirm` runs only on a valid "确认". */
export function showInventoryManageGoodsDialog(goods: Omit<InventoryManageGoodsDialogProps, 'onClose'>) {
  // The close function exists only once the sheet is being opened, which is why callers give every
  // prop but `onClose` and it is filled in here.
  return openQuantitySheet((close) => <InventoryManageGoodsDialog {...goods} onClose={close} />);
}
