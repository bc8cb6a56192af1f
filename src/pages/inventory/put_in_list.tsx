// "采购入库": the store's stock-in sheets, twenty a page, narrowed by day. A row opens the sheet;
// "新增入库单" opens a new sheet and starts the list again after a submit there.
import { DownOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { textOf } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { Filters } from '../../utils/filters.ts';
import { fpx } from '../../utils/size.ts';
import { Screen } from '../../widget/screen.tsx';
import {
  dayParam,
  filterBar,
  filterButton,
  newSheetButton,
  pickFilterDay,
  rowLine,
  SheetListView,
  useSheetList,
} from './sheet_list.tsx';

/**
 * The chosen day and a reload counter drive the list together: the day only feeds the request,
 * while the counter alone tells the list to begin again. Confirming the same day twice therefore
 * still reloads.
 */
export function InventoryManagePutInList() {
  const [day, setDay] = useState<Date | null>(null);
  // Every day choice and every clearing starts again from page 1.
  const [round, setRound] = useState(0);
  // Both updates belong together: a new day without a new round would leave rows of the old filter
  // on screen, and later pages would then be asked for with the new date.
  const startOver = (next: Date | null) => {
    setDay(next);
    setRound((n) => n + 1);
  };

  // The filter function is read at every load, so each further page carries the same date as page
  // 1; with no day chosen, `date` is sent as the empty text.
  const list = useSheetList('getInventoryPutInList', () => ({ date: dayParam(day) }), [round]);

  const chooseDay = async () => {
    const picked = await pickFilterDay(day);
    // Leaving the wheel without confirming gives null, which keeps the current filter and rows;
    // clearing goes through its own button.
    if (picked) startOver(picked);
  };

  return (
    <Screen bar={{ title: '采购入库' }}>
      <div style={{ ...filterBar, justifyContent: 'space-between' }}>
        <button type="button" aria-label="筛选日期" style={filterButton} onClick={chooseDay}>
          {day ? (
            <span>
              筛选日期：<span style={{ color: CustomColor.mainThemeBlue }}>{dayParam(day)}</span>
            </span>
          ) : (
            '筛选日期'
          )}
          <DownOutline style={{ fontSize: fpx(22) }} />
        </button>
        {day && (
          <button
            type="button"
            style={{ ...filterButton, color: CustomColor.mainThemeBlue }}
            onClick={() => startOver(null)}
          >
            清除筛选
          </button>
        )}
      </div>
      <SheetListView
        list={list}
        emptyText="暂无入库记录"
        detailPage="InventoryManagePutInListDetail"
        title={(row) => `入库单号:${textOf(row.stock_record_sn)}`}
        lines={(row) => (
          <div style={rowLine}>
            入库日期: {Filters.formatTime(row.addTime as number | string | undefined, 'yy-mm-dd hh:mm')}
          </div>
        )}
      />
      {newSheetButton('新增入库单', 'InventoryManagePutIn', () => void list.reload())}
    </Screen>
  );
}
