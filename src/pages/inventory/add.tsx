// "新增盘点": a new stock-take sheet of the store's stock house. Goods come from the stock goods picker
// with their counted quantities; a goods added again replaces its entry at the top.
import { useState } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { LoadingWidget } from '../../widget/custom_loading.tsx';
import { DialogUtil } from '../../widget/dialog_util.tsx';
import { showInventoryManageGoodsDialog } from './goods_dialog.tsx';
import { stockTakeJsonList, valueText } from './stock_records.ts';
import {
  InfoCell,
  SheetGoods,
  SkuPairs,
  SkuRemark,
  SubmitBar,
  sheetBody,
  useStockHouse,
  useStockSheet,
} from './stock_sheet.tsx';

/**
 * The position of a name is the code submitted as `type`, 0 for 日盘 up to 3 for 其他, so reordering
 * the names changes what is sent.
 */
export const STOCK_TAKE_TYPES = ['日盘', '周盘', '月盘', '其他'] as const;

/**
 * Joins three sources: the stock house read, which gates the page, the chosen type, and the sheet
 * entries kept by `useStockSheet`. Editing a card opens the quantity sheet filled from that entry
 * and hands the confirmed one to `add`. The submit bar is shown only while the sheet has entries,
 * and the JSON is built from the sheet at the moment of the tap.
 */
export function InventoryManageAdd() {
  const token = useUserModel((user) => user.token);
  // Until the stock house is in, the page shows only its loading view.
  const { status, value: house } = useStockHouse();
  // Starts on 日盘, so a sheet submitted without touching the type sends "0".
  const [type, setType] = useState(0);
  // Mode 1 is the one in which the picker opens the stock-take quantity sheet; the stock-in page
  // passes 0.
  const { sheet, add, addGoods, remove, submit, appBar } = useStockSheet({
    pickerMode: 1,
    sheetList: 'getInventoryCheckList',
  });

  const chooseType = async () => {
    const index = await DialogUtil.bottomSheet(STOCK_TAKE_TYPES, { title: '选择盘点类型' });
    // Index 0 is a real choice, so the test is against undefined and negative values rather than
    // for truthiness. Either of those leaves the type as it was.
    if (index !== undefined && index >= 0) setType(index);
  };

  // A failed read also has a status other than 1, so it stays on the loading view. Without a stock
  // house there is no way to add goods or submit.
  return (
    <div style={CommonStyle.page}>
      {appBar('新增盘点')}
      {status !== 1 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingWidget text="努力加载中" size={28} />
        </div>
      ) : (
        <>
          <div style={sheetBody}>
            <div style={{ background: '#ffffff' }}>
              <InfoCell label="盘点仓库" value={house.name} />
              <InfoCell label="盘点类型" value={STOCK_TAKE_TYPES[type] ?? ''} onTap={() => void chooseType()} />
              <InfoCell label="账面总金额" value={`${house.total}元`} />
            </div>
            <SheetGoods
              title="盘点商品"
              sheet={sheet}
              onAdd={() => void addGoods()}
              onEdit={(entry) => void showInventoryManageGoodsDialog({ ...entry, onConfirm: add })}
              onRemove={(goodsId) => void remove(goodsId)}
              renderSku={(sku) => (
                <>
                  <SkuPairs>
                    <span>规格：{valueText(sku.name)}</span>
                    <span>账面数量：{valueText(sku.kc_shuliang)}</span>
                  </SkuPairs>
                  <SkuPairs>
                    <span>单位：{valueText(sku.unit)}</span>
                    <span>实盘数量：{sku.count}</span>
                  </SkuPairs>
                  <SkuRemark remark={sku.remark} />
                </>
              )}
            />
          </div>
          <SubmitBar
            text="提交盘点单"
            shown={sheet.length > 0}
            onTap={() =>
              void submit('确认提交盘点单？', 'submitInventoryCheck', {
                token,
                type: String(type),
                json_list: stockTakeJsonList(sheet),
              })
            }
          />
        </>
      )}
    </div>
  );
}
