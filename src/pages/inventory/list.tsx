// "盘点管理": the store's stock-take sheets, twenty a page, narrowed by the day and the type of the
// stock-take. A row opens the sheet; "添加盘点单" opens a new sheet and starts the list again after
// a submit there.
import { DownOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { textOf } from '../../models/record_fields.ts';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { DialogUtil } from '../../widget/dialog_util.tsx';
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
 * These positions run one ahead of the type codes, because "全部" takes 0: 周盘 is at 2 here and its
 * code is 1.
 */
const TYPE_NAMES = ['全部', '日盘', '周盘', '月盘', '其他'] as const;

/**
 * The day and the type are plain state, and `round` is what restarts the list. Every path that
 * changes a filter, the "清除" button included, goes through `startOver`.
 */
export function InventoryManageList() {
  const [day, setDay] = useState<Date | null>(null);
  const [type, setType] = useState(0);
  // Every filter choice starts again from page 1, the same choice made again too.
  const [round, setRound] = useState(0);
  // The change runs before the round is raised, so the read started by the new round already finds
  // the new filter.
  const startOver = (change: () => void) => {
    change();
    // Setting a filter to the value it already has would change nothing in React's eyes; the
    // counter differs each time, so the list restarts even then.
    setRound((n) => n + 1);
  };

  // The last argument holds `round` and not the filters themselves, so setting `day` or `type`
  // without `startOver` would leave the old rows under the new filter label.
  const list = useSheetList(
    'getInventoryCheckList',
    // "全部" sends no type; the others their stock-take type code, 0 日盘 … 3 其他.
    () => ({ date: dayParam(day), type: type === 0 ? '' : type - 1 }),
    [round],
  );

  // An empty pick keeps the current day. Going back to no day is left to the "清除" button, which is
  // rendered only while a day is set.
  const chooseDay = async () => {
    const picked = await pickFilterDay(day);
    if (picked) startOver(() => setDay(picked));
  };

  const chooseType = async () => {
    const index = await DialogUtil.bottomSheet(TYPE_NAMES, { title: '选择盘点类型' });
    // 0 is "全部", a valid choice that removes the type filter, so it must pass this test; undefined
    // and negative values leave the list alone.
    if (index !== undefined && index >= 0) startOver(() => setType(index));
  };

  // Blue marks a filter that is narrowing the list; the type counts as unset at 0, the day at
  // null.
  const dayColor = day ? CustomColor.mainThemeBlue : CustomColor.color333;
  const typeColor = type !== 0 ? CustomColor.mainThemeBlue : CustomColor.color333;

  // The button for a new sheet calls `list.reload` rather than `startOver`, so the chosen day and
  // type stay as they are.
  return (
    <Screen bar={{ title: '盘点管理' }}>
      <div style={filterBar}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <button type="button" aria-label="盘点日期" style={{ ...filterButton, color: dayColor }} onClick={chooseDay}>
            {day ? dayParam(day) : '盘点日期'}
            <DownOutline style={{ fontSize: fpx(22) }} />
          </button>
          {day && (
            <button
              type="button"
              style={{ ...filterButton, padding: `0 ${rpx(10)}`, color: CustomColor.mainThemeBlue }}
              onClick={() => startOver(() => setDay(null))}
            >
              清除
            </button>
          )}
        </div>
        <button
          type="button"
          aria-label="盘点类型"
          style={{ ...filterButton, flex: 1, color: typeColor }}
          onClick={chooseType}
        >
          {TYPE_NAMES[type]}
          <DownOutline style={{ fontSize: fpx(22) }} />
        </button>
      </div>
      <SheetListView
        list={list}
        emptyText="暂无盘点单"
        detailPage="InventoryManageListDetail"
        title={(row) => `盘点单号${textOf(row.inventory_sn)}`}
        lines={(row) => (
          <>
            <div style={{ ...rowLine, display: 'flex', gap: rpx(30), flexWrap: 'wrap' }}>
              <span>仓库：{textOf(row.warehouse_name)}</span>
              <span>盘点类型: {textOf(row.type)}</span>
            </div>
            <div style={rowLine}>盘点日期: {textOf(row.addTime)}</div>
          </>
        )}
      />
      {newSheetButton('添加盘点单', 'InventoryManageAdd', () => void list.reload())}
    </Screen>
  );
}
