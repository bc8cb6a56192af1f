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

/** The years the year sheet offers. */
export const FIRST_YEAR = 2000;
export const LAST_YEAR = 2099;
const YEARS = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
const SHEET_HEIGHT = 300;
const ROW_HEIGHT = 48;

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

/** Opens a sheet of `values` at its first row, nothing marked; resolves with the tapped one, or undefined. */
function pickFrom(label: string, values: readonly number[]): Promise<number | undefined> {
  return openBottomSheet<number>(
    (close) => (
      <div role="listbox" aria-label={label} style={sheetList}>
        {values.map((value) => (
          <button
            key={value}
            type="button"
            role="option"
            aria-selected={false}
            style={sheetRow}
            onClick={() => close(value)}
          >
            {value}
          </button>
        ))}
      </div>
    ),
    sheetPanel,
  );
}

export function YearMonthPickerDialog({ onConfirm, onClose }: YearMonthPickerDialogProps) {
  // A new dialog starts from the clock, never from the opener's date.
  const [selectedYear, setSelectedYear] = useState(() => new Date().getFullYear());
  const [selectedMonth, setSelectedMonth] = useState(() => new Date().getMonth() + 1);

  const showYearPicker = async () => {
    const year = await pickFrom('选择年份', YEARS);
    if (year !== undefined) setSelectedYear(year);
  };
  const showMonthPicker = async () => {
    const month = await pickFrom('选择月份', MONTHS);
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
