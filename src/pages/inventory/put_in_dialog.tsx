// The stock-in quantity sheet: how many of every SKU of one goods come into stock.

import { openQuantitySheet, Pair, PairLine, QuantitySheet, SkuCountStepper } from './quantity_sheet.tsx';
import { type ChosenGoods, type StockSku, valueText } from './stock_records.ts';

export interface InventoryManagePutInDialogProps {
  goodsName: string;
  goodsId: number;
  skus: StockSku[];
  onConfirm: (entry: ChosenGoods) => void;
  onClose: () => boolean;
}

export function InventoryManagePutInDialog({ onClose, ...goods }: InventoryManagePutInDialogProps) {
  return (
    <QuantitySheet
      {...goods}
      onClose={onClose}
      emptyMessage="请填写入库数量"
      renderRow={(sku, update) => (
        <>
          <PairLine>
            <Pair label="规格：">{valueText(sku.name)}</Pair>
            <Pair label="库存：">{valueText(sku.kc_shuliang)}</Pair>
          </PairLine>
          <PairLine>
            <Pair label="单位：">{valueText(sku.unit)}</Pair>
            <Pair label="入库数量：">
              <SkuCountStepper sku={sku} onCount={(count) => update({ count })} />
            </Pair>
          </PairLine>
        </>
      )}
    />
  );
}

/** Opens the sheet over the current page; `onConfirm` runs only on a valid "确认". */
export function showInventoryManagePutInDialog(goods: Omit<InventoryManagePutInDialogProps, 'onClose'>) {
  return openQuantitySheet((close) => <InventoryManagePutInDialog {...goods} onClose={close} />);
}
