// The day of a statistics page with its drop-down arrow: a tap opens the day wheel at that day
// (nothing after today), and a confirmed day goes to `onPick`.
import { DownFill } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { CustomColor } from '../../../utils/custom_color.ts';
import { fpx, rpx } from '../../../utils/size.ts';
import { buttonReset } from '../../../widget/detail_row.tsx';
import { pickStatDay } from './date_range_sheet.tsx';
import { dayText } from './stat_dates.ts';

export interface StatDayButtonProps {
  day: Date;
  onPick: (day: Date) => void;
  /** Font size of the day, design units. */
  fontSize?: number;
  bold?: boolean;
}

export function StatDayButton({ day, onPick, fontSize = 28, bold = false }: StatDayButtonProps) {
  const pick = async () => {
    const picked = await pickStatDay(day);
    if (picked) onPick(picked);
  };
  return (
    <button
      type="button"
      aria-label="选择日期"
      style={{ ...buttonStyle, fontSize: fpx(fontSize), fontWeight: bold ? 600 : 400 }}
      onClick={() => void pick()}
    >
      {dayText(day)}
      <DownFill style={{ fontSize: fpx(20) }} />
    </button>
  );
}

const buttonStyle: CSSProperties = {
  ...buttonReset,
  width: 'auto',
  display: 'inline-flex',
  alignItems: 'center',
  gap: rpx(10),
  minHeight: 44,
  background: 'none',
  color: CustomColor.color333,
};
