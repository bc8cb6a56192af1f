// "新增库单": a new stock-in sheet. Goods come from the stock goods picker with the quantities booked
// in; a goods added again replaces its entry at the top. The stock house and the date are only shown.
import { useState } from 'react';
import { useUserModel } from '../../provider/user_model.ts';
import { CommonStyle } from '../../utils/common_style.ts';
import { dayText } from '../../utils/dates.ts';
import { showInventoryManagePutInDialog } from './put_in_dialog.tsx';
import { stockInJsonList, valueText } from './stock_records.ts';
import { InfoCell, SheetGoods, SkuPairs, SubmitBar, sheetBody, useStockHouse, useStockSheet } from './stock_sheet.tsx';

export function InventoryManagePutIn() {
  const token = useUserModel((user) => user.token);
  const houseName = useStockHouse().value.name;
  // The day the page was opened.
  const [day] = useState(() => dayText(new Date()));
  const { sheet, add, addGoods, remove, submit, appBar } = useStockSheet({
    pickerMode: 0,
    sheetList: 'getInventoryPutInList',
  });

  return (
    <div style={CommonStyle.page}>
      {appBar('新增库单')}
      <div style={sheetBody}>
        <div style={{ background: '#ffffff' }}>
          <InfoCell label="库房名称" value={houseName} />
          <InfoCell label="入库日期" value={day} />
        </div>
        <SheetGoods
          title="入库商品"
          sheet={sheet}
          onAdd={() => void addGoods()}
          onEdit={(entry) => void showInventoryManagePutInDialog({ ...entry, onConfirm: add })}
          onRemove={(goodsId) => void remove(goodsId)}
          renderSku={(sku) => (
            <>
              <SkuPairs>
                <span>规格：{valueText(sku.name)}</span>
                <span>单价：¥{valueText(sku.price)}</span>
              </SkuPairs>
              <SkuPairs>
                <span>单位：{valueText(sku.unit)}</span>
                <span>入库数量：{sku.count}</span>
              </SkuPairs>
            </>
          )}
        />
      </div>
      <SubmitBar
        text="提交入库"
        shown={sheet.length > 0}
        onTap={() =>
          void submit('确认提交入库？', 'submitInventoryPutIn', { token, json_list: stockInJsonList(sheet) })
        }
      />
    </div>
  );
}
