// The two tick-list sheets of the coupon form: the days a coupon cannot be used, and the dish
// categories of its goods limit. Each ticks the earlier choice, "确认" hands the ticked rows back (in
// list order, with their place in the list) and closes; "取消" closes without a choice.
import { type CSSProperties, useEffect, useState } from 'react';
import { isRecord, type ServerRecord } from '../../../models/record_fields.ts';
import { useUserModel } from '../../../provider/user_model.ts';
import { argb, CustomColor } from '../../../utils/custom_color.ts';
import { takenData } from '../../../utils/http/answer_reader.ts';
import { DioUtils } from '../../../utils/http/dio_utils.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { openBottomSheet } from '../../../widget/bottom_sheet.tsx';
import { buttonReset } from '../../../widget/detail_row.tsx';
import { listEmptyWidget } from '../../../widget/list_empty_widget.tsx';
import { TickMark } from '../../../widget/tick_bar.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import { usePageRead } from '../../../widget/use_page_read.ts';

/** One ticked row as the pickers hand it back. */
export interface ChoiceItem {
  id: unknown;
  name: string;
  /** The row's place in the picker's list, from 0. */
  index: number;
}

export interface ChoiceRow {
  id: unknown;
  name: string;
  checked: boolean;
}

export interface PickerProps {
  /** The earlier choice: maps with at least "id". */
  chosen?: readonly { id?: unknown }[] | null;
  onChosen: (items: ChoiceItem[]) => void;
  onCancel: () => void;
}

export const DAY_CHOICES = [
  { id: '1', name: '周一' },
  { id: '2', name: '周二' },
  { id: '3', name: '周三' },
  { id: '4', name: '周四' },
  { id: '5', name: '周五' },
  { id: '6', name: '周六' },
  { id: '7', name: '周日' },
  { id: '8', name: '节假日' },
] as const;

/** The rows ticked where the earlier choice holds their id; ids match only as values of one type. */
export function tickChosen(rows: readonly ChoiceRow[], chosen: PickerProps['chosen']): ChoiceRow[] {
  if (!chosen || chosen.length === 0) return [...rows];
  return rows.map((row) => (chosen.some((item) => item.id === row.id) ? { ...row, checked: true } : row));
}

/** The ticked rows, in list order. */
export function checkedItems(rows: readonly ChoiceRow[]): ChoiceItem[] {
  return rows.flatMap((row, index) => (row.checked ? [{ id: row.id, name: row.name, index }] : []));
}

/** The sheet's panel: header with "取消", the title and "确认", then the rows (or what stands for them). */
function ChoicePanel({
  title,
  rows,
  setRows,
  onChosen,
  onCancel,
  list,
}: {
  title: string;
  rows: ChoiceRow[];
  setRows: (rows: ChoiceRow[]) => void;
  list?: (rowsView: React.ReactNode) => React.ReactNode;
} & Omit<PickerProps, 'chosen'>) {
  const rowsView = rows.map((row, index) => (
    <button
      key={String(row.id)}
      type="button"
      aria-pressed={row.checked}
      aria-label={row.name}
      style={rowStyle}
      onClick={() => setRows(rows.map((r, i) => (i === index ? { ...r, checked: !r.checked } : r)))}
    >
      <span style={{ flex: 1 }}>{row.name}</span>
      <TickMark ticked={row.checked} />
    </button>
  ));
  return (
    <div style={panel}>
      <div style={header}>
        <button
          type="button"
          style={{ ...buttonReset, ...headerButton, color: CustomColor.color333 }}
          onClick={onCancel}
        >
          取消
        </button>
        <span style={{ fontSize: fpx(32), color: CustomColor.color333 }}>{title}</span>
        <button
          type="button"
          style={{ ...buttonReset, ...headerButton, color: CustomColor.mainThemeBlue }}
          onClick={() => onChosen(checkedItems(rows))}
        >
          确认
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>{list ? list(rowsView) : rowsView}</div>
    </div>
  );
}

export function MemberDisabledDatePicker({ chosen, onChosen, onCancel }: PickerProps) {
  const [rows, setRows] = useState<ChoiceRow[]>(() =>
    tickChosen(
      DAY_CHOICES.map((day) => ({ ...day, checked: false })),
      chosen,
    ),
  );
  return <ChoicePanel title="选择不可用日期" rows={rows} setRows={setRows} onChosen={onChosen} onCancel={onCancel} />;
}

export function MemberCouponGoodsCatePicker({ chosen, onChosen, onCancel }: PickerProps) {
  const token = useUserModel((user) => user.token);
  // The categories are read once, when the sheet opens; a failure shows the failure view only.
  const categories = usePageRead<ChoiceRow[]>(
    async () => {
      const data = takenData(
        await DioUtils.request('getLimitCateList', { method: 'GET', parameters: { token } }),
        'flag',
      );
      if (!Array.isArray(data)) return undefined;
      const loaded = data.filter(isRecord).map((row: ServerRecord) => ({
        id: row.id,
        name: row.name === undefined || row.name === null ? '' : String(row.name),
        checked: row.checked === true,
      }));
      return tickChosen(loaded, chosen);
    },
    [],
    { failToast: null },
  );
  const { status, value: rows, setValue: setRows } = categories;

  // The overlay stays until the categories are in, or until the sheet closes before that.
  useEffect(() => {
    if (status === 0) return ToastUtil.showLoading({ text: '加载中' });
  }, [status]);

  return (
    <ChoicePanel
      title="选择分类"
      rows={rows}
      setRows={setRows}
      // Before the categories are in, or after they failed, "确认" hands back an empty choice.
      onChosen={onChosen}
      onCancel={onCancel}
      list={(rowsView) => listEmptyWidget(rows.length, status, { child: rowsView, emptyText: '暂无商品分类' })}
    />
  );
}

type Picker = typeof MemberDisabledDatePicker;

function openPicker(Picker: Picker, chosen: PickerProps['chosen']): Promise<ChoiceItem[] | undefined> {
  return openBottomSheet<ChoiceItem[] | undefined>((close) => (
    <Picker chosen={chosen} onChosen={(items) => close(items)} onCancel={() => close(undefined)} />
  ));
}

/** The days picker in a sheet; resolves with the new choice, or undefined when left without one. */
export const pickDisabledDays = (chosen: PickerProps['chosen']) => openPicker(MemberDisabledDatePicker, chosen);

/** The category picker in a sheet; resolves with the new choice, or undefined when left without one. */
export const pickLimitCategories = (chosen: PickerProps['chosen']) => openPicker(MemberCouponGoodsCatePicker, chosen);

const panel: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '60vh',
  background: '#ffffff',
  borderTopLeftRadius: rpx(30),
  borderTopRightRadius: rpx(30),
  overflow: 'hidden',
};
const header: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  height: rpx(100),
  borderBottom: `1px solid ${CustomColor.colorf2}`,
  flex: 'none',
};
const headerButton: CSSProperties = { minWidth: 44, minHeight: 44, padding: `0 ${rpx(30)}`, fontSize: fpx(30) };
const rowStyle: CSSProperties = {
  ...buttonReset,
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: rpx(100),
  padding: `0 ${rpx(30)}`,
  borderBottom: `1px solid ${argb(0xffe5e5e5)}`,
  fontSize: fpx(30),
  color: CustomColor.color333,
  textAlign: 'left',
  boxSizing: 'border-box',
};
