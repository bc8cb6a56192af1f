// The date-range sheet of the statistics pages and their day picker.
//
// - openDateRangeSheet({ start, end, mode }): a bottom sheet "请选择筛选日期" with a start and an end
//   box, "重置" and "确定". Resolves with the range "确定" accepted (both days, or both undefined), or
//   undefined when the sheet closed another way. Nothing outside the sheet changes before "确定":
//   "重置" empties only the sheet's boxes.
// - useDateRangeFilter(mode): the range in force on a page and `openFilter` for its "筛选". Its `query`
//   ("begin_date", "end_date" as "yyyy-MM-dd" or empty, and a `round` that grows with every "确定")
//   goes into the page's list query, so that every "确定" reloads from page 1, an unchanged range too.
// - pickStatDay(current): the day wheel opened at `current`, nothing after today.
import { type CSSProperties, useState } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { PickerUtil } from '../../../utils/picker_util.tsx';
import { fpx, rpx } from '../../../utils/size.ts';
import { openBottomSheet } from '../../../widget/bottom_sheet.tsx';
import { CustomButton } from '../../../widget/custom_button.tsx';
import { ToastUtil } from '../../../widget/toast_util.tsx';
import {
  dayText,
  isDayBefore,
  monthText,
  type RangeLimits,
  rangeLimits,
  rangeProblem,
  type StatMonthMode,
} from './stat_dates.ts';

export interface DateRange {
  start: Date | undefined;
  end: Date | undefined;
}

export interface DateRangeSheetOptions extends DateRange {
  mode: StatMonthMode;
  /** The moment the sheet opens; the latest day of month mode. Default now. */
  now?: Date;
}

export function openDateRangeSheet({
  start,
  end,
  mode,
  now = new Date(),
}: DateRangeSheetOptions): Promise<DateRange | undefined> {
  const limits = rangeLimits(mode, start, now);
  return openBottomSheet<DateRange>((close) => (
    <DateRangeSheet initial={{ start, end }} limits={limits} onConfirm={close} />
  ));
}

export interface DateRangeQuery {
  begin_date: string;
  end_date: string;
  round: number;
}

export function useDateRangeFilter(mode: StatMonthMode): {
  range: DateRange;
  query: DateRangeQuery;
  openFilter: () => Promise<void>;
} {
  const [state, setState] = useState<DateRange & { round: number }>({ start: undefined, end: undefined, round: 0 });
  const openFilter = async () => {
    const chosen = await openDateRangeSheet({ start: state.start, end: state.end, mode });
    if (chosen) setState((s) => ({ ...chosen, round: s.round + 1 }));
  };
  return {
    range: { start: state.start, end: state.end },
    query: {
      begin_date: state.start ? dayText(state.start) : '',
      end_date: state.end ? dayText(state.end) : '',
      round: state.round,
    },
    openFilter,
  };
}

export function pickStatDay(current: Date): Promise<Date | undefined> {
  return PickerUtil.datePicker(current, undefined, new Date());
}

/** The wheel starts at `day`, else today, kept within the limits. */
function startOf(day: Date | undefined, { min, max }: { min: Date; max: Date }): Date {
  const at = day ?? new Date();
  if (at < min) return min;
  if (at > max) return max;
  return at;
}

function DateRangeSheet({
  initial,
  limits,
  onConfirm,
}: {
  initial: DateRange;
  limits: RangeLimits;
  onConfirm: (range: DateRange) => void;
}) {
  const [range, setRange] = useState<DateRange>(initial);

  const pickStart = async () => {
    const day = await PickerUtil.datePicker(startOf(range.start, limits.start), limits.start.min, limits.start.max);
    if (day) setRange((r) => ({ ...r, start: day }));
  };

  const pickEnd = async () => {
    const from = range.start;
    if (!from) {
      ToastUtil.showToast('请先选择开始时间');
      return;
    }
    const day = await PickerUtil.datePicker(startOf(range.end, limits.end), limits.end.min, limits.end.max);
    if (!day) return;
    if (isDayBefore(day, from)) {
      ToastUtil.showToast('结束时间不能早于开始时间');
      return;
    }
    setRange((r) => ({ ...r, end: day }));
  };

  const confirm = () => {
    const problem = rangeProblem(range.start, range.end);
    if (problem) ToastUtil.showToast(problem);
    else onConfirm(range);
  };

  return (
    <div style={panelStyle}>
      <div style={titleStyle}>请选择筛选日期</div>
      <div style={boxesStyle}>
        <DateBox placeholder="请选择开始时间" day={range.start} onTap={pickStart} />
        <span style={dashStyle} aria-hidden />
        <DateBox placeholder="请选择结束时间" day={range.end} onTap={pickEnd} />
      </div>
      <div style={buttonsStyle}>
        <CustomButton
          text="重置"
          plain
          radius={rpx(8)}
          width="100%"
          height={rpx(80)}
          style={{ flex: 1 }}
          onTap={() => setRange({ start: undefined, end: undefined })}
        />
        <CustomButton text="确定" radius={rpx(8)} width="100%" height={rpx(80)} style={{ flex: 1 }} onTap={confirm} />
      </div>
    </div>
  );
}

function DateBox({ placeholder, day, onTap }: { placeholder: string; day: Date | undefined; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={placeholder}
      onClick={onTap}
      style={{ ...boxStyle, color: day ? CustomColor.color333 : CustomColor.color888 }}
    >
      {day ? monthText(day) : placeholder}
    </button>
  );
}

const panelStyle: CSSProperties = { padding: `0 ${rpx(30)} ${rpx(30)}` };
const titleStyle: CSSProperties = {
  padding: `${rpx(30)} 0`,
  textAlign: 'center',
  fontSize: fpx(32),
  fontWeight: 600,
  color: CustomColor.color333,
};
const boxesStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: rpx(16) };
const boxStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: rpx(80),
  minHeight: 44,
  border: 'none',
  borderRadius: rpx(8),
  background: CustomColor.colorf2,
  font: 'inherit',
  fontSize: fpx(28),
};
const dashStyle: CSSProperties = { width: rpx(24), height: 1, background: CustomColor.color888 };
const buttonsStyle: CSSProperties = { display: 'flex', gap: rpx(24), marginTop: rpx(48) };
