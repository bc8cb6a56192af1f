// The year-month picker: a small dialog with a year line and a month line, each opening a sheet of
// choices. "确定" hands the first day of the chosen month (local time, 00:00) to `onConfirm`; "取消"
// and every other way of closing hand nothing. It always opens on the current year and month.
import { DownOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { CustomColor } from '../../utils/custom_color.ts';
import { fpx, rpx } from '../../utils/size.ts';
import { openBottomSheet } from '../bottom_sheet.tsx';
import { DialogUtil } from '../dialog_util.tsx';
import { DialogWidget } from '../dialog_widget.tsx';

/** The years the year sheet offers: its rows run 2000 … 2099 and start again, 9999 rows in all. */
export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2099;
export const YEAR_ROWS = 9999;
const yearAt = (row: number) => FIRST_YEAR + (row % (LAST_YEAR - FIRST_YEAR + 1));
const monthAt = (row: number) => row + 1;
const SHEET_HEIGHT = 300;
const ROW_HEIGHT = 48;
/** Rows drawn beyond each edge of the sheet, so that a fast scroll finds them there. */
const ROWS_BEYOND = 10;

export interface YearMonthPickerDialogProps {
  /** Receives day 1 of the chosen month at 00:00 local time, once per "确定". */
  onConfirm: (date: Date) => void;
  /** Closes the dialog (given by `showYearMonthPickerDialog`). */
  onClose: () => void;
}

/** Shows the picker over the page; resolves when it has closed, whichever way. */
export async function showYearMonthPickerDialog(onConfirm: (date: Date) => void): Promise<void> {
  await DialogUtil.show<void>((close) => (
    <YearMonthPickerDialog onConfirm={onConfirm} onClose={() => close(undefined)} />
  ));
}

/**
 * Opens a sheet of `count` rows at its first row, nothing marked; resolves with the value of the tapped
 * one, or undefined. Only the rows near the sheet's window are drawn.
 */
function pickFrom(label: string, count: number, valueAt: (row: number) => number): Promise<number | undefined> {
  return openBottomSheet<number>(
    (close) => <SheetRows label={label} count={count} valueAt={valueAt} onPick={close} />,
    sheetPanel,
  );
}

function SheetRows({
  label,
  count,
  valueAt,
  onPick,
}: {
  label: string;
  count: number;
  valueAt: (row: number) => number;
  onPick: (value: number) => void;
}) {
  const [top, setTop] = useState(0);
  const first = Math.max(0, Math.floor(top / ROW_HEIGHT) - ROWS_BEYOND);
  const last = Math.min(count, Math.ceil((top + SHEET_HEIGHT) / ROW_HEIGHT) + ROWS_BEYOND);
  const rows = Array.from({ length: last - first }, (_, i) => first + i);
  return (
    <div
      role="listbox"
      aria-label={label}
      style={sheetList}
      onScroll={(event) => setTop(event.currentTarget.scrollTop)}
    >
      <div style={{ position: 'relative', height: count * ROW_HEIGHT }}>
        {rows.map((row) => (
          <button
            key={row}
            type="button"
            role="option"
            aria-selected={false}
            aria-posinset={row + 1}
            aria-setsize={count}
            style={{ ...sheetRow, top: row * ROW_HEIGHT }}
            onClick={() => onPick(valueAt(row))}
          >
            {valueAt(row)}
          </button>
        ))}
      </div>
    </div>
  );
}

export function YearMonthPickerDialog({ onConfirm, onClose }: YearMonthPickerDialogProps) {
  // A new dialog starts from the clock, never from the opener's date.
  const [selectedYear, setSelectedYear] = useState(() => new Date().getFullYear());
  const [selectedMonth, setSelectedMonth] = useState(() => new Date().getMonth() + 1);

  const showYearPicker = async () => {
    const year = await pickFrom('选择年份', YEAR_ROWS, yearAt);
    if (year !== undefined) setSelectedYear(year);
  };
  const showMonthPicker = async () => {
    const month = await pickFrom('选择月份', 12, monthAt);
    if (month !== undefined) setSelectedMonth(month);
  };

  return (
    <DialogWidget
      title="请选择时间"
      child={
        <div style={{ padding: `${rpx(40)} ${rpx(50)} ${rpx(20)}` }}>
          <ChoiceLine label="选择年份:" value={selectedYear} onTap={() => void showYearPicker()} />
          <ChoiceLine label="选择月份:" value={selectedMonth} onTap={() => void showMonthPicker()} />
        </div>
      }
      buttonText="确定"
      cancelButtonText="取消"
      confirmFirst
      onConfirm={() => {
        onConfirm(new Date(selectedYear, selectedMonth - 1, 1, 0, 0, 0, 0));
        onClose();
      }}
      onCancel={onClose}
    />
  );
}

function ChoiceLine({ label, value, onTap }: { label: string; value: number; onTap: () => void }) {
  return (
    <button type="button" aria-label={`${label}${value}`} style={choiceLine} onClick={onTap}>
      <span style={{ color: '#000000', fontSize: fpx(28) }}>{label}</span>
      <span style={{ color: CustomColor.mainThemeBlue, fontSize: fpx(36), margin: `0 ${rpx(12)}` }}>{value}</span>
      <DownOutline style={{ fontSize: fpx(24), color: CustomColor.color888 }} />
    </button>
  );
}

const choiceLine: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 44,
  marginBottom: rpx(20),
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
};

const sheetPanel: CSSProperties = {
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  border: `1px solid ${CustomColor.colorddd}`,
};

const sheetList: CSSProperties = { height: SHEET_HEIGHT, overflowY: 'auto', WebkitOverflowScrolling: 'touch' };

const sheetRow: CSSProperties = {
  position: 'absolute',
  left: 0,
  display: 'block',
  width: '100%',
  height: ROW_HEIGHT,
  border: 'none',
  borderBottom: `1px solid ${CustomColor.colorf2}`,
  background: '#ffffff',
  color: CustomColor.color333,
  font: 'inherit',
  fontSize: fpx(30),
  textAlign: 'center',
};
